import { reactive, toRaw } from 'vue'
import type { PaymentResult } from './payment'

export interface PendingPayment {
  provider: string
  amountText: string
  /** Confirmed, and the provider's notice is on its way: the sheet takes no more answers. */
  busy: boolean
  /** The page that asked for the payment, when it said; the sheet goes with it. */
  page: object | null
  resolve(result: PaymentResult): void
  /** The outcome of a confirmation: reports it to the provider first where there is one. */
  confirm(): Promise<PaymentResult>
}

/** The payment sheet the shell draws while a payment waits for the member's answer. */
export const paymentState = reactive({ pending: null as PendingPayment | null })

const CANCELLED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail cancel' }

/** The member's answer on the sheet; answers after a confirmation are ignored. */
export async function answerPayment(confirm: boolean): Promise<void> {
  const pending = paymentState.pending
  if (!pending || pending.busy) return
  if (!confirm) return pending.resolve(CANCELLED)
  pending.busy = true
  pending.resolve(await pending.confirm())
}

/** Closes the sheet of a page that has gone, confirmed or not: what its notice answers later reaches nobody. */
export function dismissPaymentOf(page: object, result: PaymentResult): void {
  const pending = paymentState.pending
  if (pending && toRaw(pending.page) === page) pending.resolve(result)
}
