/**
 * Money. Amounts arrive in yuan as numbers or decimal text ("199.00"), read
 * as exact decimals (the member discount is read the same way); sums are made
 * in whole fen (0.1 + 0.2 yuan is 30 fen, not 0.30000000000000004 yuan) and
 * written back with two decimals.
 */

export interface Decimal {
  /** the digits as one integer */
  units: bigint
  /** how many of those digits are decimals */
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** A number or numeric text as an exact decimal; null for anything else. Amounts and the member discount are read this way. */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = '', exponent] = m
  if (whole === '' && fraction === '') return null
  let scale = fraction.length - (exponent ? Number(exponent) : 0)
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '') || '0'
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  // A runaway exponent ("1e-999999") is not a price anybody sends.
  if (scale > 400) return null
  const units = BigInt(digits)
  return { units: sign === '-' ? -units : units, scale }
}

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
