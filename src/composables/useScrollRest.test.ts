/*
 * Drives the scroll binding with fake timers through a run of two scroll events, the rest that
 * follows, and a jump made while a rest is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScrollAreaEvent } from '../host'
import { useScrollRest } from './useScrollRest'

const at = (scrollTop: number) => ({ scrollTop, scrollLeft: 0, scrollHeight: 2000 }) as ScrollAreaEvent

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
    vi.advanceTimersByTime(300)
    rest.onScroll(at(240))
    expect(rest.scrollTop.value).toBeNull()
    // The event at 300 ms restarted the 500 ms wait, so the rest falls due at 800 ms: still null
    // at 799.
    vi.advanceTimersByTime(499)
    expect(rest.scrollTop.value).toBeNull()
    vi.advanceTimersByTime(1)
    expect(rest.scrollTop.value).toBe(240)

    rest.onScroll(at(600))
    rest.jumpTo({ top: 0 })
    vi.advanceTimersByTime(1000)
    expect(rest.scrollTop.value).toEqual({ top: 0 })
  })
})
