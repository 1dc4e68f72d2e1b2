/*
 * Runs the cart model on hand-built pricing replies, with no page or backend involved. A case
 * stores a local cart, lets beginLoad read it, hands takeReply a reply made of shop groups, then
 * drives ticks and quantity steps by shop and line index. The results are read from three places
 * that have to agree: the lines shown, the total, and the cart JSON left in storage. The cart has
 * to be stored before beginLoad, because the model matches reply lines against the copy it read
 * there.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '../../host'
import { CartModel } from './cartModel'

type Line = Record<string, unknown>

/**
 * The defaults make a line on sale (status 2) with room in its stock. `extra` is spread last, so
 * an explicit undefined also wins: `productStock: undefined` gives a line with no stock, not one
 * with 10.
 */
const line = (skuId: number | string, extra: Line = {}): Line => ({
  skuId,
  spuId: 1,
  productName: `商品${skuId}`,
  specification: { 材质: '18K金', 尺寸: 16 },
  price: 10,
  productStock: 10,
  status: 2,
  ...extra,
})
const shop = (shopId: number, products: Line[]) => ({ shopId, shopName: `店铺${shopId}`, products })
/**
 * The count defaults to the number of lines in the groups, or 0 when `groups` is no array. An
 * explicit count lets a case report more lines than the model will keep.
 */
const reply = (groups: unknown, totalProductsNum?: number) => ({
  code: 200,
  data: { totalProducts: groups, totalProductsNum: totalProductsNum ?? (Array.isArray(groups) ? groups.flatMap((g: { products: Line[] }) => g.products).length : 0) },
  message: '',
})

/**
 * Parsed from storage on each call, so it shows what was really written and not the model's own
 * cartList.
 */
const storedCart = () => JSON.parse(getStorageSync('cart') as string) as unknown

/** A model that has taken `groups` as the reply to a load of `cart`. */
function loaded(cart: unknown[], groups: unknown, count?: number): CartModel {
  // Must come before beginLoad: a reply line whose skuId is missing from the cart read there is
  // dropped.
  setStorageSync('cart', JSON.stringify(cart))
  const model = new CartModel()
  const { load } = model.beginLoad()
  expect(model.takeReply(load, reply(groups, count))).toBe(true)
  return model
}

/**
 * One array per shop, holding a [skuId, quantity shown] pair per line.
 */
const shown = (model: CartModel) => model.totalProducts.map((s) => s.products.map((l) => [l.skuId, l.productNum]))

