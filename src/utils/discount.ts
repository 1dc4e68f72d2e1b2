/**
 * The member discount: a percentage taken off a price. Goods cards show the
 * saving in whole yuan. Prices arrive as numbers or as text ("199.00"), so the
 * arithmetic is done on the decimal digits themselves: 375 × 9.2 / 100 is
 * exactly 34.5 and must round up to 35, where binary floating point lands on
 * 34.499… and gives 34.
 */
import { parseDecimal } from './decimal'

/** floor(a / b) for b > 0, which BigInt division (truncating) does not give for negative a. */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  return a % b !== 0n && a < 0n ? q - 1n : q
}

/**
 * The discount of a reply or a query as a number: a number or numeric text,
 * 0 when it is missing, empty or not numeric (null means no discount).
 */
export function toDiscount(value: unknown): number {
  const d = parseDecimal(value)
  if (!d) return 0
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * The member saving on a price: price × discount / 100 rounded to whole yuan,
 * an exact half rounding up (2.5 → 3). A price or discount that is not a
 * number gives 0.
 */
export function memberSaving(price: unknown, discount: unknown): number {
  const p = parseDecimal(price)
  const d = parseDecimal(discount)
  if (!p || !d) return 0
  const units = p.units * d.units
  // the "/ 100" adds two decimals
  const scale = p.scale + d.scale + 2
  const one = 10n ** BigInt(scale)
  // round half up: floor(x + 1/2) = floor((2·units + one) / (2·one))
  const rounded = floorDiv(2n * units + one, 2n * one)
  const n = Number(rounded)
  return n === 0 ? 0 : n
}
