import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { clock, usePageTimers } from '../host'
import type { TimerId } from '../host'
import { formatSeconds } from '../utils/util'

export interface Countdown {
  /** Seconds left; "" until the first start. */
  remaining: Ref<number | ''>
  /** The seconds left as "HH:mm:ss" ("00:00:00" before a start and at the end). */
  text: ComputedRef<string>
  running: Ref<boolean>
  /**
   * Counts down from `seconds`, replacing a countdown that is still running.
   * For 0 or less (or no number) it shows 0 and starts no timer; onEnd is
   * not called, as nothing ran.
   */
  start(seconds: number): void
  stop(): void
}

export interface CountdownOptions {
  onEnd?: () => void
  /**
   * Count to a deadline on the host clock (now + the seconds given) instead
   * of one second per tick, so a hidden browser tab, whose timers are
   * throttled to one a minute, shows the right time again at its next tick
   * instead of falling behind. Payment countdowns use it.
   */
  deadline?: boolean
}

/**
 * A one-second countdown owned by the calling page. On reaching 0 it stops
 * and calls onEnd in the same step (so 0 is never shown as a running count).
 * It stops by itself when its page or component goes away.
 */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const timers = usePageTimers()
  const remaining = ref<number | ''>('')
  const running = ref(false)
  const text = computed(() => formatSeconds(remaining.value === '' ? 0 : remaining.value))
  let id: TimerId | null = null
  let deadline = 0

  function stop(): void {
    timers.clearInterval(id)
    id = null
    running.value = false
  }

  function tick(): void {
    const before = typeof remaining.value === 'number' ? remaining.value : 0
    // A clock set back never makes the count go up.
    const shown = options.deadline ? Math.min(Math.ceil((deadline - clock.now()) / 1000), before) : before - 1
    if (shown <= 0) {
      remaining.value = 0
      stop()
      options.onEnd?.()
      return
    }
    remaining.value = shown
  }

  function start(seconds: number): void {
    stop()
    const whole = Math.trunc(Number(seconds))
    if (!Number.isFinite(whole) || whole <= 0) {
      remaining.value = 0
      return
    }
    deadline = clock.now() + whole * 1000
    remaining.value = whole
    running.value = true
    id = timers.setInterval(tick, 1000)
  }

  onBeforeUnmount(stop)
  return { remaining, text, running, start, stop }
}
