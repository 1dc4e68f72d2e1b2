/**
 * Points spent on an order, 100 to the yuan, so one point takes one fen off.
 * Checkout spends them when it creates the order and the backend charges the
 * amount after them; the order detail's reply gives them back as
 * `pointDiscount` in yuan. Both pages show them in a row of their own, so
 * the amount to pay on screen is the amount the payment asks for.
 */
import { fenText, toFen } from './money'

/** The row's label, naming the points: "积分抵现（500积分）". */
export function pointsLabel(points: number): string {
  return `积分抵现（${points}积分）`
}

/** The points behind a `pointDiscount` in yuan; 0 for none, a negative or an unreadable one. */
export function pointsOfDiscount(pointDiscount: unknown): number {
  return Math.max(0, toFen(pointDiscount) ?? 0)
}

/** Whole fen as plain yuan without trailing zeros, the way checkout prints its amounts: 2600 → "26", 155 → "1.55". */
function plainYuan(fen: number): string {
  return fenText(fen).replace(/\.?0+$/, '')
}

/** What `points` take off, in yuan as checkout prints it. */
export function pointsOff(points: number): string {
  return plainYuan(Math.max(0, points))
}

/**
 * What is left to pay of `payAmount` (yuan) after `points`, counted in fen
 * and written as plain yuan without trailing zeros (the way checkout prints
 * its amounts); never below nothing. Without points, or with an amount that
 * can't be read, the amount stays as received.
 */
export function payAfterPoints(payAmount: unknown, points: number): string {
  const fen = toFen(payAmount)
  const received = typeof payAmount === 'string' ? payAmount : String(payAmount ?? '')
  if (points <= 0 || fen === null) return received
  return plainYuan(Math.max(0, fen - points))
}
