/*
 * Drives the pay-for-a-friend page in a mounted host and checks what a user or the backend would
 * notice: requests sent, text shown, the path kept in storage and the card shared. Each test opens
 * the page through `openFriendPay`, which returns helpers bound to that one page. Requests land in
 * `sent` and payment calls in `paid`, both renewed before each test, and a payment stays pending
 * until the test calls `answerPayment`. Time is faked, so countdowns move only when a test waits.
 * Handlers that override a reply must be installed before the step that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { actAs, newMember, sampleMember } from '../../../tests/helpers/members'
import { getStorageSync, setPaymentService, type PaymentRequestOptions, type PaymentResult } from '../../host'
import { createAppStore } from '../../store'
import HelpFriendsPay from './helpFriendsPay.vue'

const buyer = sampleMember()
const TRANSACTION = buyer.id * 1000 + 41 // slots 1 and 2, placed 5 minutes ago
const ORDER = buyer.id * 1000 + 3 // about 1200 s left

let sent: SentRequest[]
let paid: PaymentRequestOptions[]
/**
 * Resolves the latest payment request. It is assigned only once the page has asked for a payment,
 * so a test must get that far before calling it.
 */
let answerPayment: (result: PaymentResult) => void
/**
 * Reads `sent` at call time, because `beforeEach` replaces the array. The prefix covers both
 * transaction and order loads and leaves prepays out.
 */
const loads = () => sent.filter((r) => r.path.startsWith('portal/orders/')).map((r) => r.path)
const prepays = () => sent.filter((r) => r.path.startsWith('portal/unionpay/prepay/'))
const stored = () => getStorageSync('helpFriendsPay')

beforeEach(() => {
  sent = recordRequests()
  paid = []
  // Stands in for the payment sheet: it records the options and leaves the promise open, which
  // lets a test act while a payment is under way.
  setPaymentService(
    (options) =>
      new Promise<PaymentResult>((resolve) => {
        paid.push(options)
        answerPayment = resolve
      }),
  )
  // Only these timers and the clock are faked. Promises keep running for real, so a reply can
  // arrive without time moving on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** A friend (another member) opens the page with `query`. */
async function openFriendPay(query: string) {
  actAs(newMember('13900000201'))
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/cart/helpFriendsPay': HelpFriendsPay,
      'pages/goods/goods': fixturePage('goods'),
      'pages/cart/buySuccess': fixturePage('buySuccess'),
    },
    plugins: [createAppStore()],
  })
  // The query goes in as written, so a value with reserved characters has to be encoded by the
  // caller.
  await host.rt.reLaunch('/pages/cart/helpFriendsPay?' + query)
  await host.settle()
  const page = host.rt.top()!
  // Looked up again on each call and limited to this page's id, so equal test ids on a page
  // covering it are not picked up.
  const el = () => document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)!
  const find = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const text = (id: string) => find(id)?.textContent?.trim()
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  // Timers that come due run first, then the host settles. With 0 it lets pending work finish
  // without moving the clock.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await host.settle()
  }
  const tap = async (id: string) => {
    find(id)!.click()
    await wait(0)
  }
  const toast = () => {
    const box = find('page-toast')?.querySelector<HTMLElement>('[data-type]')
    return box ? [box.dataset.type, box.textContent?.trim()] : null
  }
  // Gives undefined when there is no pay button, as on the expired screen, so expecting `false`
  // also proves that the button is shown.
  const payDisabled = () => (find('pay') as HTMLButtonElement | null)?.disabled
  /** Covers the page with the product page and comes back. */
  const leaveAndReturn = async (whileAway?: () => void | Promise<void>) => {
    // Needs at least one product line on the page, since tapping it is what opens the covering
    // page.
    all('shop-line')[0].click()
    await host.settle()
    await whileAway?.()
    await host.rt.navigateBack()
    await host.settle()
  }
  const share = () => page.ctx.shareHandler?.({ from: 'button' })
  return { host, page, el, find, text, all, wait, tap, toast, payDisabled, leaveAndReturn, share }
}

type FriendPage = Awaited<ReturnType<typeof openFriendPay>>

