import { getCurrentPages, setStorageSync } from '../host'
import { isoInstantOf, wallClockOf, wallClockToInstant } from './wall-clock'

/*
 * The login session as the app's client keeps it: where to come back to
 * after a login, and when the token runs out. The client needs both before
 * its first request; pages reach them through ./util too.
 */

/**
 * Remembers the page on top as the place to come back to after login.
 * Login pages are never remembered. Query values are encoded so that a
 * relaunch at "Url" reads back exactly what the page was opened with.
 */
export function getUrl(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || top.route.includes('login')) return
  const route = '/' + top.route
  const pairs = Object.keys(top.options).map((key) => `${key}=${encodeURIComponent(top.options[key] ?? '')}`)
  setStorageSync('Router', route)
  setStorageSync('Url', pairs.length ? `${route}?${pairs.join('&')}` : route)
}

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
