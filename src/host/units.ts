/** Width of the app frame: the whole screen on a phone, a phone-wide column on a desktop. */
export const FRAME_MAX_WIDTH = 420

/**
 * Turns a length given in rpx (1/750 of the frame's width) into CSS, for values
 * that only exist at run time ("350rpx" handed to a card). Numbers are px;
 * anything else passes through.
 */
export function rpxToCss(value: string | number | null | undefined): string {
  if (value == null || value === '') return ''
  if (typeof value === 'number') return `${value}px`
  return value.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** The number in front of a length's unit ("392rpx" gives 392); 0 when there is none. */
export function leadingNumber(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
