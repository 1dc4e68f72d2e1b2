/*
 * Serves the product detail, related goods, favourites and video clips. Ids from paths, bodies and
 * queries go through the local idOf, and its null becomes a refusal before any lookup.
 * favouritesOf is the state the routes share: the collections routes change it and the detail
 * route reads it for productIsCollected. Clips come from disk through a cache that lasts as long
 * as the module.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { api, jsonRecord, notFound, ok, queryOf, refuse } from '../lib.ts'
import { memberOf, memberStore, withMember } from '../state.ts'
import { findAttributeType, findAttributeValue, findShop, findSku, findSpu, pageAsked, pageOf, relatedSpus, spuPrice } from '../data/shop.ts'
import type { Sku, Spu } from '../data/shop.ts'
import { startingFavourites } from '../data/member-centre.ts'

/** Each member's favourite products, by spu id, in the order they were added (the sample member starts with some). */
export const favouritesOf = memberStore((member) => new Set<number>(startingFavourites(member)))

/**
 * An id whose value or type cannot be found returns an empty array, which flatMap drops, so a
 * broken reference shortens the list and does not fail the whole product.
 */
function attributeValuesOf(sku: Sku) {
  return sku.attributeValueIds.flatMap((id) => {
    const value = findAttributeValue(id)
    const type = value && findAttributeType(value.typeId)
    if (!value || !type) return []
    return [
      {
        id: value.id,
        name: value.name,
        showInProductDetail: type.showInProductDetail,
        attributeType: { id: type.id, name: type.name, nameInProductDetail: type.nameInProductDetail, unit: type.unit },
      },
    ]
  })
}

/** The product record of the detail operation, for whoever asks (`productIsCollected` for the member of the token). */
export function spuDetail(spu: Spu, collected: boolean) {
  // A product whose shop is not found is still answered, with shopInfo null, so readers must allow
  // for that.
  const shop = findShop(spu.shopId)
  return {
    id: spu.id,
    spuPic: spu.pictures[0],
    productName: spu.name,
    productPrice: spuPrice(spu),
    productStock: spu.skus.reduce((sum, sku) => sum + sku.stock, 0),
    productDescription: spu.description,
    productIsCollected: collected,
    shopInfo: shop ? { id: shop.id, name: shop.name, logo: shop.logo, shortIntroduction: shop.shortIntroduction } : null,
    album: { spuPicUrls: spu.pictures, spuVideo: spu.videos, spuDetails: spu.detailPictures },
    skuInfoList: spu.skus.map((sku) => ({
      id: sku.id,
      name: sku.name,
      price: sku.price,
      productStock: sku.stock,
      marketPrice: sku.marketPrice,
      promotionPrice: sku.promotionPrice,
      attributeValues: attributeValuesOf(sku),
    })),
  }
}

/**
 * Takes numbers and digit texts alike: 1018 and "1018" both give 1018, while "", "-1", "abc" and
 * undefined give null.
 */
const idOf = (raw: unknown): number | null => (/^\d+$/.test(String(raw)) ? Number(raw) : null)

// joined by hand: under the unit tests' DOM, URL resolution leaves the file scheme
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')

/**
 * A null entry means the read failed before; a name without an entry has not been tried yet.
 */
const clipCache = new Map<string, Uint8Array | null>()

/** A clip of mock/media, read once. */
function clip(name: string): Uint8Array | null {
  // Lets no dot, slash or capital through, so "../x" ends here and the joined path stays inside
  // MEDIA_DIR.
  if (!/^[a-z0-9-]+$/.test(name)) return null
  if (!clipCache.has(name)) {
    try {
      clipCache.set(name, new Uint8Array(readFileSync(join(MEDIA_DIR, `${name}.webm`))))
    } catch {
      // Failures are remembered too, so a clip added to the folder after a failed request is not
      // seen until the module is loaded again.
      clipCache.set(name, null)
    }
  }
  return clipCache.get(name) ?? null
}

export const goodsHandlers: HttpHandler[] = [
  http.get(api('/portal/spus/:id'), ({ params, request }) => {
    const id = idOf(params.id)
    const spu = id === null ? undefined : findSpu(id)
    if (!spu) return refuse(404, '商品不存在或已下架')
    // The token is optional here: a visitor gets the same record with productIsCollected false.
    const member = memberOf(request)
    return ok(spuDetail(spu, member ? favouritesOf(member).has(spu.id) : false))
  }),

  http.get(api('/portal/products/:skuId/recommend'), ({ params, request }) => {
    const skuId = idOf(params.skuId)
    if (skuId === null || !findSku(skuId)) return refuse(404, '商品规格不存在')
    const { pageNum, pageSize } = pageAsked(queryOf(request))
    const page = pageOf(relatedSpus(skuId), pageNum, pageSize)
    // Each row links to the product's first sku, so related products need at least one. The page
    // number is the one pageOf settled on, which may differ from the one asked for.
    return ok({
      pageNum: page.pageNum,
      totalPages: page.totalPages,
      recommendList: page.items.map((spu) => ({
        spuId: spu.id,
        skuId: spu.skus[0].id,
        productPicUrl: spu.pictures[0],
        productPrice: spuPrice(spu),
        productSale: spu.saleAmount,
        productName: spu.name,
      })),
    })
  }),

  http.post(
    api('portal/members/collections'),
    withMember(async ({ request, member }) => {
      const id = idOf((await jsonRecord(request)).spuId)
      if (id === null || !findSpu(id)) return refuse(400, '商品不存在')
      // Adding a product twice succeeds and changes nothing, as a Set keeps the entry at its first
      // position.
      favouritesOf(member).add(id)
      return ok(null, '收藏成功')
    }),
  ),

  // The list arrives comma-joined ("1001,1002"), as the app sends every list in a query.
  http.delete(
    api('portal/members/collections'),
    withMember(({ request, member }) => {
      // A missing list becomes one empty text, which idOf turns into null, so it is refused below.
      const ids = (queryOf(request).spuIdList ?? '').split(',').map(idOf)
      if (ids.length === 0 || ids.some((id) => id === null)) return refuse(400, '参数错误')
      // Runs only once all ids have been read, so "1001,abc" removes nothing. An id that was no
      // favourite is passed over and the answer is still a success.
      for (const id of ids) favouritesOf(member).delete(id as number)
      return ok(null, '已取消收藏')
    }),
  ),

  http.get(api('mock-videos/:name.webm'), ({ params }) => {
    const bytes = clip(String(params.name))
    if (!bytes) return notFound('没有这段视频')
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=3600' } })
  }),
]
