import { http, type HttpHandler } from 'msw'
import { api, idOf, ok, queryOf, refuse } from '../lib.ts'
import { comments, findShop, findSku, positiveInt, sortSpus, spus, toSummary } from '../data/shop.ts'
import type { SkuComment } from '../data/shop.ts'
import { postedComments } from './reviews.ts'

const MAX_PAGE_SIZE = 100

function pageSizeOf(query: Record<string, string>): number {
  return Math.min(positiveInt(query.pageSize, 10), MAX_PAGE_SIZE)
}

/** A review as the shop's review list reads it: the reviewer, the product and sku names, the text. */
function reviewOf(comment: SkuComment) {
  const found = findSku(comment.skuId)
  return {
    id: comment.id,
    userInfo: comment.userInfo,
    score: comment.score,
    createTime: comment.createTime,
    spuInfo: { id: comment.spuId, name: found?.spu.name ?? '' },
    skuInfo: { id: comment.skuId, name: found?.sku.name ?? '' },
    userComment: comment.userComment,
  }
}

export const shopHandlers: HttpHandler[] = [
  http.get(api('/portal/shops/:id'), ({ params }) => {
    const shop = findShop(idOf(params.id) ?? 0)
    if (!shop) return refuse(404, '店铺不存在')
    const { id, name, logo, shopPicUrl, introduction, shortIntroduction, province, city } = shop
    return ok({ id, name, logo, shopPicUrl, introduction, shortIntroduction, province, city })
  }),

  // The shop's goods, best first; `pageTotal` counts the pages.
  http.get(api('/portal/shops/:id/spu'), ({ params, request }) => {
    const shop = findShop(idOf(params.id) ?? 0)
    if (!shop) return refuse(404, '店铺不存在')
    const query = queryOf(request)
    const pageSize = pageSizeOf(query)
    const pageNum = positiveInt(query.pageNum, 1)
    const goods = sortSpus(spus.filter((s) => s.shopId === shop.id))
    return ok({
      spuList: goods.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(toSummary),
      pageTotal: Math.ceil(goods.length / pageSize),
    })
  }),

  // A shop's reviews, newest first, the members' own posts ahead of the
  // sample ones; `amount` counts them all. `userId` is read by nobody.
  http.get(api('/portal/skus/comments'), ({ request }) => {
    const query = queryOf(request)
    const shop = findShop(idOf(query.shopId) ?? 0)
    if (!shop) return refuse(404, '店铺不存在')
    const pageSize = pageSizeOf(query)
    const pageNum = positiveInt(query.pageNum, 1)
    const all = [...postedComments].reverse().concat(comments).filter((c) => c.shopId === shop.id)
    return ok({
      comments: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(reviewOf),
      amount: all.length,
    })
  }),
]
