import { reactive, toRaw } from 'vue'
import { paymentNoticeUrl } from '../utils/config'
import { plainRequest } from './plain-request'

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

export interface PendingPayment {
  provider: string
  amountText: string
  /** Confirmed, and the provider's notice is on its way: the sheet takes no more answers. */
  busy: boolean
  resolve(result: PaymentResult): void
  /** The outcome of a confirmation: reports it to the provider first where there is one. */
  confirm(): Promise<PaymentResult>
}

/** The payment sheet the shell draws while a payment waits for the member's answer. */
export const paymentState = reactive({ pending: null as PendingPayment | null })

/** Whole fen, as a number or digit text, in yuan with two decimals ("129950" → "1299.50"). */
function yuanOfFen(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d+$/.test(text)) return ''
  const fen = Number(text)
  if (!Number.isSafeInteger(fen)) return ''
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** What the sheet shows: `totalFee`/`total_fee` carry fen, `amount`/`payAmount` yuan. */
export function amountOf(orderInfo: string | undefined): string {
  try {
    const info: unknown = JSON.parse(orderInfo ?? '')
    if (info && typeof info === 'object') {
      const rec = info as Record<string, unknown>
      const fen = rec.totalFee ?? rec.total_fee
      if (fen !== undefined && fen !== null && fen !== '') return yuanOfFen(fen)
      const yuan = rec.amount ?? rec.payAmount
      if (typeof yuan === 'number' || (typeof yuan === 'string' && yuan !== '')) return String(yuan)
    }
  } catch {
    // not JSON: nothing to show
  }
  return ''
}

/** The payment request as the page handed it over: the record of its JSON text, or the five WeChat Pay fields. */
function paymentRequestOf(options: PaymentRequestOptions): unknown {
  if (options.orderInfo !== undefined) {
    try {
      return JSON.parse(options.orderInfo)
    } catch {
      return options.orderInfo
    }
  }
  const { timeStamp, nonceStr, signType, paySign } = options
  return { timeStamp, nonceStr, package: options.package, signType, paySign }
}

type PaymentCall = (options: PaymentRequestOptions) => Promise<PaymentResult>

/** The fake backend answers a notice as it answers everything: code 200 when it took the payment. */
function acceptedNotice(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>).code === 200
}

const CANCELLED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail cancel' }
const PAID: PaymentResult = { ok: true, errMsg: 'requestPayment:ok' }
const NOT_REPORTED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail the payment could not be reported' }

/**
 * In a browser there is no wallet: a sheet of ours asks the member to confirm.
 * With the fake backend on, the sheet stands in for the payment provider too:
 * a confirmed payment is reported to the fake backend's provider-notice route
 * before the page hears of it, and a notice that fails is a failed payment, so
 * the page stays payable. A cancelled sheet sends nothing. The payment data is
 * never logged or shown beyond an amount.
 */
export function createPaymentSheet(noticeUrl: string): PaymentCall {
  return (options) =>
    new Promise((resolve) => {
      paymentState.pending?.resolve({ ok: false, errMsg: 'requestPayment:fail replaced' })
      let settled = false
      const pending: PendingPayment = {
        provider: options.provider,
        amountText: amountOf(options.orderInfo),
        busy: false,
        resolve: (result) => {
          if (settled) return
          settled = true
          // a sheet that a newer payment replaced leaves the newer one alone
          if (toRaw(paymentState.pending) === pending) paymentState.pending = null
          resolve(result)
        },
        confirm: async () => {
          if (!noticeUrl) return PAID
          const answer = await plainRequest({ url: noticeUrl, method: 'POST', data: { paymentRequest: paymentRequestOf(options) } })
          return answer.ok && answer.statusCode >= 200 && answer.statusCode < 300 && acceptedNotice(answer.data) ? PAID : NOT_REPORTED
        },
      }
      paymentState.pending = pending
    })
}

let paymentCall: PaymentCall = createPaymentSheet(paymentNoticeUrl)

export function setPaymentService(call: PaymentCall | null): void {
  paymentCall = call ?? createPaymentSheet(paymentNoticeUrl)
}

/** The host's payment call: "requestPayment:ok" on success, a failure text otherwise. */
export function requestPayment(options: PaymentRequestOptions): Promise<PaymentResult> {
  return paymentCall(options).catch((err: unknown) => ({ ok: false, errMsg: `requestPayment:fail ${(err as Error)?.message ?? ''}`.trim() }))
}

/** The member's answer on the sheet; answers after a confirmation are ignored. */
export async function answerPayment(confirm: boolean): Promise<void> {
  const pending = paymentState.pending
  if (!pending || pending.busy) return
  if (!confirm) return pending.resolve(CANCELLED)
  pending.busy = true
  pending.resolve(await pending.confirm())
}
