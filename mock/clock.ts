/*
 * The fake backend's clock. Its sample dates (orders placed minutes or days
 * ago, coupons, messages, earnings, the team, the membership's end) and
 * every time it stamps follow the clock the app sees: the machine's, or,
 * where the app runs on a clock that stands still (the screenshots'), the
 * moment `LUMO_MOCK_TIME` names (milliseconds or a date text), so that
 * pictures taken on any day show the same dates.
 */

function momentOf(value: string | undefined): number | null {
  const text = (value ?? '').trim()
  if (!text) return null
  const at = /^\d+$/.test(text) ? Number(text) : Date.parse(text)
  return Number.isFinite(at) ? at : null
}

let fixed = momentOf(typeof process === 'undefined' ? undefined : process.env.LUMO_MOCK_TIME)

/** Now, in milliseconds since the epoch, as the app sees it. */
export function mockNow(): number {
  return fixed ?? Date.now()
}

/** For tests: the moment the app's clock stands at; null follows the machine's again. */
export function setMockTime(at: number | null): void {
  fixed = at
}
