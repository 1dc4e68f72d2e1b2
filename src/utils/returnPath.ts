/**
 * Where a page opened from a shared link asks to be reopened after the
 * member signs in on the phone-binding page: a record kept in storage as a
 * record (not as JSON text), never removed, a later write replacing it.
 */
import { setStorageSync } from '../host'

/** A page path with its query, beginning with "/". */
export interface ReturnPath {
  path?: string
}

/** Written by the product page opened from its own share answer. */
export const PRODUCT_RETURN_KEY = 'markSharePayloadByFriends'
/** Written by the pay-for-a-friend page opened from its card. */
export const FRIEND_PAY_RETURN_KEY = 'helpFriendsPay'

export type ReturnPathKey = typeof PRODUCT_RETURN_KEY | typeof FRIEND_PAY_RETURN_KEY

/** Remembers `path` under the key; the caller encodes the query values it puts in. */
export function storeReturnPath(key: ReturnPathKey, path: string): void {
  const record: ReturnPath = { path }
  setStorageSync(key, record)
}

/** The path of a stored record; empty text for a missing record, one without a path, or anything else. */
export function returnPathOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return ''
  const path = (record as ReturnPath).path
  return typeof path === 'string' ? path : ''
}
