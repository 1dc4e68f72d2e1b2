/**
 * Money. Amounts arrive in yuan as numbers or decimal text ("199.00"), read
 * as exact decimals (./decimal, as the member discount is); sums are made in
 * whole fen (0.1 + 0.2 yuan is 30 fen, not 0.30000000000000004 yuan) and
 * written back with two decimals.
 */
import { parseDecimal } from './decimal'

/**
 * An amount in yuan as whole fen: digits past the fen round half away from
 * zero (0.125 → 13, −0.125 → −13). Null when it is no amount at all
 * (missing, "", "￥12", NaN) or too large to count in fen exactly.
 */
export function toFen(value: unknown): number | null {
  const d = parseDecimal(value)
  if (!d) return null
  let fen: bigint
  if (d.scale <= 2) {
    fen = d.units * 10n ** BigInt(2 - d.scale)
  } else {
    const unit = 10n ** BigInt(d.scale - 2)
    const magnitude = d.units < 0n ? -d.units : d.units
    const rounded = (2n * magnitude + unit) / (2n * unit)
    fen = d.units < 0n ? -rounded : rounded
  }
  const n = Number(fen)
  if (!Number.isSafeInteger(n)) return null
  return n === 0 ? 0 : n
}

/** Whole fen as yuan with two decimals: 1200 → "12.00", 50 → "0.50", −5 → "-0.05". */
export function fenText(fen: number): string {
  if (!Number.isFinite(fen)) return ''
  const whole = Math.round(fen)
  const magnitude = Math.abs(whole)
  const yuan = Math.floor(magnitude / 100)
  const rest = magnitude % 100
  return `${whole < 0 ? '-' : ''}${yuan}.${rest < 10 ? '0' : ''}${rest}`
}

/** An amount in yuan written with exactly two decimals (12 → "12.00", 0.5 → "0.50"); empty text when it is no amount. */
export function yuanText(value: unknown): string {
  const fen = toFen(value)
  return fen === null ? '' : fenText(fen)
}

/**
 * A balance or earnings figure as the member centre and earnings pages show
 * it: "0.00" when it is missing, empty or zero, otherwise exactly as the
 * backend sent it (these figures are not reformatted).
 */
export function amountOrZero(value: unknown): string {
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? '0.00' : String(value)
  if (typeof value !== 'string' || value.trim() === '' || toFen(value) === 0) return '0.00'
  return value
}

/**
 * The member discount as the checkout and the order detail write it: a
 * discount of d percent off reads (100 − d) / 10 in its shortest decimal
 * form followed by "折" (2 → "9.8折", 10 → "9折", 15 → "8.5折"); no discount
 * (missing, null, empty, 0, or no number) reads "无折扣".
 */
export function discountText(discount: unknown): string {
  const d = parseDecimal(discount)
  if (!d || d.units === 0n) return '无折扣'
  // (100 − d) / 10 with one more decimal than the discount has
  const tenths = 100n * 10n ** BigInt(d.scale) - d.units
  const scale = d.scale + 1
  const negative = tenths < 0n
  const digits = (negative ? -tenths : tenths).toString().padStart(scale + 1, '0')
  let text = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`.replace(/\.?0+$/, '')
  if (text === '') text = '0'
  return `${negative && text !== '0' ? '-' : ''}${text}折`
}
