/*
 * Checks the payment flow from the page's request to the result it gets back. Tests start a
 * payment, wait until the sheet appears in the shared paymentState, then play the member through
 * answerPayment while a mocked server plays the notice route. The runtime is shared as well, and
 * its configuration decides whether a sheet can open at all. The first group covers the sheet and
 * its notice, the second a host with no notice address, and the third ties a payment to its page
 * through navigation and the browser's back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/setup/server'
import { recordRequests, repliesDelivered } from '../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../tests/helpers/host'
import { hostConfig } from '../pages'
import { requestPayment, setPaymentService } from './payment'
import { amountOf } from './payment-sheet'
import { answerPayment, paymentState } from './payment-state'
import { HostRuntime } from './runtime'
import { setRuntime } from './instance'
import { hostUi } from './ui/state'

/**
 * The leading wildcard matches any origin, so the handler catches the host's relative notice
 * address wherever the test page is served from.
 */
const NOTICE = '*/api/mock/payment/notice'

/** The host as the app installs it: while the fake backend answers, the sheet stands in and reports to its notice route. */
function installWithNotice(noticeUrl = '/api/mock/payment/notice'): void {
  // The payment settings are read when a payment starts, so a test can install another runtime
  // just before its request and have it take effect.
  setRuntime(new HostRuntime({ ...hostConfig, payment: { noticeUrl } }))
}
const order = { transactionId: 31, totalFee: 129950, paySign: 'secret-sign' }
const legacy = { timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', signType: 'RSA', paySign: 'secret-sign' }

/** The sheet loads with the first payment: waits until it shows one. */
async function sheetShown(): Promise<void> {
  // Only checks that some sheet is pending. If an earlier payment is still open this returns at
  // once, so it can't tell a new sheet from the one it replaces.
  await vi.waitFor(() => expect(paymentState.pending).not.toBeNull())
}

/** The fake backend's notice route, answering with an HTTP status and a reply code. */
function noticeAnswers(status = 200, code = 200) {
  // The returned array is live: it is empty at first and fills as notices arrive, so read it after
  // the payment has settled.
  const bodies: unknown[] = []
  server.use(
    http.post(NOTICE, async ({ request }) => {
      bodies.push(await request.json())
      // HTTP status and reply code vary separately because a payment counts as reported only with
      // a 2xx status and code 200 in the body.
      return HttpResponse.json({ code, data: null, message: code === 200 ? 'success' : '订单状态已变化' }, { status })
    }),
  )
  return bodies
}

describe('payment sheet', () => {
  beforeEach(() => installWithNotice())

  // Fen are split by 100: 129950 gives 1299 and a rest of 50, while 1 gives 0 and a rest of 1,
  // padded to 0.01. "12.5" fails the digits-only check and shows nothing. Yuan values pass through
  // as they are, without added decimals.
  it.each([
    ['fen in totalFee', { totalFee: 129950 }, '1299.50'],
    ['fen in total_fee, as text', { total_fee: '1' }, '0.01'],
    ['no fen', { totalFee: 0 }, '0.00'],
    ['fen that are not whole', { totalFee: '12.5' }, ''],
    ['yuan in amount', { amount: '88.5' }, '88.5'],
    ['yuan in payAmount', { payAmount: 3 }, '3'],
  ])('shows %s', (_name, info, text) => {
    expect(amountOf(JSON.stringify(info))).toBe(text)
  })

  it('shows no amount for order information it cannot read', () => {
    expect(amountOf('not json')).toBe('')
    expect(amountOf(undefined)).toBe('')
  })

  it('a confirmed payment is reported to the provider notice before the page hears of it', async () => {
    const bodies = noticeAnswers()
    const result = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    expect(paymentState.pending?.amountText).toBe('1299.50')
    // Not awaited, since answerPayment finishes only after the notice is answered; the payment's
    // own promise is the one under test.
    void answerPayment(true)
    expect(await result).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    // The notice carries the parsed record, not the JSON text that the page passed in.
    expect(bodies).toEqual([{ paymentRequest: order }])
    expect(paymentState.pending).toBeNull()
  })

  // The first case keeps HTTP status 200, so it fails on the reply code alone.
  it.each([
    ['refused by the fake backend', () => noticeAnswers(200, 409)],
    ['answered with a server error', () => noticeAnswers(500, 500)],
    ['never answered', () => server.use(http.post(NOTICE, () => HttpResponse.error()))],
  ])('a notice %s is a failed payment, so the page stays payable', async (_name, answer) => {
    answer()
    const result = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    void answerPayment(true)
    expect((await result).ok).toBe(false)
  })

  it('a cancelled sheet sends nothing; taps after a confirmation are ignored', async () => {
    const sent = recordRequests()
    noticeAnswers()
    const cancelled = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    await answerPayment(false)
    expect(await cancelled).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    expect(sent).toHaveLength(0)

    const paid = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    void answerPayment(true)
    // This can be checked straight after the call because answerPayment sets busy before its first
    // await. The two further answers below then return early.
    expect(paymentState.pending?.busy).toBe(true)
    void answerPayment(true)
    void answerPayment(false)
    expect((await paid).ok).toBe(true)
    // One request in total: the cancelled payment added none, and the repeated confirmation didn't
    // send a second notice.
    expect(sent).toHaveLength(1)
  })

  it('takes the five WeChat Pay fields alike, and never logs them', async () => {
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name))
    const bodies = noticeAnswers()
    const result = requestPayment({ provider: 'wxpay', ...legacy })
    await sheetShown()
    // The five fields come without orderInfo, so there is no amount to read and the sheet still
    // opens with an empty one.
    expect(paymentState.pending?.amountText).toBe('')
    void answerPayment(true)
    expect((await result).ok).toBe(true)
    expect(bodies).toEqual([{ paymentRequest: legacy }])
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.filter((line) => line.includes('secret-sign') || line.includes('prepay_id'))).toEqual([])
  })

  it('a payment call that fails (a wallet gone, a sheet that could not load) is a failed payment, not an error', async () => {
    // The service rejects instead of returning a failed result; the page still gets a resolved
    // promise, with the error's message after the usual prefix.
    setPaymentService(() => Promise.reject(new Error('wallet gone')))
    expect(await requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })).toEqual({ ok: false, errMsg: 'requestPayment:fail wallet gone' })
  })

  it('reports to the notice address the host was installed with', async () => {
    installWithNotice('/api/elsewhere/notice')
    const bodies: unknown[] = []
    server.use(
      http.post('*/api/elsewhere/notice', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, data: null, message: 'success' })
      }),
    )
    const result = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    void answerPayment(true)
    expect((await result).ok).toBe(true)
    expect(bodies).toEqual([{ paymentRequest: order }])
  })

  it('a payment replaced while its notice runs fails, and leaves the newer sheet open', async () => {
    let release!: () => void
    // The reply is held back until release is called. The variable is set only once the handler
    // runs, so waiting for it also proves that the notice has reached the server.
    server.use(http.post(NOTICE, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({}))))))
    const first = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    void answerPayment(true)
    await vi.waitFor(() => expect(release).toBeDefined())
    // Opening a second sheet settles the first payment as replaced, even though its confirmation
    // is still running.
    const second = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify({ amount: '5' }) })
    await sheetShown()
    expect((await first).errMsg).toBe('requestPayment:fail replaced')
    release()
    // Lets the late reply arrive first; otherwise the check below could pass before the old
    // payment had a chance to clear the newer sheet.
    await repliesDelivered()
    expect(paymentState.pending?.amountText).toBe('5')
    await answerPayment(false)
    expect((await second).ok).toBe(false)
  })
})

