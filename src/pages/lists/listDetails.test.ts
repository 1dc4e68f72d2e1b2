/*
 * Checks the order detail page from its opening query to the pages its buttons lead to.
 * `serveDetail` decides what the backend answers for the order, `openDetail` mounts the page above
 * a list page and returns readers and tap helpers, and `sent` records the requests. A test
 * therefore sets up replies, store and any faked Date before it opens the page. The groups cover
 * what each status shows, the payment countdown, the member discount text, the button actions and
 * the routing of a tapped order line.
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
import { createAppStore, type AppState } from '../../store'
import { resetRequestState } from '../../utils/request'
import { formatTime } from '../../utils/time'
import ListDetails from './listDetails.vue'

/**
 * Both are replaced before every test. `openDetail` installs whatever store is current when it is
 * called, so a test that needs user data commits it first.
 */
let store: Store<AppState>
let sent: SentRequest[]

beforeEach(() => {
  store = createAppStore()
  sent = recordRequests()
})
// Real timers come back here even after a failed test; otherwise a faked clock would leak into the
// next one.
afterEach(() => {
  resetRequestState()
  vi.useRealTimers()
})

const MIN = 60_000
/**
 * Months count from zero, so this is 1 May 2025, 09:05:07 local time.
 */
const PLACED = new Date(2025, 4, 1, 9, 5, 7).getTime()

type Reply = Record<string, unknown>

/** An order-detail reply of order 77 in `status`, its lines in `lineStatuses`. */
function detail(status: number | undefined, lineStatuses: number[] = [2], extra: Reply = {}): Reply {
  // Line ids follow the order of `lineStatuses`, starting at 7701. An undefined `status` leaves
  // the key out instead of sending it empty, which lets a test fall back on the query. `extra` is
  // spread last and replaces whole top-level entries: a test that passes `calcAmount` must give
  // every amount it needs, since nothing of the default one is merged in.
  return {
    totalProducts: {
      shopId: 1,
      shopName: '珠光里',
      orderId: 77,
      ...(status === undefined ? {} : { orderStatus: status }),
      products: lineStatuses.map((s, i) => ({ id: 7700 + i + 1, skuId: 11, spuId: 5, picUrl: '/p.png', productName: '商品', specification: { 材质: '金' }, price: 10, productNum: 1, status: s, returnReason: null })),
    },
    addressInfo: { userName: '张三', telNumber: '13800138000', detailInfo: '广东省深圳市南山区科技园' },
    shopAddressInfo: { userName: '售后部', telNumber: '0755-1', detailInfo: '深圳市罗湖区' },
    calcAmount: { totalAmount: 100, memberDiscount: 1, payAmount: 99, pointDiscount: 0 },
    memberType: 0,
    orderDetails: { orderNum: 'LM77', placeOrderTime: PLACED, cancelTime: PLACED + 30 * MIN, payTime: PLACED + 3 * MIN },
    remark: '包装好',
    ...extra,
  }
}

/** Serves `make()` as order 77's detail (a fresh reply at every load). */
function serveDetail(make: () => Reply) {
  // The handler added last is the first asked, so calling this again within a test changes the
  // reply for all later loads.
  server.use(http.get('/api/portal/orders/:id/products', () => HttpResponse.json({ code: 200, data: make(), message: '' })))
}

/**
 * Mounts the detail page among plain fixture pages, one for each place its buttons can lead to. It
 * starts on the list page and then pushes the detail page, so a back from there has somewhere to
 * land and unloads the detail page.
 */
