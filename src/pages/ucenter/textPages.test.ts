/*
 * Mounts the two static text pages without host, store or server, and checks their wording and the
 * order of their items. Contact address and company name are compared with the configuration, so
 * changing them there does not break these cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { companyName, settleInEmail } from '../../utils/config'
import ShopSettleIn from './shopSettleIn.vue'
import AboutLumo from './aboutLumo.vue'

const items = (page: object) => mount(page).findAll('[data-testid="text-card"] > *').map((n) => n.text())

describe('settle-in and about pages', () => {
  it('the settle-in card: nine items, the title first, the five marked criteria sixth, the configured address eighth', () => {
    const page = mount(ShopSettleIn)
    const lines = page.findAll('[data-testid="text-card"] > *').map((n) => n.text())
    expect(lines).toHaveLength(9)
    expect(lines[0]).toBe('想加入Lumo')
    // `:nth-child` counts from 1, so 6 is the item at `lines[5]`; likewise `lines[7]` below is the
    // eighth.
    const criteria = page.findAll('[data-testid="text-card"] > :nth-child(6) [data-testid="settle-in-criterion"]').map((n) => n.text())
    expect([criteria.length, criteria.every((t) => t.startsWith('※'))]).toEqual([5, true])
    expect(lines[7]).toBe('您可以发邮件至：' + settleInEmail)
  })

  it('the about card: three paragraphs naming the platform and the configured company', () => {
    // `items` returns only the card's direct children, in page order.
    const paragraphs = items(AboutLumo)
    expect(paragraphs).toHaveLength(3)
    expect(paragraphs[0]).toContain('珠宝智能搭配平台')
    expect(paragraphs[0]).toContain(companyName)
  })
})
