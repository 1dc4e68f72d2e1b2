/*
 * Checks the order list page: its tabs and paging, the scroll position, and the buttons on each
 * card. `serveOrders` plays a paged backend whose order ids show which filter and place they came
 * from, so the ids on screen tell which reply the page used. `openList` mounts the page above a
 * home page and returns readers and tap helpers, and `listQueries` lists what the page asked for,
 * in order. Tests that change an order's state act as a new member on the mock backend instead, so
 * replies, store and member have to be in place before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { held } from '../../../tests/helpers/gate'
import { actAs, newMember } from '../../../tests/helpers/members'
import { orderIdOf } from '../../../mock/data/orders'
import { setPaymentService, type PaymentResult } from '../../host'
import ScrollArea from '../../host/view/ScrollArea.vue'
import { createAppStore, type AppState } from '../../store'
import { resetRequestState } from '../../utils/request'
import MyLists from './myLists.vue'

type Params = Record<string, string>

let store: Store<AppState>
let sent: SentRequest[]
/**
 * Matches the list path exactly, which keeps detail and cancel requests out. The values are query
 * text, so page 1 is compared as '1'.
 */
const listQueries = (): Params[] => sent.filter((r) => r.pathname === '/api/portal/orders/products').map((r) => r.query)

beforeEach(() => {
  store = createAppStore()
  sent = recordRequests()
})
// A test that fakes timers need not restore them, nor does a failed one leave them behind.
afterEach(() => {
  resetRequestState()
  vi.useRealTimers()
})

/**
 * `extra` is laid over the defaults last, so a test can swap the lines or mark the order as
 * reviewed. The default line is in status 2 whatever the order's own status is.
 */
const order = (orderId: number, orderStatus: number, extra: Record<string, unknown> = {}) => ({
  shopId: 1,
  shopName: '店铺' + orderId,
  orderId,
  orderStatus,
  products: [{ id: orderId * 100 + 1, skuId: 11, spuId: 1, picUrl: '/p.png', productName: '商品', specification: { 材质: '金' }, price: 10, productNum: 1, status: 2, returnReason: null }],
  shopTotalProductsNum: 1,
  shopTotalPrice: 10,
  isCommented: false,
  ...extra,
})

/**
 * `count` orders per filter, ten to a page; order ids tell the filter and
 * place (filter 2: 2001, 2002, …). `hold` keeps a request waiting, `fail`
 * answers it with a refusal.
 */
function serveOrders(count: number | ((filter: number) => number), options: { hold?: (p: Params) => Promise<void> | undefined; fail?: (p: Params) => boolean } = {}) {
  server.use(
    http.get('/api/portal/orders/products', async ({ request }) => {
      const p = Object.fromEntries(new URL(request.url).searchParams)
      // A `hold` that returns undefined lets the request through at once. The wait comes before
      // the reply is built, so several held requests can be let go together.
      await options.hold?.(p)
      if (options.fail?.(p)) return HttpResponse.json({ code: 500, data: null, message: '服务繁忙' })
      const filter = Number(p.orderStatus ?? 0)
      const n = typeof count === 'function' ? count(filter) : count
      const pageNum = Number(p.pageNum ?? 1)
      const all = Array.from({ length: n }, (_, i) => order(filter * 1000 + i + 1, 2))
      // With 25 orders, page 3 holds orders 21 to 25 and totalPages is 3. With none, totalPages is
      // still 1 and the list is empty.
      return HttpResponse.json({ code: 200, data: { totalProducts: all.slice((pageNum - 1) * 10, pageNum * 10), pageNum, totalPages: Math.max(1, Math.ceil(n / 10)) }, message: '' })
    }),
  )
}

