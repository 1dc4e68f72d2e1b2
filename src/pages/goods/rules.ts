/**
 * The product page's rules as plain functions: reading the product record,
 * the attribute table, which sku shows as chosen, and the links and cards the
 * page builds. The page only loads, binds and navigates.
 */
import { encodeQueryValue, type ShareMessage } from '../../host'
import { memberSaving } from '../../utils/discount'
import { chatRouteOf, ChatRoute, type ChatRouteRow } from '../../utils/config'
import { PRODUCT_RETURN_KEY } from '../../utils/returnPath'
import { hasId, isId, isRecord, recordOf, recordsOf, textOf, textsOf } from '../../utils/reply'
import type { CartLine } from '../../utils/cart'

export interface AttributeType {
  name?: string
  nameInProductDetail?: string
  unit?: string
}

export interface AttributeValue {
  name?: string
  showInProductDetail?: boolean
  attributeType?: AttributeType
}

/** One specification of the product. */
export interface SkuInfo {
  id: number | string
  name?: string
  price?: number | string
  productStock?: number | string
  marketPrice?: number | string
  promotionPrice?: number | string
  attributeValues?: AttributeValue[]
}

/** The sku shown as chosen: a record without `id` means none is. */
export type ChosenSku = Partial<SkuInfo>

/** One line of the attribute table: a label and its value texts, in order. */
export interface AttributeRow {
  name: string
  type: string[]
}

export interface Album {
  spuPicUrls: string[]
  spuVideo: string[]
  spuDetails: string[]
}

export interface ShopInfo {
  id?: number | string
  name?: string
  logo?: string
  shortIntroduction?: string
}

