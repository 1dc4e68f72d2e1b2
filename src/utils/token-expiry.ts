import { isRecord } from './reply'
import { isoInstantOf, wallClockOf, wallClockToInstant } from './wall-clock'

// The client reads an expiry only when it renews a token, and loads this then;
// the login form reads the session its reply grants with it too.

/**
 * Reads a token expiry as the backend sends it: milliseconds (a number or
 * digits), ISO text with an offset, or "YYYY-MM-DD HH:mm:ss" in the zone set
 * by VITE_TOKEN_TIME_ZONE (the device's zone when unset). Anything else has
 * no usable expiry: null.
 */
export function readTokenExpire(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) {
    const ms = Number(text)
    return Number.isSafeInteger(ms) && ms > 0 ? ms : null
  }
  const iso = isoInstantOf(text)
  if (iso !== null) return iso
  const wall = wallClockOf(text)
  if (!wall) return null
  const zone: unknown = import.meta.env.VITE_TOKEN_TIME_ZONE
  const ms = wallClockToInstant(wall, typeof zone === 'string' && zone.trim() !== '' ? zone.trim() : undefined)
  return Number.isFinite(ms) ? ms : null
}

/** A token with its expiry, as the app stores them. */
export interface Session {
  token: string
  /** Milliseconds since the epoch. */
  expire: number
}

/**
 * The `{ token, tokenExpire }` record of a login or renewal reply's data as a
 * session: null unless the token is text that isn't empty and the expiry reads.
 */
export function sessionOf(data: unknown): Session | null {
  if (!isRecord(data)) return null
  const { token, tokenExpire } = data
  if (typeof token !== 'string' || token === '') return null
  const expire = readTokenExpire(tokenExpire)
  return expire === null ? null : { token, expire }
}