async function openDetail(query: string) {
  const host = await mountHost({
    components: {
      'pages/lists/myLists': fixturePage('list'),
      'pages/lists/listDetails': ListDetails,
      'pages/lists/cancelSuccess': fixturePage('cancelSuccess'),
      'pages/lists/applyForMoney': fixturePage('applyForMoney'),
      'pages/lists/logisticsDetails': fixturePage('logistics'),
      'pages/lists/applyForReturnGoods': fixturePage('applyForReturnGoods'),
      'pages/lists/checkReturnDetails': fixturePage('checkReturnDetails'),
      'pages/lists/returnGoods': fixturePage('returnGoods'),
      'pages/cart/payByFriends': fixturePage('payByFriends'),
      'pages/goods/goodsView': fixturePage('chat'),
    },
    plugins: [store],
    startHash: '#/pages/lists/myLists',
  })
  await host.rt.navigateTo('/pages/lists/listDetails?' + query)
  await host.settle()
  // The top page is looked up at every call. After a push the same helpers read the pushed page,
  // and after a back they read the detail page again.
  const el = () => host.topEl()
  const q = (id: string) => [...el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
  const texts = (id: string) => q(id).map((n) => n.textContent?.trim() ?? '')
  const settle = () => host.settle()
  // Null means that no button bar is drawn at all, which is different from a bar without buttons.
  const bar = () => (q('handle-btns').length ? texts('order-button') : null)
  const routes = () => host.rt.entries.map((e) => e.route)
  const press = async (text: string) => {
    q('order-button').find((b) => b.textContent?.trim() === text)!.click()
    await settle()
  }
  const answer = async (choice: '确认' | '取消') => {
    q(choice === '确认' ? 'confirm-yes' : 'confirm-no')[0].click()
    await settle()
  }
  const tapLine = async (index: number) => {
    q('item-status-tips')[index].click()
    await settle()
  }
  // A title of two lines is joined by a slash, so 付款成功/等待卖家发货 stands for two separate elements.
  const banner = () => texts('order-title-text').join('/')
  const countdown = () => texts('order-title-note-line')[0]
  const toast = () => el().querySelector('[data-testid="page-toast"]')?.textContent?.trim() ?? ''
  const back = async () => {
    await host.rt.navigateBack(1)
    await settle()
  }
  return { host, el, q, texts, settle, bar, routes, press, answer, tapLine, banner, countdown, toast, back }
}

describe('order detail: what each status shows', () => {
  it.each([
    [0, ['取消订单', '请好友代付', '微信支付']],
    [1, ['退款']],
    [2, ['查看物流', '确认收货']],
    [3, null],
    [4, null],
    [5, null],
    [6, ['查看物流']],
    [7, null],
    [8, ['查看物流']],
    [9, ['查看物流']],
    [10, ['查看物流']],
    [11, ['查看物流']],
  ])('status %s: bar %o', async (status, bar) => {
    serveDetail(() => detail(status))
    const page = await openDetail(`orderId=77&orderStatus=${status}`)
    expect(page.bar()).toEqual(bar)
    // the contact button loads with the first page that draws one, and the settle waits for it
    expect(page.el().querySelectorAll('[data-testid="handle-btns"] .lumo-contact').length).toBe(bar ? 1 : 0)
    expect(page.q('return-address-card').length).toBe(status === 4 ? 1 : 0)
    // Keeps each entry's label up to its full-width colon and one optional space. 下单时间： 2025-05-01
    // 09:05:07 becomes the label alone, so the loop needs no knowledge of the values.
    const labels = page.q('order-entry').map((n) => /^\S+： ?/.exec(n.textContent ?? '')?.[0])
    // The reply carries order, cancel and payment times for every status. Which of them is drawn
    // depends on the status: 2 adds the payment time, 9 the cancel time, and the others in the
    // table add neither.
    const timeLines = { 2: ['支付时间： '], 9: ['取消时间： '] }[status as 2 | 9] ?? []
    expect(labels).toEqual(['订单编号：', '下单时间： ', ...timeLines])
  })

  it('shows the order as the reply gives it: address, lines with their buttons, amounts, message and formatted times', async () => {
    serveDetail(() => detail(2, [2, 8]))
    const page = await openDetail('orderId=77&orderStatus=2')
    expect(page.texts('address-card')[0]).toBe('张三13800138000广东省深圳市南山区科技园')
    // Read untrimmed on purpose, unlike `texts`: each attribute value is followed by a space, and
    // that space is part of what is expected here.
    expect(page.q('product-spec').map((n) => n.textContent)).toEqual(['金 ', '金 '])
    expect(page.texts('item-status-tips')).toEqual(['已发货', '已完成'])
    expect([page.texts('total-amount'), page.texts('pay-amount'), page.texts('remark')]).toEqual([['￥ 100'], ['￥ 99'], ['包装好']])
    expect(page.texts('order-entry')).toEqual(['订单编号：LM77', '下单时间： ' + formatTime(PLACED), '支付时间： ' + formatTime(PLACED + 3 * MIN)])
  })

  // The second message has 53 characters, 49 plus 4, and is cut after the first of the last four.
  // The third guards the way of counting: a gift emoji takes two UTF-16 units, so 51 of them have
  // length 102, and a cut by string length would keep 25 instead of 50.
  it.each([
    ['fifty characters stay whole', '好'.repeat(50), '好'.repeat(50)],
    ['a longer message shows its first fifty', '好'.repeat(49) + '送到门口', '好'.repeat(49) + '送'],
    ['an emoji counts as one character', '🎁'.repeat(51), '🎁'.repeat(50)],
  ])('the buyer\'s message is limited to 50 characters: %s', async (_, remark, shown) => {
    serveDetail(() => detail(2, [2], { remark }))
    const page = await openDetail('orderId=77&orderStatus=2')
    expect(page.texts('remark')).toEqual([shown])
  })

  // One yuan stands for 100 points, so a discount of 5 reads 500积分 and the text 0.50 reads 50积分.
  // The yuan text is shown as it came, with both decimals. In the rows with points, payAmount
  // already has them taken off, as in 17998 − 5 = 17993, so the page must not subtract them a
  // second time.
  it.each([
    ['points used: their row, and the amount to pay after them', { totalAmount: 17998, memberDiscount: 0, payAmount: 17993, pointDiscount: 5 }, ['积分抵现（500积分）', '-￥ 5'], '￥ 17993'],
    ['points in fen', { totalAmount: 100, memberDiscount: 1, payAmount: 98.5, pointDiscount: '0.50' }, ['积分抵现（50积分）', '-￥ 0.50'], '￥ 98.5'],
    ['no points used: no row', { totalAmount: 100, memberDiscount: 1, payAmount: 99, pointDiscount: 0 }, null, '￥ 99'],
    ['no points field: no row', { totalAmount: 100, memberDiscount: 1, payAmount: 99 }, null, '￥ 99'],
    ['an unreadable points field: no row', { totalAmount: 100, memberDiscount: 1, payAmount: 99, pointDiscount: 'x' }, null, '￥ 99'],
  ])('%s', async (_, calcAmount, pointsRow, pay) => {
    serveDetail(() => detail(0, [0], { calcAmount }))
    const page = await openDetail('orderId=77&orderStatus=0')
    const row = page.q('points-row')[0]
    expect(row ? [...row.children].map((n) => n.textContent?.trim()) : null).toEqual(pointsRow)
    expect(page.texts('pay-amount')).toEqual([pay])
  })

  it('a missing or unreadable time shows no time, never "NaN"; date text reads as such', async () => {
    // This replaces the whole `orderDetails`, so the default payment time is gone too. The cancel
    // time is null, and its label still appears with nothing after it.
    serveDetail(() => detail(9, [8], { orderDetails: { orderNum: 'LM77', placeOrderTime: '2025-05-01 09:05:07', cancelTime: null } }))
    const page = await openDetail('orderId=77&orderStatus=9')
    expect(page.texts('order-entry')).toEqual(['订单编号：LM77', '下单时间： 2025-05-01 09:05:07', '取消时间：'])
  })

  // In the first row the reply's 8 wins over the query's 0. In the second the reply has no status,
  // so the query's 1 picks both banner and buttons.
  it.each([
    [8, '0', '交易已完成', ['查看物流']],
    [undefined, '1', '付款成功/等待卖家发货', ['退款']],
  ])('a reply with status %s over the query\'s %s: the reply\'s status decides when it has one', async (status, query, banner, bar) => {
    serveDetail(() => detail(status))
    const page = await openDetail('orderId=77&orderStatus=' + query)
    expect([page.banner(), page.bar()]).toEqual([banner, bar])
  })

  it('a load that a newer one overtook changes nothing when its reply comes late', async () => {
    const gate = held()
    let loads = 0
    server.use(
      http.get('/api/portal/orders/:id/products', async () => {
        // The number is taken before the wait. Reading `loads` after the gate opens would give 2
        // for the first request as well, and both replies would then be the same.
        const mine = ++loads
        if (mine === 1) await gate.promise
        return HttpResponse.json({ code: 200, data: detail(mine === 1 ? 1 : 8, [mine === 1 ? 1 : 8]), message: '' })
      }),
    )
    const page = await openDetail('orderId=77&orderStatus=1')
    // Leaving the page and coming back is what starts the second load, while the first still hangs
    // at the gate.
    await page.host.rt.navigateTo('/pages/lists/cancelSuccess')
    await page.back()
    expect(page.banner()).toBe('交易已完成')
    gate.release()
    await page.settle()
    expect([page.banner(), page.texts('item-status-tips')]).toEqual(['交易已完成', ['已完成']])
  })

  it('a newer load that is refused leaves the older one\'s reply to count when it comes', async () => {
    const gate = held()
    let loads = 0
    server.use(
      http.get('/api/portal/orders/:id/products', async () => {
        const mine = ++loads
        // The second load fails while the first is still open. A page that dropped the older reply
        // as soon as a newer load had started would end up with nothing to show, so only a newer
        // load that succeeded may outdate an older one.
        if (mine === 2) return HttpResponse.json({ code: 500, message: '' })
        await gate.promise
        return HttpResponse.json({ code: 200, data: detail(1, [1]), message: '' })
      }),
    )
    const page = await openDetail('orderId=77&orderStatus=1')
    await page.host.rt.navigateTo('/pages/lists/cancelSuccess')
    await page.back()
    gate.release()
    await page.settle()
    expect([page.banner(), page.texts('total-amount')]).toEqual(['付款成功/等待卖家发货', ['￥ 100']])
  })

  it('"确认收货" confirmed loads the order again, and everything follows its new status', async () => {
    // No reply is served here: the mock backend keeps the order's state, so the confirmation
    // really changes what the second load returns.
    const member = newMember()
    actAs(member)
    const id = orderIdOf(member.id, 7)
    const page = await openDetail(`orderId=${id}&orderStatus=2`)
    expect(page.banner()).toBe('卖家已发货')
    await page.press('确认收货')
    expect(page.texts('confirm-overlay')).toEqual(['确认收货?确认后⽆法享受7天⽆理由退换确认取消'])
    await page.answer('确认')
    expect(page.q('confirm-overlay')).toHaveLength(0)
    // Two loads exactly: one on opening and one after the confirmation.
    expect(sent.filter((r) => r.path === `portal/orders/${id}/products`)).toHaveLength(2)
    expect([page.banner(), page.bar(), page.texts('item-status-tips')]).toEqual(['交易已完成', ['查看物流'], ['已完成']])
  })

  // Order status 6 covers both kinds of dispute, so the lines decide the wording: a line in 7
  // means a refused refund, a line in 6 a refused return. The deciding line stands last in the
  // first row and first in the second, so its place must not matter.
  it.each([
    [[8, 7], '卖家拒绝了/您的退款申请'],
    [[6, 8], '卖家拒绝了/您的退货申请'],
  ])('a dispute with lines %o shows "%s"', async (lines, banner) => {
    serveDetail(() => detail(6, lines))
    expect((await openDetail('orderId=77&orderStatus=6')).banner()).toBe(banner)
  })
})

describe('order detail: the payment countdown', () => {
  const serveAged = (minutes: number) => {
    // The order time is reckoned back from the current Date, so Date has to be faked before this
    // is called. Otherwise the countdown would start from another clock than the one the test
    // advances.
    const placed = Date.now() - minutes * MIN
    serveDetail(() => detail(0, [0], { orderDetails: { orderNum: 'LM77', placeOrderTime: placed } }))
  }

  // The time to pay is 120 minutes, so 100 minutes after the order 20 are left. One second on the
  // page and five under the pushed page make six, hence 00:19:54 on return. The time spent out of
  // view counts.
  it('100 minutes after the order it shows 00:20:00 and ticks; one countdown after showing again; none after unload', async () => {
    // setTimeout stays real, so that anything waiting on it while the page settles still goes on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    serveAged(100)
    const page = await openDetail('orderId=77&orderStatus=0')
    expect(page.countdown()).toBe('剩余支付时间：00:20:00')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.countdown()).toBe('剩余支付时间：00:19:59')
    await page.press('请好友代付')
    vi.advanceTimersByTime(5000)
    await page.back()
    expect(page.countdown()).toBe('剩余支付时间：00:19:54')
    // A single timer after the return shows that showing the page again did not start a second
    // interval beside the first.
    expect(vi.getTimerCount()).toBe(1)
    await page.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two hours or more after the order it shows 00:00:00 at once, runs no timer, and keeps the pay buttons', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // 130 minutes is 10 past the limit, and the remaining time stops at zero instead of going
    // negative.
    serveAged(130)
    const page = await openDetail('orderId=77&orderStatus=0')
    expect(page.countdown()).toBe('剩余支付时间：00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(page.bar()).toEqual(['取消订单', '请好友代付', '微信支付'])
  })
})

describe('order detail: member discount text', () => {
  function serveDiscount(answer: () => Reply) {
    server.use(http.get('/api/portal/member/discount', () => HttpResponse.json(answer())))
  }

  // The reply's discount is a percentage taken off, shown as tenths of the price: 2 gives (100 −
  // 2) / 10 = 9.8折 and 10 gives 9折. Null and 0 both read 无折扣. When the request is refused, the
  // text falls back on the member type, 无折扣 for 0 and pro会员9.8折 for 1, and the backend's message
  // appears as a warning.
  it.each([
    [0, { code: 200, data: { discount: null }, message: '' }, '无折扣', ''],
    [2, { code: 200, data: { discount: 2 }, message: '' }, '9.8折', ''],
    [2, { code: 200, data: { discount: 10 }, message: '' }, '9折', ''],
    [1, { code: 200, data: { discount: 0 }, message: '' }, '无折扣', ''],
    [1, { code: 500, data: null, message: '折扣查询失败' }, 'pro会员9.8折', '折扣查询失败'],
    [0, { code: 500, data: null, message: '折扣查询失败' }, '无折扣', '折扣查询失败'],
  ])('member type %s and reply %o: "%s"', async (memberType, reply, text, warning) => {
    // Committed before the page opens, because the discount request takes its userId from the
    // store.
    store.commit('setUserInfo', { id: 42 })
    serveDiscount(() => reply)
    serveDetail(() => detail(2, [2], { memberType }))
    const page = await openDetail('orderId=77&orderStatus=2')
    expect(page.texts('discount-msg')).toEqual([text])
    expect(page.toast()).toBe(warning)
    expect(sent.filter((r) => r.path === 'portal/member/discount').map((r) => r.query)).toEqual([{ userId: '42', memberType: String(memberType) }])
  })
  // Until the reply is there, the text rests on the member type alone. The reply then replaces it
  // for both types: 15 off gives (100 − 15) / 10 = 8.5折.
  it.each([
    [0, '无折扣'],
    [2, 'pro会员9.8折'],
  ])('member type %s reads "%s" until the discount reply arrives', async (memberType, before) => {
    const gate = held()
    server.use(
      http.get('/api/portal/member/discount', async () => {
        await gate.promise
        return HttpResponse.json({ code: 200, data: { discount: 15 }, message: '' })
      }),
    )
    serveDetail(() => detail(2, [2], { memberType }))
    const page = await openDetail('orderId=77&orderStatus=2')
    expect(page.texts('discount-msg')).toEqual([before])
    gate.release()
    await page.settle()
    expect(page.texts('discount-msg')).toEqual(['8.5折'])
  })
})

describe('order detail: actions', () => {
  it('the bar\'s buttons push their pages with the order id', async () => {
    serveDetail(() => detail(2))
    const page = await openDetail('orderId=77&orderStatus=2')
    await page.press('查看物流')
    expect([page.routes().at(-1), page.host.rt.top()!.options]).toEqual(['pages/lists/logisticsDetails', { orderId: '77' }])
    await page.back()
    // Each round serves a new status and pushes another detail page, so the stack grows. The
    // checks look only at the top entry for that reason.
    serveDetail(() => detail(0, [0]))
    await page.host.rt.navigateTo('/pages/lists/listDetails?orderId=77&orderStatus=0')
    await page.settle()
    await page.press('请好友代付')
    expect([page.routes().at(-1), page.host.rt.top()!.options]).toEqual(['pages/cart/payByFriends', { orderId: '77', transationId: '' }])
    await page.back()
    serveDetail(() => detail(1, [1]))
    await page.host.rt.navigateTo('/pages/lists/listDetails?orderId=77&orderStatus=1')
    await page.settle()
    await page.press('退款')
    expect([page.routes().at(-1), page.host.rt.top()!.options]).toEqual(['pages/lists/applyForMoney', { orderId: '77' }])
  })

  it('cancelling: refused closes the overlay and stays; accepted opens the cancel success page', async () => {
    serveDetail(() => detail(0, [0]))
    // The handler reads this flag at each request, so setting it later turns the same route from
    // refusing to accepting.
    let accept = false
    server.use(http.put('/api/portal/orders/:id/cancel', () => HttpResponse.json(accept ? { code: 200, data: null, message: '' } : { code: 400, data: null, message: '不能取消' })))
    const page = await openDetail('orderId=77&orderStatus=0')
    await page.press('取消订单')
    expect(page.texts('confirm-question')).toEqual(['确认取消订单?'])
    await page.answer('确认')
    expect([page.q('confirm-overlay').length, page.routes().at(-1)]).toEqual([0, 'pages/lists/listDetails'])
    accept = true
    await page.press('取消订单')
    await page.answer('确认')
    expect(page.routes().at(-1)).toBe('pages/lists/cancelSuccess')
  })
})

describe('order detail: the line router', () => {
  // All line statuses stand in one order, so a status's index here is both the button to tap and
  // the key to its line id: status 5 has index 3 and id 7704.
  const ALL = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]

  it.each([
    [2, '', 'pages/lists/applyForReturnGoods', null],
    [3, '', null, null],
    [4, '申请退货中，等待卖家同意！', null, null],
    [5, '正在退货中，请耐心等待！', null, 'pages/lists/checkReturnDetails'],
    [6, '卖家拒绝了您的退货申请，等待平台裁决！', null, null],
    [7, '卖家拒绝了您的退款申请，等待平台裁决！', null, null],
    [8, '订单已完成！', null, null],
    [9, '订单已完成！', null, null],
    [10, '', null, null],
    [11, '卖家同意了您的退货请求，请填写物流单号！', null, 'pages/lists/returnGoods'],
    [12, '', null, null],
    [13, '商家同意退款，等待平台同意，请耐心等候！', null, null],
    [14, '退款进行中，请耐心等候！', null, null],
  ])('line status %s: toast "%s", at once %s, a second later %s', async (status, toast, atOnce, later) => {
    serveDetail(() => detail(4, ALL))
    const page = await openDetail('orderId=77&orderStatus=4')
    // Faked after the page has opened and before the tap, so the delay that the tap starts runs on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const index = ALL.indexOf(status)
    await page.tapLine(index)
    expect(page.toast()).toBe(toast)
    expect(page.routes().at(-1)).toBe(atOnce ?? 'pages/lists/listDetails')
    // Checked at 999 ms and again at 1000: a delayed push must not come early, and a status
    // without one must still be on the detail page at the end.
    vi.advanceTimersByTime(999)
    await page.settle()
    expect(page.routes().at(-1)).toBe(atOnce ?? 'pages/lists/listDetails')
    vi.advanceTimersByTime(1)
    await page.settle()
    const top = page.host.rt.top()!
    expect(top.route).toBe(atOnce ?? later ?? 'pages/lists/listDetails')
    // Statuses that lead nowhere have no pushed options to compare.
    if (atOnce || later) expect(top.options).toEqual({ orderId: '77', orderItemId: String(7700 + index + 1) })
  })

  it('keeps one delayed push: the later tap replaces it, and it dies with the page', async () => {
    serveDetail(() => detail(4, ALL))
    const page = await openDetail('orderId=77&orderStatus=4')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tapLine(ALL.indexOf(11))
    // The first push has 500 ms left when the second line is tapped. If both timers lived, the
    // 2000 ms below would push two pages; the stack shows the later one alone.
    vi.advanceTimersByTime(500)
    await page.tapLine(ALL.indexOf(5))
    vi.advanceTimersByTime(2000)
    await page.settle()
    expect(page.routes()).toEqual(['pages/lists/myLists', 'pages/lists/listDetails', 'pages/lists/checkReturnDetails'])
    await page.back()
    await page.tapLine(ALL.indexOf(11))
    // Leaving with the push still pending unloads the page, and its timer must go with it, or the
    // return page would open on top of the list.
    await page.back()
    vi.advanceTimersByTime(2000)
    await page.settle()
    expect(page.routes()).toEqual(['pages/lists/myLists'])
  })
})