/** A related product as the recommendation reply lists it. */
export interface RelatedProduct {
  spuId: number | string
  skuId: number | string
  productPicUrl?: string
  productPrice?: number | string
  productSale?: number | string
  productName?: string
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== ''

// ---- the attribute table ------------------------------------------------

function tableOf(sku: unknown): AttributeRow[] {
  const rows: AttributeRow[] = []
  const values = isRecord(sku) && Array.isArray(sku.attributeValues) ? sku.attributeValues : []
  for (const value of values) {
    if (!isRecord(value) || value.showInProductDetail !== true) continue
    const type = isRecord(value.attributeType) ? value.attributeType : {}
    const label = nonEmpty(type.nameInProductDetail) ? type.nameInProductDetail : textOf(type.name)
    const shown = textOf(value.name) + (nonEmpty(type.unit) ? type.unit : '')
    const row = rows.find((r) => r.name === label)
    if (row) row.type.push(shown)
    else rows.push({ name: label, type: [shown] })
  }
  return rows
}

/**
 * One attribute table per sku: the values listed on this page, under their
 * page label (the type's name when it has none), unit appended, values of
 * one label sharing the row at the label's first place.
 */
export function transformData(skus: readonly unknown[]): AttributeRow[][] {
  return skus.map(tableOf)
}

/** A row as it reads: "L:A、B". */
export function attributeRowText(row: AttributeRow): string {
  return row.name + ':' + row.type.join('、')
}

// ---- the chosen sku -------------------------------------------------------

/** Ids compare by value: the query's text 12 names the sku whose id is the number 12. */
export function sameSku(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

export function findSku<T extends { id?: unknown }>(skus: readonly T[], id: unknown): T | undefined {
  return skus.find((sku) => sameSku(sku.id, id))
}

/** An empty query value names no sku. */
export function querySku(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/**
 * The sku shown as chosen once the record is in: the one the query names
 * (a query sku the record lacks leaves the choice as it was), else the first.
 */
export function chosenAfterLoad(skus: readonly SkuInfo[], queried: string | null, previous: ChosenSku): ChosenSku {
  if (queried !== null) return findSku(skus, queried) ?? previous
  return skus[0] ?? {}
}

export const hasChoice = (sku: ChosenSku | null | undefined): boolean => !!sku && sku.id !== undefined && sku.id !== null && sku.id !== ''

/** Price or stock taken from a pick, unless it is empty or 0. */
export function pickedOr<T>(picked: unknown, current: T): T | string | number {
  if (picked === undefined || picked === null || picked === '' || picked === 0 || picked === '0') return current
  return typeof picked === 'number' || typeof picked === 'string' ? picked : current
}

export function discountMsg(price: unknown, discount: unknown): string {
  return '会员直降' + memberSaving(price, discount) + '元'
}

// ---- the product record -------------------------------------------------

/** What the page takes of a product record: every field of its kind, empty where the record has nothing usable. */
export interface SpuDetail {
  spuPic: string
  productName: string
  productPrice: string
  productStock: string
  productDescription: string
  productIsCollected: boolean
  shopInfo: ShopInfo
  album: Album
  skuInfoList: SkuInfo[]
}

/**
 * The record of a reply, made safe to copy onto the page: a missing or null
 * field, or one of the wrong kind, reads as its empty value (no skus, no
 * media, no shop), and lists keep only usable entries. Null for a reply
 * without a record, which leaves the page as it was.
 */
export function readSpuDetail(data: unknown): SpuDetail | null {
  if (!isRecord(data)) return null
  const album = recordOf(data.album)
  const shop = isRecord(data.shopInfo) ? data.shopInfo : null
  return {
    spuPic: textOf(data.spuPic),
    productName: textOf(data.productName),
    productPrice: textOf(data.productPrice),
    productStock: textOf(data.productStock),
    productDescription: textOf(data.productDescription),
    productIsCollected: data.productIsCollected === true,
    shopInfo: shop
      ? { id: isId(shop.id) ? shop.id : undefined, name: textOf(shop.name), logo: textOf(shop.logo), shortIntroduction: textOf(shop.shortIntroduction) }
      : {},
    album: { spuPicUrls: textsOf(album.spuPicUrls), spuVideo: textsOf(album.spuVideo), spuDetails: textsOf(album.spuDetails) },
    skuInfoList: recordsOf<SkuInfo>(data.skuInfoList, hasId),
  }
}

/** The related goods of a reply; entries without a product id are dropped. */
export function readRelated(data: unknown): RelatedProduct[] | null {
  if (!isRecord(data) || !Array.isArray(data.recommendList)) return null
  return recordsOf<RelatedProduct>(data.recommendList, (item) => isId(item.spuId))
}

export const hasShop = (shop: ShopInfo | undefined): boolean => !!shop && (shop.id !== undefined || !!shop.name)

// ---- links, cards and records --------------------------------------------

export function relatedLink(item: RelatedProduct, discount: number): string {
  return 'goods?id=' + encodeQueryValue(item.spuId) + '&&skuId=' + encodeQueryValue(item.skuId) + '&&discount=' + discount
}

export function shopLink(shop: ShopInfo | undefined): string {
  return '../shop/shop?id=' + encodeQueryValue(shop?.id ?? '')
}

/**
 * The chat page's arguments: the product's title, picture and first-sku
 * price, then the shop's routing values. Keys and values are encoded once
 * (the host decodes them), so a title holding "&" or "=" arrives whole; the
 * text ends with "&".
 */
export function chatArguments(
  product: { productName: unknown; spuPic: unknown; skuInfoList: readonly SkuInfo[]; shopName: unknown },
  table: Readonly<Record<string, ChatRouteRow>> = ChatRoute,
): string {
  const first = product.skuInfoList[0]
  const pairs: [string, unknown][] = [
    ['product_title', product.productName],
    ['product_image', product.spuPic],
    ['product_价格', '￥' + (first ? textOf(first.price) : '')],
  ]
  const route = chatRouteOf(product.shopName, table)
  if (route) {
    pairs.push(['group_id', route.group_id], ['agent_id', route.agent_id], ['web_plugin_id', route.web_plugin_id])
    if (route.session_key !== undefined) pairs.push(['session_key', route.session_key])
  }
  return pairs.map(([key, value]) => encodeQueryValue(key) + '=' + encodeQueryValue(textOf(value)) + '&').join('')
}

/**
 * The chat client's address for the chat page's query: the client address,
 * "/im_client/?" and every key and value of the query in the order received,
 * each encoded once and followed by "&", so a title holding "&" or "=" reaches
 * the client as one argument. No client address, no address (a blank view).
 */
export function chatClientAddress(clientUrl: string, query: Readonly<Record<string, string>>): string {
  if (clientUrl === '') return ''
  const args = Object.keys(query)
    .map((key) => encodeQueryValue(key) + '=' + encodeQueryValue(query[key]) + '&')
    .join('')
  return clientUrl + '/im_client/?' + args
}

/** The path of the product's mini-program card: the query's `type`, the product, and the sharing member. */
export function cardPath(type: unknown, spuId: unknown, userId: unknown): string {
  return '/pages/goods/goods?type=' + encodeQueryValue(type ?? '') + '&id=' + encodeQueryValue(spuId) + '&userId=' + encodeQueryValue(userId ?? '')
}

export function shareAnswer(spuId: unknown): ShareMessage {
  return {
    title: '珠宝智能搭配平台',
    desc: 'Qarin小程序商城',
    path: '/pages/goods/goods?path=' + PRODUCT_RETURN_KEY + '&id=' + encodeQueryValue(spuId),
  }
}

/** Where the phone-binding page returns a member who came by a shared card. */
export function productReturnPath(spuId: unknown): string {
  return '/pages/goods/goods?id=' + encodeQueryValue(spuId)
}

/** Order confirmation for one sku at once: its one line, as JSON, encoded for the link. */
export function checkListLink(skuId: CartLine['skuId'], amount: number): string {
  const lines: CartLine[] = [{ skuId, amount }]
  return '../cart/checkList?skuIdsList=' + encodeQueryValue(JSON.stringify(lines))
}
