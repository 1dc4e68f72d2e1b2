/**
 * A query value read as a whole number, digits after a decimal point dropped
 * ("15.7" gives 15); null when the text is no number at all ("", "abc", "12abc").
 */
export function wholeNumber(raw: unknown): number | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const text = String(raw).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  const n = Math.trunc(Number(text))
  if (!Number.isFinite(n)) return null
  // "-0.5" reads as 0, not -0
  return n === 0 ? 0 : n
}
