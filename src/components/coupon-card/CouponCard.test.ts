/*
 * Checks the coupon card at two levels: the function that picks a background from position and
 * validity, and the mounted component that has to show the same picture. The remaining tests mount
 * the card with variations of one shared coupon to check its texts and its last-in-list class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './CouponCard.vue'
import { couponBackground } from './coupon'

const coupon = { couponId: 1, couponMoney: 20, startTime: '2024.01.01', endTime: '2024/02/01 23:59', couponRemarks: '满199元可用' }

describe('coupon card', () => {
  // Positions 2 and 3 prove the colours alternate rather than stopping after the first pair; the
  // two expired rows prove position no longer matters.
  it.each([
    [0, true, 'ic_coupon_bg_blue.png'],
    [1, true, 'ic_coupon_bg_red.png'],
    [2, true, 'ic_coupon_bg_blue.png'],
    [3, true, 'ic_coupon_bg_red.png'],
    [0, false, 'ic_coupon_bg_grey.png'],
    [1, false, 'ic_coupon_bg_grey.png'],
  ])('position %i, valid %s: %s', (idx, isValid, file) => {
    expect(couponBackground(idx, isValid)).toBe(`/static/images/${file}`)
    const wrapper = mount(CouponCard, { props: { coupon, idx, isValid } })
    expect(wrapper.get('[data-testid="coupon-card"]').attributes('style')).toContain(`/static/images/${file}`)
  })

  it('shows the amount and both dates exactly as sent; an empty condition leaves "使用条件：" alone', () => {
    // The amount is a string here because converting it to a number would turn 9.90 into 9.9.
    const wrapper = mount(CouponCard, { props: { coupon: { ...coupon, couponMoney: '9.90', couponRemarks: '' } } })
    expect(wrapper.get('[data-testid="coupon-money"]').text()).toBe('9.90')
    expect(wrapper.get('[data-testid="coupon-validity"]').text()).toBe('有效期：2024.01.01 - 2024/02/01 23:59')
    expect(wrapper.get('[data-testid="coupon-remarks"]').text()).toBe('使用条件：')
  })

  it('the last card of its list has no gap under it', () => {
    expect(mount(CouponCard, { props: { coupon, isLast: true } }).classes()).toContain('coupon-card--last')
    expect(mount(CouponCard, { props: { coupon } }).classes()).not.toContain('coupon-card--last')
  })
})
