/*
 * Tests the product lines inside a small page on the test host, since links and tap events need a
 * router and a parent to reach. showLines passes reactive props to the component, collects the
 * events it emits and returns query helpers for the page on top. The tests then check what a line
 * shows, when it is a link, when the after-sales button and the refusal reason appear, and where a
 * tap goes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { fixturePage, mountHost } from '../../../../../tests/helpers/host'
import ProductDetails from './ProductDetails.vue'
import type { ProductItem } from './types'

const line = (id: number, status: unknown, extra: Partial<ProductItem> = {}): ProductItem => ({
  id,
  skuId: 11,
  spuId: 5,
  picUrl: `/p/${id}.png`,
  productName: `商品${id}`,
  specification: '黄金 16号 ',
  price: 99.5,
  productNum: 2,
  status,
  returnReason: null,
  ...extra,
})

/** The lines on a page of their own, with props the test can change. */
async function showLines(props: Record<string, unknown>) {
  const state = reactive({ ...props })
  const events: unknown[][] = []
  const Page = defineComponent({
    // The render function reads state on each run, so a changed prop draws the component again.
    // The listener stores the arguments of one event as one array.
    setup: () => () => h(ProductDetails, { ...state, onHandleApplyForReturnGoods: (...args: unknown[]) => events.push(args) }),
  })
  const host = await mountHost({ components: { 'pages/lists/listDetails': Page, 'pages/goods/goods': fixturePage('goods') }, startHash: '#/pages/lists/listDetails' })
  const el = () => host.topEl()
  const q = (id: string) => [...el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
  return { host, state, events, el, q, texts: (id: string) => q(id).map((n) => n.textContent ?? '') }
}

describe('ProductDetails', () => {
  it('shows each line with its price and count, a link to its product at the sku with the discount', async () => {
    const lines = await showLines({ products: [line(1, 2, { specification: { 材质: '18K金', 尺寸: '12号' } })], discount: 2 })
    expect(lines.texts('product-price')).toEqual(['￥99.5'])
    expect(lines.texts('product-num')).toEqual(['×2'])
    // Each attribute value is followed by a space, the last one too; texts does not trim, so that
    // space counts.
    expect(lines.texts('product-spec')).toEqual(['18K金 12号 '])
    expect(lines.q('product-row')[0].getAttribute('data-url')).toBe('../goods/goods?id=5&&skuId=11&discount=2')
    lines.q('product-row')[0].click()
    await lines.host.settle()
    // The doubled && in the URL leaves an empty pair that parsing drops, so
    // id=5&&skuId=11&discount=2 arrives as three options, all of them strings.
    expect(lines.host.rt.top()?.options).toEqual({ id: '5', skuId: '11', discount: '2' })
  })

  it('with `flag` the lines are no links', async () => {
    const lines = await showLines({ products: [line(1, 2)], flag: true })
    expect(lines.el().querySelectorAll('a')).toHaveLength(0)
  })

  it.each([
    [true, 0],
    [true, 1],
    [true, '1'],
    [false, 2],
  ])('with showItemStatus %s and order status %s neither button nor reason shows', async (showItemStatus, orderStatus) => {
    // Both lines carry a reason, so its absence comes from the two props and not from missing
    // data. Order status '1' as text counts like the number 1.
    const lines = await showLines({ products: [line(1, 6, { returnReason: '已佩戴' }), line(2, 2, { returnReason: '已发出' })], showItemStatus, orderStatus })
    expect([lines.q('item-status-tips').length, lines.q('refusal-reason').length]).toEqual([0, 0])
  })

  it('past shipping each line shows its button, and the seller\'s refusal where there is one', async () => {
    const products = [
      line(1, 6, { returnReason: '已佩戴' }),
      line(2, 7, { returnReason: '超过时限' }),
      line(3, 2, { returnReason: '已发出' }),
      line(4, 2),
      line(5, 1),
      line(6, 8, { returnReason: '不该显示' }),
    ]
    const lines = await showLines({ products, showItemStatus: true, orderStatus: 2 })
    expect(lines.texts('item-status-tips')).toEqual(['退货争议', '退款争议', '已发货', '已发货', '', '已完成'])
    // Line status 6 words the reason as a refused return, 7 and 2 as a refused refund. The line
    // with id 4 has no reason to show, and the one with id 6 has a reason that its status 8 keeps
    // hidden.
    expect(lines.texts('refusal-reason')).toEqual(['拒绝退货理由:已佩戴', '拒绝退款理由:超过时限', '拒绝退款理由:已发出'])
  })

  it('a tap on a line\'s button reaches the page with the line and its status, and never opens the product', async () => {
    const lines = await showLines({ products: [line(1000100901, 11)], showItemStatus: true, orderStatus: 4 })
    lines.q('item-status-tips')[0].click()
    await lines.host.settle()
    expect(lines.events).toEqual([[1000100901, 11]])
    // The row is a link here because flag is not set, so a tap on the button must not pass on to
    // the row around it.
    expect(lines.host.rt.top()?.route).toBe('pages/lists/listDetails')
  })
})
