/**
 * Orders of the older endpoint set ("order/list", "order/detail",
 * "order/express", "pay/prepay"), three per member, with the same ids for
 * every member (each member reads only their own):
 *
 *   101  待付款   one line, payable ("去付款"; `handleOption.pay` true); no parcel yet
 *   102  待收货   two lines; parcel in transit, `isFinish` 1 ("更新物流" shows)
 *   103  已完成   one line; parcel delivered, `isFinish` 0
 *
 * Paying 101 (through "pay/prepay" and the payment notice) turns it into
 * 待发货 without `pay`.
 */
import { dateTimeText } from '../state.ts'
import type { MemberAddress } from './addresses.ts'
import { skuOf, toFen } from './sale.ts'

export interface LegacyGoods {
  id: number
  list_pic_url: string
  goods_name: string
  number: number
  goods_specifition_name_value: string
  retail_price: number
}

export interface LegacyOrder {
  id: number
  order_sn: string
  order_status_text: string
  /**
   * In yuan, goods plus freight.
   */
  actual_price: number
  goods_price: number
  freight_price: number
  add_time: string
  consignee: string
  mobile: string
  full_region: string
  address: string
  handleOption: { pay: boolean; cancel: boolean; delete: boolean; confirm: boolean }
  goodsList: LegacyGoods[]
  express: null | {
    logistic_code: string
    shipper_name: string
    /**
     * The same moment as the newest trace.
     */
    request_time: string
    isFinish: number
    traces: { content: string; datetime: string }[]
  }
}

/**
 * Has to match the id of the 待付款 row in `ROWS`, the one order built with `pay` true.
 */
export const LEGACY_PAYABLE_ORDER_ID = 101

const HOUR = 3_600_000

/**
 * `legacyOrders` compares the status text literally to choose the allowed actions and the parcel.
 * A text it doesn't test for would get a parcel with `isFinish` 0 and no action at all.
 */
type Row = [id: number, status: string, daysAgo: number, lines: [skuId: number, num: number][], freight: number]

const ROWS: Row[] = [
  [101, '待付款', 0, [[10301, 1]], 0],
  [102, '待收货', 2, [[10171, 1], [10341, 2]], 10],
  [103, '已完成', 40, [[10591, 1]], 0],
]

function goodsOf(orderId: number, lines: Row[3]): LegacyGoods[] {
  // Line ids are order id × 10 + 1, 2, …, so order 102 has 1021 and 1022. An eleventh line would
  // get 1031, the first line id of order 103.
  return lines.map(([skuId, num], i) => {
    // Each sku in `ROWS` must exist in the catalogue, or reading `found.spu` below throws.
    const found = skuOf(skuId)!
    return {
      id: orderId * 10 + i + 1,
      list_pic_url: found.spu.pictures[0],
      goods_name: found.spu.name,
      number: num,
      goods_specifition_name_value: Object.values(found.sku.specification).join(' '),
      retail_price: found.sku.price,
    }
  })
}

/**
 * Builds the orders anew on each call, with times and the tail of `order_sn` derived from `now`.
 */
export function legacyOrders(address: Omit<MemberAddress, 'id'>, now: number): LegacyOrder[] {
  return ROWS.map(([id, status, daysAgo, lines, freight]) => {
    // The extra hour keeps an order with `daysAgo` 0 in the past. Order 102 is placed 49 hours
    // before `now`, so its newest trace, at hour 40, is 9 hours old; with `daysAgo` 1 that trace
    // would lie 15 hours ahead.
    const placed = now - daysAgo * 24 * HOUR - HOUR
    const goodsList = goodsOf(id, lines)
    // Summed in fen, so fractions of a yuan don't build up rounding errors; freight joins as fen
    // too (10 yuan as 1000) before the division by 100.
    const goodsFen = goodsList.reduce((sum, g) => sum + toFen(g.retail_price) * g.number, 0)
    // Date text for a number of hours after the order was placed.
    const at = (hours: number) => dateTimeText(new Date(placed + hours * HOUR))
    return {
      id,
      order_sn: `2019${String(id).padStart(6, '0')}${String(placed).slice(-6)}`,
      order_status_text: status,
      actual_price: (goodsFen + freight * 100) / 100,
      goods_price: goodsFen / 100,
      freight_price: freight,
      add_time: at(0),
      consignee: address.realname,
      mobile: address.telephone,
      full_region: address.province + address.city + address.area,
      address: address.street,
      handleOption: { pay: status === '待付款', cancel: status === '待付款', delete: status === '已完成', confirm: status === '待收货' },
      goodsList,
      express:
        status === '待付款'
          ? null
          : {
              logistic_code: `YT${String(9_100_000_000 + id * 7)}`,
              shipper_name: '圆通速递',
              request_time: at(status === '已完成' ? 80 : 40),
              isFinish: status === '待收货' ? 1 : 0,
              traces: [
                ...(status === '已完成' ? [{ content: '已签收，签收人：本人', datetime: at(80) }] : []),
                { content: '快件已到达目的地网点，正在派送', datetime: at(40) },
                { content: '快件已发往目的地', datetime: at(20) },
                { content: '商家已发货，快递员已揽收', datetime: at(6) },
              ],
            },
    }
  })
}
