/*
 * Drives the product page in a test host through loading, sku choice, cart, purchase, favourites
 * and sharing. Each test gets a new store and request log; session, stored values or share
 * settings that the page needs are put in place before openGoods pushes it with a query. The
 * helpers stay bound to that one page, so a test can visit another page, come back to cause a new
 * showing, and go on reading the same product page. Results are checked in the DOM, in the logged
 * requests, in storage and in the options handed to the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { getStorageSync, isPinned, setShareServices, setStorageSync, splitUrl } from '../../host'
import { hostUi } from '../../host/ui/state'
import { createAppStore, type AppState } from '../../store'
import { sampleSession } from '../../../mock/state'
import Goods from './goods.vue'

let store: Store<AppState>
let sent: SentRequest[]

beforeEach(() => {
  store = createAppStore()
  sent = recordRequests()
})
afterEach(() => {
  // Runs after a failed test as well, so the faked timers of the cart test can't leak into the
  // next one.
  vi.useRealTimers()
})

/**
 * One text per request in sending order, with the query added only when there is one, so repeats
 * and parameters can be compared as plain strings.
 */
const paths = () => sent.map((r) => r.path + (Object.keys(r.query).length ? '?' + new URLSearchParams(r.query).toString() : ''))

/**
 * Has to run before the page sends a request that needs the session; the favourites test calls it
 * before opening.
 */
function signIn(): void {
  const { token, tokenExpire } = sampleSession()
  setStorageSync('token', token)
  setStorageSync('expire', tokenExpire)
}

async function openGoods(query: string) {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/goods/goods': Goods,
      'pages/goods/goodsView': fixturePage('chat'),
      'pages/cart/checkList': fixturePage('checkList'),
      'pages/cart/cart': fixturePage('cart'),
      'pages/shop/shop': fixturePage('shop'),
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/goods/goods?' + query)
  await host.settle()
  // The page is remembered here and later found by its id, so `q` and `all` keep reading the
  // product page even while checkout or the shop lies on top.
  const page = host.rt.top()!
  const el = () => document.querySelector(`[data-page-id="${page.id}"]`) as HTMLElement
  const q = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  const tap = async (id: string) => {
    // Throws when the element is missing, so each tap also checks that its button is there.
    q(id)!.click()
    await host.settle()
  }
  const toast = () => q('page-toast')?.textContent?.trim() ?? ''
  // The cart is stored as JSON text; an absent or empty value reads as an empty list.
  const cart = () => JSON.parse(String(getStorageSync('cart') || '[]'))
  return { host, page, el, q, all, tap, toast, cart }
}

type Opened = Awaited<ReturnType<typeof openGoods>>

/**
 * Tiles are addressed by position: in product 1001, tile 0 is sku 10011 and tile 1 is sku 10012.
 * Tapping the chosen tile again clears the choice.
 */
async function tapTile(p: Opened, i: number) {
  p.all('sku-pannel-tile')[i].click()
  await p.host.settle()
}

