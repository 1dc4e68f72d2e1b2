/**
 * Time as the pages show it. Backend times arrive as milliseconds (a number
 * or its digits) or as "YYYY-MM-DD HH:mm:ss" text; that text is read by hand,
 * as some browsers' Date refuses it (Safari gives an invalid date).
 */

import { wallClockOf, wallClockToInstant } from './wall-clock'

export { isoInstantOf, wallClockOf, wallClockToInstant, type WallClock } from './wall-clock'

export const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Local date and time as "YYYY-MM-DD HH:mm:ss"; callers build the moment from milliseconds. */
export function formatTime(moment: Date | number): string {
  const d = moment instanceof Date ? moment : new Date(moment)
  const date = [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())].join('-')
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(pad2).join(':')
  return `${date} ${time}`
}

const MAX_MS = 8.64e15

/**
 * A backend time as milliseconds: a number of milliseconds, its digits as
 * text, a Date, or "YYYY-MM-DD HH:mm:ss" in the device's time; null when
 * there is none or it can't be read.
 */
export function readMoment(value: unknown): number | null {
  let ms: number
  if (typeof value === 'number') {
    ms = value
  } else if (value instanceof Date) {
    ms = value.getTime()
  } else if (typeof value === 'string') {
    const text = value.trim()
    if (/^\d+$/.test(text)) {
      ms = Number(text)
    } else {
      const wall = wallClockOf(text)
      if (!wall) return null
      ms = wallClockToInstant(wall)
    }
  } else {
    return null
  }
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_MS ? ms : null
}

/**
 * A backend time as the pages show it, "YYYY-MM-DD HH:mm:ss" in local time,
 * or empty text when there is no time or it can't be read (never "NaN-NaN-NaN …").
 */
export function timeText(value: unknown): string {
  const ms = readMoment(value)
  return ms === null ? '' : formatTime(ms)
}

/** A backend time as its local day, "YYYY.MM.DD" (the review list's dates); empty text when it can't be read. */
export function dayText(value: unknown): string {
  const ms = readMoment(value)
  if (ms === null) return ''
  const d = new Date(ms)
  return [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())].join('.')
}
