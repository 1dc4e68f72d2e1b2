import type { Ref } from 'vue'
import type { PageToastHandle, PageToastType } from '../host'
import { textOf } from './reply'

export interface MessageOptions {
  /** 'warning' when not given. */
  type?: PageToastType
  /** Seconds; the toast's own default when not given. */
  duration?: number
}

/**
 * Shows a refusal's `message` (or any text) in the page's toast, as a warning
 * unless told otherwise; a message that is empty or blank, or no text at
 * all, shows nothing. useMemberDiscount, on the home tab's first load, keeps its own
 * two lines: there this module would come as a chunk of its own, some 140
 * bytes more to fetch.
 *
 *   if (reply.code !== 200) showMessage(toast, reply.message)
 */
export function showMessage(toast: Ref<PageToastHandle | null | undefined>, message: unknown, options: MessageOptions = {}): void {
  const text = textOf(message)
  if (text.trim() !== '') toast.value?.show({ type: 'warning', ...options, text })
}
