/*
 * Checks the guard that lets one action run at a time and can stay closed afterwards. The tests
 * count how often the action really ran and compare that with `busy`, `done` and `locked`; a run
 * the guard turns away resolves to undefined. `deferred` keeps a request in flight for as long as
 * a test needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TAP_HOLD_MS } from '../host'
import { useOneShot } from './useOneShot'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('one-shot guard', () => {
  it('ignores taps while the request is in flight, and lets the next one through after', async () => {
    const guard = useOneShot<string>()
    const reply = deferred<string>()
    let sent = 0
    const action = () => {
      sent++
      return reply.promise
    }
    const first = guard.run(action)
    // Called without awaiting the first run, so it meets the guard while the reply is still open.
    const second = guard.run(action)
    expect([sent, guard.busy.value, guard.locked.value]).toEqual([1, true, true])
    expect(await second).toBeUndefined()
    reply.resolve('ok')
    expect(await first).toBe('ok')
    expect([guard.busy.value, guard.locked.value]).toEqual([false, false])
    await guard.run(() => Promise.resolve('again'))
    // Still 1 because the last run was given another action that does not count; its passing is
    // not what this number shows.
    expect(sent).toBe(1)
  })

  it.each([
    ['a success it accepts locks for good', true, [true, true], 1],
    ['a failure leaves it open for a retry', false, [false, false], 2],
  ])('with lockAfter, %s', async (_label, ok, [done, locked], runs) => {
    // The result itself decides: true locks, so the second run is turned away and the count stays
    // 1; false leaves the guard open and the count reaches 2.
    const guard = useOneShot<boolean>({ lockAfter: (result) => result })
    let sent = 0
    await guard.run(async () => (sent++, ok))
    expect([guard.done.value, guard.locked.value]).toEqual([done, locked])
    await guard.run(async () => (sent++, ok))
    expect(sent).toBe(runs)
  })

  it('an action that throws opens the guard again and passes the error on', async () => {
    const guard = useOneShot()
    const reply = deferred<void>()
    const run = guard.run(() => reply.promise)
    reply.reject(new Error('offline'))
    await expect(run).rejects.toThrow('offline')
    // Checked right after the rejection arrives: a guard that stayed closed here would block every
    // retry.
    expect(guard.locked.value).toBe(false)
  })

  it('lock and reset', async () => {
    const guard = useOneShot()
    guard.lock()
    expect(await guard.run(() => 1)).toBeUndefined()
    guard.reset()
    expect(await guard.run(() => 1)).toBe(1)
  })

  it('with holdTap, the second tap of a double tap finds it closed even when the backend answered at once', async () => {
    // Must come before the run, whose hold has to be started on the fake timers. Promises are not
    // faked, so the awaits still work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const guard = useOneShot<boolean>({ holdTap: true })
    let sent = 0
    // a refusal that came back before the second tap
    expect(await guard.run(async () => (sent++, false))).toBe(false)
    // The run has settled, yet the guard stays busy until the hold is over.
    expect(guard.busy.value).toBe(true)
    vi.advanceTimersByTime(120)
    expect(await guard.run(async () => (sent++, false))).toBeUndefined()
    expect(sent).toBe(1)
    // 120 ms have passed already, so this brings the total to exactly TAP_HOLD_MS, when the guard
    // opens again.
    vi.advanceTimersByTime(TAP_HOLD_MS - 120)
    expect([guard.busy.value, guard.locked.value]).toEqual([false, false])
    await guard.run(async () => (sent++, true))
    expect(sent).toBe(2)
  })
})
