/*
 * Drives the payment sheet the way a page and a member do: requestPayment opens it, sheetShown
 * waits for it, answerPayment answers it, and the promise from requestPayment carries the outcome.
 * The notice route is played by msw, so the tests can choose its reply and count what was sent.
 * The pending sheet lives in the module-wide paymentState, so a test has to settle its sheet
 * before the next one waits for its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/setup/server'
import { recordRequests, repliesDelivered } from '../../tests/helpers/requests'
import { requestPayment, setPaymentService } from './payment'
import { amountOf, createPaymentSheet } from './payment-sheet'
import { answerPayment, paymentState } from './payment-state'

const NOTICE = '*/api/mock/payment/notice'
const order = { transactionId: 31, totalFee: 129950, paySign: 'secret-sign' }
const legacy = { timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', signType: 'RSA', paySign: 'secret-sign' }

/** The sheet loads with the first payment: waits until it shows one. */
async function sheetShown(): Promise<void> {
  // Retries until the assertion holds; a sheet still pending from earlier satisfies it at once.
  await vi.waitFor(() => expect(paymentState.pending).not.toBeNull())
}

/** The fake backend's notice route, answering with an HTTP status and a reply code. */
function noticeAnswers(status = 200, code = 200) {
  // Returned while still empty and filled as notices arrive, so read it after the payment has
  // settled.
  const bodies: unknown[] = []
  server.use(
    http.post(NOTICE, async ({ request }) => {
      bodies.push(await request.json())
      return HttpResponse.json({ code, data: null, message: code === 200 ? 'success' : '订单状态已变化' }, { status })
    }),
  )
  return bodies
}

describe('payment sheet', () => {
  // Zero fen still counts as an amount, while "12.5" fails the whole-digits check and gives blank
  // text without trying the yuan fields.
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
    void answerPayment(true)
    expect(await result).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    // The notice carries the parsed record, not the JSON text the page passed in.
    expect(bodies).toEqual([{ paymentRequest: order }])
    expect(paymentState.pending).toBeNull()
  })

  // The first row replies with HTTP 200, so only code 409 in the body can make it fail.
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
    // Holds without waiting because answerPayment sets busy before its first await; the two
    // answers below then return early, leaving one request.
    expect(paymentState.pending?.busy).toBe(true)
    void answerPayment(true)
    void answerPayment(false)
    expect((await paid).ok).toBe(true)
    expect(sent).toHaveLength(1)
  })

  it('takes the five WeChat Pay fields alike, and never logs them', async () => {
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name))
    const bodies = noticeAnswers()
    const result = requestPayment({ provider: 'wxpay', ...legacy })
    await sheetShown()
    // These fields come without orderInfo, the only place an amount is read from.
    expect(paymentState.pending?.amountText).toBe('')
    void answerPayment(true)
    expect((await result).ok).toBe(true)
    expect(bodies).toEqual([{ paymentRequest: legacy }])
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.filter((line) => line.includes('secret-sign') || line.includes('prepay_id'))).toEqual([])
  })

  it('a payment call that fails (a wallet gone, a sheet that could not load) is a failed payment, not an error', async () => {
    setPaymentService(() => Promise.reject(new Error('wallet gone')))
    expect(await requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })).toEqual({ ok: false, errMsg: 'requestPayment:fail wallet gone' })
  })

  it('without a notice address (a real backend) the sheet only asks the member', async () => {
    const sent = recordRequests()
    // With no notice address, confirm returns the paid result before it reaches plainRequest.
    setPaymentService(createPaymentSheet(''))
    const result = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    void answerPayment(true)
    expect((await result).ok).toBe(true)
    expect(sent).toHaveLength(0)
  })

  it('a payment replaced while its notice runs fails, and leaves the newer sheet open', async () => {
    let release!: () => void
    server.use(http.post(NOTICE, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({}))))))
    const first = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await sheetShown()
    // Not awaited: the notice reply is held back, so waiting here would never get as far as
    // release().
    void answerPayment(true)
    // Makes sure the notice is in flight before the second payment replaces the first.
    await vi.waitFor(() => expect(release).toBeDefined())
    const second = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify({ amount: '5' }) })
    await sheetShown()
    // The old sheet is settled and the new one stored in the same synchronous step, so once this
    // resolves the second sheet is showing.
    expect((await first).errMsg).toBe('requestPayment:fail replaced')
    // The late reply reaches a sheet that has already settled, so its result is dropped and the
    // pending "5" stays.
    release()
    await repliesDelivered()
    expect(paymentState.pending?.amountText).toBe('5')
    await answerPayment(false)
    expect((await second).ok).toBe(false)
  })
})
