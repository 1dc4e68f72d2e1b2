/*
 * Serves the order list, the detail, the parcel tracking and the three changes a member can make:
 * cancel, confirm receipt and hide. Orders are changed in place in the member's commerce state, so
 * the next read shows the result. Each change first finds the member's own order (404 otherwise),
 * then checks its status (400 otherwise), and only then writes.
 */
import { http, type HttpHandler } from 'msw'
import { api, idOf, ok, queryOf, refuse } from '../lib.ts'
import { withMember } from '../state.ts'
import { commerceOf, orderById, ownOrder } from '../commerce.ts'
import { pageAsked, pageOf } from '../data/query.ts'
import { orderDetailOf, shopItemOf, trackingOf, type Order } from '../data/orders.ts'
import { mockNow } from '../clock.ts'

/** The order list's tabs: 0 every order, then the status each tab shows. */
const FILTERS: Record<number, (o: Order) => boolean> = {
  0: () => true,
  1: (o) => o.status === 0,
  2: (o) => o.status === 1,
  3: (o) => o.status === 2,
  // A completed order leaves this tab once it is reviewed and then shows only under 0.
  4: (o) => o.status === 8 && !o.isCommented,
}

/** Statuses a member may remove from the list: closed or completed orders. */
const HIDEABLE = new Set([7, 8, 9, 10, 11])

export const orderHandlers: HttpHandler[] = [
  http.get(
    api('/portal/orders/products'),
    withMember(({ request, member }) => {
      const params = queryOf(request)
      // An absent or blank filter counts as 0, the tab with every order.
      const filterText = (params.orderStatus ?? '').trim() || '0'
      // Only a single digit is looked up; "12", "x" and a digit without a tab, such as 7, all end
      // in the refusal below.
      const filter = /^\d$/.test(filterText) ? FILTERS[Number(filterText)] : undefined
      if (!filter) return refuse(400, '订单状态参数有误')
      const { pageNum, pageSize } = pageAsked(params, 50)
      // Newest first; orders placed at the same moment fall back to the higher id, which keeps the
      // paging stable.
      const orders = [...commerceOf(member).orders.values()]
        .filter((o) => !o.hidden && filter(o))
        .sort((a, b) => b.placedAt - a.placedAt || b.id - a.id)
      const page = pageOf(orders, pageNum, pageSize)
      return ok({
        totalProducts: page.items.map(shopItemOf),
        pageNum,
        totalPages: Math.max(1, page.totalPages),
      })
    }),
  ),

  // Any signed-in member may read an order to pay it; only its owner reads the address.
  http.get(
    api('portal/orders/:id/products'),
    withMember(({ params, member }) => {
      const id = idOf(params.id)
      // Looks beyond the caller's own orders, unlike ownOrder in the handlers below; whether the
      // caller is the owner is passed to orderDetailOf.
      const order = id === null ? undefined : orderById(id)
      if (!order) return refuse(404, '订单不存在')
      return ok(orderDetailOf(order, mockNow(), order.memberId === member.id))
    }),
  ),

  http.put(
    api('portal/orders/:id/cancel'),
    withMember(({ params, member }) => {
      const order = ownOrder(member, idOf(params.id))
      if (!order) return refuse(404, '订单不存在')
      // This check also keeps the points from being given back twice, since a cancelled order is
      // at 7.
      if (order.status !== 0) return refuse(400, '订单当前状态不能取消')
      order.status = 7
      order.cancelledAt = mockNow()
      for (const line of order.lines) line.status = 9
      // the points go back to the member
      commerceOf(member).points += order.pointsUsed
      return ok(null, '订单已取消')
    }),
  ),

  http.put(
    api('portal/orders/:id/received'),
    withMember(({ params, member }) => {
      const order = ownOrder(member, idOf(params.id))
      if (!order) return refuse(404, '订单不存在')
      if (order.status !== 2) return refuse(400, '订单当前状态不能确认收货')
      order.status = 8
      order.receivedAt = mockNow()
      // Only lines at status 2 move on; a line in any other state keeps it.
      for (const line of order.lines) if (line.status === 2) line.status = 8
      return ok(null, '已确认收货')
    }),
  ),

  http.put(
    api('portal/orders/:id/hide'),
    withMember(({ params, member }) => {
      const order = ownOrder(member, idOf(params.id))
      if (!order) return refuse(404, '订单不存在')
      if (!HIDEABLE.has(order.status)) return refuse(400, '只能删除已完成或已关闭的订单')
      // The order is only marked and stays in the store, so pointHistory in member-centre.ts still
      // counts the points it used.
      order.hidden = true
      return ok(null, '订单已删除')
    }),
  ),

  http.get(
    api('portal/orders/:id/logistics'),
    withMember(({ params, member }) => {
      const order = ownOrder(member, idOf(params.id))
      if (!order) return refuse(404, '订单不存在')
      const tracking = trackingOf(order, mockNow())
      return tracking ? ok(tracking) : refuse(404, '订单尚未发货，暂无物流信息')
    }),
  ),
]
