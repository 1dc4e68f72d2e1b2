/*
 * Answers the older order calls (list, detail, parcel, prepay) in their errno envelope. The
 * handlers find the member themselves through memberOf, so a missing sign-in is also refused with
 * an errno. All but the list go through ownLegacyOrder, which hands back either the order or a
 * finished refusal. Prepay leaves the order as it is and only issues a payment reference for it.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, idOf, jsonRecord, queryOf, randomHex } from '../lib.ts'
import { memberOf } from '../state.ts'
import { commerceOf, issuePaymentReference } from '../commerce.ts'
import type { LegacyOrder } from '../data/legacy-orders.ts'
import { toFen } from '../data/sale.ts'
import { mockNow } from '../clock.ts'

/** The older endpoints answer `errno` (0 success) and `data`, never `code`. */
const legacyOk = (data: unknown) => HttpResponse.json({ errno: 0, data, errmsg: '' })
const legacyRefuse = (errno: number, errmsg: string) => HttpResponse.json({ errno, data: null, errmsg })

/** The list's and the detail's views of an older order (the parcel stays behind "order/express"). */
function listEntry({ express: _express, ...order }: LegacyOrder) {
  // The nested handleOption and goods lines are copied too, because a plain spread would still
  // share them with the stored order.
  return { ...order, handleOption: { ...order.handleOption }, goodsList: order.goodsList.map((g) => ({ ...g })) }
}

/**
 * Callers tell the two apart with instanceof Response and return the refusal unchanged.
 */
type Found = { order: LegacyOrder; memberId: number } | Response

function ownLegacyOrder(request: Request, rawId: unknown): Found {
  const member = memberOf(request)
  if (!member) return legacyRefuse(401, '请先登录')
  const id = idOf(rawId)
  // Only the caller's own orders are searched, so an unusable id, an unknown one and another
  // member's order all end in the same 404.
  const order = id === null ? undefined : commerceOf(member).legacy.find((o) => o.id === id)
  return order ? { order, memberId: member.id } : legacyRefuse(404, '订单不存在')
}

export const legacyHandlers: HttpHandler[] = [
  http.get(api('order/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return legacyRefuse(401, '请先登录')
    return legacyOk({ data: commerceOf(member).legacy.map(listEntry), count: commerceOf(member).legacy.length })
  }),

  http.get(api('order/detail'), ({ request }) => {
    const found = ownLegacyOrder(request, queryOf(request).orderId)
    if (found instanceof Response) return found
    // The goods leave the order here because the detail sends them beside orderInfo, as
    // orderGoods.
    const { goodsList, ...orderInfo } = listEntry(found.order)
    return legacyOk({ orderInfo, orderGoods: goodsList })
  }),

  http.post(api('order/express'), async ({ request }) => {
    const found = ownLegacyOrder(request, (await jsonRecord(request)).orderId)
    if (found instanceof Response) return found
    const express = found.order.express
    if (!express) return legacyRefuse(404, '订单尚未发货')
    return legacyOk({ ...express, traces: express.traces.map((t) => ({ ...t })) })
  }),

  // WeChat Pay's five fields; the provider notice (mock/handlers/payment.ts) settles it.
  http.get(api('pay/prepay'), ({ request }) => {
    const found = ownLegacyOrder(request, queryOf(request).orderId)
    if (found instanceof Response) return found
    const { order, memberId } = found
    // This flag alone decides; an order without it gets no payment reference.
    if (!order.handleOption.pay) return legacyRefuse(400, '订单不能支付')
    const ref = issuePaymentReference({ kind: 'legacy', id: order.id, ownerId: memberId, payerId: memberId, amountFen: toFen(order.actual_price) })
    // The time goes out as text in whole seconds: a clock at 5999 ms gives "5".
    return legacyOk({ timeStamp: String(Math.floor(mockNow() / 1000)), nonceStr: randomHex(16), package: `prepay_id=${ref}`, signType: 'RSA', paySign: randomHex(32) })
  }),
]
