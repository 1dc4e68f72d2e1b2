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
  /** The prepay's source; the order pages send "app". */
  source?: string
  /** The prepay's pay type; the order pages send "WeChat". */
  payType?: string
}

/**
 * Paying an order (or a transaction) that already exists: ask the backend
 * for its payment request (`payMpOrderResult`) and hand it to the host's
 * payment through `weChatPay`, which opens the purchase success page once the
 * host reports success. Taps are ignored from the prepay request until the
 * host has answered. A refused prepay shows its `message` as a warning (none
 * when empty); no reply, or a reply without a payment request, starts no
 * payment; a cancelled or failed payment shows nothing.
 */
export function useOrderPayment(toast: Ref<PageToastHandle | null | undefined>, options: OrderPaymentOptions = {}) {
  const guard = useOneShot<OrderPaymentOutcome>()
  const page = usePage()
  const source = options.source ?? 'app'
  const payType = options.payType ?? 'WeChat'

  async function pay(kind: 'order' | 'transaction', id: number | string): Promise<OrderPaymentOutcome> {
    const outcome = await guard.run(async () => {
      const reply = await getPrePayParams(kind, id, source, payType)
      if (!reply) return 'failed'
      if (reply.code !== 200) {
        showMessage(toast, reply.message)
        return 'refused'
      }
      const request = replyRecord(reply)?.payMpOrderResult
      if (!isRecord(request)) return 'failed'
      const result = await weChatPay(request, page)
      return result.errMsg === 'requestPayment:ok' ? 'paid' : 'unpaid'
    })
    return outcome ?? 'ignored'
  }

  return { busy: guard.busy, pay }
}
