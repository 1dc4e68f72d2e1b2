/** The look of a section header; every field is optional text. */
export interface PannelStyle {
  /** length of each rule */
  lineWidth?: string
  /** size of the heading text */
  fontSize?: string
  /** colour of the heading text */
  color?: string
  /** gap between each rule and its diamond */
  squareMargin?: string
  /** width of the whole header */
  width?: string
}

export const PANNEL_STYLE_DEFAULTS: Readonly<Required<PannelStyle>> = Object.freeze({
  lineWidth: '160rpx',
  fontSize: '32rpx',
  color: '#000',
  squareMargin: '40rpx',
  width: '710rpx',
})

/** Each field missing or empty takes its default. */
export function resolvePannelStyle(style: PannelStyle | null | undefined): Required<PannelStyle> {
  const given = style && typeof style === 'object' ? style : {}
  const out = { ...PANNEL_STYLE_DEFAULTS }
  for (const key of Object.keys(out) as (keyof PannelStyle)[]) {
    const value = given[key]
    if (typeof value === 'string' && value !== '') out[key] = value
  }
  return out
}
