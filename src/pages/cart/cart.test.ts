/*
 * Mounts the cart tab on a stored cart and checks how it is priced, ticked, changed and taken to
 * checkout. Storage holds only sku ids and amounts; the page sends the ids, gets the products back
 * grouped by shop and joins them with the stored amounts. `openCart` writes the storage first and
 * returns the host together with readers for lines, texts and toasts. The tests then compare the
 * screen, the recorded requests and the storage, which must agree after each change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { getStorageSync, setStorageSync } from '../../host'
import { createAppStore } from '../../store'
import Cart from './cart.vue'

let sent: SentRequest[]
const cartRequests = () => sent.filter((r) => r.path === 'portal/shoppingcart')
/**
 * Storage keeps the cart as JSON text, so it is parsed before comparing. It throws if nothing is
 * stored.
 */
const storedCart = () => JSON.parse(getStorageSync('cart') as string) as unknown

beforeEach(() => {
  actAs(sampleMember())
  sent = recordRequests()
})

async function openCart(cart: unknown[]) {
  // Written before the host is mounted, because the page loads from the stored cart as soon as it
  // is shown.
  setStorageSync('cart', JSON.stringify(cart))
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/cart/cart': Cart,
      'pages/cart/checkList': fixturePage('checkList'),
      'pages/goods/goods': fixturePage('goods'),
    },
    plugins: [createAppStore()],
    startHash: '#/pages/cart/cart',
  })
  const el = () => document.querySelector<HTMLElement>('[data-route="pages/cart/cart"]')!
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  // A sku may be a number or text in storage; both give the same attribute value, so either form
  // finds the line.
  const lineOf = (sku: number | string) => el().querySelector<HTMLElement>(`[data-testid="cart-line"][data-sku="${sku}"]`)!
  // Accepts null so that query results can be passed straight in; a missing element then throws at
  // the click and fails the test.
  const tap = async (node: Element | null | undefined) => {
    ;(node as HTMLElement).click()
    await host.settle()
  }
  const text = (id: string) => el().querySelector(`[data-testid="${id}"]`)?.textContent?.trim()
  // Gives an empty text when there is no toast, so `toContain` fails with a readable message.
  const toast = () => el().querySelector('[data-testid="page-toast"]')?.textContent ?? ''
  return { ...host, el, all, lineOf, tap, text, toast }
}

describe('cart tab: loading', () => {
  it('the first showing\'s second load failing leaves the first one\'s lines', async () => {
    let loads = 0
    server.use(
      // the second load is refused; the first goes on to the fake backend
      http.post('/api/portal/shoppingcart', () => {
        loads += 1
        // Returning undefined lets msw try the next matching handler, so only the second request
        // is refused here.
        return loads === 2 ? HttpResponse.json({ code: 500, message: '系统繁忙' }) : undefined
      }),
    )
    const page = await openCart([{ skuId: 10141, amount: 1 }])
    expect(cartRequests()).toHaveLength(2)
    expect(page.text('cart-count')).toBe('共1件商品')
    expect(page.all('cart-line')).toHaveLength(1)
  })

  it('prices the stored skus twice on the first showing, by shop, lowering an amount above the stock', async () => {
    const page = await openCart([{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 2 }, { skuId: 10021, amount: 5 }, { skuId: 10251, amount: 1 }])
    expect(cartRequests()).toHaveLength(2)
    // Only the ids are sent, in stored order; the amounts stay on the client.
    expect(await cartRequests()[0].body).toEqual({ list: [10141, 10301, 10021, 10251] })
    // Counts lines, not pieces: four skus are stored, while their amounts add up to 9. The line no
    // longer sold is included.
    expect(page.text('cart-count')).toBe('共4件商品')
    expect(page.all('shop-name').map((n) => n.textContent)).toHaveLength(2)
    // The stored amount of 5 is above the stock of 3, so it is lowered to 3, and the next check
    // shows that the storage is rewritten as well.
    expect(page.lineOf(10021).querySelector('[data-testid="line-num"]')?.textContent).toBe('3')
    expect(storedCart()).toEqual([{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 2 }, { skuId: 10021, amount: 3 }, { skuId: 10251, amount: 1 }])
    expect(page.lineOf(10141).querySelector('[data-testid="line-spec"]')?.textContent).toBe('18K金 40cm ')
    // a line no longer sold: covered, its tick disabled, its delete icon above the cover
    const gone = page.lineOf(10251)
    expect(gone.querySelector('[data-testid="line-gone"]')?.textContent).toBe('商品已失效')
    expect(gone.querySelector<HTMLButtonElement>('[data-testid="line-tick"]')?.disabled).toBe(true)
    expect(page.text('cart-total')).toBe('￥ 0.00')
  })

  it('an empty cart asks with an empty list and shows no card; "结算" warns', async () => {
    const page = await openCart([])
    expect(await cartRequests()[0].body).toEqual({ list: [] })
    expect(page.text('cart-count')).toBe('共0件商品')
    expect(page.all('cart-shop')).toHaveLength(0)
    await page.tap(page.el().querySelector('[data-testid="cart-pay"]'))
    expect(page.toast()).toContain('请选择要购买的商品')
    expect(page.rt.top()?.route).toBe('pages/cart/cart')
  })

  it('drops the reply of a load that a later one superseded', async () => {
    let held: (() => void) | null = null
    let calls = 0
    server.use(
      http.post('/api/portal/shoppingcart', async () => {
        calls += 1
        const first = calls === 1
        // Only the first of the two loads waits. The second is answered at once, so the newer
        // reply arrives before the older one.
        if (first) await new Promise<void>((resolve) => (held = resolve))
        const line = { skuId: 1, spuId: 1, productName: first ? '旧' : '新', price: first ? 9 : 1, productStock: 9, status: 2 }
        return HttpResponse.json({ code: 200, data: { totalProducts: [{ shopId: 1, shopName: '店', products: [line] }], totalProductsNum: 1 }, message: '' })
      }),
    )
    const page = await openCart([{ skuId: 1, amount: 1 }])
    expect(page.text('line-name')).toBe('新')
    // Ticked before the old reply is let through, so a late overwrite would show in the total as
    // well as in the name.
    await page.tap(page.lineOf(1).querySelector('[data-testid="line-tick"]'))
    held!()
    await page.settle()
    expect(page.text('line-name')).toBe('新')
    // The newer price of 1 with the tick kept. Had the old reply been taken, the price would be 9.
    expect(page.text('cart-total')).toBe('￥ 1.00')
  })
})