describe('a real backend without a payment service', () => {
  // Missing payment settings and a missing host end in the same branch, because the address is
  // read through optional chaining.
  it.each([
    ['installed with no notice address', () => setRuntime(new HostRuntime({ ...hostConfig, payment: { noticeUrl: '' } }))],
    ['installed without payment settings', () => setRuntime(new HostRuntime({ ...hostConfig, payment: undefined }))],
    ['no host installed', () => setRuntime(null)],
  ])('%s: the call fails at once and says why; no sheet pretends to pay', async (_name, install) => {
    install()
    const sent = recordRequests()
    // answered without asking the member anything
    expect(await requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })).toEqual({ ok: false, errMsg: expect.stringMatching(/^requestPayment:fail /) })
    // The payment has already resolved while this modal is still listed: the call doesn't wait for
    // the member to close it.
    expect(hostUi.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['无法支付', expect.stringContaining('未接入支付服务'), false]])
    await repliesDelivered()
    expect(paymentState.pending).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it('an installed wallet pays there all the same', async () => {
    setRuntime(new HostRuntime({ ...hostConfig, payment: { noticeUrl: '' } }))
    const wallet = vi.fn(async () => ({ ok: true, errMsg: 'requestPayment:ok' }))
    setPaymentService(wallet)
    // An installed wallet is tried before the notice address matters, so neither a sheet nor the
    // modal comes up.
    expect(await requestPayment({ provider: 'wxpay', orderInfo: '{}' })).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(wallet).toHaveBeenCalledOnce()
    expect(hostUi.modals).toHaveLength(0)
  })
})

