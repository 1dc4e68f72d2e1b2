/*
 * The host's payment call. In a browser there is no wallet: an embedding
 * installs one (`setPaymentService`); while the fake backend answers, a sheet
 * of ours (./payment-sheet) stands in for it. With neither, nothing can pay,
 * and the call says so at once. What runs a payment (./payment-call) loads
 * with the first one, not with the app.
 */
import { failText } from './fail'
import type { PageContext } from './page-context'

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

/**
 * The host's payment call: "requestPayment:ok" once the wallet (or the sheet
 * standing in for it) has taken the payment, a failure text otherwise. Given
 * the page that asks, the payment belongs to it: a page closed or covered
 * before the call opens nothing, and one that goes while the payment runs
 * takes its sheet with it and hears no success.
 */
export function requestPayment(options: PaymentRequestOptions, page: PaymentPage | null = null): Promise<PaymentResult> {
  return import('./payment-call')
    .then((run) => run.pay(options, page, paymentCall))
    .catch((err: unknown) => ({ ok: false, errMsg: failText('requestPayment', err) }))
}
