import { afterEach, describe, expect, it } from 'vitest'
import { setClock } from '../src/host/index.ts'
import {
  getOrderDetail,
  getOrderList,
  getproductsByOrderId,
  getUsersCoupons,
  getUsersIncomeList,
  getUsersInvitations,
  getUsersMessages,
  getUsersPoints,
  getUsersTeamList,
  getUsersWithdrawRecordList,
} from '../src/utils/api.ts'
import { getUsersInfo } from '../src/utils/api-core.ts'
import { formatTimeToRestTime } from '../src/utils/util.ts'
import { setMockTime } from './clock.ts'
import { orderIdOf } from './data/orders.ts'
import { resetMockState } from './state.ts'
import { actAs, newMember, sampleMember } from '../tests/helpers/members.ts'

/*
 * The fake backend's sample dates follow the clock the app sees: the
 * screenshots freeze the page's clock at one moment and give the fake backend
 * the same, so a picture taken on any day shows the same dates.
 */

// a moment the machine is not at
const AT = Date.parse('2025-06-02T10:00:00+08:00')
const DAY = 86_400_000
const MIN = 60_000

afterEach(() => setMockTime(null))

/** The app and its fake backend both at `AT`, and the sample member (made afresh) signed in. */
function bothAt(moment: number) {
  setMockTime(moment)
  setClock({
    now: () => moment,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (id) => globalThis.clearTimeout(id ?? undefined),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (id) => globalThis.clearInterval(id ?? undefined),
  })
  resetMockState()
}

/** Every moment a reply holds: milliseconds since the epoch, and date texts ("2025-06-02 10:00:00", "2025.06.02"). */
function momentsIn(value: unknown, out: number[] = []): number[] {
  if (typeof value === 'number' && value > 1e12 && value < 1e13) out.push(value)
  else if (typeof value === 'string') {
    const m = /^(\d{4})[-.](\d{2})[-.](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value)
    if (m) out.push(new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime())
  } else if (Array.isArray(value)) for (const v of value) momentsIn(v, out)
  else if (value && typeof value === 'object') for (const v of Object.values(value)) momentsIn(v, out)
  return out
}

describe('sample dates follow the clock the app sees', () => {
  it("the unpaid order placed 100 minutes ago has 20 of its 120 minutes left, by the app's clock", async () => {
    bothAt(AT)
    const member = newMember()
    actAs(member)
    const order = await getproductsByOrderId<{ orderDetails: { placeOrderTime: unknown }; restTime: unknown }>(orderIdOf(member.id, 3))
    const placed = order?.data.orderDetails.placeOrderTime
    expect(placed).toBe(AT - 100 * MIN)
    // the order detail counts down from the time placed, by the app's clock
    expect(formatTimeToRestTime(placed)).toBe(20 * 60)
    expect(order?.data.restTime).toBe(20 * 60)
  })

  it.each([
    ['coupons', () => getUsersCoupons()],
    ['points', () => getUsersPoints()],
    ['messages', () => getUsersMessages()],
    ['team', () => getUsersTeamList({ userId: sampleMember().id, pageNum: 1, pageSize: 30 })],
    ['invited friends', () => getUsersInvitations()],
    ['income', () => getUsersIncomeList({ pageNum: 1, pageSize: 30 })],
    ['withdrawals', () => getUsersWithdrawRecordList({ pageNum: 1, pageSize: 30 })],
    ['older orders', () => getOrderList()],
    ['an older order', () => getOrderDetail({ orderId: 101 })],
    ['the member record', () => getUsersInfo()],
  ])('%s lie around that moment, not the machine\'s', async (_name, load) => {
    bothAt(AT)
    actAs(sampleMember())
    const moments = momentsIn((await load())?.data)
    expect(moments.length).toBeGreaterThan(0)
    const far = moments.filter((at) => at < AT - 400 * DAY || at > AT + 400 * DAY).map((at) => new Date(at).toISOString())
    expect(far).toEqual([])
  })
})
