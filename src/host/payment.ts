/*
 * The host's payment call. In a browser there is no wallet: the default call
 * is a sheet of ours (./payment-sheet), loaded with the first payment rather
 * than with the app.
 */
import { failText } from './fail'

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

let paymentCall: PaymentCall | null = null

/** Replaces the payment call (tests, another wallet); null brings the sheet back. */
export function setPaymentService(call: PaymentCall | null): void {
  paymentCall = call
}

/** The host's payment call: "requestPayment:ok" on success, a failure text otherwise. */
export function requestPayment(options: PaymentRequestOptions): Promise<PaymentResult> {
  const call = paymentCall ? Promise.resolve(paymentCall) : import('./payment-sheet').then((sheet) => sheet.defaultPaymentSheet())
  return call
    .then((pay) => pay(options))
    .catch((err: unknown) => ({ ok: false, errMsg: failText('requestPayment', err) }))
}
