/** The four fixed tile layouts of an ad block, chosen by its layout id. */
export type TileLayout = 't2001' | 't3001' | 't4001' | 't5001'

/** How many tiles a layout has places for. */
export const LAYOUT_PLACES = 4

const LAYOUTS: Readonly<Record<string, { layout: TileLayout; heading: string }>> = {
  '1': { layout: 't2001', heading: '主题精选' },
  '2': { layout: 't3001', heading: '寻美之路' },
  '3': { layout: 't4001', heading: '为美奔跑' },
  '4': { layout: 't5001', heading: '拥抱美好' },
}

function entryOf(layoutID: unknown) {
  if (typeof layoutID !== 'number' && typeof layoutID !== 'string') return null
  return Object.prototype.hasOwnProperty.call(LAYOUTS, String(layoutID)) ? LAYOUTS[String(layoutID)] : null
}

/** The layout of a layout id, 1 to 4 as number or text; null for anything else. */
export function tileLayoutOf(layoutID: unknown): TileLayout | null {
  return entryOf(layoutID)?.layout ?? null
}

/** A block's heading: its own title when it has one, else its layout's, else empty. */
export function pannelHeading(title: unknown, layoutID: unknown): string {
  if (typeof title === 'string' && title !== '') return title
  return entryOf(layoutID)?.heading ?? ''
}