describe('cart tab: ticks, quantities and checkout', () => {
  it('ticks make the total; "结算" pushes the ticked skuIds as encoded JSON; coming back unticks them', async () => {
    // The last sku is stored as text on purpose of the check below: it must keep that type on its
    // way to the checkout page.
    const page = await openCart([{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 2 }, { skuId: '10021', amount: 1 }])
    await page.tap(page.lineOf(10301).querySelector('[data-testid="line-tick"]'))
    await page.tap(page.lineOf('10021').querySelector('[data-testid="line-tick"]'))
    // `slice(1)` drops the currency sign in front of the number.
    const price10021 = Number(page.lineOf('10021').querySelector('[data-testid="line-price"]')?.textContent?.slice(1))
    // 398 is the share of the two pieces of 10301. One piece of 10021 is ordered, so its unit
    // price is added as it stands.
    expect(page.text('cart-total')).toBe(`￥ ${(398 + price10021).toFixed(2)}`)

    await page.tap(page.el().querySelector('[data-testid="cart-pay"]'))
    const top = page.rt.top()!
    expect(top.route).toBe('pages/cart/checkList')
    // the shop of 10021 comes first in the cart reply
    expect(JSON.parse(top.options.skuIdsList)).toEqual(['10021', 10301])

    await page.rt.navigateBack(1)
    await page.settle()
    // Two loads on the first showing and one more on coming back.
    expect(cartRequests()).toHaveLength(3)
    expect(page.all('line-tick').map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false'])
    expect(page.text('cart-total')).toBe('￥ 0.00')
  })

  it('plus past the stock warns and stores nothing; minus and plus never open the product, the line does', async () => {
    // The amount already equals the stock, so a single tap on plus goes past it.
    const page = await openCart([{ skuId: 10022, amount: 2 }])
    const line = page.lineOf(10022)
    await page.tap(line.querySelector('[data-testid="line-plus"]'))
    expect(page.toast()).toContain('抱歉，没有更多库存了！')
    expect(storedCart()).toEqual([{ skuId: 10022, amount: 2 }])
    await page.tap(line.querySelector('[data-testid="line-minus"]'))
    expect(storedCart()).toEqual([{ skuId: 10022, amount: 1 }])
    // At an amount of 1 the minus takes its light style.
    expect(line.querySelector('[data-testid="line-minus"]')?.classList.contains('cart__step--light')).toBe(true)
    // The plus and minus taps have not bubbled up to the line, whose own tap opens the product.
    expect(page.rt.top()?.route).toBe('pages/cart/cart')

    await page.tap(line.querySelector('[data-testid="line-name"]'))
    expect(page.rt.top()?.route).toBe('pages/goods/goods')
    // The page opened is that of the product, 1002, and not of the sku 10022.
    expect(page.rt.top()?.options).toEqual({ id: '1002' })
  })

  it('a keyboard reaches each line through its picture, a button named by the product; the ticks are named by what they tick', async () => {
    const page = await openCart([{ skuId: 10022, amount: 1 }])
    const line = page.lineOf(10022)
    const name = line.querySelector('[data-testid="line-name"]')?.textContent
    const picture = line.querySelector<HTMLElement>('[data-testid="line-picture"]')!
    expect([picture.tagName, picture.getAttribute('type'), picture.getAttribute('aria-label')]).toEqual(['BUTTON', 'button', name])
    // Picture and tick carry the same product name, while the shop's tick is named after the shop.
    expect(line.querySelector('[data-testid="line-tick"]')?.getAttribute('aria-label')).toBe(name)
    expect(page.el().querySelector('[data-testid="shop-tick"]')?.getAttribute('aria-label')).toBe(page.text('shop-name'))
    await page.tap(picture)
    // The picture lies inside the line, which also opens the product; a single goods entry shows
    // that one tap navigates once.
    expect(page.rt.entries.map((e) => e.route)).toEqual(['pages/cart/cart', 'pages/goods/goods'])
  })
})