describe('cart model: taking a reply', () => {
  // Columns: title, local amount, stock in the reply, quantity shown, amount stored afterwards.
  // With 5 against a stock of 3, 5 > 3, so 3 is both shown and written back.
  it.each<[string, number | string, number | undefined, number, number]>([
    ['an amount within the stock stays', 2, 3, 2, 2],
    ['an amount above the stock is lowered and stored', 5, 3, 3, 3],
    ['no stock at all gives 0, stored', 2, 0, 0, 0],
    ['a digit-text amount counts as its number', '2', 3, 2, '2' as unknown as number],
    ['a line lowered to 0 stays 0 when stock is back', 0, 8, 0, 0],
    ['a reply without a stock lowers nothing', 4, undefined, 4, 4],
  ])('%s', (_, amount, stock, shownNum, storedAmount) => {
    const model = loaded([{ skuId: 7, amount }], [shop(1, [line(7, { productStock: stock })])])
    expect(shown(model)).toEqual([[[7, shownNum]]])
    // Only a lowered amount is written, so the '2' row keeps its text in storage while the model
    // shows the number 2.
    expect(storedCart()).toEqual([{ skuId: 7, amount: storedAmount }])
  })

  it('lowers lines no longer sold the same way, and shows specifications as text', () => {
    const model = loaded([{ skuId: 7, amount: 4 }], [shop(1, [line(7, { status: 1, productStock: 1 })])])
    expect(storedCart()).toEqual([{ skuId: 7, amount: 1 }])
    expect(model.totalProducts[0].products[0].specification).toBe('18K金 16 ')
  })

  // SkuIds are compared strictly, so the text '7' doesn't match the local 7. Both unmatched lines
  // have stock 0: if they reached the stock check, a 0 would be written for them.
  it('neither shows nor writes a line the local cart does not hold, and drops the shop it leaves empty', () => {
    const model = loaded(
      [{ skuId: 7, amount: 1 }],
      [shop(1, [line(7), line('7', { productStock: 0 })]), shop(2, [line(8, { productStock: 0 })])],
      3,
    )
    expect(shown(model)).toEqual([[[7, 1]]])
    // The reply counts 3 lines and two were dropped, so 3 - 2 = 1.
    expect(model.totalProductsNum).toBe(1)
    expect(storedCart()).toEqual([{ skuId: 7, amount: 1 }])
  })

  it('a null list is an empty cart; a reply of another shape or code changes nothing', () => {
    const model = loaded([{ skuId: 7, amount: 1 }], [shop(1, [line(7)])])
    // None of these yields an array or null as totalProducts, so takeReply returns false before it
    // marks the load as taken.
    for (const bad of [{ code: 500, message: 'x' }, { code: 200, data: null }, { code: 200, data: { totalProducts: 'junk' } }, undefined]) {
      const { load } = model.beginLoad()
      expect(model.takeReply(load, bad)).toBe(false)
      expect(shown(model)).toEqual([[[7, 1]]])
    }
    const { load } = model.beginLoad()
    expect(model.takeReply(load, { code: 200, data: { totalProducts: null, totalProductsNum: 0 } })).toBe(true)
    // The total is the text '0.00' here because taking an empty cart recomputes it; the number 0
    // belongs to a fresh model or a reset.
    expect([model.totalProducts, model.totalProductsNum, model.totalPrice]).toEqual([[], 0, '0.00'])
  })

  // the older load shows 7 and 8, the newer one 7 alone; 'failed' is a refused reply
  it.each<[string, Array<['older' | 'newer', 'ok' | 'failed']>, number[] | null]>([
    ['the older after the newer: dropped', [['newer', 'ok'], ['older', 'ok']], [7]],
    ['in order: the newer replaces the older', [['older', 'ok'], ['newer', 'ok']], [7]],
    ['the newer failed after the older came: the older stands', [['older', 'ok'], ['newer', 'failed']], [7, 8]],
    ['the newer failed before the older came: the older counts', [['newer', 'failed'], ['older', 'ok']], [7, 8]],
    ['both failed: nothing changes', [['newer', 'failed'], ['older', 'failed']], null],
  ])('two loads out at once, %s', (_, arrivals, lines) => {
    // Both skus are held locally, so the lines shown depend only on which reply was taken.
    setStorageSync('cart', JSON.stringify([{ skuId: 7, amount: 1 }, { skuId: 8, amount: 1 }]))
    const model = new CartModel()
    // Properties are evaluated in the order written, so `older` gets its load number first.
    // Swapping them would turn the cases round.
    const loads = { older: model.beginLoad().load, newer: model.beginLoad().load }
    const groups = { older: [shop(1, [line(7), line(8)])], newer: [shop(1, [line(7)])] }
    for (const [which, outcome] of arrivals) model.takeReply(loads[which], outcome === 'ok' ? reply(groups[which]) : { code: 500, message: '' })
    // null means the model still has its initial empty list, as no reply was taken.
    expect(model.totalProducts.length ? model.totalProducts[0].products.map((l) => l.skuId) : null).toEqual(lines)
  })
})

