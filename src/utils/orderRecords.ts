/**
 * The records the cart, checkout, friend-pay and order pages exchange with
 * the backend: shop groups of product lines, the price summary, the replies
 * of one order and of one transaction, the two address forms and the payment
 * request. Amounts are yuan as the backend sends them (a number or decimal
 * text); pages show them as received unless they say otherwise, and add them
 * only in fen (utils/money).
 *
 *   const groups = shopGroupsOf(data.totalProducts)      // cart, confirmation, transaction, order list
 *   const group = orderGroupOf(detail.totalProducts)     // an order's single group, as a one-group list
 *   addressInfo.value = orderAddressOf(defaultAddress)   // what an order is sent to
 */
import { encodeQueryValue } from '../host'
import { handleResFromServer, specificationText } from './util'
import { isRecord, recordsOf, textOf } from './reply'

export { specificationText }

type Id = number | string

/** One product line. `status` is the sale state in the cart reply (2 on sale) and the line's status in order replies. */
export interface ProductItem {
  /** The order line (order replies); after-sales pages send it as `orderItemId`. */
  id?: Id
  /** Compared by value and type with the local cart's `skuId`. */
  skuId: Id
  spuId?: Id
  picUrl?: string
  productName?: string
  /** An object of attribute values until the reader has made it text. */
  specification?: string | Record<string, unknown> | null
  price?: number | string
  productNum?: number
  productStock?: number
  status?: number | string
  returnReason?: string | null
}

/** One shop group; in order replies one order. */
export interface ShopItem<P extends ProductItem = ProductItem> {
  shopId?: Id
  shopName?: string
  products: P[]
  orderId?: Id
  orderStatus?: number
  shopTotalProductsNum?: number
  shopTotalPrice?: number | string
  isCommented?: boolean
}

/** The price summary, in yuan. */
export interface CalcAmount {
  totalAmount?: number | string
  memberDiscount?: number | string
  /** Never recomputed by the app. */
  payAmount?: number | string
  /** Order detail only; no page shows it. */
  pointDiscount?: number | string
}

/** The address an order is delivered to (or a shop's return address). */
export interface OrderAddress {
  userName: string
  telNumber: string
  /** Province, city, district and street with nothing between them. */
  detailInfo: string
}

/** One address of the member's address book. */
export interface MemberAddress {
  id?: Id
  realname?: string
  telephone?: string
  country?: string
  province?: string
  city?: string
  area?: string
  street?: string
  isDefaultAddress?: boolean
  type?: number
  /** Added by the address list: the four parts joined by one blank. */
  addressDetail?: string
  /** Added by the address list: the four parts. */
  region?: string[]
}

/** The data of one order's products. */
export interface OrderDetailReply {
  /** One group, not a list: read it with `orderGroupOf`. */
  totalProducts?: ShopItem
  addressInfo?: OrderAddress
  /** May be missing: readers hold an empty address then. */
  shopAddressInfo?: OrderAddress
  calcAmount?: CalcAmount
  memberType?: number
  orderDetails?: { orderNum?: string; placeOrderTime?: number; cancelTime?: number; payTime?: number }
  remark?: string
  /** Seconds left to pay; 0 or missing means none. */
  restTime?: number
}

/** The data of one transaction, for the friend-pay pages. */
export interface TransactionReply {
  totalProducts?: ShopItem[]
  totalPrice?: number | string
  /** Seconds left to pay; 0 or missing means none. */
  restTime?: number
  /** False or missing: it can't be paid any more. */
  supportPayment?: boolean
}

/** What the prepay operation answers for the host's payment call; the app never reads inside it. */
export type PaymentRequest = Record<string, unknown>

/**
 * The shop groups of a reply's `totalProducts` list, ready to show: anything
 * but a list is no group, entries that are no record are dropped, a group's
 * `products` keeps only its records (none when it isn't a list), and every
 * object `specification` has become its text. The records are the reply's
 * own, changed in place.
 */
export function shopGroupsOf<P extends ProductItem = ProductItem>(totalProducts: unknown): ShopItem<P>[] {
  const groups = recordsOf(totalProducts).map((group) => {
    group.products = recordsOf(group.products)
    return group as unknown as ShopItem<P>
  })
  return handleResFromServer(groups)
}

/** The single group of an order reply as a one-group list (empty when there is none), ready to show. */
export function orderGroupOf<P extends ProductItem = ProductItem>(totalProducts: unknown): ShopItem<P>[] {
  return isRecord(totalProducts) ? shopGroupsOf<P>([totalProducts]) : []
}

/**
 * The product page of an order line, as checkout and the friend-pay pages
 * link their rows (from a page under pages/cart); the doubled "&" is part of
 * the path.
 */
export function orderLineLink(line: Pick<ProductItem, 'spuId' | 'skuId'>): string {
  return '../goods/goods?id=' + encodeQueryValue(line.spuId) + '&&skuId=' + encodeQueryValue(line.skuId)
}

export const EMPTY_ORDER_ADDRESS: Readonly<OrderAddress> = Object.freeze({ userName: '', telNumber: '', detailInfo: '' })

/**
 * The order address of an address-book record: name, phone, and province,
 * city, district and street run together without separators. A missing part
 * is left out; anything but a record gives the empty address.
 */
export function orderAddressOf(address: unknown): OrderAddress {
  if (!isRecord(address)) return { ...EMPTY_ORDER_ADDRESS }
  return {
    userName: textOf(address.realname),
    telNumber: textOf(address.telephone),
    detailInfo: [address.province, address.city, address.area, address.street].map((part) => textOf(part)).join(''),
  }
}

/** An address record with a receiver: the default address and a pick count only with a non-empty `realname`. */
export function hasReceiver(address: unknown): boolean {
  return isRecord(address) && textOf(address.realname) !== ''
}

/**
 * The member discount text while the discount reply is still awaited: none
 * for a member of level 0 (the number), the Pro text for every other level.
 */
export function provisionalDiscountText(memberType: unknown): string {
  return memberType === 0 ? '无折扣' : 'Pro会员9.8折'
}
