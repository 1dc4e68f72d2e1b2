/**
 * Orders of the fake backend: the records, the sample orders every member
 * starts with, and the replies built from them. Nothing here keeps state;
 * mock/commerce.ts holds each member's orders.
 *
 * Ids: order id = member id × 1000 + slot; transaction id = member id × 1000
 * + 41…99 for the sample and 101… for checkouts (orders created at checkout
 * take the numbers after their transaction's); line id = order id × 100 + 1,
 * 2, … in line order. For the sample member 10001 the order of slot 9 is
 * 10001009 and its lines 1000100901 and 1000100902. A test with a fresh member
 * reads the member's id from the member record (`getUsersInfo`) and counts
 * the same way.
 *
 * Sample orders of every member, newest first as the list answers them
 * (23 in all: three pages of ten under "全部"):
 *
 *   slot status placed        lines (sku × pieces: line status)
 *    1    0   5 min ago       10141 ×1: 0, 10261 ×1: 0     same transaction (slot 41) as slot 2
 *    2    0   5 min ago       10301 ×2: 0                  shop 3
 *    3    0   100 min ago     10101 ×1: 0                  20 minutes left to pay
 *    4    0   130 min ago     10271 ×3: 0                  no time left: prepay is refused
 *    5    1   1 day ago       10401 ×1: 1                  paid, waiting for shipping ("退款")
 *    6    2   3 days ago      10461 ×1: 2, 10521 ×1: 2 with a refund refusal reason
 *    7    2   4 days ago      10181 ×1: 2
 *    8    3   2 days ago      10151 ×1: 3                  refund requested
 *    9    4   8 days ago      10041 ×2: 11 (seller agreed), 10281 ×1: 4; shop return address
 *   10    5   12 days ago     10311 ×1: 5                  return under way (return record, time in ms)
 *   11    6   15 days ago     10471 ×1: 6 with reason       return dispute (priority 6)
 *   12    6   16 days ago     10391 ×1: 7 with reason, 10111 ×1: 8   refund dispute (priority 7)
 *   13    7   3 days ago      10581 ×1: 9                  cancelled before paying
 *   14    8   10 days ago     10051 ×1: 8, 10211 ×1: 8     not reviewed ("评价", filter 4)
 *   15    8   20 days ago     10171 ×1: 8                  reviewed
 *   16    9   25 days ago     10631 ×2: 8                  with a cancel time
 *   17   10   30 days ago     10071: 10 (completed return record, time as text), 10161: 12, 10371: 13, 10421: 14
 *   18   11   35 days ago     10121 ×1: 11, 10241 ×1: 8
 *   19    8   40 days ago     10531 ×1: 8                  reviewed
 *   20    9   45 days ago     10341 ×1: 8
 *   21   10   50 days ago     10271 ×1: 10
 *   22   11   60 days ago     10431 ×1: 8
 *   23    7   70 days ago     10281 ×1: 9
 *
 * Filters: 1 "待付款" slots 1–4, 2 "待发货" slot 5, 3 "待收货" slots 6 and 7,
 * 4 "待评价" slot 14. Orders from status 2 on, but 3 and 7, have a parcel.
 */
import { dateTimeText } from '../state.ts'
import { SHOP_RETURN_ADDRESSES, type OrderAddress } from './addresses.ts'
import { findShop } from './query.ts'
import { memberDiscountFen, productBase, skuOf, toFen, toYuan } from './sale.ts'

/** Seconds a new order may wait for its payment. */
export const PAYMENT_WINDOW_S = 7200

export interface ReturnInfo {
  logisticNum: string
  /** When the goods went back: milliseconds, or "YYYY-MM-DD HH:mm:ss" text (both reach the page). */
  returnedAt: number | string
  completed: boolean
}

