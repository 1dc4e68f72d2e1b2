/*
 * The host's payment call. In a browser there is no wallet: an embedding
 * installs one (`setPaymentService`); while the fake backend answers, a sheet
 * of ours (./payment-sheet, loaded with the first payment) stands in for it.
 * With neither, nothing can pay, and the call says so at once.
 */
import { failText } from './fail'
import { maybeRuntime } from './instance'
import type { PageContext } from './page-context'
import { dismissPaymentOf } from './payment-state'
import { showModal } from './ui/state'

/** The five fields of a WeChat Pay request, as the older order pages hand them over. */
export interface WeChatPayFields {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PaymentRequestOptions extends Partial<WeChatPayFields> {
  provider: string
  /** The payment request as JSON text; read by the payment sheet only to show an amount. */
  orderInfo?: string
}

export interface PaymentResult {
  ok: boolean
  errMsg: string
}

export type PaymentCall = (options: PaymentRequestOptions) => Promise<PaymentResult>

/** The page a payment belongs to: `usePage()` of the page that started it. */
export type PaymentPage = PageContext

let paymentCall: PaymentCall | null = null

/** Installs a wallet (an embedding's, a test's); null takes it away again. */
export function setPaymentService(call: PaymentCall | null): void {
  paymentCall = call
}

const NO_SERVICE_REASON = '当前版本未接入支付服务，暂时无法付款'
const NO_SERVICE: PaymentResult = { ok: false, errMsg: `requestPayment:fail ${NO_SERVICE_REASON}` }
const PAGE_CLOSED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail the page is closed' }

/** Open and in front: a payment only shows over the page that asked for it. */
function inFront(page: PaymentPage): boolean {
  return page.alive && maybeRuntime()?.top()?.ctx === page
}

/**
 * The host's payment call: "requestPayment:ok" once the wallet (or the sheet
 * standing in for it) has taken the payment, a failure text otherwise. Given
 * the page that asks, the payment belongs to it: a page closed or covered
 * before the call opens nothing, and one that goes while the payment runs
 * takes its sheet with it and hears no success.
 */
export function requestPayment(options: PaymentRequestOptions, page: PaymentPage | null = null): Promise<PaymentResult> {
  if (page && !inFront(page)) return Promise.resolve(PAGE_CLOSED)
  const noticeUrl = maybeRuntime()?.config.payment?.noticeUrl ?? ''
  if (!paymentCall && !noticeUrl) {
    // Nothing could take the money: say so, rather than open a sheet that only looks like paying.
    void showModal({ title: '无法支付', content: `${NO_SERVICE_REASON}，订单仍未支付。`, showCancel: false })
    return Promise.resolve(NO_SERVICE)
  }
  const call = paymentCall
    ? Promise.resolve(paymentCall)
    : import('./payment-sheet').then((sheet) => (options: PaymentRequestOptions) => sheet.createPaymentSheet(noticeUrl)(options, page))
  const outcome = call.then((pay) => pay(options)).catch((err: unknown) => ({ ok: false, errMsg: failText('requestPayment', err) }))
  return page ? heldBy(page, outcome) : outcome
}

/** The outcome as the page hears it: a failure once the page is closed or covered. */
function heldBy(page: PaymentPage, outcome: Promise<PaymentResult>): Promise<PaymentResult> {
  const rt = maybeRuntime()
  if (!rt) return outcome
  return new Promise((resolve) => {
    let done = false
    const finish = (result: PaymentResult) => {
      if (done) return
      done = true
      off()
      resolve(result)
    }
    const off = rt.onChange(() => {
      if (inFront(page)) return
      dismissPaymentOf(page, PAGE_CLOSED)
      finish(PAGE_CLOSED)
    })
    void outcome.then((result) => finish(inFront(page) ? result : PAGE_CLOSED))
  })
}
