/**
 * What the after-sales pages share: the share answer of the order pages, the
 * order they show (its one shop group and price summary, loaded once), and
 * the banner of a return record by its line status, and the way back after
 * a request was taken.
 */
import { ref } from 'vue'
import { onHide, onShow, usePageNavigation, usePageTimers, type ShareMessage } from '../../host'
import { getproductsByOrderId } from '../../utils/api'
import { orderGroupOf } from '../../utils/orderRecords'
import { fenText, toFen } from '../../utils/money'
import { recordOf, recordsOf, replyRecord, textOf, wholeNumberOf, type ReplyRecord } from '../../utils/reply'
import type { ProductItem } from './components/product-details/types'

/** The order and after-sales pages answer a share request with the cart tab. */
export const ORDER_PAGES_SHARE: ShareMessage = { title: 'qarinShop', desc: 'Qarin小程序商城', path: '/pages/cart/cart' }

export interface LinesGroup {
  key: string
  products: ProductItem[]
}

/**
 * The order an after-sales page shows: `groups` holds its one shop group
 * (object specifications as text), `calcAmount` its price summary. With
 * `onlyLine` the group keeps only the first line whose `id` is that line's
 * (none when the order has no such line). A refused load, or none, keeps
 * what is shown; without an order id nothing is asked.
 */
export function useAfterSalesOrder() {
  const groups = ref<LinesGroup[]>([])
  const calcAmount = ref<ReplyRecord>({})

  async function load(orderId: number | null, onlyLine?: number | null): Promise<void> {
    if (orderId === null) return
    const data = replyRecord(await getproductsByOrderId(orderId))
    if (!data) return
    groups.value = orderGroupOf(data.totalProducts).map((group, i) => {
      let products = recordsOf<ProductItem>(group.products)
      if (onlyLine !== undefined) {
        const line = products.find((p) => onlyLine !== null && wholeNumberOf(p.id) === onlyLine)
        products = line ? [line] : []
      }
      return { key: `${i}`, products }
    })
    calcAmount.value = recordOf(data.calcAmount)
  }

  return { groups, calcAmount, load }
}

/**
 * What the return of one line gives back, as the order's records tell it:
 * the line's price times its pieces, in whole fen, and never more than the
 * whole order paid (a discount or points may have taken the order below the
 * line's price). The records carry no line amount when the line is missing
 * or its price or pieces are unreadable: the order's amount paid stands
 * then, as the reply gives it.
 */
export function returnedLineAmount(line: Record<string, unknown> | undefined, calcAmount: ReplyRecord): string {
  const priceFen = line ? toFen(line.price) : null
  const pieces = line ? wholeNumberOf(line.productNum) : null
  if (priceFen === null || pieces === null || pieces < 1) return textOf(calcAmount.payAmount)
  const paidFen = toFen(calcAmount.payAmount)
  const lineFen = priceFen * pieces
  return fenText(paidFen === null ? lineFen : Math.min(lineFen, paidFen))
}

export interface ReturnBanner {
  lines: [string, string]
  completed: boolean
}

const RETURN_BANNERS: Record<number, ReturnBanner> = {
  2: { lines: ['退货中，等待商家确认', '若商家未确认，退款会在申请退货后N天自动完成'], completed: false },
  4: { lines: ['退货已完成', '可退金额已退回相应微信账号，请注意查收'], completed: true },
}

/**
 * The banner of a return record by its line status, compared as a number
 * and strictly: 2 under way, 4 completed; the text "2", any other value and
 * no record yet give none.
 */
export function returnBanner(status: unknown): ReturnBanner | null {
  return typeof status === 'number' ? (RETURN_BANNERS[status] ?? null) : null
}

/**
 * Goes back one page `ms` after `schedule()`, on a timer of the page, so it
 * dies with the page. When the page is out of view by then (the member opened
 * the chat), it goes back once the page shows again, never from the page on
 * top of it.
 */
export function useBackAfter(ms: number) {
  const nav = usePageNavigation()
  const timers = usePageTimers()
  let inView = true
  let due = false

  onShow(() => {
    inView = true
    if (!due) return
    due = false
    void nav.navigateBack(1)
  })
  onHide(() => {
    inView = false
  })

  return {
    schedule(): void {
      timers.setTimeout(() => {
        if (inView) void nav.navigateBack(1)
        else due = true
      }, ms)
    },
  }
}
