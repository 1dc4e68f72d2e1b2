/*
 * Runs the products page of one plan inside a mounted host against a mocked backend.
 * `openProducts` installs the reply, opens the page with a given query and returns helpers that
 * read the page, the toast and the stored cart. One group of tests checks how query and reply
 * together decide what is shown; the other follows products into the cart. The cart lives in
 * storage and outlasts the page's running total, so the two are checked separately.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost, shownToast } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { sampleSession } from '../../../mock/state'
import { getStorageSync, setStorageSync } from '../../host'
import { createAppStore, type AppState } from '../../store'
import Products from './products.vue'

/**
 * `spuId` falls back to `id`, also when undefined is passed, so the two coincide in these
 * products. `price` is left open because prices may come as numbers, texts or something
 * unreadable.
 */
const product = (id: number, price: unknown, spuId: number | undefined = id) => ({
  id,
  spuId,
  picUrl: `/p${id}.svg`,
  spuName: `商品${id}`,
  name: '规格',
  price,
  recommendReason: `理由${id}`,
})
/**
 * The empty category and poster fields make the page use its defaults and the query's picture. One
 * price is a number and the other a text, so the totals also prove that both forms are added up.
 */
const PLAN = { recommendReason: '通勤之选', categoryName: '', categoryText: '', posterUrl: '', productList: [product(11, 15), product(12, '9.9')] }

let sent: SentRequest[]
let store: Store<AppState>
beforeEach(() => {
  const { token, tokenExpire } = sampleSession()
  setStorageSync('token', token)
  setStorageSync('expire', tokenExpire)
  store = createAppStore()
  sent = recordRequests()
})

/**
 * `query` goes into the address as it is, so callers must encode any value that contains `&` or
 * `=`.
 */
