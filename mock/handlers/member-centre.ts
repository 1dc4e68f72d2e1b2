import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, ok, queryOf, type ApiReplyBody } from '../lib.ts'
import { dateTimeText, memberStore, SAMPLE_PHONE, withMember, type MockMember } from '../state.ts'
import { commerceOf } from '../commerce.ts'
import { startingCoupons, startingMessages } from '../data/member-centre.ts'
import { findSpu, pageAsked, pageOf, spuPrice } from '../data/shop.ts'
import { favouritesOf } from './goods.ts'
import { mockNow } from '../clock.ts'

/** These three operations answer code 0 for success, as the real backend does. */
function done<T>(data: T) {
  return HttpResponse.json<ApiReplyBody<T>>({ code: 0, data, message: 'success' })
}

const couponsOf = memberStore((member) => startingCoupons(member))
const messagesOf = memberStore((member) => startingMessages(member))

const DAY = 24 * 60 * 60 * 1000

export interface MockPointRecord {
  flucId: number
  fluc: number
  time: string
}

/**
 * The points history, newest first: a use for every order paid partly in
 * points (the sample orders and the member's own checkouts), and gains that
 * add up with the uses to the member's balance. The first gain takes what
 * the others leave, so the history and the balance stay in step when a
 * checkout spends points.
 */
export function pointHistory(member: MockMember): MockPointRecord[] {
  const wallet = commerceOf(member)
  const orders = [...wallet.orders.values()]
  const uses = orders.filter((o) => o.pointsUsed > 0).map((o) => ({ flucId: o.id, fluc: -o.pointsUsed, at: o.placedAt }))
  const used = uses.reduce((sum, u) => sum - u.fluc, 0)
  // the history starts before the member's first order
  const first = orders.reduce((min, o) => Math.min(min, o.placedAt), mockNow())
  const later = (member.mobilePhone === SAMPLE_PHONE ? [[880, 35], [800, 12]] : [[400, 18]]).map(([fluc, days], i) => ({
    flucId: member.id * 100 + i + 2,
    fluc,
    at: first + days * DAY,
  }))
  const opening = wallet.points + used - later.reduce((sum, g) => sum + g.fluc, 0)
  const gains = opening > 0 ? [{ flucId: member.id * 100 + 1, fluc: opening, at: first - 5 * DAY }, ...later] : later
  return [...gains, ...uses].sort((a, b) => b.at - a.at).map(({ flucId, fluc, at }) => ({ flucId, fluc, time: dateTimeText(new Date(at)) }))
}

/** One favourite as the list sends it: the product with its first specification. */
function collectionItem(spuId: number) {
  const spu = findSpu(spuId)
  if (!spu) return null
  const sku = spu.skus[0]
  return { id: spu.id, picUrl: spu.pictures[0], price: spuPrice(spu), skuId: sku.id, stock: sku.stock, name: spu.name }
}

export const memberCentreHandlers: HttpHandler[] = [
  // The favourites the product page adds and removes (mock/handlers/goods.ts), the most recent first.
  http.get(
    api('portal/members/collections'),
    withMember(({ request, member }) => {
      const items = [...favouritesOf(member)].reverse().flatMap((id) => collectionItem(id) ?? [])
      const { pageNum, pageSize } = pageAsked(queryOf(request))
      const page = pageOf(items, pageNum, pageSize)
      return ok({ pageNum: page.pageNum, amount: items.length, collections: page.items })
    }),
  ),
  http.get(
    api('portal/members/coupons'),
    withMember(({ member }) => done(couponsOf(member))),
  ),
  http.get(
    api('portal/members/points'),
    withMember(({ member }) => done({ points: pointHistory(member) })),
  ),
  http.get(
    api('portal/members/messages'),
    withMember(({ member }) => done({ messages: messagesOf(member) })),
  ),
]
