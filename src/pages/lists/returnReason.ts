/**
 * The reason of a return request: the options the backend offers, the one
 * marked in the reason sheet, and what the reason row shows. The row keeps
 * "请选择" until a marked reason has been confirmed once, then follows the
 * mark at once; it never names a reason that the request would not send.
 */
import { computed, ref } from 'vue'
import { recordsOf, textOf, wholeNumberOf } from '../../utils/reply'

/** One reason the backend offers: its `id` is what the request sends as `reason`. */
export interface ReturnReasonOption {
  id: number
  name: string
}

/** No reason marked: what the request sends then. */
export const NO_REASON = 0

/** The options of a reasons reply's `data`, in its order; entries without a whole-number id are left out. */
export function reasonOptionsOf(data: unknown): ReturnReasonOption[] {
  const options: ReturnReasonOption[] = []
  for (const entry of recordsOf(data)) {
    const id = wholeNumberOf(entry.id)
    if (id !== null) options.push({ id, name: textOf(entry.name) })
  }
  return options
}

export function useReturnReason() {
  const returnReason = ref<ReturnReasonOption[]>([])
  const highlightReasonItemId = ref(NO_REASON)
  const returnReasonTip = ref('')
  const showReturnReason = ref(false)
  const showModal = ref(false)

  /** The right-hand text of the reason row. */
  const rowText = computed(() => (showReturnReason.value ? returnReasonTip.value : '请选择'))

  return {
    returnReason,
    highlightReasonItemId,
    returnReasonTip,
    showReturnReason,
    showModal,
    rowText,
    /** The row opens the sheet, also while the reasons are still loading. */
    open(): void {
      showModal.value = true
    },
    /** A selector marks its reason; the sheet stays open. */
    mark(option: ReturnReasonOption): void {
      highlightReasonItemId.value = option.id
      returnReasonTip.value = option.name
    },
    /** "确认" closes the sheet; from then on the row shows the marked reason, if one is marked. */
    confirm(): void {
      showModal.value = false
      if (highlightReasonItemId.value !== NO_REASON) showReturnReason.value = true
    },
  }
}
