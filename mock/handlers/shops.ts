import { http, type HttpHandler } from 'msw'
import { api, idOf, ok, queryOf, refuse } from '../lib.ts'
import { comments, findShop, findSku, pageAsked, pageOf, sortSpus, spus, toSummary } from '../data/shop.ts'
import type { SkuComment } from '../data/shop.ts'
import { postedComments } from './reviews.ts'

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
    const { pageNum, pageSize } = pageAsked(queryOf(request))
    const page = pageOf(sortSpus(spus.filter((s) => s.shopId === shop.id)), pageNum, pageSize)
    return ok({
      spuList: page.items.map(toSummary),
      pageTotal: page.totalPages,
    })
  }),

  // A shop's reviews, newest first, the members' own posts ahead of the
  // sample ones; `amount` counts them all. `userId` is read by nobody.
  http.get(api('/portal/skus/comments'), ({ request }) => {
    const query = queryOf(request)
    const shop = findShop(idOf(query.shopId) ?? 0)
    if (!shop) return refuse(404, '店铺不存在')
    const { pageNum, pageSize } = pageAsked(query)
    const all = [...postedComments].reverse().concat(comments).filter((c) => c.shopId === shop.id)
    return ok({
      comments: pageOf(all, pageNum, pageSize).items.map(reviewOf),
      amount: all.length,
    })
  }),
]
