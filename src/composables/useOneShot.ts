import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { clock, TAP_HOLD_MS } from '../host'

export interface OneShot<T> {
  /** The action's request is in flight (with `holdTap`, or its tap is still held). */
  busy: Readonly<Ref<boolean>>
  /** The action succeeded and must not run again (see `lockAfter`). */
  done: Readonly<Ref<boolean>>
  /** Busy or done: what a button's disabled state binds to. */
  locked: ComputedRef<boolean>
  /**
   * Runs the action unless it is in flight or done; resolves with its result,
   * or undefined for a tap that was ignored. The guard closes before the
   * action starts, so a double tap in one moment sends one request.
   */
  run(action: () => T | Promise<T>): Promise<T | undefined>
  /** Locks the action for good, for a success that is learnt some other way. */
  lock(): void
  /** Opens the guard again. */
  reset(): void
}

/**
 * A guard for an action that must not run twice at once: creating an order,
 * paying, withdrawing, saving, posting. Taps while the request is in flight
 * are ignored. With `lockAfter`, a result it accepts keeps the action locked
 * for the page's life (paid, withdrawn, account created).
 *
 * With `holdTap`, the guard also stays closed for as long as the host holds
 * taps after a navigation: a backend that answers at once (a refusal, a quick
 * read) would otherwise take the second tap of a double tap for a new request.
 * The button binds `busy` or `locked` to its disabled state, so the second tap
 * meets a disabled button.
 */
export function useOneShot<T = unknown>(options: { lockAfter?: (result: T) => boolean; holdTap?: boolean } = {}): OneShot<T> {
  const inFlight = ref(false)
  const holding = ref(false)
  const busy = computed(() => inFlight.value || holding.value)
  const done = ref(false)
  const locked = computed(() => busy.value || done.value)

  async function run(action: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value || done.value) return undefined
    inFlight.value = true
    if (options.holdTap) {
      holding.value = true
      clock.setTimeout(() => (holding.value = false), TAP_HOLD_MS)
    }
    try {
      const result = await action()
      if (options.lockAfter?.(result)) done.value = true
      return result
    } finally {
      inFlight.value = false
    }
  }

  return {
    busy,
    done,
    locked,
    run,
    lock() {
      done.value = true
    },
    reset() {
      done.value = false
    },
  }
}