describe('cart model: ticks and total', () => {
  // Prices come as text and as numbers, and sku 3 has status 1, so it is not on sale.
  const twoShops = () =>
    loaded(
      [{ skuId: 1, amount: 2 }, { skuId: 2, amount: 1 }, { skuId: 3, amount: 1 }, { skuId: 4, amount: 3 }],
      [shop(1, [line(1, { price: '0.1' }), line(2, { price: 0.2 }), line(3, { status: 1 })]), shop(2, [line(4, { price: 25.8 })])],
    )
  // Per shop: its own tick first, then the ticks of its lines.
  const ticks = (model: CartModel) => model.totalProducts.map((s) => [s.checkedAll, ...s.products.map((l) => l.isChecked)])

  it('sums the ticked lines in fen with two decimals', () => {
    const model = twoShops()
    model.toggleLine(0, model.totalProducts[0].products[0])
    model.toggleLine(0, model.totalProducts[0].products[1])
    // 2 × 10 fen + 1 × 20 fen = 40 fen.
    expect(model.totalPrice).toBe('0.40')
    model.toggleLine(1, model.totalProducts[1].products[0])
    // The second shop adds 3 × 2580 = 7740 fen to the cached 40 of the first: 7780 fen.
    expect(model.totalPrice).toBe('77.80')
    expect(model.checkedSkuIds()).toEqual([1, 2, 4])
  })

  it('the shop tick passes over a line no longer sold, which cannot be ticked itself', () => {
    const model = twoShops()
    model.toggleShop(0)
    expect(ticks(model)).toEqual([[true, true, true, false], [false, false]])
    expect(model.toggleLine(0, model.totalProducts[0].products[2])).toBe('offSale')
    expect(model.totalPrice).toBe('0.40')
  })

  // toggleShop flips the shop's stored tick and copies it to the lines without looking at them.
  // After one line is unticked the shop tick is still true, so the next tap makes it false for
  // all; ticking lines one by one never sets it.
  it('the shop tick is its own: unticking a line leaves it on, and the next tap unticks every line', () => {
    const model = twoShops()
    model.toggleShop(0)
    model.toggleLine(0, model.totalProducts[0].products[0])
    expect(ticks(model)[0]).toEqual([true, false, true, false])
    model.toggleShop(0)
    expect(ticks(model)[0]).toEqual([false, false, false, false])
    model.toggleLine(0, model.totalProducts[0].products[0])
    model.toggleLine(0, model.totalProducts[0].products[1])
    expect(ticks(model)[0]).toEqual([false, true, true, false])
  })

  it('a new showing unticks everything and sets the total to 0', () => {
    const model = twoShops()
    model.toggleShop(0)
    model.toggleShop(1)
    model.resetTicks()
    expect(ticks(model)).toEqual([[false, false, false, false], [false, false]])
    // The number 0, not '0.00': resetTicks overwrites the text that its recompute has just set.
    expect(model.totalPrice).toBe(0)
  })

  // The amount 2 is lowered to 0, so the line adds 0 × 10. checkedSkuIds looks at the tick alone
  // and still lists it.
  it('a ticked line without stock adds nothing, yet goes to checkout', () => {
    const model = loaded([{ skuId: 9, amount: 2 }], [shop(1, [line(9, { productStock: 0 })])])
    model.toggleShop(0)
    expect(model.totalPrice).toBe('0.00')
    expect(model.checkedSkuIds()).toEqual([9])
  })
})

describe('cart model: quantities and deleting', () => {
  it.each<[string, number, number, 'minus' | 'plus', number, number | undefined]>([
    ['minus on 2 gives 1 and stores it', 2, 5, 'minus', 1, 1],
    ['minus on 1 does nothing', 1, 5, 'minus', 1, 1],
    ['minus on 0 does nothing', 0, 0, 'minus', 0, 0],
    ['plus within the stock adds one', 2, 5, 'plus', 3, 3],
    ['plus at the stock stays and stores nothing', 3, 3, 'plus', 3, 3],
    ['plus on a line without stock stays 0', 0, 0, 'plus', 0, 0],
  ])('%s', (_, amount, stock, step, shownNum, storedAmount) => {
    const model = loaded([{ skuId: 5, amount }], [shop(1, [line(5, { productStock: stock, price: 12 })])])
    // Ticked before the step, so the total checked below has to follow the new quantity: 2 plus
    // one gives 3 × 12 = 36.00.
    model.toggleShop(0)
    const outcome = step === 'minus' ? model.minus(0, 0) : model.plus(0, 0)
    if (step === 'plus') expect(outcome).toBe(amount >= stock ? 'noStock' : 'added')
    expect(shown(model)).toEqual([[[5, shownNum]]])
    expect(storedCart()).toEqual([{ skuId: 5, amount: storedAmount }])
    expect(model.totalPrice).toBe(`${shownNum * 12}.00`)
  })

  it('deleting takes the line out of the total, the local cart and the count, and the last line its shop', () => {
    const model = loaded(
      [{ skuId: 1, amount: 4 }, { skuId: 2, amount: 1 }],
      [shop(1, [line(1)]), shop(2, [line(2)])],
    )
    model.toggleShop(0)
    model.toggleShop(1)
    // 4 × 10 + 1 × 10.
    expect(model.totalPrice).toBe('50.00')
    model.remove(0, 0)
    expect(shown(model)).toEqual([[[2, 1]]])
    // Removing the emptied shop moves the next one to index 0, so indexes taken before a remove no
    // longer hold.
    expect(model.totalProducts[0].shopId).toBe(2)
    expect(model.totalPrice).toBe('10.00')
    expect(model.totalProductsNum).toBe(1)
    expect(storedCart()).toEqual([{ skuId: 2, amount: 1 }])
  })
})
