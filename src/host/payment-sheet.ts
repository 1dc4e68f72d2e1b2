import { toRaw } from 'vue'
import { plainRequest } from './plain-request'
import type { PaymentPage, PaymentRequestOptions, PaymentResult } from './payment'
import { paymentState, type PendingPayment } from './payment-state'

/*
 * The payment sheet, loaded with the first payment: what it shows and how it
 * reports a confirmed payment. The shell draws it from `paymentState`, and the
 * member's answer comes through `answerPayment` there.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whole fen, as a number or digit text, in yuan with two decimals ("129950" → "1299.50"). */
function yuanOfFen(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d+$/.test(text)) return ''
  const fen = Number(text)
  if (!Number.isSafeInteger(fen)) return ''
  const rest = fen % 100
  return `${Math.floor(fen / 100)}.${rest < 10 ? '0' : ''}${rest}`
}

/** What the sheet shows: `totalFee`/`total_fee` carry fen, `amount`/`payAmount` yuan. */
export function amountOf(orderInfo: string | undefined): string {
  try {
    const parsed: unknown = JSON.parse(orderInfo ?? '')
    const rec = isRecord(parsed) ? parsed : {}
    const fen = rec.totalFee ?? rec.total_fee
    if (fen !== undefined && fen !== null && fen !== '') return yuanOfFen(fen)
    const yuan = rec.amount ?? rec.payAmount
    if (typeof yuan === 'number' || (typeof yuan === 'string' && yuan !== '')) return String(yuan)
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

/** The fake backend answers a notice as it answers everything: code 200 when it took the payment. */
function acceptedNotice(body: unknown): boolean {
  return isRecord(body) && body.code === 200
}

const PAID: PaymentResult = { ok: true, errMsg: 'requestPayment:ok' }
const NOT_REPORTED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail the payment could not be reported' }

export type PaymentSheet = (options: PaymentRequestOptions, page?: PaymentPage | null) => Promise<PaymentResult>

/**
 * In a browser there is no wallet: a sheet of ours asks the member to confirm.
 * It stands in for the payment provider too: a confirmed payment is reported
 * to the notice address (the fake backend's provider-notice route) before the
 * page hears of it, and a notice that fails is a failed payment, so the page
 * stays payable. A cancelled sheet sends nothing. The payment data is never
 * logged or shown beyond an amount. The sheet goes with the page that asked.
 */
export function createPaymentSheet(noticeUrl: string): PaymentSheet {
  return (options, page = null) =>
    new Promise((resolve) => {
      paymentState.pending?.resolve({ ok: false, errMsg: 'requestPayment:fail replaced' })
      let settled = false
      const pending: PendingPayment = {
        provider: options.provider,
        amountText: amountOf(options.orderInfo),
        busy: false,
        page,
        resolve: (result) => {
          if (settled) return
          settled = true
          // a sheet that a newer payment replaced leaves the newer one alone
          if (toRaw(paymentState.pending) === pending) paymentState.pending = null
          resolve(result)
        },
        confirm: async () => {
          const answer = await plainRequest({ url: noticeUrl, method: 'POST', data: { paymentRequest: paymentRequestOf(options) } })
          return answer.ok && answer.statusCode >= 200 && answer.statusCode < 300 && acceptedNotice(answer.data) ? PAID : NOT_REPORTED
        },
      }
      paymentState.pending = pending
    })
}