export interface OrderLine {
  id: number
  skuId: number
  num: number
  priceFen: number
  /** The line's status code (0 awaiting payment, 2 shipped, 4 return asked, 5 returning, 11 return agreed, …). */
  status: number
  returnReason: string | null
  returnRequest?: { reason: number; proofPicUrl: string[] }
  returnInfo?: ReturnInfo
}

export interface Order {
  id: number
  memberId: number
  transactionId: number
  shopId: number
  /** The order's status code, 0 to 11. */
  status: number
  lines: OrderLine[]
  placedAt: number
  paidAt: number | null
  cancelledAt: number | null
  shippedAt: number | null
  receivedAt: number | null
  hidden: boolean
  isCommented: boolean
  remark: string
  address: OrderAddress
  /** The buyer's level when the order was placed. */
  memberType: number
  totalFen: number
  memberDiscountFen: number
  pointsUsed: number
}

export interface Transaction {
  id: number
  memberId: number
  orderIds: number[]
  createdAt: number
}

export const orderIdOf = (memberId: number, slot: number): number => memberId * 1000 + slot
export const lineIdOf = (orderId: number, n: number): number => orderId * 100 + n
/** The member an order, transaction or address id belongs to. */
export const memberOfId = (id: number): number => Math.floor(id / 1000)
export const orderOfLineId = (lineId: number): number => Math.floor(lineId / 100)

/** Fen the member pays for an order. */
export const payFenOf = (order: Order): number => order.totalFen - order.memberDiscountFen - order.pointsUsed

export interface NewOrder {
  id: number
  memberId: number
  transactionId: number
  lines: { skuId: number; num: number }[]
  placedAt: number
  address: OrderAddress
  memberType: number
  pointsUsed?: number
  remark?: string
}

/** An unpaid order of one shop's lines, priced from the catalogue. */
export function newOrder(o: NewOrder): Order {
  const lines: OrderLine[] = o.lines.map((l, i) => {
    const found = skuOf(l.skuId)
    if (!found) throw new Error(`sample orders: no sku ${l.skuId}`)
    return { id: lineIdOf(o.id, i + 1), skuId: l.skuId, num: l.num, priceFen: toFen(found.sku.price), status: 0, returnReason: null }
  })
  const shops = new Set(o.lines.map((l) => skuOf(l.skuId)!.spu.shopId))
  if (shops.size !== 1) throw new Error(`order ${o.id}: lines of ${shops.size} shops`)
  const totalFen = lines.reduce((sum, l) => sum + l.priceFen * l.num, 0)
  return {
    id: o.id,
    memberId: o.memberId,
    transactionId: o.transactionId,
    shopId: [...shops][0],
    status: 0,
    lines,
    placedAt: o.placedAt,
    paidAt: null,
    cancelledAt: null,
    shippedAt: null,
    receivedAt: null,
    hidden: false,
    isCommented: false,
    remark: o.remark ?? '',
    address: o.address,
    memberType: o.memberType,
    totalFen,
    memberDiscountFen: memberDiscountFen(totalFen, o.memberType),
    pointsUsed: o.pointsUsed ?? 0,
  }
}

// ---------------------------------------------------------------- the sample

type LineRow = [skuId: number, num: number, status: number, returnReason?: string]

interface SampleRow {
  slot: number
  status: number
  minutesAgo: number
  lines: LineRow[]
  remark?: string
  commented?: boolean
  points?: number
  cancelled?: boolean
  /** Return records of lines, by line number; `asText` writes the return time as date text. */
  returns?: Record<number, { logisticNum: string; completed: boolean; asText?: boolean }>
}

const MIN = 60_000
const DAY = 24 * 60 * MIN