async function openProducts(query: string, reply: () => Response = () => ok(PLAN)) {
  server.use(http.get(api('portal/recommend/plans/:id/products'), reply))
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/cart/cart': fixturePage('cart'),
      'pages/goods/goods': fixturePage('goods'),
      'pages/recommend/products': Products,
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/recommend/products?' + query)
  await host.settle()
  const el = host.topEl()
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const all = (id: string) => [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  const tap = async (node: HTMLElement | null | undefined) => {
    node!.click()
    await host.settle()
  }
  const total = () => q('plan-total')?.textContent
  const toast = () => shownToast(el)
  // The cart is stored as JSON text, and nothing stored reads as an empty list. Text that isn't
  // JSON makes this helper throw.
  const cart = () => JSON.parse(String(getStorageSync('cart') || '[]'))
  return { host, el, q, all, tap, total, toast, cart }
}

describe('plan products: what the page shows', () => {
  it('an ordinary occasion: the query\'s picture when the reply has no poster, the defaults of the details, one card per product', async () => {
    // Encoding keeps `&e=2` inside `posterUrl`; otherwise it would become a parameter of its own.
    const page = await openProducts('id=201&sceneId=2&posterUrl=' + encodeURIComponent('https://cdn.example.com/p.png?sig=1&e=2'))
    expect(sent.filter((r) => r.path.startsWith('portal/recommend/plans')).map((r) => r.path)).toEqual(['portal/recommend/plans/201/products'])
    expect(page.q('plan-poster')?.getAttribute('src')).toBe('https://cdn.example.com/p.png?sig=1&e=2')
    expect(page.q('plan-reason')?.textContent).toBe('推荐理由：通勤之选')
    expect(page.all('recommend-good-title').map((t) => t.textContent)).toEqual(['商品11', '商品12'])
    expect(page.all('recommend-good-reason')).toHaveLength(2)
    expect(typeof store.state.recommendHeight).toBe('number')

    await page.tap(page.q('show-details'))
    expect(page.q('details-title')?.textContent).toBe('钻石')
    // With both category fields empty, the page falls back to its own title and a text of three
    // lines.
    expect(page.q('details-text')?.textContent?.split('\n')).toHaveLength(3)
    // a tap in the card keeps it; the veil and the close button close it
    await page.tap(page.q('details-card'))
    expect(page.q('details-overlay')).not.toBeNull()
    await page.tap(page.q('details-overlay'))
    expect(page.q('details-overlay')).toBeNull()
    await page.tap(page.q('show-details'))
    await page.tap(page.q('details-close'))
    expect(page.q('details-overlay')).toBeNull()
  })

  it('the gift occasion: the first of the plan\'s pictures under "Lumo专属推荐", no poster row and no reasons on the cards', async () => {
    // `picUrl` carries the plan's whole comma-joined text. Its split gives 'a.png?x=1&y=2' and
    // 'b.png', and the first is shown. The reply has a poster and category texts on purpose, to
    // prove that this occasion leaves them out.
    const page = await openProducts('id=401&sceneId=4&picUrl=' + encodeURIComponent('a.png?x=1&y=2,b.png'), () =>
      ok({ ...PLAN, posterUrl: 'poster.png', categoryName: '戒指', categoryText: '开口款' }),
    )
    expect(page.q('gift-picture')?.getAttribute('src')).toBe('a.png?x=1&y=2')
    expect(page.q('gift-head')?.textContent).toContain('Lumo专属推荐')
    expect(page.q('poster-row')).toBeNull()
    expect(page.q('show-details')).toBeNull()
    expect(page.all('recommend-good')).toHaveLength(2)
    expect(page.all('recommend-good-reason')).toHaveLength(0)
  })

  it.each([
    ['a refusal', () => refuse(500, '忙')],
    ['a reply without data', () => ok(null)],
  ])('%s keeps the placeholders, with no product to add: "一键加购" says nothing', async (_, reply) => {
    const page = await openProducts('id=201&sceneId=2&posterUrl=q.png', reply)
    expect(page.q('plan-reason')?.textContent).toBe('推荐理由：理由推荐')
    // The query does name a picture here, but it isn't used when the reply brings no plan.
    expect(page.q('plan-poster')).toBeNull()
    expect(page.all('recommend-good')).toHaveLength(0)
    await page.tap(page.q('add-all'))
    expect(page.toast()).toBeNull()
    expect(page.cart()).toEqual([])
  })
})

describe('plan products: into the cart', () => {
  it('adds one at a time, the total in whole fen: ￥0, ￥15.00, ￥24.90; shown again it starts from ￥0 and the cart stays', async () => {
    const page = await openProducts('id=201&sceneId=2')
    expect(page.total()).toBe('￥0')
    const adds = page.all('recommend-good-add')
    await page.tap(adds[0])
    expect(page.toast()).toEqual({ type: 'success', text: '加入购物车成功' })
    expect(page.total()).toBe('￥15.00')
    await page.tap(adds[1])
    // In fen the sum is 1500 + 990 = 2490, shown as 24.90. Before the first add the total reads ￥0
    // without decimals; after an add it has two.
    expect(page.total()).toBe('￥24.90')
    // the add icon opens nothing; the rest of the card opens the product
    expect(page.host.rt.top()?.route).toBe('pages/recommend/products')
    await page.tap(page.all('recommend-good-main')[1])
    expect(page.host.rt.top()).toMatchObject({ route: 'pages/goods/goods', options: { id: '12' } })

    await page.host.rt.navigateBack(1)
    await page.host.settle()
    // The total belongs to one showing of the page, so returning from the product resets it, while
    // the stored cart still holds both products.
    expect(page.total()).toBe('￥0')
    expect(page.cart()).toEqual([
      { skuId: 11, amount: 1 },
      { skuId: 12, amount: 1 },
    ])
  })

  it('"一键加购" twice puts each product in twice and counts the total twice', async () => {
    const page = await openProducts('id=201&sceneId=2')
    await page.tap(page.q('add-all'))
    expect(page.toast()).toEqual({ type: 'success', text: '全部加入购物车成功' })
    await page.tap(page.q('add-all'))
    // A repeated product raises the `amount` of its entry and doesn't add a second one.
    expect(page.cart()).toEqual([
      { skuId: 11, amount: 2 },
      { skuId: 12, amount: 2 },
    ])
    // Two rounds of 15.00 + 9.90 make 49.80.
    expect(page.total()).toBe('￥49.80')
    expect(page.host.rt.top()?.route).toBe('pages/recommend/products')
  })

  it('a cart that can\'t be written fails each add: the error toast, and the total stays', async () => {
    const page = await openProducts('id=201&sceneId=2')
    // Broken after the page has opened, so the page itself loads normally and the failure shows up
    // when a product is added.
    setStorageSync('cart', '{not a list')
    await page.tap(page.all('recommend-good-add')[0])
    expect(page.toast()).toEqual({ type: 'error', text: '加入购物车失败' })
    await page.tap(page.q('add-all'))
    expect(page.toast()).toEqual({ type: 'error', text: '加入购物车失败' })
    expect(page.total()).toBe('￥0')
  })

  it('a price that is no number counts as 0; the cart button switches to the cart tab', async () => {
    const page = await openProducts('id=201&sceneId=2', () => ok({ ...PLAN, productList: [product(13, 'abc'), product(14, 20)] }))
    await page.tap(page.all('recommend-good-add')[0])
    // The add itself succeeded with a price counted as 0, which is why the total reads ￥0.00 and
    // not the untouched ￥0.
    expect(page.total()).toBe('￥0.00')
    await page.tap(page.q('add-all'))
    // The first add gave 0, and adding both products gives 0 + 20, so one unreadable price doesn't
    // spoil the sum.
    expect(page.total()).toBe('￥20.00')
    await page.tap(page.q('open-cart'))
    expect(page.host.rt.top()?.route).toBe('pages/cart/cart')
  })
})
