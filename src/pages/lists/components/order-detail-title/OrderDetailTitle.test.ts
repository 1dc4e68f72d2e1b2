/*
 * Checks the order banner by mounting it with one set of props and reading back what it drew. The
 * banner helper turns the markup into a plain object, so a single toEqual compares visibility,
 * picture, texts and note together. One table covers values that draw something, a second one
 * values that draw nothing, and the last test changes a prop on a living mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderDetailTitle from './OrderDetailTitle.vue'

/**
 * Null and an empty list differ in the result: note is null without a note element and [] when the
 * element is there without lines, as statuses 8 to 11 expect. In the same way picture is null
 * without an image and 'none' for an image that has no src, as in status 6.
 */
function banner(props: Record<string, unknown>) {
  const w = mount(OrderDetailTitle, { props })
  const texts = (id: string) => w.findAll(`[data-testid="${id}"]`).map((n) => n.text())
  const pic = w.find('[data-testid="order-title-pic"]')
  return {
    shown: w.find('.order-title__variant').exists(),
    texts: texts('order-title-text'),
    note: w.find('[data-testid="order-title-note"]').exists() ? texts('order-title-note-line') : null,
    picture: pic.exists() ? (pic.attributes('src') ?? 'none') : null,
  }
}

const pic = (name: string) => `/static/images/${name}.png`

type Row = [props: Record<string, unknown>, picture: string, texts: string[], note: string[] | null]

describe('OrderDetailTitle', () => {
  it.each<Row>([
    [{ orderStatus: 0, showTime: '00:19:58' }, pic('ic_order_clock'), ['等待买家付款'], ['剩余支付时间：00:19:58', '超时订单将自动取消']],
    [{ orderStatus: 0 }, pic('ic_order_clock'), ['等待买家付款'], ['剩余支付时间：', '超时订单将自动取消']],
    [{ orderStatus: 1 }, pic('ic_order_waiting'), ['付款成功', '等待卖家发货'], ['卖家将在付款后3天內发货']],
    [{ orderStatus: 2 }, pic('ic_order_car'), ['卖家已发货'], ['请在卖家发货后8天內确认收货']],
    [{ orderStatus: 3 }, pic('ic_order_waiting'), ['申请退款中', '等待卖家同意'], null],
    [{ orderStatus: 4 }, pic('ic_order_waiting'), ['卖家已同意退货', '等待买家退货'], null],
    [{ orderStatus: 5 }, pic('ic_order_return'), ['退货中'], null],
    [{ orderStatus: 6, priority: 6 }, 'none', ['卖家拒绝了', '您的退货申请'], ['等待官方平台客服处理']],
    [{ orderStatus: 6, priority: 7 }, 'none', ['卖家拒绝了', '您的退款申请'], ['等待官方平台客服处理']],
    [{ orderStatus: 7 }, pic('ic_order_cancel'), ['订单已取消'], ['关闭理由： 双方协商一致']],
    ...[8, 9, 10, 11].map((s): Row => [{ orderStatus: s }, pic('ic_order_complete'), ['交易已完成'], []]),
  ])('%o: picture %s, %o, note %o', (props, picture, texts, note) => {
    expect(banner(props)).toEqual({ shown: true, picture, texts, note })
  })

  // An empty string must not be read as status 0, which would show the payment banner. Status 6
  // takes its wording from priority 6 or 7, so priority 0 leaves nothing to show.
  it.each([[{ orderStatus: 6, priority: 0 }], [{ orderStatus: 12 }], [{ orderStatus: -1 }], [{ orderStatus: '' }]])('%o leaves the box empty', (props) => {
    expect(banner(props).shown).toBe(false)
  })

  it('rewrites the countdown note as the page hands new times', async () => {
    const w = mount(OrderDetailTitle, { props: { orderStatus: 0, showTime: '00:20:00' } })
    await w.setProps({ showTime: '00:19:59' })
    expect(w.find('[data-testid="order-title-note-line"]').text()).toBe('剩余支付时间：00:19:59')
  })
})
