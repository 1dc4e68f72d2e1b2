import { onBeforeUnmount, ref, type Ref } from 'vue'
import { usePageTimers } from '../host'
import type { TimerId } from '../host'

export interface Countdown {
  /** Seconds left; "" until the first start. */
  remaining: Ref<number | ''>
  running: Ref<boolean>
  /** Starts from `seconds`, replacing a countdown that is still running. */
  start(seconds: number): void
  stop(): void
}

/**
 * A one-second countdown owned by the calling page: it drops by one every
 * second and, on reaching 0, stops and calls onEnd in the same step (so 0 is
 * never shown as a running count). It stops by itself when its page or
 * component goes away.
 */
export function useCountdown(options: { onEnd?: () => void } = {}): Countdown {
  const timers = usePageTimers()
  const remaining = ref<number | ''>('')
  const running = ref(false)
  let id: TimerId | null = null

  function stop(): void {
    timers.clearInterval(id)
    id = null
    running.value = false
  }

  function start(seconds: number): void {
    stop()
    remaining.value = seconds
    running.value = true
    id = timers.setInterval(() => {
      const next = (typeof remaining.value === 'number' ? remaining.value : 0) - 1
      remaining.value = next
      if (next <= 0) {
        stop()
        options.onEnd?.()
      }
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { remaining, running, start, stop }
}
