/**
 * The order pages' code tables: the list's filter tabs, an order's status
 * and an order line's status with their labels, which buttons each status
 * offers on the list and on the detail's bottom bar, and what a tap on a
 * line's after-sales button leads to. The backend decides the codes; these
 * tables only say what the pages show and do for each.
 *
 * Codes arrive as numbers or their digits; every table reads them by value
 * (wholeNumberOf), so "2" and 2 are the same status, and an unreadable code
 * is one without a label or an action.
 */
import { encodeQueryValue } from '../../host'
import { isRecord, wholeNumberOf } from '../../utils/util'

/** The order list's tabs, left to right: `OrderListFilter` codes 0 to 4. */
export const LIST_TABS: readonly { code: number; label: string }[] = [
  { code: 0, label: '全部' },
  { code: 1, label: '待付款' },
  { code: 2, label: '待发货' },
  { code: 3, label: '待收货' },
  { code: 4, label: '待评价' },
]

const ORDER_LABELS: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '申请退款中',
  4: '申请退货中',
  5: '退货中',
  6: '纠纷处理',
  7: '订单关闭',
  8: '已完成',
  9: '已完成',
  10: '已完成',
  11: '已完成',
}

/** Line labels differ from order labels for the same numbers (line 9 "已关闭", order 9 "已完成"). */
const LINE_LABELS: Record<number, string> = {
  2: '已发货',
  3: '申请退款中',
  4: '申请退货中',
  5: '退货中',
  6: '退货争议',
  7: '退款争议',
  8: '已完成',
  9: '已关闭',
  10: '退款',
  11: '退货',
  12: '准备退款',
  13: '同意退款',
  14: '准备退款',
}

/** A status code by value; null when it is none. */
export const codeOf = (value: unknown): number | null => wholeNumberOf(value)

/** The label of an `OrderStatus`; empty for a code without one. */
export function orderStatusLabel(code: unknown): string {
  const c = codeOf(code)
  return c === null ? '' : (ORDER_LABELS[c] ?? '')
}

/** The label of an `OrderItemStatus`, which is also its after-sales button's text; empty for a code without one. */
export function orderItemStatusLabel(code: unknown): string {
  const c = codeOf(code)
  return c === null ? '' : (LINE_LABELS[c] ?? '')
}

// ---------------------------------------------------------------- buttons

/** The three button looks of the order pages (class names of buttons.css). */
export type ButtonStyle = 'common_btn' | 'hightlight_btn' | 'delete_btn'

export interface OrderButton<A extends string> {
  text: string
  action: A
  style: ButtonStyle
  /** rpx */
  width: number
}

/** What a button of an order card does. "commented" ("已评价") does nothing. */
export type ListAction =
  | 'cancelOrder'
  | 'payByFriends'
  | 'WeChatPay'
  | 'returnMoney'
  | 'checkLogistics'
  | 'confimReceiveGoods'
  | 'deleteOrder'
  | 'comment'
  | 'commented'

const btn = <A extends string>(text: string, action: A, style: ButtonStyle, width = 146): OrderButton<A> => ({ text, action, style, width })

const DELETE = btn<ListAction>('删除订单', 'deleteOrder', 'delete_btn')
const LOGISTICS = btn<ListAction>('查看物流', 'checkLogistics', 'common_btn')

/** The buttons of an order card, left to right, by the order's status; none for 3 to 6 and unknown codes. */
export function listButtons(orderStatus: unknown, isCommented: unknown): OrderButton<ListAction>[] {
  switch (codeOf(orderStatus)) {
    case 0:
      return [btn('取消订单', 'cancelOrder', 'common_btn'), btn('请好友支付', 'payByFriends', 'common_btn', 172), btn('微信支付', 'WeChatPay', 'hightlight_btn')]
    case 1:
      return [btn('退款', 'returnMoney', 'hightlight_btn', 114)]
    case 2:
      return [LOGISTICS, btn('确认收货', 'confimReceiveGoods', 'hightlight_btn')]
    case 7:
      return [DELETE]
    case 8:
      // only `true` counts as reviewed: a missing flag still offers the review
      return [DELETE, LOGISTICS, isCommented === true ? btn('已评价', 'commented', 'common_btn') : btn('评价', 'comment', 'hightlight_btn')]
    case 9:
    case 10:
    case 11:
      return [DELETE, LOGISTICS]
    default:
      return []
  }
}

/** What a button of the order detail's bottom bar does. */
export type DetailAction = 'cancelOrder' | 'payByFriends' | 'WeChatPay' | 'returnMoney' | 'checkLogistics' | 'confirmReceivedGoods'

