import { encodeQueryValue } from '../../host'
import type { CartLine } from '../../utils/cart'
import { toFen } from '../../utils/money'
import { isRecord, wholeNumberOf } from '../../utils/reply'

/**
 * The query value `skuIdsList` of the order confirmation: the skuIds of the
 * cart's ticked lines, or the one line of a buy-now, as JSON text. Anything
 * that isn't a JSON list is an empty list.
 */
export function parseSkuIdsList(text: unknown): unknown[] {
  if (typeof text !== 'string') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** The buy-now form holds lines; the first element alone tells. */
export function isBuyNow(skuIdsList: readonly unknown[]): boolean {
  return isRecord(skuIdsList[0])
}

/**
 * The lines to price and order: the buy-now list as it came, or the stored
 * cart lines whose skuId is in the list (same value and type), in stored
 * order and as stored.
 */
export function orderLinesOf(skuIdsList: readonly unknown[], cartLines: readonly CartLine[]): unknown[] {
  if (isBuyNow(skuIdsList)) return [...skuIdsList]
  return cartLines.filter((line) => skuIdsList.includes(line.skuId))
}

/** Whether two lists of order lines are the same lines, with the same amounts, as stored. */
export function sameOrderLines(a: readonly unknown[], b: readonly unknown[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/**
 * The skuIds an order created from this list takes out of the local cart:
 * those of the cart form; a buy-now leaves the cart as it was.
 */
export function skuIdsLeavingCart(skuIdsList: readonly unknown[]): CartLine['skuId'][] {
  if (isBuyNow(skuIdsList)) return []
  return skuIdsList.filter((id): id is CartLine['skuId'] => typeof id === 'number' || typeof id === 'string')
}

/**
 * The points an order may use: the member's points, at most one per fen left
 * after the member discount (100 points to the yuan), in whole hundreds; none
 * when less than a yuan is left. Counted in fen, so 1.14 − 0.14 leaves a yuan.
 */
export function usablePoints(totalAmount: unknown, memberDiscount: unknown, points: unknown): number {
  const leftFen = (toFen(totalAmount) ?? 0) - (toFen(memberDiscount) ?? 0)
  const held = Math.max(0, wholeNumberOf(points) ?? 0)
  if (leftFen < 100) return 0
  const m = held > leftFen ? leftFen : held - (held % 100)
  return 100 * Math.trunc(m / 100)
}

export interface PayTypeOption {
  id: number
  type: string
  name: string
}

export const PAY_TYPE_OPTIONS: readonly PayTypeOption[] = [
  { id: 1, type: 'WeChat', name: '微信支付' },
  { id: 2, type: 'Alipay', name: '支付宝支付' },
]

/** The ask-a-friend page for a transaction; the order key goes empty. */
export function payByFriendsLink(transactionId: unknown): string {
  return './payByFriends?transactionId=' + encodeQueryValue(transactionId) + '&orderId='
}