describe('product page: loading and display', () => {
  it('opened with a sku: the record twice, related goods of that sku, the Pro discount, and what they show', async () => {
    const p = await openGoods('id=1001&&skuId=10012&&discount=2')
    // Both sides are sorted, so the test fixes which requests go out and how often, but not their
    // order.
    expect(paths().sort()).toEqual(
      ['portal/member/discount?memberType=2', 'portal/products/10012/recommend?pageSize=10&pageNum=1', 'portal/spus/1001', 'portal/spus/1001'].sort(),
    )
    // the named sku's price, not the record's
    expect(p.q('goods-price')?.textContent).toBe('￥8999')
    // 8999 × 2 / 100 = 179.98
    expect(p.q('goods-saving')?.textContent).toBe('会员直降180元')
    // A different number from the one a pick gives: tapping the same sku 10012 in the pick test
    // below shows 5.
    expect(p.q('goods-stock')?.textContent).toBe('库存：13')
    expect(p.q('goods-name')?.textContent).toBe('星芒 18K金钻石戒指')
    expect(p.q('goods-services')?.textContent).toBe('免运费|厂家直供|真品保证')
    expect(p.q('goods-spec-text')?.textContent).toBe('已选 18K金 50分 12号')
    expect(p.all('goods-row').map((r) => r.textContent)).toEqual(['材质:18K金', '主石重量:50分', '戒圈尺寸:12号', '主石:钻石'])
    expect(p.all('media-slide').map((s) => s.dataset.kind)).toEqual(['video', 'picture', 'picture', 'picture'])
    expect(p.all('goods-detail-picture')).toHaveLength(2)
    expect(p.q('goods-shop')?.dataset.url).toBe('../shop/shop?id=1')
    const cards = p.all('goods-related')
    expect(cards).toHaveLength(10)
    // Each card passes the discount on in its link, so the product page opened from it gets the
    // value in its own query.
    expect(cards[0].dataset.url).toMatch(/^goods\?id=\d+&&skuId=\d+&&discount=2$/)
    expect(p.el().textContent).toContain('没有更多了')
  })

  it('without a sku: the first is chosen and related goods are asked once, for the first sku of the record', async () => {
    // An empty skuId counts as no sku at all, unlike an unknown one such as 99, which leaves
    // nothing chosen.
    const p = await openGoods('id=1002&skuId=')
    expect(paths().filter((x) => x.includes('recommend'))).toEqual(['portal/products/10021/recommend?pageSize=10&pageNum=1'])
    expect(p.q('goods-spec-text')?.textContent).toBe('已选 铂金 50分 12号')
    expect(p.all('media-slide')[0].dataset.kind).toBe('picture')
    // a later showing loads the record again, and only the record
    await p.host.rt.navigateTo('../shop/shop?id=1')
    await p.host.rt.navigateBack(1)
    await p.host.settle()
    expect(paths().filter((x) => x.includes('recommend'))).toHaveLength(1)
    // Two loads on opening plus one on the return make three, while the related goods stay at
    // their single request.
    expect(paths().filter((x) => x === 'portal/spus/1002')).toHaveLength(3)
  })

  it('without a product id it asks the backend for no record', async () => {
    const p = await openGoods('skuId=10011')
    expect(paths().some((x) => x.startsWith('portal/spus'))).toBe(false)
    expect(p.q('goods-name')?.textContent).toBe('')
  })

  it('a sku the record lacks chooses none: the prompt and no table', async () => {
    const p = await openGoods('id=1001&skuId=99')
    expect(p.q('goods-spec-text')?.textContent).toBe('选择产品规格，颜色分类')
    expect(p.q('goods-table')).toBeNull()
    // With nothing chosen a price is still shown; it equals the first sku's 5299 seen in the
    // checkout test.
    expect(p.q('goods-price')?.textContent).toBe('￥5299')
  })

  it('a record without skus, album or shop renders bare; a reply without a record leaves the page as it was', async () => {
    // The reply has code 500 but carries a record, and the page shows it: what counts is the data,
    // not the code. The handler reads this variable on each request, so reassigning it below
    // changes the next reply.
    let answer: Record<string, unknown> = { code: 500, data: { productName: '孤品', productPrice: 88, skuInfoList: null, album: null, shopInfo: null, productDescription: '<img src=x onerror=alert(1)>' } }
    server.use(http.get('/api/portal/spus/:id', () => HttpResponse.json(answer)))
    const p = await openGoods('id=7')
    expect(p.q('goods-name')?.textContent).toBe('孤品')
    expect(p.q('goods-spec-text')?.textContent).toBe('选择产品规格，颜色分类')
    expect(p.q('goods-shop')).toBeNull()
    expect(p.all('media-slide')).toHaveLength(0)
    // the description is text, never markup
    expect(p.q('goods-description')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(p.q('goods-description')?.querySelector('img')).toBeNull()
    // without a sku no related goods are asked for
    expect(paths().some((x) => x.includes('recommend'))).toBe(false)

    // Now there is no record in the data, so the showing after the shop visit has nothing to apply
    // and the earlier name must survive.
    answer = { code: 404, data: null, message: '商品不存在' }
    await p.host.rt.navigateTo('../shop/shop?id=1')
    await p.host.rt.navigateBack(1)
    await p.host.settle()
    expect(p.q('goods-name')?.textContent).toBe('孤品')
  })

  it('a refused discount leaves the saving at 0 on the page and on every card', async () => {
    server.use(http.get('/api/portal/member/discount', () => HttpResponse.json({ code: 500, data: null, message: '折扣服务暂停' })))
    const p = await openGoods('id=1001&skuId=10011')
    expect(p.q('goods-saving')?.textContent).toBe('会员直降0元')
    expect(sent.some((r) => r.path === 'portal/member/discount')).toBe(true)
    // The card links carry the 0 too, so the refusal reaches the pages opened from them in the
    // same form.
    expect(p.all('goods-related')[0].dataset.url).toMatch(/discount=0$/)
  })

  it('a pick follows into price, stock, table and related goods; a cleared pick asks for none', async () => {
    const p = await openGoods('id=1001&skuId=10011')
    await p.tap('goods-spec')
    await tapTile(p, 1)
    expect(p.q('goods-spec-text')?.textContent).toBe('已选 18K金 50分 12号')
    expect(p.q('goods-price')?.textContent).toBe('￥8999')
    expect(p.q('goods-stock')?.textContent).toBe('库存：5')
    expect(paths().filter((x) => x.includes('recommend'))).toEqual([
      'portal/products/10011/recommend?pageSize=10&pageNum=1',
      'portal/products/10012/recommend?pageSize=10&pageNum=1',
    ])
    // The second tap on the same tile clears the choice. The request count stays at 2: one for the
    // queried sku, one for the pick, none for the clearing.
    await tapTile(p, 1)
    expect(p.q('goods-spec-text')?.textContent).toBe('选择产品规格，颜色分类')
    expect(paths().filter((x) => x.includes('recommend'))).toHaveLength(2)
  })

  it('back from checkout the first sku is chosen again, and page, picker and purchase all take its price', async () => {
    const p = await openGoods('id=1001')
    await p.tap('goods-buy-now')
    // Moves the choice from the first sku at 5299 to the second at 8999, so a return to the first
    // can be told apart from a choice that was kept.
    await tapTile(p, 1)
    expect(p.q('sku-pannel-price')?.textContent).toBe('￥8999')
    await p.tap('sku-pannel-confirm')
    expect(p.host.rt.top()?.route).toBe('pages/cart/checkList')
    await p.host.rt.navigateBack(1)
    await p.host.settle()
    // No sku was named in the query, so the new showing falls back to the first one; compare the
    // next test, where a named sku keeps its price.
    expect(p.q('goods-spec-text')?.textContent).toBe('已选 18K金 30分 12号')
    expect(p.q('goods-price')?.textContent).toBe('￥5299')
    await p.tap('goods-buy-now')
    // The picker is opened anew to prove that it follows the page: a price left over from the
    // earlier choice would read 8999 here.
    expect(p.q('sku-pannel-price')?.textContent).toBe('￥5299')
    expect(p.q('sku-pannel-choice')?.textContent).toBe('已选18K金 30分 12号')
    await p.tap('sku-pannel-confirm')
    expect(JSON.parse(p.host.rt.top()!.options.skuIdsList)).toEqual([{ skuId: 10011, amount: 1 }])
  })

  it('a queried sku keeps its price across a reload of the record', async () => {
    const p = await openGoods('id=1001&skuId=10013')
    expect(p.q('goods-price')?.textContent).toBe('￥10999.5')
    await p.host.rt.navigateTo('../shop/shop?id=1')
    await p.host.rt.navigateBack(1)
    await p.host.settle()
    // Without the queried sku being applied again after the reload, the price would fall back to
    // another one, such as the first sku's 5299.
    expect(p.q('goods-price')?.textContent).toBe('￥10999.5')
  })

  it('the related goods of an earlier pick never replace those of a later one', async () => {
    const p = await openGoods('id=1001&skuId=10011')
    // Assigned inside the Promise executor, which runs synchronously, so the function is set
    // before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Installed after the page has opened, so its own first request for 10011 has already been
    // answered and just the two picks below meet these replies.
    server.use(
      http.get('/api/portal/products/10012/recommend', async () => {
        await held
        return HttpResponse.json({ code: 200, data: { recommendList: [{ spuId: 1, skuId: 11, productName: '旧' }] } })
      }),
      http.get('/api/portal/products/10011/recommend', () => HttpResponse.json({ code: 200, data: { recommendList: [{ spuId: 2, skuId: 21, productName: '新' }] } })),
    )
    await p.tap('goods-spec')
    // The picks go out in the order 10012, 10011, but the answers come back reversed because the
    // first is held.
    await tapTile(p, 1)
    await tapTile(p, 0)
    // The newer answer has to be on screen before the old one is released; otherwise the test
    // wouldn't show a late reply arriving last.
    await vi.waitFor(() => expect(p.all('goods-related').map((c) => c.textContent)).toEqual([expect.stringContaining('新')]))
    release()
    await p.host.settle()
    expect(p.all('goods-related').map((c) => c.textContent)).toEqual([expect.stringContaining('新')])
  })

  it('opened from a shared card it remembers its own path as a record, replacing the earlier one', async () => {
    setStorageSync('markSharePayloadByFriends', { path: '/pages/goods/goods?id=1' })
    // The `path` parameter names the storage key. The stored path holds just the product id and
    // not that marker.
    await openGoods('path=markSharePayloadByFriends&id=1018')
    expect(getStorageSync('markSharePayloadByFriends')).toEqual({ path: '/pages/goods/goods?id=1018' })
  })
})

describe('product page: cart, purchase, favourites and sharing', () => {
  it.each([
    ['goods-add-cart', 'confirm'],
    ['goods-buy-now', 'confirm'],
    ['goods-spec', 'both'],
  ])('%s opens the picker with the %s bottom; each showing closes it', async (button, bottom) => {
    const p = await openGoods('id=1001&skuId=10011')
    await p.tap(button)
    // The value tells which set of buttons the picker shows: a single confirm for the two direct
    // actions, both actions when opened from the spec row.
    expect(p.el().querySelector('[data-bottom]')?.getAttribute('data-bottom')).toBe(bottom)
    // the page beneath the sheet stays where it was
    expect(isPinned(p.q('goods-scroll')!)).toBe(true)
    // Leaving and coming back makes a new showing, which must close the picker and also release
    // the pinned scroll area; a pin left behind would stop the page from scrolling.
    await p.host.rt.navigateTo('../shop/shop?id=1')
    await p.host.rt.navigateBack(1)
    await p.host.settle()
    expect(p.q('sku-pannel')).toBeNull()
    expect(isPinned(p.q('goods-scroll')!)).toBe(false)
  })

  it('adding the same sku twice leaves one line, the success toast 300 ms after the picker closed', async () => {
    const p = await openGoods('id=1001&skuId=10011')
    // Faked after opening, so mounting and the first loads run on real timers, and limited to the
    // timeout functions so that the rest of the clock stays untouched.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 0; i < 2; i++) {
      await p.tap('goods-add-cart')
      await p.tap('sku-pannel-confirm')
      expect(p.q('sku-pannel')).toBeNull()
      expect(p.toast()).toBe('')
      // Steps through the toast's life: nothing right after the picker closes, visible at 300 ms,
      // gone again by 1300 ms.
      await vi.advanceTimersByTimeAsync(300)
      expect(p.toast()).toBe('加入购物车成功')
      await vi.advanceTimersByTimeAsync(1000)
      expect(p.toast()).toBe('')
    }
    // The second add raises the amount of the existing line, 1 + 1 = 2, instead of appending
    // another line with the same sku.
    expect(p.cart()).toEqual([{ skuId: 10011, amount: 2 }])
  })

  it('an unreadable cart fails at once and keeps what was stored', async () => {
    setStorageSync('cart', '{broken')
    const p = await openGoods('id=1001&skuId=10011')
    await p.tap('goods-add-cart')
    await p.tap('sku-pannel-confirm')
    expect(p.toast()).toBe('加入购物车失败')
    // Read raw, because the `cart` helper would throw on this text. Unchanged text shows that a
    // failed add doesn't overwrite the stored cart with a new list.
    expect(getStorageSync('cart')).toBe('{broken')
  })

  it('without a chosen sku both actions warn and the picker stays open', async () => {
    // The record has no sku 99, so the page opens with nothing chosen while the picker can still
    // be opened.
    const p = await openGoods('id=1001&skuId=99')
    for (const [open, action] of [
      ['goods-add-cart', 'sku-pannel-confirm'],
      ['goods-spec', 'sku-pannel-buy'],
    ]) {
      await p.tap(open)
      await p.tap(action)
      expect(p.toast()).toBe('请选择一种规格')
      expect(p.q('sku-pannel')).not.toBeNull()
    }
    expect(p.host.rt.top()?.route).toBe('pages/goods/goods')
    expect(p.cart()).toEqual([])
  })

  it('buying at once opens order confirmation with one line and leaves the cart alone', async () => {
    const p = await openGoods('id=1001&skuId=10012')
    await p.tap('goods-buy-now')
    // One step up from the starting amount of 1, so the line handed to checkout must carry 2.
    await p.tap('sku-pannel-plus')
    await p.tap('sku-pannel-confirm')
    const top = p.host.rt.top()!
    expect(top.route).toBe('pages/cart/checkList')
    expect(JSON.parse(top.options.skuIdsList)).toEqual([{ skuId: 10012, amount: 2 }])
    expect(p.cart()).toEqual([])
  })

  it('a typed amount the stock refuses shows the picker’s warning on the page toast', async () => {
    const p = await openGoods('id=1001&skuId=10012')
    await p.tap('goods-spec')
    const field = p.q('sku-pannel-amount') as HTMLInputElement
    // 9 is more than the 5 in stock for sku 10012. The amount is judged when the field loses
    // focus, so setting the value needs the blur event after it.
    field.value = '9'
    field.dispatchEvent(new Event('blur'))
    await p.host.settle()
    expect(p.toast()).toBe('库存不足!')
  })

  it('favourite and unfavourite, the icon following; taps while a request is out are ignored', async () => {
    signIn()
    const p = await openGoods('id=1018')
    const icon = () => p.q('goods-entry-collections')!.querySelector('img')!.getAttribute('src')
    expect(icon()).toMatch(/ic_goods_collect\.png$/)
    p.q('goods-entry-collections')!.click()
    // Clicked twice directly rather than through `tap`, which would wait for the first request to
    // finish; this way the second click falls while it is still out, and a single POST must
    // result.
    p.q('goods-entry-collections')!.click()
    await p.host.settle()
    expect(sent.filter((r) => r.path === 'portal/members/collections').map((r) => r.method)).toEqual(['POST'])
    expect(await sent.find((r) => r.method === 'POST')!.body).toEqual({ spuId: 1018 })
    expect(p.toast()).toBe('收藏成功！')
    expect(icon()).toMatch(/ic_goods_add_collect\.png$/)

    await p.tap('goods-entry-collections')
    // Adding sends the id as a number in the body, whereas removing sends it in the query, where
    // it is text.
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.query)).toEqual([{ spuIdList: '1018' }])
    expect(p.toast()).toBe('取消收藏！')
    expect(icon()).toMatch(/ic_goods_collect\.png$/)
  })

  it('a favourite refused for want of a login shows the failure toast', async () => {
    // No signIn beforehand, which is the one difference in setup from the favourites test above.
    const p = await openGoods('id=1018')
    await p.tap('goods-entry-collections')
    expect(p.toast()).toBe('收藏失败，请重试！')
  })

  it('"客服" opens the chat with the first sku’s price even after a pick, and "购物车" switches to the cart tab', async () => {
    const p = await openGoods('id=1001&skuId=10011')
    await p.tap('goods-spec')
    await tapTile(p, 1)
    // The sheet is dismissed first, with the second sku still chosen, so that the tap on the
    // service entry follows a real pick.
    await p.tap('sku-pannel-mask')
    await p.tap('goods-entry-service')
    const chat = p.host.rt.top()!
    expect(chat.route).toBe('pages/goods/goodsView')
    // The pick costs 8999, yet the chat is given 5299: the options are expected to describe the
    // product by its first sku, whatever is chosen.
    expect(chat.options).toEqual({ product_title: '星芒 18K金钻石戒指', product_image: '/api/mock-images/spu-1001.svg', product_价格: '￥5299' })
    await p.host.rt.navigateBack(1)
    await p.host.settle()
    await p.tap('goods-entry-cart')
    expect(p.host.rt.top()?.route).toBe('pages/cart/cart')
  })

  it('shares the card of this product from the sheet, and answers the host with its share message', async () => {
    const shared: string[] = []
    setShareServices({
      share: async (link) => {
        // Keeps just the part after "#", so the comparison doesn't depend on the host's own
        // address.
        shared.push(link.url.slice(link.url.indexOf('#') + 1))
        return { ok: true, errMsg: 'share:ok' }
      },
    })
    store.commit('setShareList', [{ name: '分享到微信好友', id: 'weixin' }])
    // Set before the page opens, since the id is expected in the query of the record request as
    // well as in the shared link.
    store.commit('setUserInfo', { id: 10001 })
    const p = await openGoods('id=1001&type=moment')
    expect(paths()).toContain('portal/spus/1001?userId=10001')
    await p.tap('goods-share')
    ;(p.el().querySelector('.van-action-sheet__item') as HTMLElement).click()
    await p.host.settle()
    // The link is the page's own path and query, with `type` kept and the member's id added.
    expect(splitUrl(shared[0])).toEqual({ path: '/pages/goods/goods', query: { type: 'moment', id: '1001', userId: '10001' } })
    expect(hostUi.modals.map((m) => m.content)).toEqual(['分享成功'])
    // The host's message is built apart from the sheet's link: it has neither `type` nor the
    // member id, but carries the marker that makes the opened page remember its path, as tested
    // above.
    expect(p.page.ctx.shareHandler?.({ from: 'menu' })).toEqual({
      title: '珠宝智能搭配平台',
      desc: 'Qarin小程序商城',
      path: '/pages/goods/goods?path=markSharePayloadByFriends&id=1001',
    })
  })
})