async function openList(query = '') {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/lists/myLists': MyLists,
      'pages/lists/listDetails': fixturePage('details'),
      'pages/lists/cancelSuccess': fixturePage('cancelSuccess'),
      'pages/lists/logisticsDetails': fixturePage('logistics'),
      'pages/lists/applyForMoney': fixturePage('applyForMoney'),
      'pages/cart/payByFriends': fixturePage('payByFriends'),
      'pages/cart/buySuccess': fixturePage('buySuccess'),
      'pages/comment/commentPost': fixturePage('commentPost'),
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/lists/myLists' + query)
  await host.settle()
  const el = () => host.topEl()
  // `root` narrows the search to one card, since the same buttons appear on many cards.
  const q = (testId: string, root: ParentNode = el()) => [...root.querySelectorAll(`[data-testid="${testId}"]`)] as HTMLElement[]
  const settle = () => host.settle()
  const cards = () => q('order-card')
  const ids = () => cards().map((c) => Number(c.dataset.orderId))
  const marked = () => q('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent?.trim())
  const tab = async (label: string) => {
    q('tab').find((t) => t.textContent?.trim() === label)!.click()
    await settle()
  }
  const reachEnd = async () => {
    // Raises the scroll area's own event, so no real scrolling is needed. It needs a drawn scroll
    // area and cannot be used on an empty list.
    host.wrapper.findComponent(ScrollArea).vm.$emit('reachEnd')
    await settle()
  }
  const card = (orderId: number) => cards().find((c) => Number(c.dataset.orderId) === orderId)!
  const buttons = (orderId: number) => q('order-button', card(orderId)).map((b) => b.textContent?.trim())
  const press = async (orderId: number, text: string) => {
    q('order-button', card(orderId)).find((b) => b.textContent?.trim() === text)!.click()
    await settle()
  }
  // An overlay may stay in the page with display none, so counting elements alone would take a
  // closed one for open.
  const overlays = () => q('confirm-overlay').filter((o) => o.style.display !== 'none')
  const answer = async (choice: '确认' | '取消') => {
    // Takes the first visible overlay, so a button that opens one must have been pressed before.
    const [open] = overlays()
    ;(open.querySelector(choice === '确认' ? '[data-testid="confirm-yes"]' : '[data-testid="confirm-no"]') as HTMLElement).click()
    await settle()
  }
  const routes = () => host.rt.entries.map((e) => e.route)
  const back = async () => {
    await host.rt.navigateBack(1)
    await settle()
  }
  const toast = () => el().querySelector('[data-testid="page-toast"]')?.textContent?.trim() ?? ''
  return { host, el, q, settle, cards, ids, marked, tab, reachEnd, card, buttons, press, overlays, answer, routes, back, toast }
}

describe('order list: opening and tabs', () => {
  // A filter that is not a number falls back to 0, the tab 全部. Comparing the whole list of queries
  // also proves that opening asks for the orders once and not twice.
  it.each([
    ['', '全部', '0'],
    ['?orderStatus=2', '待发货', '2'],
    ['?orderStatus=abc', '全部', '0'],
  ])('opened with "%s" marks %s and asks page 1 of filter %s; the discount goes out with memberType 2 alone', async (query, label, filter) => {
    serveOrders(3)
    const page = await openList(query)
    expect(page.marked()).toEqual([label])
    expect(listQueries()).toEqual([{ orderStatus: filter, pageSize: '10', pageNum: '1' }])
    expect(sent.filter((r) => r.pathname === '/api/portal/member/discount').map((r) => r.query)).toEqual([{ memberType: '2' }])
    expect(page.cards()).toHaveLength(3)
  })

  it('a tap on the marked tab sends nothing; another tab keeps the old cards until its page 1 replaces them', async () => {
    const gate = held()
    // Filter 3 alone is held, so the first load finishes as usual. While the new tab waits, its
    // mark has already moved and cards 1 to 3 of the old filter are still there.
    serveOrders(3, { hold: (p) => (p.orderStatus === '3' ? gate.promise : undefined) })
    const page = await openList()
    await page.tab('全部')
    expect(listQueries()).toHaveLength(1)
    await page.tab('待收货')
    expect(page.marked()).toEqual(['待收货'])
    expect(page.ids()).toEqual([1, 2, 3])
    gate.release()
    await page.settle()
    expect(page.ids()).toEqual([3001, 3002, 3003])
  })

  it('a page 1 without orders shows the empty picture and no scroll area', async () => {
    serveOrders(0)
    const page = await openList()
    expect(page.q('order-list')).toHaveLength(0)
    expect(page.el().querySelector('[data-testid="no-orders"] img')?.getAttribute('src')).toBe('/static/images/ic_orders_noneorder.png')
  })
})

describe('order list: paging', () => {
  // Three pages of 10, 10 and 5 make 25 cards. The third end of the list comes after the last page
  // and adds no query. After the tab change the count starts over: a page number carried along
  // from the old tab would ask for page 4 instead of 2.
  it('pages 1 to 3, then a tab change and the end of the list ask page 2 of the new filter', async () => {
    serveOrders(25)
    const page = await openList()
    await page.reachEnd()
    await page.reachEnd()
    expect(page.cards()).toHaveLength(25)
    await page.reachEnd()
    await page.tab('待付款')
    await page.reachEnd()
    expect(listQueries().map((p) => `${p.orderStatus}:${p.pageNum}`)).toEqual(['0:1', '0:2', '0:3', '1:1', '1:2'])
    expect(page.ids().slice(0, 2)).toEqual([1001, 1002])
  })

  it('with one page, the end of the list asks nothing', async () => {
    serveOrders(4)
    const page = await openList()
    await page.reachEnd()
    expect(listQueries()).toHaveLength(1)
  })

  it('a failed page 2 is asked again at the next end, with its warning', async () => {
    let fails = 1
    // `fails` is touched by page 2 requests alone, because `&&` stops before it for other pages.
    // The first sees 1 and is refused, the second sees 0 and is served.
    serveOrders(15, { fail: (p) => p.pageNum === '2' && fails-- > 0 })
    const page = await openList()
    await page.reachEnd()
    expect(page.toast()).toBe('服务繁忙')
    expect(page.cards()).toHaveLength(10)
    await page.reachEnd()
    // Page 2 is asked twice and page 3 not at all, so the page number moves on only when a reply
    // succeeded. A failure that counted would lose orders 11 to 15.
    expect(listQueries().map((p) => p.pageNum)).toEqual(['1', '2', '2'])
    expect(page.cards()).toHaveLength(15)
  })

  it('the reply of a tab left behind is dropped, and a later page in flight is not asked twice', async () => {
    const gate = held()
    // Held are page 2 of any filter and everything of filter 1. At the release two late replies
    // arrive together, page 2 of the first tab and page 1 of 待付款, while 待发货 has already been
    // answered. Neither may add to or replace the cards 2001 to 2010.
    serveOrders(25, { hold: (p) => (p.orderStatus === '1' || p.pageNum === '2' ? gate.promise : undefined) })
    const page = await openList()
    await page.reachEnd()
    await page.reachEnd()
    expect(listQueries().map((p) => p.pageNum)).toEqual(['1', '2'])
    await page.tab('待付款')
    await page.tab('待发货')
    gate.release()
    await page.settle()
    expect(page.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 2001 + i))
  })

  it('coming back from the detail shows page 1 once, and the end then asks page 2', async () => {
    serveOrders(25)
    const page = await openList()
    await page.reachEnd()
    await page.reachEnd()
    const lines = page.q('order-lines', page.card(1))[0]
    // a link, which a keyboard reaches
    expect(lines.getAttribute('href')).toBe('#/pages/lists/listDetails?orderId=1&orderStatus=2')
    lines.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/lists/listDetails')
    expect(page.host.rt.top()!.options).toEqual({ orderId: '1', orderStatus: '2' })
    await page.back()
    // The reload replaces the 25 cards with the 10 of page 1 and also resets the page count, which
    // the following query for page 2 confirms.
    expect(page.cards()).toHaveLength(10)
    await page.reachEnd()
    expect(listQueries().map((p) => p.pageNum)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a tab change takes the list to its top and drops the pending scroll offset', async () => {
    serveOrders(25)
    const page = await openList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const area = () => page.host.wrapper.findComponent(ScrollArea)
    // The offset reaches the scroll area's prop after a pause in scrolling, and 500 ms is enough
    // for it here.
    area().vm.$emit('scroll', { scrollTop: 640, scrollLeft: 0, scrollHeight: 3000, scrollWidth: 375 })
    vi.advanceTimersByTime(500)
    await page.settle()
    expect(area().props('scrollTop')).toBe(640)
    // This offset is still pending when the tab changes. If its timer survived, the 1000 ms below
    // would set 900 and the new tab would open part of the way down.
    area().vm.$emit('scroll', { scrollTop: 900, scrollLeft: 0, scrollHeight: 3000, scrollWidth: 375 })
    await page.tab('待付款')
    vi.advanceTimersByTime(1000)
    await page.settle()
    // The way to the top is an object and not the number 0, so a comparison with a plain number
    // would fail here.
    expect(area().props('scrollTop')).toEqual({ top: 0 })
  })
})

describe('order list: cards and their actions', () => {
  it('each status shows its buttons; 3 to 6 none, a reviewed order "已评价" that does nothing', async () => {
    // Each order's id is 100 plus its status, so card 103 is status 3. Order 200 repeats status 8
    // with a review, to show the one button that differs.
    const statuses = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
    server.use(
      http.get('/api/portal/orders/products', () =>
        HttpResponse.json({
          code: 200,
          data: { totalProducts: [...statuses.map((s) => order(100 + s, s)), order(200, 8, { isCommented: true })], pageNum: 1, totalPages: 1 },
          message: '',
        }),
      ),
    )
    const page = await openList()
    // Object keys are text, so the numeric keys of the expected table match the statuses used
    // here.
    const shown = Object.fromEntries([...statuses.map((s) => [s, page.buttons(100 + s)]), ['8 reviewed', page.buttons(200)]])
    expect(shown).toEqual({
      0: ['取消订单', '请好友支付', '微信支付'],
      1: ['退款'],
      2: ['查看物流', '确认收货'],
      3: [],
      4: [],
      5: [],
      6: [],
      7: ['删除订单'],
      8: ['删除订单', '查看物流', '评价'],
      9: ['删除订单', '查看物流'],
      10: ['删除订单', '查看物流'],
      11: ['删除订单', '查看物流'],
      '8 reviewed': ['删除订单', '查看物流', '已评价'],
    })
    expect(page.q('order-buttons', page.card(103))).toHaveLength(0)
    expect(page.q('status-tips', page.card(108))[0].textContent).toBe('已完成')
    const summary = page.q('order-summary', page.card(100))[0].textContent
    expect(summary).toBe('共1件商品  应付总额: ￥10')
    // the lines are one link to the order, none of them a link to its product, and show no after-sales button in the list
    expect(page.el().querySelectorAll('[data-testid="order-lines"] a, [data-testid="item-status-tips"]')).toHaveLength(0)
    await page.press(200, '已评价')
    expect(page.routes().at(-1)).toBe('pages/lists/myLists')
    const pushes: [number, string, string][] = [
      [101, '退款', 'pages/lists/applyForMoney'],
      [102, '查看物流', 'pages/lists/logisticsDetails'],
      [100, '请好友支付', 'pages/cart/payByFriends'],
    ]
    // Every push is followed by a back, so each round starts on the list again with its cards
    // drawn.
    for (const [id, text, route] of pushes) {
      await page.press(id, text)
      expect([page.routes().at(-1), page.host.rt.top()!.options.orderId]).toEqual([route, String(id)])
      await page.back()
    }
  })

  it('"评价" hands the order\'s lines over as encoded JSON that reads back as sent', async () => {
    // The name and size hold &, =, %, a space and #, which would split or cut the query if the
    // JSON were not encoded. The test parses the option as the next page receives it.
    const products = [{ id: 7, skuId: 3, productName: 'A&B=C 50%', specification: { 尺寸: '12#' } }]
    server.use(http.get('/api/portal/orders/products', () => HttpResponse.json({ code: 200, data: { totalProducts: [order(300, 8, { products })], pageNum: 1, totalPages: 1 }, message: '' })))
    const page = await openList()
    await page.press(300, '评价')
    expect(page.routes().at(-1)).toBe('pages/comment/commentPost')
    expect(JSON.parse(page.host.rt.top()!.options.orderItemList)).toEqual(products)
  })

  it('cancelling: "取消" closes; "确认" cancels and opens the cancel success page; back reloads page 1', async () => {
    const member = newMember()
    actAs(member)
    // Tab filters run one ahead of the order statuses: filter 1 lists unpaid orders, whose own
    // status is 0, and those are the ones with a cancel button.
    const page = await openList('?orderStatus=1')
    const id = orderIdOf(member.id, 3)
    await page.press(id, '取消订单')
    expect(page.overlays().map((o) => o.textContent)).toEqual(['确认取消订单?确认取消'])
    await page.answer('取消')
    expect(page.overlays()).toHaveLength(0)
    await page.press(id, '取消订单')
    await page.answer('确认')
    expect(sent.some((r) => r.method === 'PUT' && r.path === `portal/orders/${id}/cancel`)).toBe(true)
    expect(page.routes().at(-1)).toBe('pages/lists/cancelSuccess')
    // The count so far is kept, so the slice below holds just what the return to the list asked
    // for.
    const asked = listQueries().length
    await page.back()
    expect(listQueries().slice(asked)).toEqual([{ orderStatus: '1', pageSize: '10', pageNum: '1' }])
    expect(page.ids()).not.toContain(id)
  })

  it('a cancellation the backend refuses closes the overlay and stays', async () => {
    serveOrders(2)
    server.use(http.put('/api/portal/orders/:id/cancel', () => HttpResponse.json({ code: 400, data: null, message: '订单当前状态不能取消' })))
    // The order is in status 0, the status whose card offers the cancel button this test presses.
    server.use(http.get('/api/portal/orders/products', () => HttpResponse.json({ code: 200, data: { totalProducts: [order(5, 0)], pageNum: 1, totalPages: 1 }, message: '' })))
    const page = await openList()
    await page.press(5, '取消订单')
    await page.answer('确认')
    expect([page.overlays().length, page.routes().at(-1)]).toEqual([0, 'pages/lists/myLists'])
  })

  // Confirming receipt or deletion reloads with the filter alone, without pageSize and pageNum,
  // unlike the reload after coming back from another page. The last column is the end of the path
  // that the action calls.
  it.each([
    ['确认收货', '3', 6, 'received'],
    ['删除订单', '0', 13, 'hide'],
  ])('"%s" confirmed reloads the list with orderStatus alone', async (text, filter, slot, op) => {
    const member = newMember()
    actAs(member)
    const page = await openList('?orderStatus=' + filter)
    const id = orderIdOf(member.id, slot)
    await page.press(id, text)
    // Counted after the overlay opens and before it is confirmed, so the slice covers the reload
    // and nothing earlier.
    const asked = listQueries().length
    await page.answer('确认')
    expect(sent.some((r) => r.path === `portal/orders/${id}/${op}`)).toBe(true)
    expect(listQueries().slice(asked)).toEqual([{ orderStatus: filter }])
    expect(page.ids()).not.toContain(id)
  })

  it('"微信支付" asks the order\'s payment request as app/WeChat once, however often it is tapped, and pays it', async () => {
    const member = newMember()
    actAs(member)
    // Assigned when the payment starts. The payment then stays open until the test calls it, so
    // both presses come before any result.
    let answer!: (r: PaymentResult) => void
    const asked: string[] = []
    setPaymentService((options) => {
      asked.push(options.orderInfo ?? '')
      return new Promise((resolve) => (answer = resolve))
    })
    const page = await openList('?orderStatus=1')
    const id = orderIdOf(member.id, 1)
    await page.press(id, '微信支付')
    await page.press(id, '微信支付')
    const prepays = sent.filter((r) => r.path.startsWith('portal/unionpay/prepay/'))
    expect(prepays.map((r) => [r.path, r.query])).toEqual([[`portal/unionpay/prepay/order/${id}`, { source: 'app', payType: 'WeChat' }]])
    expect(asked).toHaveLength(1)
    // The payment service receives the prepay data as JSON text in `orderInfo`, so it is parsed
    // before its content is checked.
    expect(JSON.parse(asked[0])).toHaveProperty('package')
    answer({ ok: true, errMsg: 'requestPayment:ok' })
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/cart/buySuccess')
  })

  it('a refused prepay shows its message and starts no payment', async () => {
    const member = newMember()
    actAs(member)
    // A bare mock is enough, because a refused prepay must end before the payment service is
    // called.
    const pay = vi.fn()
    setPaymentService(pay)
    const page = await openList('?orderStatus=1')
    await page.press(orderIdOf(member.id, 4), '微信支付')
    expect(page.toast()).toBe('订单已超过支付时间，请重新下单')
    expect(pay).not.toHaveBeenCalled()
  })
})