const SAMPLE: SampleRow[] = [
  { slot: 1, status: 0, minutesAgo: 5, lines: [[10141, 1, 0], [10261, 1, 0]], remark: '请帮忙包装成礼物，谢谢' },
  { slot: 2, status: 0, minutesAgo: 5, lines: [[10301, 2, 0]] },
  { slot: 3, status: 0, minutesAgo: 100, lines: [[10101, 1, 0]] },
  { slot: 4, status: 0, minutesAgo: 130, lines: [[10271, 3, 0]] },
  { slot: 5, status: 1, minutesAgo: 1440, lines: [[10401, 1, 1]], points: 300 },
  { slot: 6, status: 2, minutesAgo: 3 * 1440, lines: [[10461, 1, 2], [10521, 1, 2, '商品已发出，请收到后再申请']] },
  { slot: 7, status: 2, minutesAgo: 4 * 1440, lines: [[10181, 1, 2]] },
  { slot: 8, status: 3, minutesAgo: 2 * 1440, lines: [[10151, 1, 3]] },
  { slot: 9, status: 4, minutesAgo: 8 * 1440, lines: [[10041, 2, 11], [10281, 1, 4]] },
  {
    slot: 10,
    status: 5,
    minutesAgo: 12 * 1440,
    lines: [[10311, 1, 5]],
    returns: { 1: { logisticNum: 'SF1420066180023', completed: false } },
  },
  { slot: 11, status: 6, minutesAgo: 15 * 1440, lines: [[10471, 1, 6, '商品已佩戴，影响二次销售']] },
  { slot: 12, status: 6, minutesAgo: 16 * 1440, lines: [[10391, 1, 7, '已超过退款时限'], [10111, 1, 8]] },
  { slot: 13, status: 7, minutesAgo: 3 * 1440, lines: [[10581, 1, 9]], cancelled: true },
  { slot: 14, status: 8, minutesAgo: 10 * 1440, lines: [[10051, 1, 8], [10211, 1, 8]], points: 200 },
  { slot: 15, status: 8, minutesAgo: 20 * 1440, lines: [[10171, 1, 8]], commented: true },
  { slot: 16, status: 9, minutesAgo: 25 * 1440, lines: [[10631, 2, 8]], cancelled: true },
  {
    slot: 17,
    status: 10,
    minutesAgo: 30 * 1440,
    lines: [[10071, 1, 10], [10161, 1, 12], [10371, 1, 13], [10421, 1, 14]],
    returns: { 1: { logisticNum: 'YT8807321546', completed: true, asText: true } },
  },
  { slot: 18, status: 11, minutesAgo: 35 * 1440, lines: [[10121, 1, 11], [10241, 1, 8]] },
  { slot: 19, status: 8, minutesAgo: 40 * 1440, lines: [[10531, 1, 8]], commented: true },
  { slot: 20, status: 9, minutesAgo: 45 * 1440, lines: [[10341, 1, 8]] },
  { slot: 21, status: 10, minutesAgo: 50 * 1440, lines: [[10271, 1, 10]] },
  { slot: 22, status: 11, minutesAgo: 60 * 1440, lines: [[10431, 1, 8]] },
  { slot: 23, status: 7, minutesAgo: 70 * 1440, lines: [[10281, 1, 9]], cancelled: true },
]

/** The transaction of a sample order: slots 1 and 2 were bought together. */
const sampleTransactionSlot = (slot: number): number => (slot <= 2 ? 41 : 40 + slot)

/** Statuses whose goods left the shop. */
const SHIPPED = new Set([2, 4, 5, 6, 8, 9, 10, 11])

