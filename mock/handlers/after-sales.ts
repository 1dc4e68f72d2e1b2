import { http, type HttpHandler } from 'msw'
import { api, idOf, jsonRecord, ok, queryOf, refuse } from '../lib.ts'
import { withMember } from '../state.ts'
import { ownLine, ownOrder } from '../commerce.ts'
import { RETURN_REASONS, returnRecordOf } from '../data/orders.ts'
import { mockNow } from '../clock.ts'

/** A return request carries at most this many proof pictures. */
const PROOF_LIMIT = 7
const LOGISTIC_NUM_LIMIT = 40

export const afterSalesHandlers: HttpHandler[] = [
  http.get(api('portal/orders/return/reason'), () => ok(RETURN_REASONS.map((r) => ({ ...r })))),

  // A paid order not shipped yet: the whole order asks for its money back.
  http.put(
    api('portal/orders/:id/apply/return/money'),
    withMember(({ params, member }) => {
      const order = ownOrder(member, idOf(params.id))
      if (!order) return refuse(404, '订单不存在')
      if (order.status !== 1) return refuse(400, order.status === 3 ? '已申请退款，请等待卖家处理' : '订单当前状态不能申请退款')
      order.status = 3
      for (const line of order.lines) line.status = 3
      return ok(null, '申请退款提交成功')
    }),
  ),

  // One shipped line goes back: it waits for the seller to agree.
  http.put(
    api('portal/apply/return/item/:id'),
    withMember(async ({ request, params, member }) => {
      const found = ownLine(member, idOf(params.id))
      if (!found) return refuse(404, '订单商品不存在')
      if (found.line.status !== 2) return refuse(400, found.line.status === 4 ? '已申请退货，请等待卖家同意' : '该商品当前不能申请退货')
      const { reason, proofPicUrl = [] } = await jsonRecord(request)
      const reasonId = typeof reason === 'number' || typeof reason === 'string' ? Number(reason) : NaN
      if (!RETURN_REASONS.some((r) => r.id === reasonId)) return refuse(400, '请选择退货理由')
      if (!Array.isArray(proofPicUrl) || !proofPicUrl.every((u) => typeof u === 'string' && u !== '' && u.length <= 500)) return refuse(400, '凭证图片有误')
      if (proofPicUrl.length > PROOF_LIMIT) return refuse(400, `凭证图片最多${PROOF_LIMIT}张`)
      found.line.status = 4
      found.line.returnRequest = { reason: reasonId, proofPicUrl: [...(proofPicUrl as string[])] }
      return ok(null, '申请退货成功')
    }),
  ),

  // The number of the parcel the goods go back in, once the seller agreed;
  // it may be corrected while the return is under way. The app sends it in
  // the query and in the body: both must read the same.
  http.post(
    api('portal/item/:id/logistics'),
    withMember(async ({ request, params, member }) => {
      const found = ownLine(member, idOf(params.id))
      if (!found) return refuse(404, '订单商品不存在')
      const { line, order } = found
      const underWay = line.status === 5 && line.returnInfo && !line.returnInfo.completed
      if (line.status !== 11 && !underWay) return refuse(400, '卖家尚未同意退货，不能填写物流单号')
      const inQuery = queryOf(request).logisticNum
      const { logisticNum } = await jsonRecord(request)
      if (typeof logisticNum !== 'string' || logisticNum.trim() === '') return refuse(400, '请输入物流单号')
      if (inQuery !== logisticNum) return refuse(400, '物流单号不一致')
      if (logisticNum.length > LOGISTIC_NUM_LIMIT) return refuse(400, '物流单号过长')
      line.status = 5
      line.returnInfo = { logisticNum, returnedAt: mockNow(), completed: false }
      if (order.status === 4) order.status = 5
      return ok(null, '物流单号提交成功')
    }),
  ),

  http.get(
    api('portal/return/item/:id/infos'),
    withMember(({ params, member }) => {
      const found = ownLine(member, idOf(params.id))
      if (!found) return refuse(404, '订单商品不存在')
      const record = returnRecordOf(found.line, found.order)
      return record ? ok(record) : refuse(404, '该商品没有退货记录')
    }),
  ),
]
