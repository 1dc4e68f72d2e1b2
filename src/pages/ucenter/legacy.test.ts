/*
 * Covers the older order list, order detail and parcel tracking pages against endpoints that
 * answer with `errno`, where 0 means success. Each test acts as a new member and records its
 * requests in `sent`, which `asked` narrows to one path. `openPage` mounts the page under test,
 * and the tests then tap elements and compare texts, routes, requests and payment calls. Payments
 * end in a fake service installed by the detail tests, which notes its options and returns the
 * current `payResult`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { openPage } from '../../../tests/helpers/pages'
import { actAs, newMember } from '../../../tests/helpers/members'
import { setPaymentService, TAP_HOLD_MS, type PaymentRequestOptions } from '../../host'
import { hostUi } from '../../host/ui/state'
import LegacyOrders from './order.vue'
import LegacyDetail from './orderDetail.vue'
import LegacyExpress from './express.vue'

let sent: SentRequest[]

beforeEach(() => {
  actAs(newMember())
  sent = recordRequests()
})

/**
 * Wraps data in the older reply envelope. A refusal still arrives as an ordinary HTTP success, and
 * only `errno` tells the two apart.
 */
const legacy = (data: unknown, errno = 0) => HttpResponse.json({ errno, data, errmsg: '' })
const asked = (path: string) => sent.filter((r) => r.path === path)

describe('older order list', () => {
  // An omitted `handleOption` is undefined, which JSON drops, so that order reaches the page
  // without the key at all.
  const order = (id: number, handleOption?: unknown) => ({ id, order_sn: `SN${id}`, order_status_text: '待付款', actual_price: 99, goodsList: [{ id: id * 10, goods_name: '耳钉', number: 2, list_pic_url: '/p.png' }], handleOption })

  it('offers "去付款" only where `pay` is true, and a tap on it is a tap on its card', async () => {
    // The four orders cover true, false, a missing option and the text 'true'. Only the boolean
    // true may show the button, so a check for mere truthiness would fail on order 4.
    server.use(http.get('/api/order/list', () => legacy({ data: [order(1, { pay: true }), order(2, { pay: false }), order(3), order(4, { pay: 'true' })] })))
    const page = await openPage('pages/ucenter/order', LegacyOrders, '', ['pages/ucenter/orderDetail'])
    const cards = page.all('legacy-order')
    expect(cards.map((c) => c.querySelector('[data-testid="legacy-pay"]') !== null)).toEqual([true, false, false, false])
    expect(page.texts('legacy-amount')).toEqual(['实付：￥99', '实付：￥99', '实付：￥99', '实付：￥99'])
    expect(page.text('legacy-goods')).toContain('共2件商品')
    await page.tap('legacy-pay')
    expect(page.host.rt.top()!.route).toBe('pages/ucenter/orderDetail')
    // Id 1 belongs to the only card with a pay button, so the tap has opened the order it sits on.
    // The id is text because it travelled in the query.
    expect(page.host.rt.top()!.options).toEqual({ id: '1' })
  })

  it.each<[string, unknown, number]>([
    ['an empty list', { data: [] }, 0],
    ['a refusal', { data: [order(1, { pay: true })] }, 401],
  ])('%s leaves the page blank', async (_name, data, errno) => {
    // The refused case carries a payable order in its data, so a page that looked at the data
    // without checking `errno` would show a card here.
    server.use(http.get('/api/order/list', () => legacy(data, errno)))
    const page = await openPage('pages/ucenter/order', LegacyOrders, '')
    const root = page.el().querySelector('.legacy-orders')!
    expect(root.textContent?.trim()).toBe('')
    expect(root.querySelector('img')).toBeNull()
  })
})

