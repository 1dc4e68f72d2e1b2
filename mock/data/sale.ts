/**
 * Sale state and money of the sample shop, as the cart, checkout and order
 * replies see them. Prices in the catalogue are yuan; everything here adds
 * and discounts in whole fen and answers yuan again.
 *
 * Skus a test can rely on:
 *   on sale, plenty of stock   10141 (心语 锁骨链, shop 1, ￥3280), 10301 (初雪 珍珠耳钉, shop 3, ￥199),
 *                              10101 (月光 戒指, shop 4, ￥299), 10271 (小确幸 耳钉, shop 5, ￥129)
 *   on sale, low stock         10021 (stock 3), 10022 (stock 2), 10081 (stock 3)
 *   on sale, out of stock      10013, 10091 (stock 0)
 *   off sale (status 1)        10251, 10361, 10591
 *   a price with a fraction    10013 (￥10999.5), 10181 (￥1299.5)
 */
import { findShop, findSku } from './query.ts'
import { MEMBER_DISCOUNT } from './home.ts'
import type { Shop, Sku, Spu } from './types.ts'

/** The cart reply's sale state: 2 on sale, anything else no longer sold. */
export const ON_SALE = 2
export const OFF_SALE = 1

export const OFF_SALE_SKU_IDS: ReadonlySet<number> = new Set([10251, 10361, 10591])

export function saleStatusOf(skuId: number): number {
  return OFF_SALE_SKU_IDS.has(skuId) ? OFF_SALE : ON_SALE
}

export const toFen = (yuan: number): number => Math.round(yuan * 100)
export const toYuan = (fen: number): number => fen / 100

/** The member discount of a level in percent off (the table the discount operation answers). */
export function discountPercentOf(memberType: number): number {
  return MEMBER_DISCOUNT[memberType] ?? 0
}

/** What the member discount takes off a goods total, in fen. */
export function memberDiscountFen(totalFen: number, memberType: number): number {
  return Math.round((totalFen * discountPercentOf(memberType)) / 100)
}

export interface SkuOf {
  sku: Sku
  spu: Spu
  shop: Shop
}

/** A sku with its spu and shop, from a number or digit text. */
export function skuOf(value: unknown): SkuOf | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}$/.test(text)) return undefined
  const found = findSku(Number(text))
  const shop = found && findShop(found.spu.shopId)
  return found && shop ? { ...found, shop } : undefined
}

/** The fields every product line shares, in the cart, checkout and order replies. */
export function productBase({ sku, spu }: SkuOf) {
  return {
    spuId: spu.id,
    picUrl: spu.pictures[0],
    productName: spu.name,
    specification: { ...sku.specification },
    price: sku.price,
  }
}
