/*
 * Answers the cart, the order confirmation, order creation and the reading of a transaction.
 * Confirmation and creation share orderLinesOf, which turns the request into checked lines or an
 * error text, so both refuse the same goods for the same reasons. Lines are then grouped by shop,
 * and creation makes one order per group under a single transaction. Money is worked out in whole
 * fen and turned into yuan only for the reply. Orders, transactions and points live in the
 * member's commerce state, which is changed only after every check has passed.
 */
import { http, type HttpHandler } from 'msw'
import { api, idOf, isRecordValue, jsonRecord, ok, refuse } from '../lib.ts'
import { withMember, type MockMember } from '../state.ts'
import { commerceOf, ordersOf, takeIds, transactionById } from '../commerce.ts'
import { ON_SALE, memberDiscountFen, productBase, saleStatusOf, skuOf, toFen, toYuan, type SkuOf } from '../data/sale.ts'
import { newOrder, transactionReplyOf, type Order } from '../data/orders.ts'
import { mockNow } from '../clock.ts'

/** A buyer message holds at most this many characters. */
const REMARK_LIMIT = 50

interface PricedLine extends SkuOf {
  /** The skuId as the app sent it: the cart compares it by value and type. */
  skuId: unknown
  /**
   * The sum over all lines sent for this sku, so it can be larger than any single amount in the
   * request.
   */
  amount: number
}

/** Lines grouped by shop, in the order their shops first appear. */
function groupByShop<T extends SkuOf>(lines: T[]): T[][] {
  const groups = new Map<number, T[]>()
  // Setting a key that a Map already holds keeps its place, so a shop stays where its first line
  // put it however late its other lines come.
  for (const line of lines) groups.set(line.shop.id, [...(groups.get(line.shop.id) ?? []), line])
  return [...groups.values()]
}

/**
 * Accepts 2 and '2', and gives null for 1.5, 'x' or null. A blank string is kept out of Number(),
 * which would turn it into 0. Sign and range are left to the callers.
 */
const wholeAmount = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * The order lines of a confirmation or an order, checked as a shop would:
 * every sku known and on sale, a whole amount of at least one within the
 * stock. Two lines of one sku count as one.
 */
function orderLinesOf(value: unknown): { lines: PricedLine[] } | { error: string } {
  if (!Array.isArray(value) || value.length === 0) return { error: '没有可结算的商品' }
  const lines: PricedLine[] = []
  for (const entry of value) {
    const found = isRecordValue(entry) ? skuOf(entry.skuId) : undefined
    if (!found || !isRecordValue(entry)) return { error: '商品不存在或已删除' }
    // Sale state is looked at before the amount, so a sku off sale is reported as such even when
    // its amount is wrong too.
    if (saleStatusOf(found.sku.id) !== ON_SALE) return { error: `${found.spu.name} 已下架` }
    const amount = wholeAmount(entry.amount)
    // The cart can lower a sold-out line to 0. Such a line is told it is sold out, not that its
    // amount is wrong.
    if (amount === null || amount < 1) return { error: found.sku.stock === 0 ? `${found.spu.name} 已售罄` : `${found.spu.name} 的购买数量有误` }
    // Matched on the shop's own sku id, not on the value sent, so a number and a string for one
    // sku still end up as one line. The merged line keeps the first skuId.
    const same = lines.find((l) => l.sku.id === found.sku.id)
    if (same) same.amount += amount
    else lines.push({ ...found, skuId: entry.skuId, amount })
  }
  // Stock is checked only once lines are merged: with 3 in stock, two lines of 2 would each pass
  // alone, but together they ask for 4.
  for (const line of lines) {
    if (line.amount > line.sku.stock) return { error: line.sku.stock === 0 ? `${line.spu.name} 已售罄` : `${line.spu.name} 库存不足，仅剩${line.sku.stock}件` }
  }
  return { lines }
}

/**
 * Adding in whole fen avoids the drift of decimal fractions: 328000 + 19900 × 2 = 367800.
 */
const totalFenOf = (lines: PricedLine[]) => lines.reduce((sum, l) => sum + toFen(l.sku.price) * l.amount, 0)

/**
 * Prices the lines without changing anything. For 367800 fen and a discount of 3678 the reply says
 * 3678, 36.78 and 3641.22. The points balance is only reported, and pointDiscount is 0 because
 * points are chosen later, when the order is placed.
 */
function confirmationOf(member: MockMember, lines: PricedLine[]) {
  const totalFen = totalFenOf(lines)
  const discountFen = memberDiscountFen(totalFen, member.memberType)
  return {
    totalProducts: groupByShop(lines).map((group) => ({
      shopId: group[0].shop.id,
      shopName: group[0].shop.name,
      products: group.map((l) => ({ skuId: l.skuId, ...productBase(l), productNum: l.amount })),
    })),
    calcAmount: { totalAmount: toYuan(totalFen), memberDiscount: toYuan(discountFen), payAmount: toYuan(totalFen - discountFen), pointDiscount: 0 },
    memberIntegration: commerceOf(member).points,
    memberType: member.memberType,
  }
}

/**
 * Returns null when any of the three texts is missing or blank. Accepted texts are stored as sent,
 * without trimming, and other fields of the request are dropped.
 */
function addressOf(value: unknown): Order['address'] | null {
  if (!isRecordValue(value)) return null
  const { userName, telNumber, detailInfo } = value
  const text = (v: unknown) => typeof v === 'string' && v.trim() !== ''
  return text(userName) && text(telNumber) && text(detailInfo) ? { userName: String(userName), telNumber: String(telNumber), detailInfo: String(detailInfo) } : null
}

