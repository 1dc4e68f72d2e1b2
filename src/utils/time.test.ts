/*
 * Checks that a backend time is read the same way by all its readers: what gives no moment must
 * also show as empty text. `formatTime` sits below them and rejects nothing itself, which its own
 * table pins down.
 */
import { describe, expect, it } from 'vitest'
import { dayText, formatTime, readMoment, timeText } from './time'

// Moments are built in local time, so the table holds in any zone the tests run in.
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s).getTime()

// An invalid Date answers NaN from each getter, and `pad2` turns that into "NaN" because NaN < 10
// is false.
describe('formatTime of what it cannot read', () => {
  it.each([[undefined], [Number.NaN], ['abc']])('%j gives the NaN text the pages must not show', (value) => {
    expect(formatTime(value as never)).toBe('NaN-NaN-NaN NaN:NaN:NaN')
  })
})

// Matching the shape isn't enough: hour 24 and 29 February 2023 must fail too. 9e15 is finite but
// above the 8.64e15 limit.
describe('reading a backend time', () => {
  const ms = local(2024, 3, 5, 9, 7, 2)
  it.each<[string, unknown, number | null, string]>([
    ['milliseconds', ms, ms, '2024-03-05 09:07:02'],
    ['milliseconds as digits', ` ${ms} `, ms, '2024-03-05 09:07:02'],
    ['a Date', new Date(ms), ms, '2024-03-05 09:07:02'],
    ['local text, read by hand', '2024-03-05 09:07:02', ms, '2024-03-05 09:07:02'],
    ['the last second of a year', '2023-12-31 23:59:59', local(2023, 12, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    ['a leap day', '2024-02-29 00:00:00', local(2024, 2, 29, 0, 0, 0), '2024-02-29 00:00:00'],
    ['missing', undefined, null, ''],
    ['null', null, null, ''],
    ['empty text', '', null, ''],
    ['blank text', '   ', null, ''],
    ['words', 'yesterday', null, ''],
    ['a day that does not exist', '2023-02-29 10:00:00', null, ''],
    ['an hour that does not exist', '2024-03-05 24:00:00', null, ''],
    ['a date without its time', '2024-03-05', null, ''],
    ['NaN', Number.NaN, null, ''],
    ['beyond what a date holds', 9e15, null, ''],
    ['an invalid Date', new Date('x'), null, ''],
    ['a record', { time: ms }, null, ''],
  ])('%s', (_label, value, moment, text) => {
    expect(readMoment(value)).toBe(moment)
    expect(timeText(value)).toBe(text)
  })
})

// One minute before midnight still gives the same day, since the day is taken in local time.
describe('a day as the review list writes it', () => {
  it.each<[string, unknown, string]>([
    ['from milliseconds', local(2024, 3, 5, 23, 59, 0), '2024.03.05'],
    ['from local text', '2024-11-09 00:00:01', '2024.11.09'],
    ['nothing readable', 'soon', ''],
  ])('%s', (_label, value, text) => {
    expect(dayText(value)).toBe(text)
  })
})
