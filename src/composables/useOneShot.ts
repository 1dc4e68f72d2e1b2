import { computed, ref, type ComputedRef, type Ref } from 'vue'

export interface OneShot<T> {
  /** The action's request is in flight. */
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
 */
export function useOneShot<T = unknown>(options: { lockAfter?: (result: T) => boolean } = {}): OneShot<T> {
  const busy = ref(false)
  const done = ref(false)
  const locked = computed(() => busy.value || done.value)

  async function run(action: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value || done.value) return undefined
    busy.value = true
    try {
      const result = await action()
      if (options.lockAfter?.(result)) done.value = true
      return result
    } finally {
      busy.value = false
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
