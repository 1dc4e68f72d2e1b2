import { encodeQueryValue } from '../../host'
import { getproductsByOrderId, getproductsByTransationId } from '../../utils/api'
import { toFen } from '../../utils/money'
import { recordOf, replyRecord, textOf, wholeNumberOf } from '../../utils/reply'
import { orderGroupOf, shopGroupsOf, type ProductItem, type ShopItem } from '../../utils/orderRecords'

/**
 * The rules of asking a friend to pay and of paying for a friend: which
 * transaction or order a card is about, the card paths and return paths, and
 * reading what is left to pay. Ids come from a shared link, so they are
 * encoded wherever they join a path: digits and "undefined" read the same,
 * and a crafted id can't add keys of its own.
 */

export const FRIEND_PAY_PAGE = '/pages/cart/helpFriendsPay'
/** The `path` value of a card made on the ask-a-friend page. */
export const FRIEND_CARD_MARK = 'helpFriendsPay'

export type FriendPayKind = 'transaction' | 'order'

/** A query id worth asking for: a non-empty text other than "undefined" (what a card without it carries). */
function isQueryId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'undefined'
}

/**
 * What a card is about: its transaction when it has one, else its order;
 * null when it carries neither.
 */
export function friendPayTarget(transactionId: unknown, orderId: unknown): { kind: FriendPayKind; id: string } | null {
  if (isQueryId(transactionId)) return { kind: 'transaction', id: transactionId }
  if (isQueryId(orderId)) return { kind: 'order', id: orderId }
  return null
}

/** A query value in a path: "undefined" for one never received, as the cards have always carried it. */
const part = (value: unknown): string => (value === undefined ? 'undefined' : encodeQueryValue(value))

/**
 * The ask-a-friend card: both keys (a transaction id never received as
 * "undefined", an empty order id empty) and the mark that makes the friend's
 * page remember itself.
 */
export function askFriendCardPath(transactionId: unknown, orderId: unknown): string {
  return FRIEND_PAY_PAGE + '?transactionId=' + part(transactionId) + '&orderId=' + part(orderId) + '&path=' + FRIEND_CARD_MARK
}

/**
 * The short form, with only the key that decides: the card shared again from
 * the pay-for-a-friend page, and its return path after its first showing.
 */
export function friendPayShortPath(transactionId: unknown, orderId: unknown): string {
  const target = friendPayTarget(transactionId, orderId)
  if (target?.kind === 'transaction') return FRIEND_PAY_PAGE + '?transactionId=' + encodeQueryValue(target.id)
  return FRIEND_PAY_PAGE + '?orderId=' + encodeQueryValue(textOf(orderId))
}

/** The long form, both keys as received: the return path after every later showing. */
export function friendPayLongPath(transactionId: unknown, orderId: unknown): string {
  return FRIEND_PAY_PAGE + '?transactionId=' + encodeQueryValue(textOf(transactionId)) + '&orderId=' + encodeQueryValue(textOf(orderId))
}

/** What is left to pay, as a code-200 reply tells it. */
export interface FriendPayDue {
  totalProducts: ShopItem[]
  /** Yuan, as the backend sent it ("0" when it sent none). */
  totalPrice: string
  /** Seconds; 0 for none or an unreadable value. */
  restTime: number
  /**
   * Whether a friend may pay it: time left, at least one line, an amount
   * to show, and the transaction's `supportPayment` true, or every line of
   * the order still awaiting payment.
   */
  payable: boolean
}

const awaitingPayment = (line: ProductItem) => line.status === 0 || line.status === '0'

export function transactionDueOf(data: unknown): FriendPayDue {
  const reply = recordOf(data)
  const totalProducts = shopGroupsOf(reply.totalProducts)
  const due = { totalProducts, totalPrice: textOf(reply.totalPrice, '0'), restTime: wholeNumberOf(reply.restTime) ?? 0 }
  return { ...due, payable: payableLook(due, reply.totalPrice) && reply.supportPayment === true }
}

export function orderDueOf(data: unknown): FriendPayDue {
  const reply = recordOf(data)
  const totalProducts = orderGroupOf(reply.totalProducts)
  const amount = recordOf(reply.calcAmount).payAmount
  const due = { totalProducts, totalPrice: textOf(amount, '0'), restTime: wholeNumberOf(reply.restTime) ?? 0 }
  const lines = totalProducts.flatMap((group) => group.products)
  return { ...due, payable: payableLook(due, amount) && lines.every(awaitingPayment) }
}

function payableLook(due: Omit<FriendPayDue, 'payable'>, amount: unknown): boolean {
  const lines = due.totalProducts.reduce((n, group) => n + group.products.length, 0)
  return due.restTime > 0 && lines > 0 && toFen(amount) !== null
}

/**
 * Loads what is left to pay of a transaction or an order: the due amount on
 * code 200 with a record, 'refused' on any other answer, null without one.
 */
export async function loadFriendPayDue(target: { kind: FriendPayKind; id: string }): Promise<FriendPayDue | 'refused' | null> {
  const reply = target.kind === 'transaction' ? await getproductsByTransationId(target.id) : await getproductsByOrderId(target.id)
  if (!reply) return null
  const data = replyRecord(reply)
  if (!data) return 'refused'
  return target.kind === 'transaction' ? transactionDueOf(data) : orderDueOf(data)
}
