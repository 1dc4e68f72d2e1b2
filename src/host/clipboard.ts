import { showToast } from './ui/state'
import type { HostResult } from './share'
import { failText } from './fail'

/** The host's own short confirmation after a copy. */
export const COPIED_TOAST = '内容已复制'

export type ClipboardWrite = (text: string) => Promise<HostResult>

const ok: HostResult = { ok: true, errMsg: 'setClipboardData:ok' }
const fail = (why: string): HostResult => ({ ok: false, errMsg: `setClipboardData:fail ${why}`.trim() })

/**
 * Puts text on the browser's clipboard. The clipboard API needs a secure page
 * (a phone opening the dev server by its network address has none), so the
 * older copy command stands in when the API is missing or refuses.
 */
export const copyText: ClipboardWrite = async (text) => {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  let refusal = 'clipboard unavailable'
  if (nav?.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(text)
      return ok
    } catch (err) {
      refusal = (err as Error)?.message || refusal
    }
  }
  return copyWithCommand(text) ? ok : fail(refusal)
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

let write: ClipboardWrite = copyText

/** Tests put their own clipboard in place; null restores the browser's. */
export function setClipboardService(replacement: ClipboardWrite | null): void {
  write = replacement ?? copyText
}

/**
 * Sets the clipboard text: "setClipboardData:ok" on success, confirmed by the
 * host's own short toast; a failure text otherwise, and no toast.
 */
export async function setClipboardData(text: string): Promise<HostResult> {
  let result: HostResult
  try {
    result = await write(String(text ?? ''))
  } catch (err) {
    result = { ok: false, errMsg: failText('setClipboardData', err) }
  }
  if (result.ok) showToast(COPIED_TOAST)
  return result
}
