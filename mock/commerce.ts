/**
 * What the fake backend keeps of each member's shopping: the address book,
 * the orders and transactions (the sample ones of mock/data/orders.ts, then
 * those created at checkout), the points, the older endpoints' orders, and
 * the payment references the prepay operation issued. A member's data is
 * made on first use, so a member who signed up a moment ago has the same
 * kinds of sample orders; `resetMockState` empties all of it.
 *
 * Orders and transactions are readable by id from any member (a friend pays
 * them), so an id names its owner: see mock/data/orders.ts.
 */
import { randomHex } from './lib.ts'
import { memberById, memberStore, onMockReset, SAMPLE_PHONE, type MockMember } from './state.ts'
import { orderAddressOf, startingAddress, type MemberAddress } from './data/addresses.ts'
import { legacyOrders, type LegacyOrder } from './data/legacy-orders.ts'
import { memberOfId, orderOfLineId, sampleOrders, type Order, type OrderLine, type Transaction } from './data/orders.ts'
import { mockNow } from './clock.ts'

/** The highest number after the member id in an id the member's data may use. */
const LAST_SEQ = 999

/** How many addresses one book holds. */
export const ADDRESS_BOOK_LIMIT = 20

interface AddressBook {
  addresses: MemberAddress[]
  nextSeq: number
}

export const addressBookOf = memberStore<AddressBook>((member) => ({
  addresses: [{ id: member.id * 1000 + 1, ...startingAddress(member) }],
  nextSeq: 2,
}))

/** The next address id of the member, or null once the book has used them all. */
export function nextAddressId(member: MockMember): number | null {
  const book = addressBookOf(member)
  if (book.nextSeq > LAST_SEQ) return null
  return member.id * 1000 + book.nextSeq++
}

export function defaultAddressOf(member: MockMember): MemberAddress | undefined {
  return addressBookOf(member).addresses.find((a) => a.isDefaultAddress)
}

interface Commerce {
  orders: Map<number, Order>
  transactions: Map<number, Transaction>
  /** Next number for a transaction or order made at checkout (the sample uses the ones below). */
  nextSeq: number
  points: number
  legacy: LegacyOrder[]
}

/** Points a member starts with: the sample member has collected some. */
const startingPoints = (member: MockMember): number => (member.mobilePhone === SAMPLE_PHONE ? 2680 : 500)

export const commerceOf = memberStore<Commerce>((member) => {
  const now = mockNow()
  const address = startingAddress(member)
  const { orders, transactions } = sampleOrders(member.id, member.memberType, orderAddressOf(address), now)
  return {
    orders: new Map(orders.map((o) => [o.id, o])),
    transactions: new Map(transactions.map((t) => [t.id, t])),
    nextSeq: 101,
    points: startingPoints(member),
    legacy: legacyOrders(address, now),
  }
})

/** `count` fresh ids for a checkout, or null when the member has used them all. */
export function takeIds(member: MockMember, count: number): number[] | null {
  const data = commerceOf(member)
  if (data.nextSeq + count - 1 > LAST_SEQ) return null
  const ids = Array.from({ length: count }, (_, i) => member.id * 1000 + data.nextSeq + i)
  data.nextSeq += count
  return ids
}

function ownerOf(id: number): MockMember | undefined {
  return memberById(memberOfId(id))
}

export function orderById(id: number): Order | undefined {
  const owner = ownerOf(id)
  return owner && commerceOf(owner).orders.get(id)
}

export function transactionById(id: number): Transaction | undefined {
  const owner = ownerOf(id)
  return owner && commerceOf(owner).transactions.get(id)
}

export function ordersOf(tx: Transaction): Order[] {
  return tx.orderIds.map(orderById).filter((o): o is Order => !!o)
}

export function lineById(lineId: number): { order: Order; line: OrderLine } | undefined {
  const order = orderById(orderOfLineId(lineId))
  const line = order?.lines.find((l) => l.id === lineId)
  return order && line ? { order, line } : undefined
}

/** The member's own order (cancelling, receipt, after-sales act on no one else's). */
export function ownOrder(member: MockMember, id: number | null): Order | undefined {
  const order = id === null ? undefined : orderById(id)
  return order && order.memberId === member.id ? order : undefined
}

export function ownLine(member: MockMember, lineId: number | null): { order: Order; line: OrderLine } | undefined {
  const found = lineId === null ? undefined : lineById(lineId)
  return found && found.order.memberId === member.id ? found : undefined
}

// ---------------------------------------------------------------- payment references

export type PayKind = 'transaction' | 'order' | 'legacy'

export interface PaymentReference {
  kind: PayKind
  id: number
  /** The member whose order it is. */
  ownerId: number
  /** The member who asked to pay (the owner or a friend). */
  payerId: number
  amountFen: number
  paid: boolean
}

const references = new Map<string, PaymentReference>()
onMockReset(() => references.clear())

/** An opaque reference for one payment request; the provider notice brings it back. */
export function issuePaymentReference(target: Omit<PaymentReference, 'paid'>): string {
  const ref = randomHex(16)
  references.set(ref, { ...target, paid: false })
  return ref
}

export function paymentReference(ref: string): PaymentReference | undefined {
  return references.get(ref)
}

/** An unpaid order becomes paid: waiting for shipping, its lines with it. */
export function markOrderPaid(order: Order, now: number): void {
  order.status = 1
  order.paidAt = now
  for (const line of order.lines) if (line.status === 0) line.status = 1
  const owner = memberById(order.memberId)
  if (owner) owner.isFirstPurchase = false
}
