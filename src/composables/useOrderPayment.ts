import type { Ref } from 'vue'
import { usePage, type PageToastHandle } from '../host'
import { getPrePayParams } from '../utils/api'
import { isRecord, replyRecord } from '../utils/reply'
import { showMessage } from '../utils/notice'
import { weChatPay } from '../utils/util'
import { useOneShot } from './useOneShot'

/** How a payment ended: paid (the purchase success page opens), not paid, refused by the backend, no usable reply, or a tap ignored while one runs. */
export type OrderPaymentOutcome = 'paid' | 'unpaid' | 'refused' | 'failed' | 'ignored'

export interface OrderPaymentOptions {
  /** The prepay's source; every page sends "app". */
  source?: string
  /** The prepay's pay type when `pay` is given none; the order pages send "WeChat". */
  payType?: string
  /** The reply field holding the payment request: `payMpOrderResult` on the order pages, `appPayRequest` at checkout. */
  requestField?: 'payMpOrderResult' | 'appPayRequest'
  /** A payment that went through keeps the payment locked for the page's life (checkout pays its transaction once). */
  lockWhenPaid?: boolean
}

/**
 * Paying an order (or a transaction) that already exists: ask the backend
 * for its payment request and hand it to the host's payment through
 * `weChatPay`, which opens the purchase success page once the host reports
 * success. Taps are ignored from the prepay request until the host has
 * answered. A refused prepay shows its `message` as a warning (none when
 * empty); no reply, or a reply without a payment request, starts no payment;
 * a cancelled or failed payment shows nothing.
 */
export function useOrderPayment(toast: Ref<PageToastHandle | null | undefined>, options: OrderPaymentOptions = {}) {
  const guard = useOneShot<OrderPaymentOutcome>({ lockAfter: (outcome) => options.lockWhenPaid === true && outcome === 'paid' })
  const page = usePage()
  const source = options.source ?? 'app'
  const requestField = options.requestField ?? 'payMpOrderResult'

  async function pay(kind: 'order' | 'transaction', id: number | string, payType = options.payType ?? 'WeChat'): Promise<OrderPaymentOutcome> {
    const outcome = await guard.run(async () => {
      const reply = await getPrePayParams(kind, id, source, payType)
      if (!reply) return 'failed'
      if (reply.code !== 200) {
        showMessage(toast, reply.message)
        return 'refused'
      }
      const request = replyRecord(reply)?.[requestField]
      if (!isRecord(request)) return 'failed'
      const result = await weChatPay(request, page)
      return result.errMsg === 'requestPayment:ok' ? 'paid' : 'unpaid'
    })
    return outcome ?? 'ignored'
  }

  /** `busy` while a payment runs; `locked` also once paid with `lockWhenPaid`. */
  return { busy: guard.busy, locked: guard.locked, pay }
}
