import { ref, type Ref } from 'vue'
import type { PageToastHandle } from '../host'
import { getDisountMsg, type Query } from '../utils/api-core'
import { toDiscount } from '../utils/discount'
import { isRecord, textOf } from '../utils/reply'

/** What a discount load did: taken, refused by the backend (warned), no reply, or superseded by a newer load. */
export type MemberDiscountOutcome = 'applied' | 'refused' | 'failed' | 'dropped'

export interface MemberDiscount {
  /** The member discount in percent off; 0 until a code-200 reply sets it (0 also means none). */
  discount: Ref<number>
  /** Asks for the discount, by default of the Pro level ({memberType: 2}); only the newest load's reply counts. */
  load(query?: Query): Promise<MemberDiscountOutcome>
}

/** The discount every page shows its prices with: the Pro level's, whatever the member's own level. */
export const PRO_DISCOUNT_QUERY: Query = { memberType: 2 }

/**
 * The member discount of a page. A refused request shows its `message` in
 * the page's warning toast (none when the reply carries no message) and
 * keeps the discount it had; no reply at all shows nothing more, as the HTTP
 * client has shown its own toast.
 */
export function useMemberDiscount(toast: Ref<PageToastHandle | null | undefined>): MemberDiscount {
  const discount = ref(0)
  let latest = 0

  async function load(query: Query = PRO_DISCOUNT_QUERY): Promise<MemberDiscountOutcome> {
    const mine = ++latest
    const reply = await getDisountMsg({ ...query })
    if (mine !== latest) return 'dropped'
    if (!reply) return 'failed'
    if (reply.code === 200) {
      discount.value = toDiscount(isRecord(reply.data) ? reply.data.discount : undefined)
      return 'applied'
    }
    const message = textOf(reply.message)
    if (message.trim() !== '') toast.value?.show({ type: 'warning', text: message })
    return 'refused'
  }

  return { discount, load }
}