describe('older order detail', () => {
  let payments: PaymentRequestOptions[]
  let payResult = { ok: true, errMsg: 'requestPayment:ok' }
  beforeEach(() => {
    payments = []
    // The function reads `payResult` when a payment is requested, so a test can change the outcome
    // after this hook has run, as long as it does so before the tap.
    setPaymentService(async (options) => {
      payments.push(options)
      return payResult
    })
  })
  // `payResult` is set once for the whole block, so a cancelled outcome would otherwise carry over
  // into the next test.
  afterEach(() => {
    payResult = { ok: true, errMsg: 'requestPayment:ok' }
  })

  it.each([
    ['id=12', 12],
    ['', 0],
  ])('opened with "%s" asks for order %i in both calls', async (query, id) => {
    server.use(
      http.get('/api/order/detail', () => legacy({ orderInfo: { order_sn: 'SN12', actual_price: 99 }, orderGoods: [] })),
      http.get('/api/pay/prepay', () => legacy(null, 400)),
    )
    const page = await openPage('pages/ucenter/orderDetail', LegacyDetail, query)
    await page.tap('legacy-pay')
    // With an empty query the id becomes 0, and both calls still send it, as the text '0'. The
    // refused prepay keeps this test to the requests alone.
    expect(asked('order/detail').map((r) => r.query)).toEqual([{ orderId: String(id) }])
    expect(asked('pay/prepay').map((r) => r.query)).toEqual([{ orderId: String(id) }])
  })

  const FIELDS = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=p1', signType: 'RSA', paySign: 's1' }

  it.each<[string, { errno: number; paid?: boolean }, number, string]>([
    ['a paid payment', { errno: 0, paid: true }, 1, '支付成功'],
    ['a cancelled payment', { errno: 0, paid: false }, 1, '支付失败'],
    ['a refused prepay', { errno: 400 }, 0, '支付失败'],
  ])('%s: the member stays on the page and the host says how it ended', async (_name, { errno, paid }, sheets, toast) => {
    // The refused prepay has no `paid`, so it gets the failing result too. Its expected count of 0
    // payments shows that the service was not even reached.
    payResult = paid ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'requestPayment:fail cancel' }
    server.use(http.get('/api/pay/prepay', () => legacy(errno === 0 ? FIELDS : null, errno)))
    const page = await openPage('pages/ucenter/orderDetail', LegacyDetail, 'id=101')
    expect(page.text('legacy-status')).toBe('待付款')
    await page.tap('legacy-pay')
    expect(payments).toHaveLength(sheets)
    // The five prepay fields must arrive unchanged, with only the provider added.
    if (sheets) expect(payments[0]).toEqual({ provider: 'wxpay', ...FIELDS })
    expect(hostUi.toast?.title).toBe(toast)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/ucenter/orderDetail'])
  })

  it('"取消订单" does nothing; a paid order is not paid again from the page', async () => {
    const page = await openPage('pages/ucenter/orderDetail', LegacyDetail, 'id=101')
    await page.tap('legacy-cancel')
    // The one request is the load made on opening, so the cancel tap sent nothing.
    expect(sent.map((r) => r.path)).toEqual(['order/detail'])
    await page.tap('legacy-pay')
    await page.tap('legacy-pay')
    expect(payments).toHaveLength(1)
  })
})

describe('older parcel tracking', () => {
  // The default traces run from newest to oldest, and the tracking tests expect the first one to
  // be marked as current.
  const parcel = (isFinish: unknown, traces = [{ content: '已签收', datetime: '2025-05-02' }, { content: '已揽收', datetime: '2025-05-01' }]) => ({
    logistic_code: 'YT1',
    shipper_name: '圆通速递',
    request_time: '2025-05-02 10:00:00',
    isFinish,
    traces,
  })

  // Only the number 1 shows the button. The text '1' does not count, and undefined is dropped from
  // the JSON, which stands for a reply without the field.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('isFinish %j: "更新物流" shown %s', async (isFinish, shown) => {
    server.use(http.post('/api/order/express', () => legacy(parcel(isFinish))))
    const page = await openPage('pages/ucenter/express', LegacyExpress, 'orderId=102')
    expect(page.all('express-update').length > 0).toBe(shown)
    expect(page.texts('express-trace')[0]).toContain('已签收')
    expect(page.all('express-trace')[0].classList.contains('legacy-express__trace--current')).toBe(true)
  })

  it('asks for the order of its query; "更新物流" loads again and a refused reload keeps what is shown', async () => {
    let answer = legacy(parcel(1))
    // The handler reads `answer` at each request, so assigning a new reply changes what the next
    // reload receives.
    server.use(http.post('/api/order/express', () => answer))
    const page = await openPage('pages/ucenter/express', LegacyExpress, 'orderId=102')
    // The order id is text in the query but a number in the body.
    expect(await asked('order/express')[0].body).toEqual({ orderId: 102 })
    // Timeouts are faked only now, after the first load, so that the time between taps is moved by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer = legacy(parcel(1, [{ content: '派送中', datetime: '2025-05-03' }]))
    await page.tap('express-update')
    expect(page.texts('express-trace')).toEqual(['派送中2025-05-03'])
    // the second tap of a double tap asks nothing more, however fast the first answer came
    vi.advanceTimersByTime(120)
    await page.tap('express-update')
    // One request from opening and one from the first tap; the tap 120 ms later added none.
    expect(asked('order/express')).toHaveLength(2)
    // Lets the whole hold pass, so that the next tap counts as a new one.
    vi.advanceTimersByTime(TAP_HOLD_MS)
    await page.settle()
    answer = legacy(null, 500)
    await page.tap('express-update')
    expect(page.texts('express-trace')).toEqual(['派送中2025-05-03'])
    // The third request proves that the tap was accepted, so the trace above stayed because the
    // reload was refused and not because the tap was ignored.
    expect(asked('order/express')).toHaveLength(3)
  })

  it('asks nothing without an order id', async () => {
    const page = await openPage('pages/ucenter/express', LegacyExpress, '')
    expect(asked('order/express')).toEqual([])
    expect(page.text('express-code')).toBe('物流单号：')
  })
})