export function sampleOrders(memberId: number, memberType: number, address: OrderAddress, now: number): { orders: Order[]; transactions: Transaction[] } {
  const orders: Order[] = []
  const transactions = new Map<number, Transaction>()
  for (const row of SAMPLE) {
    const id = orderIdOf(memberId, row.slot)
    const transactionId = orderIdOf(memberId, sampleTransactionSlot(row.slot))
    const placedAt = now - row.minutesAgo * MIN
    const order = newOrder({
      id,
      memberId,
      transactionId,
      lines: row.lines.map(([skuId, num]) => ({ skuId, num })),
      placedAt,
      address,
      memberType,
      pointsUsed: row.points,
      remark: row.remark,
    })
    order.status = row.status
    order.isCommented = !!row.commented
    row.lines.forEach(([, , status, reason], i) => {
      order.lines[i].status = status
      order.lines[i].returnReason = reason ?? null
    })
    const paid = row.status !== 0 && !(row.status === 7 && row.cancelled)
    order.paidAt = paid ? placedAt + 3 * MIN : null
    order.shippedAt = paid && SHIPPED.has(row.status) ? placedAt + 20 * 60 * MIN : null
    order.receivedAt = row.status >= 8 && order.shippedAt !== null ? order.shippedAt + 3 * DAY : null
    if (row.cancelled) order.cancelledAt = row.status === 7 ? placedAt + 30 * MIN : (order.receivedAt ?? placedAt) + DAY
    for (const [n, info] of Object.entries(row.returns ?? {})) {
      const returnedAt = (order.receivedAt ?? order.shippedAt ?? placedAt) + DAY
      order.lines[Number(n) - 1].returnInfo = {
        logisticNum: info.logisticNum,
        completed: info.completed,
        // the return details page reads either form
        returnedAt: info.asText ? dateTimeText(new Date(returnedAt)) : returnedAt,
      }
    }
    orders.push(order)
    const tx = transactions.get(transactionId) ?? { id: transactionId, memberId, orderIds: [], createdAt: placedAt }
    tx.orderIds.push(id)
    transactions.set(transactionId, tx)
  }
  return { orders, transactions: [...transactions.values()] }
}

// ---------------------------------------------------------------- replies

/** Seconds left of the payment window, counted from the placing. */
export function restTimeOf(placedAt: number, now: number): number {
  return Math.max(0, Math.floor(PAYMENT_WINDOW_S - (now - placedAt) / 1000))
}

/** Seconds an order has left to be paid: none once it is no longer unpaid. */
export const orderRestTime = (order: Order, now: number): number => (order.status === 0 ? restTimeOf(order.placedAt, now) : 0)

export function productItemOf(line: OrderLine) {
  const found = skuOf(line.skuId)!
  return {
    id: line.id,
    skuId: line.skuId,
    ...productBase(found),
    productNum: line.num,
    status: line.status,
    returnReason: line.returnReason,
  }
}

export function shopNameOf(shopId: number): string {
  return findShop(shopId)?.name ?? ''
}

/** One order as the order list, the transaction and the detail reply carry it. */
export function shopItemOf(order: Order) {
  return {
    shopId: order.shopId,
    shopName: shopNameOf(order.shopId),
    orderId: order.id,
    orderStatus: order.status,
    products: order.lines.map(productItemOf),
    shopTotalProductsNum: order.lines.reduce((n, l) => n + l.num, 0),
    shopTotalPrice: toYuan(payFenOf(order)),
    isCommented: order.isCommented,
  }
}

export function calcAmountOf(order: Order) {
  return {
    totalAmount: toYuan(order.totalFen),
    memberDiscount: toYuan(order.memberDiscountFen),
    payAmount: toYuan(payFenOf(order)),
    pointDiscount: toYuan(order.pointsUsed),
  }
}

export function orderNumOf(order: Order): string {
  const d = new Date(order.placedAt)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `LM${day}${order.id}`
}

/** Orders with goods on the way back show where they go. */
const RETURN_STATUSES = new Set([4, 5, 6])

/**
 * The reply of one order. Its owner reads all of it; another member (a
 * friend paying) reads what paying needs, without the buyer's address,
 * message and order number.
 */
