/*
 * Checks the short label of an order status, including the text shared by 8 to 11 and the empty
 * text for unknown values. A status given as text, '6', reads like the number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusTips from './StatusTips.vue'

describe('StatusTips', () => {
  it.each([
    [0, '待付款'],
    [3, '申请退款中'],
    [7, '订单关闭'],
    [8, '已完成'],
    [9, '已完成'],
    [10, '已完成'],
    [11, '已完成'],
    ['6', '纠纷处理'],
    [12, ''],
    [-1, ''],
  ])('order status %s reads "%s"', (orderStatus, label) => {
    expect(mount(StatusTips, { props: { orderStatus } }).text()).toBe(label)
  })

  it('follows its property', async () => {
    const tips = mount(StatusTips, { props: { orderStatus: 1 } })
    await tips.setProps({ orderStatus: 2 })
    expect(tips.text()).toBe('待收货')
  })
})
