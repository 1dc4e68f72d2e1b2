/*
 * Checks when `useScrollRest` regards a list as still, with fake timers so that each wait is exact
 * to the millisecond. Scroll events are fed in by hand and the clock is moved on, then the bound
 * offset and the moving flag are compared, both for the single postponed timer and for a timer per
 * event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useScrollRest } from './useScrollRest'

const at = (scrollTop: number) => ({ scrollTop })

afterEach(() => {
  vi.useRealTimers()
})

describe('useScrollRest', () => {
  it('binds nothing while the member scrolls and the last offset once the list rests; a jump cancels the rest', () => {
    vi.useFakeTimers()
    const rest = useScrollRest(500)
    rest.onScroll(at(100))
    // the first event of a run leaves the binding as it was
    expect(rest.scrollTop.value).toBe(0)
    expect(rest.moving.value).toBe(true)
    vi.advanceTimersByTime(300)
    // Coming 300 ms in, this event moves the rest from 500 to 800 ms.
    rest.onScroll(at(240))
    expect(rest.scrollTop.value).toBeNull()
    vi.advanceTimersByTime(499)
    expect(rest.scrollTop.value).toBeNull()
    expect(rest.moving.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(rest.scrollTop.value).toBe(240)
    expect(rest.moving.value).toBe(false)

    rest.onScroll(at(600))
    rest.jumpTo({ top: 0 })
    expect(rest.moving.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(rest.scrollTop.value).toEqual({ top: 0 })
  })

  // [what, events as [ms after the previous one, offset], ms after the last event, moving then]
  it.each([
    ['each event puts the rest off', false, [[0, 100], [60, 180]], 99, true],
    ['rest comes restMs after the last event', false, [[0, 100], [60, 180]], 100, false],
    ['away and back is still movement', false, [[0, 300], [30, 420], [30, 300]], 40, true],
    ['a timer per event: the first timer finds the list moved on', true, [[0, 100], [60, 180]], 39, true],
    ['a timer per event: the last timer brings the rest', true, [[0, 100], [60, 180]], 100, false],
    ['a timer per event: away and back rests on the first timer', true, [[0, 300], [30, 420], [30, 300]], 40, false],
  ] as const)('%s', (_what, timerPerEvent, events, after, moving) => {
    vi.useFakeTimers()
    const rest = useScrollRest(100, { timerPerEvent })
    for (const [wait, offset] of events) {
      // Waits add up from the first event: for 300, 420, 300 at 0, 30 and 60 ms, 40 ms more makes
      // 100. A timer per event then finds offset 300 again and rests; the single timer is due only
      // at 160.
      vi.advanceTimersByTime(wait)
      rest.onScroll(at(offset))
    }
    vi.advanceTimersByTime(after)
    expect(rest.moving.value).toBe(moving)
  })

  it('a jump keeps the pending timers of a timer per event from taking the list back', () => {
    vi.useFakeTimers()
    const rest = useScrollRest(100, { timerPerEvent: true })
    rest.onScroll(at(300))
    rest.jumpTo({ top: 0 })
    // The timer still fires here and the latest offset is still 300; only the run number raised by
    // the jump stops it from restoring that offset.
    vi.advanceTimersByTime(100)
    expect(rest.scrollTop.value).toEqual({ top: 0 })
    expect(rest.moving.value).toBe(false)
  })
})
