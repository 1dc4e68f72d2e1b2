import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { companyName, settleInEmail } from '../../utils/config'
import ShopSettleIn from './shopSettleIn.vue'
import AboutLumo from './aboutLumo.vue'

describe('settle-in and about pages', () => {
  it('the settle-in card: title first, the five criteria each marked, then the configured address', () => {
    const items = mount(ShopSettleIn).findAll('[data-testid="settle-in-card"] > *').map((n) => n.text())
    expect(items).toHaveLength(13)
    expect(items[0]).toBe('想加入Lumo')
    expect(items.slice(5, 10).every((t) => t.startsWith('※'))).toBe(true)
    expect(items[11]).toBe('您可以发邮件至：' + settleInEmail)
  })

  it('the about card: three paragraphs naming the platform and the configured company', () => {
    const paragraphs = mount(AboutLumo).findAll('[data-testid="about-paragraph"]').map((n) => n.text())
    expect(paragraphs).toHaveLength(3)
    expect(paragraphs[0]).toContain('珠宝智能搭配平台')
    expect(paragraphs[0]).toContain(companyName)
  })
})
