/*
 * Takes a member's scores and texts for order lines and keeps them in one list that the shop's
 * review list also reads. A request runs in two passes: the first checks the entries and collects
 * them, the second stores them and marks their orders as reviewed. Since a refusal returns during
 * the first pass, a batch is stored whole or not at all.
 */
import { http, type HttpHandler } from 'msw'
import { api, idOf, isRecordValue, jsonOf, ok, refuse } from '../lib.ts'
import { dateTimeText, onMockReset, withMember } from '../state.ts'
import { ownLine } from '../commerce.ts'
import type { SkuComment } from '../data/types.ts'
import { skuOf } from '../data/sale.ts'
import type { Order } from '../data/orders.ts'
import { mockNow } from '../clock.ts'

/** A review text holds at most this many characters. */
const TEXT_LIMIT = 50
/** Orders that can be reviewed: the completed ones. */
const REVIEWABLE = new Set([8, 9, 10, 11])

/** Reviews members posted, newest last, in the shape of the sample reviews (mock/data/comments.ts). */
export const postedComments: SkuComment[] = []
// Empties the array in place, so modules that imported it still see the live list.
onMockReset(() => postedComments.splice(0))

/** Ids after the sample reviews'. */
const FIRST_ID = 100_001

export const reviewHandlers: HttpHandler[] = [
  // Every line of one order in one request: score 1–5, a text, the line's id.
  http.post(
    api('portal/skus/comments'),
    withMember(async ({ request, member }) => {
      const body = await jsonOf(request)
      if (!Array.isArray(body) || body.length === 0) return refuse(400, '请至少评价一件商品')
      const accepted: { order: Order; lineId: number; skuId: number; score: number; text: string }[] = []
      for (const entry of body) {
        if (!isRecordValue(entry)) return refuse(400, '评价内容有误')
        const { score, comments, orderItemId } = entry
        if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) return refuse(400, '评分须为1到5星')
        if (typeof comments !== 'string' || comments.trim() === '') return refuse(400, '请填写评价内容')
        // Counts code points, so an emoji stored as a surrogate pair is one character, not two.
        if (Array.from(comments).length > TEXT_LIMIT) return refuse(400, `评价最多${TEXT_LIMIT}个字`)
        const found = ownLine(member, idOf(orderItemId))
        if (!found) return refuse(404, '订单商品不存在')
        if (!REVIEWABLE.has(found.order.status)) return refuse(400, '订单完成后才能评价')
        // The flag is set only in the second pass, so several lines of one order pass together,
        // but a later request for that order is refused.
        if (found.order.isCommented) return refuse(400, '该订单已评价')
        // Catches a line repeated within this request, which the order's flag can't show yet.
        if (accepted.some((a) => a.lineId === found.line.id)) return refuse(400, '同一件商品只能评价一次')
        accepted.push({ order: found.order, lineId: found.line.id, skuId: found.line.skuId, score, text: comments })
      }
      const now = dateTimeText(new Date(mockNow()))
      for (const a of accepted) {
        const found = skuOf(a.skuId)!
        // The id is taken from the length before the push: 100001 for the first post, 100002 for
        // the second.
        postedComments.push({
          id: FIRST_ID + postedComments.length,
          shopId: found.spu.shopId,
          spuId: found.spu.id,
          skuId: a.skuId,
          userInfo: { headimgurl: member.headimgurl, wechatNickname: member.wechatNickname },
          score: a.score,
          createTime: now,
          userComment: a.text,
        })
        a.order.isCommented = true
      }
      return ok(null, '评价成功')
    }),
  ),
]
