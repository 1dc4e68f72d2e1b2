import { clock, getCurrentPages, navigateTo, requestPayment, type PaymentPage } from '../host'
import { pad2 } from './time'
import { isRecord } from './reply'

export { formatTime } from './time'
// The readers the app's first load needs live with the replies and the login
// session; they are util's as well.
export { isRecord, wholeNumberOf } from './reply'
export { getUrl } from './session'
export { readTokenExpire } from './token-expiry'

/** Names that must never be written through a copied record. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * The whole number a text starts with, the way the order pages read the ids
 * of their query ("12" and "12abc" give 12, where `wholeNumberOf` refuses
 * "12abc"); null when it starts with none, or is no text at all.
 */
export function leadingWholeNumberOf(value: unknown): number | null {
  const n = parseInt(typeof value === 'string' ? value : '', 10)
  return Number.isFinite(n) ? n : null
}

/**
 * A count of seconds as "HH:mm:ss"; hours run past 24. Countdowns may hand
 * in a negative remaining time for their first display: that reads as
 * "00:00:00", as does anything that isn't a number.
 */
export function formatSeconds(seconds: number | string): string {
  const whole = Math.trunc(Number(seconds))
  const total = Number.isFinite(whole) && whole > 0 ? whole : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const secs = total % 60
  return [hours, minutes, secs].map(pad2).join(':')
}

const PAYMENT_WINDOW_MS = 7200 * 1000

/**
 * Whole seconds left of the two-hour payment window that starts when the
 * order was placed (milliseconds). Anything but a finite number, digit text
 * included, gives the whole window without reading the clock.
 */
export function formatTimeToRestTime(placed: unknown): number {
  if (typeof placed !== 'number' || !Number.isFinite(placed)) return 7200
  const rest = Math.trunc((PAYMENT_WINDOW_MS + placed - clock.now()) / 1000)
  return rest === 0 ? 0 : rest
}

/**
 * Hands a payment request to the host's payment call (always WeChat Pay,
 * whichever pay type the page offered) and opens the purchase success page
 * when the host reports success; any other outcome, the member's cancel
 * included, changes nothing. The host's outcome comes back, so a page can
 * ignore taps while a payment is under way. Given the paying page (`usePage()`),
 * the payment goes with it: once that page has closed, nothing opens.
 */
export function weChatPay(paymentRequest: unknown, page: PaymentPage | null = null): ReturnType<typeof requestPayment> {
  let orderInfo: string
  try {
    orderInfo = JSON.stringify(paymentRequest) ?? ''
  } catch {
    return Promise.resolve({ ok: false, errMsg: 'requestPayment:fail unreadable payment request' })
  }
  return requestPayment({ provider: 'wxpay', orderInfo }, page).then((result) => {
    if (result.errMsg === 'requestPayment:ok') {
      try {
        void navigateTo('/pages/cart/buySuccess')
      } catch {
        // no host to navigate in: nothing to open
      }
    }
    return result
  })
}

/**
 * Turns every product line's record `specification` into the text of its
 * values, each followed by a blank ({a: "gold", b: 16} → "gold 16 ").
 * Changes the groups in place; groups without a product list are skipped.
 */
export function handleResFromServer<T>(groups: T): T {
  if (!Array.isArray(groups)) return groups
  for (const group of groups as unknown[]) {
    if (!isRecord(group) || !Array.isArray(group.products)) continue
    for (const line of group.products) {
      if (!isRecord(line) || !isRecord(line.specification)) continue
      line.specification = specificationText(line.specification)
    }
  }
  return groups
}

/**
 * A specification as it is shown: an object as its values in key order, each
 * followed by one blank ({材质: "18K金", 链长: "40cm"} → "18K金 40cm "); a
 * text as it is; anything else as the empty text.
 */
export function specificationText(specification: unknown): string {
  if (isRecord(specification)) {
    return Object.values(specification)
      .map((value) => `${String(value)} `)
      .join('')
  }
  if (typeof specification === 'string') return specification
  return typeof specification === 'number' && Number.isFinite(specification) ? String(specification) : ''
}

/** The query record the page on top was opened with (values as text). */
export function getPageQuery(): Record<string, string> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? { ...top.options } : {}
}

/**
 * Copies from source only the fields the target already holds with a value
 * (neither absent nor null); nothing is added to the target.
 */
export function mapRequestDataToComponent(target: object, source: unknown): void {
  if (!isRecord(source) || typeof target !== 'object' || target === null) return
  const into = target as Record<string, unknown>
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    if (!Object.prototype.hasOwnProperty.call(into, key)) continue
    if (into[key] === undefined || into[key] === null) continue
    into[key] = source[key]
  }
}