describe('pay-for-a-friend page: the card it was opened with', () => {
  // The first showing stores the form `friendPayShortPath` builds, with the deciding key alone.
  // Coming back stores the form of `friendPayLongPath`, where the empty orderId shows up again.
  // The return adds a single load, hence three in all.
  it('a checkout card loads the transaction (the first showing\'s two loads), stores the short path, then the long one', async () => {
    const page = await openFriendPay(`transactionId=${TRANSACTION}&orderId=&path=helpFriendsPay`)
    expect(loads()).toEqual(Array(2).fill(`portal/orders/transcactions/${TRANSACTION}/products`))
    expect(page.all('shop-group')).toHaveLength(2)
    expect(page.payDisabled()).toBe(false)
    expect(stored()).toEqual({ path: `/pages/cart/helpFriendsPay?transactionId=${TRANSACTION}` })
    expect(page.share()).toEqual({ title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path: `/pages/cart/helpFriendsPay?transactionId=${TRANSACTION}` })
    await page.leaveAndReturn()
    expect(loads()).toHaveLength(3)
    expect(stored()).toEqual({ path: `/pages/cart/helpFriendsPay?transactionId=${TRANSACTION}&orderId=` })
  })

  // The text "undefined" doesn't count as an id in `friendPayTarget`, so the order decides the
  // load, the short path and the kind of prepay.
  it('an order card loads the order, pays it as an order and keeps "undefined" in the long path', async () => {
    const page = await openFriendPay(`transactionId=undefined&orderId=${ORDER}&path=helpFriendsPay`)
    expect(loads()).toEqual([`portal/orders/${ORDER}/products`, `portal/orders/${ORDER}/products`])
    expect(stored()).toEqual({ path: `/pages/cart/helpFriendsPay?orderId=${ORDER}` })
    expect(page.share()).toMatchObject({ path: `/pages/cart/helpFriendsPay?orderId=${ORDER}` })
    await page.tap('pay')
    expect(prepays().map((r) => [r.path, r.query])).toEqual([[`portal/unionpay/prepay/order/${ORDER}`, { source: 'app', payType: 'WeChat' }]])
    // Ends the pending payment as cancelled, so the page is still the one on show when the test
    // leaves it and comes back.
    answerPayment({ ok: false, errMsg: 'requestPayment:fail cancel' })
    await page.leaveAndReturn()
    expect(stored()).toEqual({ path: `/pages/cart/helpFriendsPay?transactionId=undefined&orderId=${ORDER}` })
  })

  it('reopened from the stored path (no `path` key) it loads and stores nothing', async () => {
    const page = await openFriendPay(`transactionId=${TRANSACTION}`)
    expect(loads()).toHaveLength(2)
    await page.leaveAndReturn()
    expect(stored()).toBe('')
  })

  // `friendPayTarget` gives null here: one id is the text "undefined" and the other is empty. With
  // no target there is nothing to load and no button to pay with.
  it('a link with neither id asks nothing and shows the expired screen', async () => {
    const page = await openFriendPay('transactionId=undefined&orderId=&path=helpFriendsPay')
    expect(loads()).toEqual([])
    expect(page.text('expired')).toContain('支付失效')
    expect(page.find('pay')).toBeNull()
  })

  it('a crafted id is encoded in the stored path and the share path', async () => {
    // The page receives this decoded, as `1&path=x`. Joined to a path unencoded, it would split
    // into an id of 1 and a second key; encoded again it stays one value, `1%26path%3Dx`, in the
    // stored path, the shared path and the request.
    const crafted = encodeURIComponent('1&path=x')
    const page = await openFriendPay(`transactionId=${crafted}&orderId=&path=helpFriendsPay`)
    expect(stored()).toEqual({ path: '/pages/cart/helpFriendsPay?transactionId=1%26path%3Dx' })
    expect(page.share()).toMatchObject({ path: '/pages/cart/helpFriendsPay?transactionId=1%26path%3Dx' })
    expect(loads()[0]).toBe('portal/orders/transcactions/1%26path%3Dx/products')
  })
})