/**
 * Points go to the orders in turn, each taking what its own amount after the
 * member discount allows (100 points to the yuan, so one point a fen).
 */
function splitPoints(orders: Order[], points: number): void {
  // With 5000 points and orders of 3000 and 4000 fen after discount, the first takes 3000 and the
  // second the remaining 2000. An order reached with nothing left gets 0.
  let left = points
  for (const order of orders) {
    const use = Math.min(left, order.totalFen - order.memberDiscountFen)
    order.pointsUsed = use
    left -= use
  }
}

export const checkoutHandlers: HttpHandler[] = [
  // The cart: a line for every sku the shop knows, in the order first sent.
  http.post(
    api('portal/shoppingcart'),
    withMember(async ({ request }) => {
      const { list } = await jsonRecord(request)
      if (!Array.isArray(list)) return refuse(400, '购物车数据有误')
      const seen = new Set<string>()
      const lines: (SkuOf & { skuId: unknown })[] = []
      for (const skuId of list) {
        // The type is part of the key, so 10021 and '10021' are two lines. The app compares by
        // type as well and would not find its own entry if they were merged.
        const key = `${typeof skuId}:${String(skuId)}`
        const found = skuOf(skuId)
        // Unknown skus are dropped quietly here, while a confirmation refuses the whole request
        // for one.
        if (!found || seen.has(key)) continue
        seen.add(key)
        lines.push({ ...found, skuId })
      }
      if (lines.length === 0) return ok({ totalProducts: null, totalProductsNum: 0 })
      return ok({
        totalProducts: groupByShop(lines).map((group) => ({
          shopId: group[0].shop.id,
          shopName: group[0].shop.name,
          products: group.map((l) => ({ skuId: l.skuId, ...productBase(l), productStock: l.sku.stock, status: saleStatusOf(l.sku.id) })),
        })),
        totalProductsNum: lines.length,
      })
    }),
  ),

  http.post(
    api('portal/order/confirmation'),
    withMember(async ({ request, member }) => {
      const checked = orderLinesOf((await jsonRecord(request)).shoppingCartItemParams)
      if ('error' in checked) return refuse(400, checked.error)
      return ok(confirmationOf(member, checked.lines))
    }),
  ),

  // One transaction per checkout, one unpaid order per shop group.
  http.post(
    api('portal/orders'),
    withMember(async ({ request, member }) => {
      const body = await jsonRecord(request)
      const checked = orderLinesOf(body.shoppingCartItems)
      if ('error' in checked) return refuse(400, checked.error)
      const address = addressOf(body.addressInfo)
      if (!address) return refuse(400, '请选择收货地址')
      const remark = body.remark ?? ''
      // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one
      // character.
      if (typeof remark !== 'string' || Array.from(remark).length > REMARK_LIMIT) return refuse(400, `买家留言最多${REMARK_LIMIT}个字`)
      // A missing or null coupon, 0 and '0' all mean none; any other value is refused.
      if (body.couponId !== undefined && body.couponId !== null && Number(body.couponId) !== 0) return refuse(400, '优惠券不可用')
      // A missing value means no points. A null result means the value was not a whole number, and
      // is refused below.
      const points = body.useIntegration === undefined || body.useIntegration === null ? 0 : wholeAmount(body.useIntegration)
      const wallet = commerceOf(member)
      // Also the upper limit for points, as one point is worth one fen.
      const payableFen = totalFenOf(checked.lines) - memberDiscountFen(totalFenOf(checked.lines), member.memberType)
      if (points === null || points < 0 || points % 100 !== 0 || points > payableFen) return refuse(400, '积分使用有误')
      if (points > wallet.points) return refuse(400, '积分不足')

      const groups = groupByShop(checked.lines)
      // One id for the transaction and one for each order. This is the last check that can refuse,
      // and nothing in the wallet has changed so far.
      const ids = takeIds(member, groups.length + 1)
      if (!ids) return refuse(429, '下单过于频繁，请稍后再试')
      const [transactionId, ...orderIds] = ids
      // Read once, so the orders and their transaction carry the same time.
      const now = mockNow()
      const orders = groups.map((group, i) =>
        newOrder({
          id: orderIds[i],
          memberId: member.id,
          transactionId,
          lines: group.map((l) => ({ skuId: l.sku.id, num: l.amount })),
          placedAt: now,
          address,
          memberType: member.memberType,
          remark,
        }),
      )
      // Runs after the orders exist and before they are stored. Nothing is awaited between the
      // balance check and this point, so another request can't spend the same points in between.
      splitPoints(orders, points)
      wallet.points -= points
      for (const order of orders) wallet.orders.set(order.id, order)
      wallet.transactions.set(transactionId, { id: transactionId, memberId: member.id, orderIds, createdAt: now })
      return ok({ transationId: transactionId })
    }),
  ),

  // Any signed-in member may read a transaction: a friend pays it.
  http.get(
    api('portal/orders/transcactions/:id/products'),
    withMember(({ params }) => {
      const id = idOf(params.id)
      // An id that can't be read and one that isn't known both end in the same 404.
      const tx = id === null ? undefined : transactionById(id)
      if (!tx) return refuse(404, '交易不存在')
      return ok(transactionReplyOf(tx, ordersOf(tx), mockNow()))
    }),
  ),
]
