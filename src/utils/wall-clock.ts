/*
 * Backend date and time text read field by field, for a token's expiry
 * (./token-expiry) as for the time texts the pages show (./time).
 */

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