export function orderDetailOf(order: Order, now: number, owner: boolean) {
  return {
    totalProducts: shopItemOf(order),
    addressInfo: owner ? { ...order.address } : { userName: '', telNumber: '', detailInfo: '' },
    ...(owner && RETURN_STATUSES.has(order.status) ? { shopAddressInfo: { ...SHOP_RETURN_ADDRESSES[order.shopId] } } : {}),
    calcAmount: calcAmountOf(order),
    memberType: order.memberType,
    orderDetails: {
      orderNum: owner ? orderNumOf(order) : '',
      placeOrderTime: order.placedAt,
      cancelTime: order.cancelledAt,
      payTime: order.paidAt,
    },
    remark: owner ? order.remark : '',
    restTime: orderRestTime(order, now),
  }
}

/** A transaction can be paid while each of its orders waits for payment and time is left. */
export function transactionPayable(tx: Transaction, orders: Order[], now: number): boolean {
  return orders.length > 0 && orders.every((o) => o.status === 0) && restTimeOf(tx.createdAt, now) > 0
}

export function transactionReplyOf(tx: Transaction, orders: Order[], now: number) {
  const payable = transactionPayable(tx, orders, now)
  return {
    totalProducts: orders.map(shopItemOf),
    totalPrice: toYuan(orders.reduce((sum, o) => sum + payFenOf(o), 0)),
    restTime: payable ? restTimeOf(tx.createdAt, now) : 0,
    supportPayment: payable,
  }
}

// ---------------------------------------------------------------- parcels and returns

export const RETURN_REASONS: { id: number; name: string }[] = [
  { id: 1, name: '七天无理由退货' },
  { id: 2, name: '商品与描述不符' },
  { id: 3, name: '质量问题' },
  { id: 4, name: '尺寸不合适' },
  { id: 5, name: '收到商品破损' },
  { id: 6, name: '商家发错货' },
]

const CARRIERS: [name: string, prefix: string][] = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZT'],
  ['京东物流', 'JD'],
]

const STEP_HOURS = 6

/** Carrier, number and steps (newest first) of an order's parcel, or null before it ships. */
export function trackingOf(order: Order, now: number) {
  if (order.shippedAt === null) return null
  const [carrier, prefix] = CARRIERS[order.id % CARRIERS.length]
  const shop = findShop(order.shopId)
  const from = shop ? (shop.city === '市辖区' ? shop.province : shop.city) : ''
  const texts = [
    `【${from}】${carrier} 已揽收，快件正发往转运中心`,
    `【${from}】快件已离开转运中心，发往目的地`,
    '快件已到达目的地转运中心',
    '快件正在派送途中，请保持电话畅通',
  ]
  const due = Math.min(texts.length, 1 + Math.floor((now - order.shippedAt) / (STEP_HOURS * 60 * MIN)))
  const steps = texts.slice(0, due).map((msg, i) => ({ msg, time: dateTimeText(new Date(order.shippedAt! + i * STEP_HOURS * 60 * MIN)) }))
  if (order.receivedAt !== null) steps.push({ msg: `快件已签收，签收人：本人，感谢使用${carrier}`, time: dateTimeText(new Date(order.receivedAt)) })
  return {
    logisticDetails: { logisticCompany: carrier, logisticNum: `${prefix}${1_000_000_000_000 + order.id}` },
    logisticStatus: steps.reverse(),
  }
}

/** What a return record answers for the return's state: 2 under way, 4 completed. */
export const RETURN_IN_PROGRESS = 2
export const RETURN_COMPLETED = 4

/**
 * The return record of a line. What it gives back is the line's own amount,
 * but never more than its order paid: the member discount and points may
 * have taken a one-line order below its line's price.
 */
export function returnRecordOf(line: OrderLine, order: Order) {
  if (!line.returnInfo) return null
  return {
    product: { ...productItemOf(line), status: line.returnInfo.completed ? RETURN_COMPLETED : RETURN_IN_PROGRESS },
    returnMoney: toYuan(Math.min(line.priceFen * line.num, payFenOf(order))),
    logisticNum: line.returnInfo.logisticNum,
    ReturnGoodsTime: line.returnInfo.returnedAt,
  }
}