describe('pay-for-a-friend page: payable or expired', () => {
  // Each row breaks one condition of `transactionDueOf` and keeps the others met. The row's fields
  // are spread last into the reply, so the empty `totalProducts` replaces the default line.
  it.each([
    ['supportPayment false', { supportPayment: false, restTime: 600 }],
    ['restTime 0', { supportPayment: true, restTime: 0 }],
    ['no lines', { supportPayment: true, restTime: 600, totalProducts: [] }],
  ])('a transaction with %s shows "支付失效"; "去首页看看" switches to the home tab', async (_, fields) => {
    server.use(
      http.get('/api/portal/orders/transcactions/:id/products', () =>
        HttpResponse.json({ code: 200, message: '', data: { totalProducts: [{ shopName: 'S', products: [{ skuId: 1, spuId: 2 }] }], totalPrice: 9.9, ...fields } }),
      ),
    )
    const page = await openFriendPay(`transactionId=${TRANSACTION}&orderId=&path=helpFriendsPay`)
    expect(page.text('expired')).toBe('支付失效支付已失效，请联系好友重新发起代付订单去首页看看')
    await page.tap('go-home')
    // A single entry is left: switching to the tab also drops the expired page from the stack.
    expect(page.host.rt.entries.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  // An order reply is not judged by `supportPayment`; `orderDueOf` wants every line at status 0
  // instead, so one line past that stage is enough to expire it.
  it('an order with a line that is no longer awaiting payment is expired even with time left', async () => {
    const page = await openFriendPay(`orderId=${buyer.id * 1000 + 5}`)
    expect(page.find('expired')).not.toBeNull()
  })

  // Starts at 61 seconds, so the first tick crosses from 00:01:01 to 00:01:00 and the next 60
  // seconds bring it to zero.
  it('the countdown reaching zero replaces the payable screen', async () => {
    server.use(
      http.get('/api/portal/orders/:id/products', () =>
        HttpResponse.json({ code: 200, message: '', data: { totalProducts: { shopName: 'S', products: [{ skuId: 1, spuId: 2, status: 0 }] }, calcAmount: { payAmount: 1 }, restTime: 61 } }),
      ),
    )
    const page = await openFriendPay('orderId=9')
    expect(page.text('rest-time')).toBe('剩余支付时间:00:01:01')
    await page.wait(1000)
    expect(page.text('rest-time')).toBe('剩余支付时间:00:01:00')
    await page.wait(60_000)
    expect(page.find('expired')).not.toBeNull()
  })

  it('a hide resets the page until the reload answers, which restarts the count from the backend', async () => {
    let release: (() => void) | null = null
    const page = await openFriendPay(`orderId=${ORDER}`)
    const first = page.text('rest-time')
    await page.leaveAndReturn(async () => {
      // While hidden the page shows zeros but not the expired screen: the countdown and the total
      // are still there to be read.
      expect(page.text('rest-time')).toBe('剩余支付时间:00:00:00')
      expect(page.all('shop-group')).toHaveLength(0)
      expect(page.text('total-price')).toBe('￥0')
      server.use(
        http.get('/api/portal/orders/:id/products', async ({ request }) => {
          await new Promise<void>((resolve) => (release = resolve))
          // The override is spent after one use, so this repeated request reaches the regular
          // handler. Its reply is made only after the release, with the time left at that moment.
          return fetch(new Request(request.url, { headers: request.headers }))
        }, { once: true }),
      )
      // Time passes while the page is away, so a count taken from the new reply must differ from
      // `first`.
      await page.wait(30_000)
    })
    expect(page.all('shop-group')).toHaveLength(0)
    expect(page.payDisabled()).toBe(true)
    release!()
    await page.wait(0)
    expect(page.all('shop-group')).toHaveLength(1)
    expect(page.payDisabled()).toBe(false)
    expect(page.text('rest-time')).not.toBe(first)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '系统繁忙' })],
    ['unanswered', () => HttpResponse.error()],
  ])('the first showing\'s second load %s leaves the first one\'s lines payable', async (_, fail) => {
    let loads = 0
    server.use(
      http.get('/api/portal/orders/transcactions/:id/products', () => {
        loads += 1
        // Returning undefined passes the request on to the regular handler, so only the second
        // load fails. The counter hides the outer `loads` inside this test.
        return loads === 2 ? fail() : undefined
      }),
    )
    const page = await openFriendPay(`transactionId=${TRANSACTION}&orderId=`)
    expect(loads).toBe(2)
    expect(page.all('shop-group')).toHaveLength(2)
    expect(page.payDisabled()).toBe(false)
  })

  // The held reply describes a payable order (status 0, amount 1, 61 seconds), so an empty page
  // afterwards can only mean that the reply was ignored.
  it('a reply answered after a hide is dropped', async () => {
    let release: (() => void) | null = null
    server.use(
      http.get('/api/portal/orders/:id/products', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, message: '', data: { totalProducts: { shopName: 'S', products: [{ skuId: 1, spuId: 2, status: 0 }] }, calcAmount: { payAmount: 1 }, restTime: 61 } })
      }),
    )
    const page = await openFriendPay('orderId=9')
    page.host.rt.setDocumentVisible(false)
    await page.host.settle()
    release!()
    await page.wait(0)
    expect(page.all('shop-group')).toHaveLength(0)
    expect(page.text('rest-time')).toBe('剩余支付时间:00:00:00')
  })
})

