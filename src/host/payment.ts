import { reactive } from 'vue'

export interface PaymentRequestOptions {
  provider: string
  /** The payment request as JSON text; read by the payment sheet only to show an amount. */
  orderInfo: string
}

export interface PaymentResult {
  ok: boolean
  errMsg: string
}

export interface PendingPayment {
  provider: string
  amountText: string
  resolve(result: PaymentResult): void
}

/** The payment sheet the shell draws while a payment waits for the member's answer. */
export const paymentState = reactive({ pending: null as PendingPayment | null })

function amountOf(orderInfo: string): string {
  try {
    const info: unknown = JSON.parse(orderInfo)
    if (info && typeof info === 'object') {
      const rec = info as Record<string, unknown>
      const value = rec.totalFee ?? rec.total_fee ?? rec.amount ?? rec.payAmount
      if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return String(value)
    }
  } catch {
    // not JSON: nothing to show
  }
  return ''
}

type PaymentCall = (options: PaymentRequestOptions) => Promise<PaymentResult>

/**
 * In a browser there is no wallet: a sheet of ours asks the member to confirm.
 * The order information is never logged or shown beyond an amount.
 */
const sheetPayment: PaymentCall = (options) =>
  new Promise((resolve) => {
    paymentState.pending?.resolve({ ok: false, errMsg: 'requestPayment:fail replaced' })
    paymentState.pending = {
      provider: options.provider,
      amountText: amountOf(options.orderInfo),
      resolve: (result) => {
        paymentState.pending = null
        resolve(result)
      },
    }
  })

let paymentCall: PaymentCall = sheetPayment

export function setPaymentService(call: PaymentCall | null): void {
  paymentCall = call ?? sheetPayment
}

/** The host's payment call: "requestPayment:ok" on success, a failure text otherwise. */
export function requestPayment(options: PaymentRequestOptions): Promise<PaymentResult> {
  return paymentCall(options).catch((err: unknown) => ({ ok: false, errMsg: `requestPayment:fail ${(err as Error)?.message ?? ''}`.trim() }))
}

export function answerPayment(confirm: boolean): void {
  paymentState.pending?.resolve(confirm ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'requestPayment:fail cancel' })
}
