/*
 * Tests the countdown inside a small mounted component, because it has to stop when its owner is
 * unmounted. The first group uses vitest's fake timers and the plain mode, which shows the seconds
 * left. The second uses the deadline mode on a hand-moved host clock, where time can pass with or
 * without ticks, and reads the text form. Both check that a restart leaves one countdown and that
 * the end is reported once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setClock, type Clock, type TimerId } from '../host'
import { useCountdown, type Countdown } from './useCountdown'

/**
 * `mount` runs `setup` at once, so `cd` is assigned before this function returns, in spite of
 * being declared without a value.
 */
function withCountdown(options: { deadline?: boolean } = {}) {
  let cd!: Countdown
  const ended = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        cd = useCountdown({ onEnd: ended, ...options })
        return () => h('span', String(cd.remaining.value))
      },
    }),
  )
  return { cd: () => cd, ended, wrapper }
}

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 1, one second each, then ends without showing 0 as running', () => {
    const { cd, ended } = withCountdown()
    cd().start(60)
    const seen: Array<number | ''> = [cd().remaining.value]
    // After 59 steps the values run from 60 to 1. The sixtieth second, below, ends the countdown.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(cd().remaining.value)
    }
    expect(seen[0]).toBe(60)
    expect(seen.at(-1)).toBe(1)
    expect(cd().running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(cd().running.value).toBe(false)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('a new start replaces the running countdown', () => {
    const { cd, ended } = withCountdown()
    cd().start(60)
    // The first countdown has 30 s left at the restart. Were it still alive, it would count along
    // and the value after one second could not be trusted to be 59, nor the end to come once.
    vi.advanceTimersByTime(30_000)
    cd().start(60)
    vi.advanceTimersByTime(1000)
    expect(cd().remaining.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('stops when its component goes away', () => {
    const { cd, ended, wrapper } = withCountdown()
    cd().start(3)
    wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    expect(ended).not.toHaveBeenCalled()
  })
})

/**
 * A host clock the test moves by hand. `advance` lets time pass with the
 * timers firing on time; `jump` moves the clock alone, as a hidden tab whose
 * timers the browser holds back, or a device waking from sleep.
 */
function manualClock() {
  let now = 1_700_000_000_000
  let nextId = 1
  const intervals = new Map<number, { fn: () => void; ms: number; due: number }>()
  const clock: Clock = {
    now: () => now,
    // Throws, so a countdown that used timeouts would fail loudly instead of never ticking on this
    // clock.
    setTimeout: () => {
      throw new Error('the countdown sets no timeout')
    },
    clearTimeout: () => {},
    setInterval: (fn, ms) => {
      const id = nextId++
      intervals.set(id, { fn, ms, due: now + ms })
      return id as unknown as TimerId
    },
    clearInterval: (id) => void intervals.delete(id as unknown as number),
  }
  // Picks the earliest timer anew on each pass, because a callback may clear or add timers. The
  // clock is set to the timer's due time before the callback runs, so it reads the time of its own
  // tick. With a 1000 ms interval, advancing 3000 ms fires at 1000, 2000 and 3000.
  const advance = (ms: number) => {
    const end = now + ms
    for (;;) {
      const next = [...intervals.values()].sort((a, b) => a.due - b.due)[0]
      if (!next || next.due > end) break
      now = next.due
      // The next due time is set before the callback runs, so an interval that stays alive is
      // already scheduled when it returns.
      next.due += next.ms
      next.fn()
    }
    // Covers the rest of the span after the last tick, or all of it when no timer was due.
    now = end
  }
  const jump = (ms: number) => {
    now += ms
    // the held-back timers fire once, late
    for (const timer of intervals.values()) timer.due = now
  }
  return { clock, advance, jump, timers: () => intervals.size }
}

describe('countdown to a deadline on the host clock', () => {
  it.each<[string, number, (c: ReturnType<typeof manualClock>) => void, string[], boolean]>([
    ['61 s, one second later', 61, (c) => c.advance(1000), ['00:01:01', '00:01:00'], true],
    ['a tab hidden for 30 s shows the right time at its next tick', 61, (c) => (c.jump(30_000), c.advance(0)), ['00:01:01', '00:00:31'], true],
    ['a jump past the deadline ends it at its next tick', 61, (c) => (c.jump(5 * 60_000), c.advance(0)), ['00:01:01', '00:00:00'], false],
    ['the last second ends it', 1, (c) => c.advance(1000), ['00:00:01', '00:00:00'], false],
  ])('%s', (_label, seconds, step, texts, stillRunning) => {
    const c = manualClock()
    setClock(c.clock)
    const { cd, ended } = withCountdown({ deadline: true })
    cd().start(seconds)
    const seen = [cd().text.value]
    step(c)
    seen.push(cd().text.value)
    expect(seen).toEqual(texts)
    // Running state, live timers and calls of `onEnd`, in that order. After 30 s hidden, 61 s must
    // read 31 s at a single tick, which counting ticks would miss by 29.
    expect([cd().running.value, c.timers(), ended.mock.calls.length]).toEqual(stillRunning ? [true, 1, 0] : [false, 0, 1])
  })

  it.each([[0], [-30], [Number.NaN]])('%j seconds: "00:00:00" and no timer at all', (seconds) => {
    const c = manualClock()
    setClock(c.clock)
    const { cd, ended } = withCountdown({ deadline: true })
    // A countdown is already running, so the zero timers expected below prove that a start with
    // nothing to count clears the old one as well. It counts as no end: `onEnd` stays uncalled.
    cd().start(120)
    cd().start(seconds)
    expect([cd().text.value, cd().running.value, c.timers()]).toEqual(['00:00:00', false, 0])
    c.advance(5000)
    expect(ended).not.toHaveBeenCalled()
  })

  it('one countdown after a restart, and none once its component is gone', () => {
    const c = manualClock()
    setClock(c.clock)
    const { cd, wrapper } = withCountdown({ deadline: true })
    cd().start(7200)
    c.advance(3000)
    cd().start(1200)
    c.advance(1000)
    // 1200 s less one second is 1199 s, or 19 minutes 59; the 7200 s of the first start leave no
    // trace and no second timer.
    expect([cd().text.value, c.timers()]).toEqual(['00:19:59', 1])
    wrapper.unmount()
    expect(c.timers()).toBe(0)
  })
})
