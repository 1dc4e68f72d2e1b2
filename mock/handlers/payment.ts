import { http, type HttpHandler } from 'msw'
import { api, idOf, isRecordValue, jsonRecord, ok, queryOf, refuse, randomHex } from '../lib.ts'
import { withMember } from '../state.ts'
import { commerceOf, issuePaymentReference, markOrderPaid, orderById, ordersOf, paymentReference, transactionById, type PaymentReference } from '../commerce.ts'
import { orderRestTime, payFenOf, transactionPayable, type Order } from '../data/orders.ts'
import { toYuan } from '../data/sale.ts'
import { mockNow } from '../clock.ts'

/** Sources and pay types the payment provider accepts. */
const SOURCES = new Set(['app', 'mp'])
const PAY_TYPES = new Set(['WeChat', 'Alipay'])

/** Made-up merchant numbers of the demo: the browser's payment sheet reads none of them. */
const APP_ID = 'wxlumo0000000000'
const PARTNER_ID = '1900000109'

/**
 * The payment request of one prepay, in the two forms the pages read: the
 * app form at checkout, the mini-program form on the order and friend pages.
 * Both carry the reference the provider's notice brings back, and the amount
 * in yuan for the payment sheet.
 */
export function paymentRequestsOf(ref: string, amountFen: number) {
  const timestamp = String(Math.floor(mockNow() / 1000))
  const nonce = randomHex(16)
  const amount = toYuan(amountFen)
  return {
    appPayRequest: { appid: APP_ID, partnerid: PARTNER_ID, prepayid: ref, package: 'Sign=WXPay', noncestr: nonce, timestamp, sign: randomHex(32), amount },
    payMpOrderResult: { appId: APP_ID, timeStamp: timestamp, nonceStr: nonce, package: `prepay_id=${ref}`, signType: 'RSA', paySign: randomHex(32), amount },
  }
}

/** Why an unpaid-looking order can't be paid now, or null when it can. */
function unpayable(orders: Order[], now: number): string | null {
  if (orders.some((o) => o.status === 7)) return '订单已关闭'
  if (orders.some((o) => o.status !== 0)) return '订单已支付'
  if (orders.some((o) => orderRestTime(o, now) === 0)) return '订单已超过支付时间，请重新下单'
  return null
}

/** The reference a payment request carries, in either form. */
function referenceOf(request: unknown): string | null {
  if (!isRecordValue(request)) return null
  if (typeof request.prepayid === 'string') return request.prepayid
  const match = typeof request.package === 'string' ? /^prepay_id=([0-9a-f]{32})$/.exec(request.package) : null
  return match ? match[1] : null
}

function settle(ref: PaymentReference, now: number): string | null {
  if (ref.kind === 'legacy') {
    const order = commerceOf(ref.ownerId).legacy.find((o) => o.id === ref.id)
    if (!order || !order.handleOption.pay) return '订单状态已变化，款项将原路退回'
    order.handleOption = { ...order.handleOption, pay: false, cancel: false }
    order.order_status_text = '待发货'
    return null
  }
  const tx = ref.kind === 'transaction' ? transactionById(ref.id) : undefined
  const orders = tx ? ordersOf(tx) : [orderById(ref.id)].filter((o): o is Order => !!o)
  if (orders.length === 0 || orders.some((o) => o.status !== 0)) return '订单状态已变化，款项将原路退回'
  for (const order of orders) markOrderPaid(order, now)
  return null
}

export const paymentHandlers: HttpHandler[] = [
  // Any signed-in member may pay: the friend of the ask-a-friend card too.
  http.post(
    api('portal/unionpay/prepay/:kind/:id'),
    withMember(({ request, params, member }) => {
      const { source, payType } = queryOf(request)
      if (!SOURCES.has(source ?? '')) return refuse(400, '支付来源有误')
      if (!PAY_TYPES.has(payType ?? '')) return refuse(400, '请选择支付方式')
      const id = idOf(params.id)
      const kind = params.kind
      if (kind !== 'transaction' && kind !== 'order') return refuse(400, '支付类型有误')
      const now = mockNow()
      let orders: Order[]
      if (kind === 'transaction') {
        const tx = id === null ? undefined : transactionById(id)
        if (!tx) return refuse(404, '交易不存在')
        orders = ordersOf(tx)
        const why = unpayable(orders, now) ?? (transactionPayable(tx, orders, now) ? null : '订单已超过支付时间，请重新下单')
        if (why) return refuse(400, why)
      } else {
        const order = id === null ? undefined : orderById(id)
        if (!order) return refuse(404, '订单不存在')
        orders = [order]
        const why = unpayable(orders, now)
        if (why) return refuse(400, why)
      }
      const amountFen = orders.reduce((sum, o) => sum + payFenOf(o), 0)
      const ref = issuePaymentReference({ kind, id: id!, ownerId: orders[0].memberId, payerId: member.id, amountFen })
      return ok(paymentRequestsOf(ref, amountFen))
    }),
  ),

  // The provider's notice of a confirmed payment: the host's payment sheet
  // stands in for the provider and sends the request it was handed.
  // A cancelled sheet sends nothing, and the order stays payable.
  http.post(api('mock/payment/notice'), async ({ request }) => {
    let { paymentRequest } = await jsonRecord(request)
    if (typeof paymentRequest === 'string') {
      try {
        paymentRequest = JSON.parse(paymentRequest) as unknown
      } catch {
        paymentRequest = undefined
      }
    }
    const key = referenceOf(paymentRequest)
    const ref = key ? paymentReference(key) : undefined
    if (!ref) return refuse(404, '支付单不存在')
    if (ref.paid) return ok({ paid: true })
    const amount = isRecordValue(paymentRequest) ? paymentRequest.amount : undefined
    if (amount !== undefined && amount !== toYuan(ref.amountFen)) return refuse(400, '支付金额不符')
    const why = settle(ref, mockNow())
    if (why) return refuse(409, why)
    ref.paid = true
    return ok({ paid: true })
  }),
]
