/*
 * Mounts the sheet for choosing a return reason and checks both directions: markedId decides which
 * mark looks active, and taps come back to the parent as mark and confirm events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReasonSheet from './ReasonSheet.vue'

const REASONS = [
  { id: 1, name: '七天无理由退货' },
  { id: 3, name: '质量问题' },
]

describe('ReasonSheet', () => {
  it('marks only the reason whose id is marked, with its picture; none when nothing is', async () => {
    const w = mount(ReasonSheet, { props: { reasons: REASONS, markedId: 3 } })
    const marks = () => w.findAll('[data-testid="reason-mark"]')
    expect(marks().map((m) => m.classes('return_btn_active'))).toEqual([false, true])
    expect(marks()[1].find('img').attributes('src')).toBe('/static/images/ic_cart_return_excuse.png')
    // No reason in the list has id 0, so 0 serves as "nothing marked".
    await w.setProps({ markedId: 0 })
    expect(marks().map((m) => m.classes('return_btn_active'))).toEqual([false, false])
  })

  it('answers its marks and "确认"; a tap on the dark surroundings does nothing', async () => {
    const w = mount(ReasonSheet, { props: { reasons: REASONS, markedId: 0 } })
    await w.find('[data-testid="reason-sheet"]').trigger('click')
    await w.findAll('[data-testid="reason-option"]')[0].trigger('click')
    // By now the surroundings and an option row have been tapped. Neither may emit anything; a
    // reason is chosen through its mark, not through the row around it.
    expect(w.emitted()).not.toHaveProperty('mark')
    expect(w.emitted()).not.toHaveProperty('confirm')
    await w.findAll('[data-testid="reason-mark"]')[0].trigger('click')
    await w.find('[data-testid="reason-confirm"]').trigger('click')
    // The mark event carries the whole reason object, not just its id.
    expect(w.emitted('mark')).toEqual([[REASONS[0]]])
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('with no reasons shows its title and "确认" alone', () => {
    const w = mount(ReasonSheet, { props: { reasons: [], markedId: 0 } })
    expect(w.text()).toBe('退货理由确认')
  })
})
