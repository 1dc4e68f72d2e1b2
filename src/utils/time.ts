/**
 * Time as the pages show it. Backend times arrive as milliseconds (a number
 * or its digits) or as "YYYY-MM-DD HH:mm:ss" text; that text is read by hand,
 * as some browsers' Date refuses it (Safari gives an invalid date).
 */

export const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Local date and time as "YYYY-MM-DD HH:mm:ss"; callers build the moment from milliseconds. */
export function formatTime(moment: Date | number): string {
  const d = moment instanceof Date ? moment : new Date(moment)
  const date = [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())].join('-')
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(pad2).join(':')
  return `${date} ${time}`
}

/** A date and time of day as written, without a zone. */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const ISO_WITH_OFFSET = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/

function validWallClock(w: WallClock): boolean {
  if (w.month < 1 || w.month > 12 || w.hour > 23 || w.minute > 59 || w.second > 59) return false
  const daysInMonth = new Date(Date.UTC(w.year, w.month, 0)).getUTCDate()
  return w.day >= 1 && w.day <= daysInMonth
}

/** "YYYY-MM-DD HH:mm:ss" read field by field; null for other text or a date that doesn't exist (2月30日). */
export function wallClockOf(text: string): WallClock | null {
  const m = LOCAL_DATE_TIME.exec(text)
  if (!m) return null
  const wall = { year: +m[1], month: +m[2], day: +m[3], hour: +m[4], minute: +m[5], second: +m[6] }
  return validWallClock(wall) ? wall : null
}

/** ISO text with an offset ("…T09:07:02+08:00", "…Z") as milliseconds; null for anything else. */
export function isoInstantOf(text: string): number | null {
  const iso = ISO_WITH_OFFSET.exec(text)
  if (!iso) return null
  const wall = { year: +iso[1], month: +iso[2], day: +iso[3], hour: +iso[4], minute: +iso[5], second: +(iso[6] ?? 0) }
  if (!validWallClock(wall)) return null
  const zone = iso[8] === 'Z' ? 'Z' : iso[8].replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2')
  const ms = Date.parse(`${iso[1]}-${iso[2]}-${iso[3]}T${iso[4]}:${iso[5]}:${iso[6] ?? '00'}${iso[7] ?? ''}${zone}`)
  return Number.isFinite(ms) ? ms : null
}

/** How far the zone's wall clock is ahead of UTC at the given instant, in ms. */
function zoneOffset(instant: number, format: Intl.DateTimeFormat): number {
  const parts: Record<string, number> = {}
  for (const part of format.formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value)
  }
  const asUtc = Date.UTC(parts.year ?? 0, (parts.month ?? 1) - 1, parts.day ?? 1, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0)
  return asUtc - Math.floor(instant / 1000) * 1000
}

function zoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
  } catch {
    return null
  }
}

/** The instant a wall clock names in a time zone; the device's own zone when none is given or it is unknown. */
export function wallClockToInstant(w: WallClock, timeZone?: string): number {
  const format = timeZone ? zoneFormat(timeZone) : null
  if (!format) return new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second).getTime()
  const guess = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second)
  const first = guess - zoneOffset(guess, format)
  return guess - zoneOffset(first, format)
}

// The range a Date can hold; beyond it formatTime would write "NaN".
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
