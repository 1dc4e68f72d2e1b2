/**
 * Decimal numbers read exactly: amounts of money (./money) and the member
 * discount (./discount) arrive as numbers or as text ("199.00"), and their
 * arithmetic is done on the digits themselves, where binary floating point
 * would be off by a little (0.29 × 100 is 28.999…).
 */

export interface Decimal {
  /** the digits as one integer */
  units: bigint
  /** how many of those digits are decimals */
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** A number or numeric text as an exact decimal; null for anything else. */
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
