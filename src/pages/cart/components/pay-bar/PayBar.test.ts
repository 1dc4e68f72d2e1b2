/*
 * Mounts the pay bar with a text amount and a slotted button, checking that "3615.2" isn't padded
 * to two decimals.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayBar from './PayBar.vue'

describe('pay bar', () => {
  it('shows the amount as sent beside the page\'s button', () => {
    const wrapper = mount(PayBar, { props: { totalPrice: '3615.2' }, slots: { default: '<button class="pay-bar__button">微信支付</button>' } })
    expect(wrapper.text()).toBe('总价:￥3615.2微信支付')
  })
})