const DETAIL_LOGISTICS = btn<DetailAction>('查看物流', 'checkLogistics', 'common_btn')

/**
 * The action buttons of the order detail's bottom bar, by the order's
 * status; null where the page has no bar at all (3, 4, 5, 7 and unknown
 * codes), not even the contact button.
 */
export function detailBar(orderStatus: unknown): OrderButton<DetailAction>[] | null {
  switch (codeOf(orderStatus)) {
    case 0:
      return [btn('取消订单', 'cancelOrder', 'common_btn'), btn('请好友代付', 'payByFriends', 'common_btn', 172), btn('微信支付', 'WeChatPay', 'hightlight_btn')]
    case 1:
      return [btn('退款', 'returnMoney', 'hightlight_btn', 114)]
    case 2:
      return [DETAIL_LOGISTICS, btn('确认收货', 'confirmReceivedGoods', 'hightlight_btn')]
    case 6:
    case 8:
    case 9:
    case 10:
    case 11:
      return [DETAIL_LOGISTICS]
    default:
      return null
  }
}

// ---------------------------------------------------------------- product lines

/** The after-sales area of the product lines shows where the page allows it and the order is past payment and shipping. */
export function showsAfterSales(showItemStatus: boolean, orderStatus: unknown): boolean {
  const c = codeOf(orderStatus)
  return showItemStatus && c !== 0 && c !== 1
}

/** The seller's refusal under a line: a refused return (6), a refused refund (7), or a refund refused while shipped (2 with a reason). */
export function refusalReason(status: unknown, returnReason: unknown): string {
  const reason = typeof returnReason === 'string' || typeof returnReason === 'number' ? String(returnReason) : null
  switch (codeOf(status)) {
    case 6:
      return '拒绝退货理由:' + (reason ?? '')
    case 7:
      return '拒绝退款理由:' + (reason ?? '')
    case 2:
      return reason === null ? '' : '拒绝退款理由:' + reason
    default:
      return ''
  }
}

/** The dispute banner of a status-6 order: 7 (refund dispute) when any line is in status 7, else 6 (return dispute). */
export function disputePriority(groups: unknown): 6 | 7 {
  if (!Array.isArray(groups)) return 6
  for (const group of groups) {
    if (!isRecord(group) || !Array.isArray(group.products)) continue
    if (group.products.some((line) => isRecord(line) && codeOf(line.status) === 7)) return 7
  }
  return 6
}

// ---------------------------------------------------------------- the line router

export type LinePage = 'applyForReturnGoods' | 'checkReturnDetails' | 'returnGoods'

export interface LineRoute {
  toast?: { type: 'success' | 'warning'; text: string }
  /** The after-sales page the line opens, relative to the order pages. */
  page?: LinePage
  /** ms between the toast and the push */
  delay: number
}

const LINE_ROUTES: Record<number, LineRoute> = {
  2: { page: 'applyForReturnGoods', delay: 0 },
  4: { toast: { type: 'warning', text: '申请退货中，等待卖家同意！' }, delay: 0 },
  5: { toast: { type: 'success', text: '正在退货中，请耐心等待！' }, page: 'checkReturnDetails', delay: 1000 },
  6: { toast: { type: 'warning', text: '卖家拒绝了您的退货申请，等待平台裁决！' }, delay: 0 },
  7: { toast: { type: 'warning', text: '卖家拒绝了您的退款申请，等待平台裁决！' }, delay: 0 },
  8: { toast: { type: 'success', text: '订单已完成！' }, delay: 0 },
  9: { toast: { type: 'success', text: '订单已完成！' }, delay: 0 },
  11: { toast: { type: 'success', text: '卖家同意了您的退货请求，请填写物流单号！' }, page: 'returnGoods', delay: 1000 },
  13: { toast: { type: 'success', text: '商家同意退款，等待平台同意，请耐心等候！' }, delay: 0 },
  14: { toast: { type: 'success', text: '退款进行中，请耐心等候！' }, delay: 0 },
}

/** What a tap on a line's after-sales button does, by the line's status; null for nothing (0, 3, 10, 12, unknown). */
export function lineRoute(status: unknown): LineRoute | null {
  const c = codeOf(status)
  return c === null ? null : (LINE_ROUTES[c] ?? null)
}

/** The after-sales page of one line of an order, relative to the order pages. */
export function linePageUrl(page: LinePage, orderId: unknown, orderItemId: unknown): string {
  return `./${page}?orderId=${encodeQueryValue(orderId)}&orderItemId=${encodeQueryValue(orderItemId)}`
}