describe('pay-for-a-friend page: paying', () => {
  async function payable(): Promise<FriendPage> {
    const page = await openFriendPay(`transactionId=${TRANSACTION}&orderId=&path=helpFriendsPay`)
    expect(page.payDisabled()).toBe(false)
    return page
  }

  it('is disabled until a payable load has answered', async () => {
    // The first showing sends more than one load, so each resolver is kept and all of them are
    // released together.
    const releases: Array<() => void> = []
    server.use(
      http.get('/api/portal/orders/transcactions/:id/products', async () => {
        await new Promise<void>((resolve) => releases.push(resolve))
        return HttpResponse.json({ code: 200, message: '', data: { totalProducts: [{ shopName: 'S', products: [{ skuId: 1, spuId: 2 }] }], totalPrice: 9.9, restTime: 60, supportPayment: true } })
      }),
    )
    const page = await openFriendPay(`transactionId=${TRANSACTION}&orderId=`)
    expect(page.payDisabled()).toBe(true)
    // A click on a disabled button dispatches no event, so no prepay goes out.
    await page.tap('pay')
    expect(prepays()).toHaveLength(0)
    releases.forEach((go) => go())
    await page.wait(0)
    expect(page.payDisabled()).toBe(false)
  })

  it('pays the transaction once, ignoring taps while paying, and a confirmed payment opens the success page', async () => {
    const page = await payable()
    await page.tap('pay')
    // The payment is still unanswered at this second tap, so one prepay and one payment call prove
    // that the tap was ignored.
    await page.tap('pay')
    expect(prepays().map((r) => [r.path, r.query])).toEqual([[`portal/unionpay/prepay/transaction/${TRANSACTION}`, { source: 'app', payType: 'WeChat' }]])
    expect(paid).toHaveLength(1)
    expect(JSON.parse(paid[0].orderInfo!)).toHaveProperty('paySign')
    answerPayment({ ok: true, errMsg: 'requestPayment:ok' })
    await page.wait(0)
    expect(page.host.rt.top()!.route).toBe('pages/cart/buySuccess')
  })

  it('a refused prepay shows its message as a warning; the friend may try again', async () => {
    const page = await payable()
    // Refuses one prepay only. The second tap reaches the regular handler and gets as far as the
    // payment call, which shows that the refusal doesn't leave the page stuck in its paying state.
    server.use(http.post('/api/portal/unionpay/prepay/:kind/:id', () => HttpResponse.json({ code: 400, message: '订单已支付', data: null }), { once: true }))
    await page.tap('pay')
    expect(page.toast()).toEqual(['warning', '订单已支付'])
    expect(paid).toHaveLength(0)
    await page.tap('pay')
    expect(paid).toHaveLength(1)
  })
})