describe('a payment belongs to the page that started it', () => {
  /** The home tab with a product page pushed over it; the product page is the one that pays. */
  async function payingPage() {
    const host = await mountHost({
      components: { 'pages/index/index': fixturePage('home'), 'pages/goods/goods': fixturePage('goods'), 'pages/search/search': fixturePage('search') },
      config: { payment: { noticeUrl: '/api/mock/payment/notice' } },
    })
    await host.rt.navigateTo('/pages/goods/goods?id=1')
    await host.settle()
    // This must be the very context object on the stack, since a page counts as in front only when
    // it is identical to the top entry's context.
    const page = host.rt.top()!.ctx
    const pay = () => requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) }, page)
    return { host, page, pay, routes: () => host.rt.entries.map((e) => e.route) }
  }

  it('a page closed before its payment call opens nothing', async () => {
    const { host, pay } = await payingPage()
    // The page was captured before it closed, so the later call fails on the first check, before a
    // sheet is created.
    await host.rt.navigateBack(1)
    await host.settle()
    expect(await pay()).toEqual({ ok: false, errMsg: 'requestPayment:fail the page is closed' })
    await host.settle()
    expect(paymentState.pending).toBeNull()
    expect(hostUi.modals).toHaveLength(0)
  })

  // Closing and relaunching remove the page, while covering leaves it alive below the new top. All
  // three count as no longer in front.
  it.each([
    ['closed', (rt: HostRuntime) => rt.navigateBack(1)],
    ['relaunched away', (rt: HostRuntime) => rt.reLaunch('/pages/index/index')],
    ['covered by another page', (rt: HostRuntime) => rt.navigateTo('/pages/search/search')],
  ])('a page %s while its sheet shows takes the sheet with it, and hears no success', async (_name, leave) => {
    const bodies = noticeAnswers()
    const { host, pay } = await payingPage()
    const result = pay()
    await sheetShown()
    await leave(host.rt)
    await host.settle()
    expect(paymentState.pending).toBeNull()
    expect(await result).toEqual({ ok: false, errMsg: 'requestPayment:fail the page is closed' })
    // The sheet was never confirmed, so dismissing it sends no notice.
    expect(bodies).toEqual([])
  })

  it('a page that closes while a confirmed payment is reported hears no success', async () => {
    let release!: () => void
    server.use(http.post(NOTICE, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200, data: null, message: 'success' }))))))
    const { host, pay } = await payingPage()
    const result = pay()
    await sheetShown()
    void answerPayment(true)
    await vi.waitFor(() => expect(release).toBeDefined())
    await host.rt.navigateBack(1)
    await host.settle()
    // Unlike a member's answer, dismissal by navigation ignores busy, so the sheet goes although
    // its notice is still open. The success released below finds the payment already settled.
    expect(paymentState.pending).toBeNull()
    release()
    expect((await result).ok).toBe(false)
  })

  it("the browser's back while the sheet shows cancels the payment and keeps the page; pressed while the payment is reported, it waits", async () => {
    let release: (() => void) | null = null
    server.use(http.post(NOTICE, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200, data: null, message: 'success' }))))))
    const { host, pay, routes } = await payingPage()
    const browserBack = async () => {
      // Fires the event by hand, with the state the host's base history entry carries, instead of
      // moving the real history.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { lumo: 'base' } }))
      await host.settle()
    }
    const cancelled = pay()
    await sheetShown()
    // Gives the host time to react to the open sheet before back is pressed; the last test shows
    // the guard entry in place after the same wait.
    await host.settle()
    await browserBack()
    expect(await cancelled).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    expect(paymentState.pending).toBeNull()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods'])

    const paid = pay()
    await sheetShown()
    await host.settle()
    void answerPayment(true)
    await vi.waitFor(() => expect(release).not.toBeNull())
    await browserBack()
    // Back cancels a waiting sheet, but once the payment is confirmed it changes nothing, so the
    // real outcome still reaches the page.
    expect(paymentState.pending?.busy).toBe(true)
    release!()
    expect(await paid).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    await host.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods'])

    // the guard is back: the next back press goes back a page
    await browserBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('on a page alone the back press is kept for the sheet while it shows', async () => {
    const host = await mountHost({ components: { 'pages/goods/goods': fixturePage('goods') }, config: { payment: { noticeUrl: '/api/mock/payment/notice' } }, startHash: '#/pages/goods/goods?id=1' })
    const page = host.rt.top()!.ctx
    // With a single page and no sheet the history rests on the base entry; the guard seen further
    // down is there because of the sheet.
    expect(window.history.state).toEqual({ lumo: 'base' })
    const result = requestPayment({ provider: 'wxpay', orderInfo: '{}' }, page)
    await sheetShown()
    await host.settle()
    expect(window.history.state).toEqual({ lumo: 'guard' })
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lumo: 'base' } }))
    // Back was spent on cancelling the payment, so the only page stays on the stack.
    expect((await result).errMsg).toBe('requestPayment:fail cancel')
    expect(host.rt.entries.map((e) => e.route)).toEqual(['pages/goods/goods'])
  })
})
