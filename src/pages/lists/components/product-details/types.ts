/**
 * One product line of an order as the order replies carry it. Every field
 * comes from the backend and is read through the reply readers before use.
 */
export interface ProductItem {
  /** the order line id: after-sales pages send it as `orderItemId` */
  id?: unknown
  skuId?: unknown
  spuId?: unknown
  picUrl?: unknown
  productName?: unknown
  /** a text, or a record of attribute values */
  specification?: unknown
  price?: unknown
  productNum?: unknown
  /** the line's `OrderItemStatus` */
  status?: unknown
  /** the seller's reason for refusing a return or refund */
  returnReason?: unknown
  [field: string]: unknown
}
