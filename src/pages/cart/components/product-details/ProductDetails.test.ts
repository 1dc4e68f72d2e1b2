/*
 * Mounts one order line row and reads its fields back by test id, first with a full line, then
 * with partial, null and missing ones that must still render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductDetails from './ProductDetails.vue'

const texts = (props: Record<string, unknown>) => {
  const wrapper = mount(ProductDetails, { props })
  const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text()
  return { wrapper, name: text('product-name'), spec: text('product-spec'), price: text('product-price'), num: text('product-num') }
}

describe('order line row', () => {
  it('shows the line as sent: name, specification text, "￥ " price and "×" quantity', () => {
    const row = texts({ productItem: { picUrl: '/pic/1.svg', productName: '心语 18K金钻石锁骨链', specification: '18K金 40cm ', price: '3280.00', productNum: 2 } })
    expect([row.name, row.price, row.num]).toEqual(['心语 18K金钻石锁骨链', '￥ 3280.00', '×2'])
    // Read from `textContent` because `text()` trims, and the specification's trailing space has
    // to survive.
    expect(row.wrapper.get('[data-testid="product-spec"]').element.textContent).toBe('18K金 40cm ')
    expect(row.wrapper.get('img').attributes('src')).toBe('/pic/1.svg')
  })

  it('an object specification shows as its text; an empty or missing line draws an empty row', () => {
    // The object's values are joined by spaces in key order; its keys are not shown.
    expect(texts({ productItem: { specification: { 材质: '银', 尺寸: 'M' } } }).spec).toBe('银 M')
    for (const props of [{}, { productItem: null }, { productItem: { specification: { a: { b: 1 } }, price: null } }]) {
      const row = texts(props)
      expect(row.name).toBe('')
      // The row's "￥ " prefix remains without a price, its space trimmed by `text()`.
      expect(row.price).toBe('￥')
      expect(row.wrapper.find('img').exists()).toBe(false)
    }
  })
})
