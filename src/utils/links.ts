/**
 * The links of the home tab's carousel, ad tiles and goods strip. Query values
 * are joined as the pages read them, without encoding; the doubled "&&" of
 * some links leaves an empty pair that carries nothing.
 */

type Id = string | number

/** One banner of the carousel. */
export interface BannerItem {
  id?: Id
  bannerPicUrl?: string
  [field: string]: unknown
}

/** One card of the home goods strip. */
export interface StripGoods {
  id?: Id
  skuId?: Id
  picUrl?: string
  productPrice?: string | number
  productSale?: string | number
  name?: string
  [field: string]: unknown
}

/** One ad tile of an ad block. */
export interface AdItem {
  id?: Id
  /** 0 opens the activity of `id`; any other type opens `adsLink`. */
  type?: Id
  adsLink?: string
  picUrl?: string
  [field: string]: unknown
}

/**
 * What a link holding only a picture (a banner, an ad tile) is called for a
 * screen reader: its record's `title`, else its `name`, when that is text;
 * none otherwise.
 */
export function linkNameOf(record: Record<string, unknown>): string | undefined {
  for (const text of [record.title, record.name]) if (typeof text === 'string' && text.trim() !== '') return text
  return undefined
}

/** A banner opens its activity, which then loads from the carousel's ad content. */
export function bannerLink(id: Id | undefined, discount: number): string {
  return '../activity/activity?id=' + (id ?? '') + '&&type=carousel&&discount=' + discount
}

export function isActivityTile(item: AdItem): boolean {
  return item.type === 0 || item.type === '0'
}

/**
 * The page a tile opens, or null when it opens nothing. A tile of type 0
 * opens `baseUrl` for its id. Any other tile opens its `adsLink` unchanged,
 * query included, but only when the path before "?" names a page of the app
 * that can be pushed (`canPush`, asked relative to the page holding the
 * tile): the link comes from the backend, and an outside address or a
 * "javascript:" text must not steer the app anywhere.
 */
export function adTileLink(item: AdItem, baseUrl: string, discount: number, canPush: (path: string) => boolean): string | null {
  if (isActivityTile(item)) return baseUrl + '?id=' + (item.id ?? '') + '&discount=' + discount
  const link = typeof item.adsLink === 'string' ? item.adsLink : ''
  const path = link.split('?')[0].trim()
  if (path === '') return null
  return canPush(path) ? link : null
}

/** A card of the goods strip opens the product at its sku. */
export function stripGoodsLink(baseUrl: string, item: { id?: Id; skuId?: Id }, discount: number): string {
  return baseUrl + '?id=' + (item.id ?? '') + '&&skuId=' + (item.skuId ?? '') + '&discount=' + discount
}
