/**
 * Every timer and clock reading of the app goes through here so tests can put
 * a fake clock in place (Vitest's fake timers work too: the default clock
 * looks the globals up at call time).
 */
export type TimerId = ReturnType<typeof globalThis.setTimeout>

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | null | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | null | undefined): void
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => {
    if (id != null) globalThis.clearTimeout(id)
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => {
    if (id != null) globalThis.clearInterval(id)
  },
}

let current: Clock = systemClock

export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (id) => current.clearTimeout(id),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (id) => current.clearInterval(id),
}

/** Replaces the clock; null puts the system clock back. */
export function setClock(replacement: Clock | null): void {
  current = replacement ?? systemClock
}
