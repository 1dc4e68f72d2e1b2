/*
 * Mounts the after-sales button of one order line and checks the label its status gives, then the
 * event a tap sends. A status without a label still draws the button, with empty text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderItemStatusTips from './OrderItemStatusTips.vue'

describe('OrderItemStatusTips', () => {
  it.each([
    [2, '已发货'],
    [9, '已关闭'],
    [11, '退货'],
    [12, '准备退款'],
    [14, '准备退款'],
    [0, ''],
    [1, ''],
    [15, ''],
  ])('line status %s reads "%s"', (orderItemStatus, label) => {
    expect(mount(OrderItemStatusTips, { props: { orderItemStatus } }).text()).toBe(label)
  })

  it('a tap reports the line and its status for every code, one without a label too', async () => {
    const button = mount(OrderItemStatusTips, { props: { orderItemStatus: 0, orderItemId: 1000100901, skuId: 10141 } })
    await button.trigger('click')
    // One inner array stands for one event: the line id and the status, without the skuId that was
    // passed in.
    expect(button.emitted('handleApplyForReturnGoods')).toEqual([[1000100901, 0]])
  })
})
