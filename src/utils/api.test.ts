/*
 * Runs backend operations against a mocked HTTP server and checks what each puts on the wire:
 * method, address below the backend root, and body. A table row names one call and the request
 * expected of it; the test installs the capturing handler, awaits the call, then compares the
 * captured list. The replies play no part in the comparison. A last test pins the number of
 * operations the module exports and the two ready-made addresses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/setup/server'
import * as api from './api'
import { ApiRootUrl } from './config'
import { resetRequestState } from './request'

/**
 * `url` is the part after the backend root, query included and still percent-encoded; `body` is
 * the parsed JSON, or undefined when the request carried no text.
 */
interface Sent {
  method: string
  url: string
  body: unknown
}

/** Captures every request that reaches the backend root. */
function capture(): Sent[] {
  // Handed back while still empty and filled by the handler later, so a test reads it only after
  // awaiting its call.
  const sent: Sent[] = []
  server.use(
    http.all(ApiRootUrl + '*', async ({ request }) => {
      // Cutting by the root's length works while the root is a bare path: with "/api/",
      // "/api/portal/home" loses 5 characters and leaves "portal/home".
      const url = new URL(request.url)
      // Read as text first, because parsing an empty body as JSON would throw.
      const text = await request.text()
      sent.push({ method: request.method, url: url.pathname.slice(ApiRootUrl.length) + url.search, body: text === '' ? undefined : JSON.parse(text) })
      return HttpResponse.json({ code: 200, data: null, message: '' })
    }),
  )
  return sent
}

// Runs after each test, so that state the request module holds does not carry over from one row to
// the next.
afterEach(() => resetRequestState())

/**
 * The expected body of a request that sends none. A request that sent the JSON text "null" would
 * be captured as null and fail the row.
 */
const NONE = undefined

describe('operation table', () => {
  // Columns are title, call, method, address and body. Each call is wrapped in a function so that
  // nothing is sent while the table is being built, before the handler exists.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    // GET records become query fields; "/"-led paths reach the same root
    ['getIndexData', () => api.getIndexData(), 'GET', 'portal/home', NONE],
    ['getNavbarGoods', () => api.getNavbarGoods({ pageSize: '10', pageNum: '2' }), 'GET', 'portal/navbar/spus?pageSize=10&pageNum=2', NONE],
    ['getSearchGoods: the keyword wins', () => api.getSearchGoods('戒指', { keyWord: 'old', pageNum: '1' }), 'GET', 'portal/navbar/spus?keyWord=%E6%88%92%E6%8C%87&pageNum=1', NONE],
    ['getGoodsDetail', () => api.getGoodsDetail(35, { userId: 7 }), 'GET', 'portal/spus/35?userId=7', NONE],
    ['getGoodsRecommend', () => api.getGoodsRecommend(7, { pageSize: 10, pageNum: 1 }), 'GET', 'portal/products/7/recommend?pageSize=10&pageNum=1', NONE],
    ['getUsersTeamData', () => api.getUsersTeamData({ userId: 7 }), 'GET', 'portal/member/team/data?userId=7', NONE],
    ['getRecommendData: the last word is "userId"', () => api.getRecommendData({ sceneId: 2, age: 30 }), 'GET', 'portal/recommend/users/userId?sceneId=2&age=30', NONE],
    ['getproductsByTransationId', () => api.getproductsByTransationId('T100'), 'GET', 'portal/orders/transcactions/T100/products', NONE],
    ['getCategoryGoods', () => api.getCategoryGoods(3, { pageNum: '1' }), 'GET', 'portal/catagory/3/spus?pageNum=1', NONE],
    ['an empty record adds no query', () => api.getDisountMsg({}), 'GET', 'portal/member/discount', NONE],
    // ignored arguments
    ['getUsersPoints ignores its argument', () => api.getUsersPoints({ pageNum: 1 }), 'GET', 'portal/members/points', NONE],
    ['getOrderList ignores its argument', () => api.getOrderList({ pageNum: 1 }), 'GET', 'order/list', NONE],
    ['OrderCancel ignores its argument', () => api.OrderCancel({ orderId: 1 }), 'GET', 'order/cancel', NONE],
    ['getShopsDetail sends no query', () => (api.getShopsDetail as (id: number, q: unknown) => Promise<unknown>)(4, { x: 1 }), 'GET', 'portal/shops/4', NONE],
    // DELETE records as query fields, lists comma-joined
    ['cancelCollections', () => api.cancelCollections({ spuIdList: [1, 2] }), 'DELETE', 'portal/members/collections?spuIdList=1,2', NONE],
    ['deleteUsersCollections', () => api.deleteUsersCollections({ spuIdList: [5] }), 'DELETE', 'portal/members/collections?spuIdList=5', NONE],
    ['deleteAddress', () => api.deleteAddress(9), 'DELETE', 'portal/members/address/9', NONE],
    // POST and PUT bodies
    ['handleSendCode', () => api.handleSendCode({ mobilePhone: '13800138000' }), 'POST', 'portal/login/verificationcode', { mobilePhone: '13800138000' }],
    ['commentOrder sends a list', () => api.commentOrder([{ score: 5, comments: '好', orderItemId: 3 }]), 'POST', 'portal/skus/comments', [{ score: 5, comments: '好', orderItemId: 3 }]],
    ['a POST given nothing sends no body', () => api.ClearSearchHistory(), 'POST', 'search/clearhistory', NONE],
    ['getPrePayParams', () => api.getPrePayParams('transaction', 12, 'app', 'WeChat'), 'POST', 'portal/unionpay/prepay/transaction/12?source=app&payType=WeChat', NONE],
    ['applyWithdraw: userId in path and body', () => api.applyWithdraw({ userId: 7, accountId: 3, applyMoney: 50 }), 'POST', 'portal/members/withdrawal/apply?userId=7', { userId: 7, accountId: 3, applyMoney: 50 }],
    ['commitLogisticNum: number in path and body', () => api.commitLogisticNum(5, { logisticNum: 'SF 10&2' }), 'POST', 'portal/item/5/logistics?logisticNum=SF%2010%262', { logisticNum: 'SF 10&2' }],
    ['confirmCancelOrder without a body', () => api.confirmCancelOrder(8), 'PUT', 'portal/orders/8/cancel', NONE],
    // record first, id second
    ['updateAddress', () => api.updateAddress({ realname: '林' }, 9), 'PUT', 'portal/members/address/9', { realname: '林' }],
    ['updateUsersInfo', () => api.updateUsersInfo({ wechatQrCode: 'q.png' }, 7), 'PUT', 'portal/member?userId=7', { wechatQrCode: 'q.png' }],
    // values from shared links can't reach another path
    ['an id with "/" and "?" stays one segment', () => api.getGoodsDetail('1/../../admin?x=1'), 'GET', 'portal/spus/1%2F..%2F..%2Fadmin%3Fx%3D1', NONE],
    ['an id with "&" in the prepay query', () => api.getPrePayParams('order', '3&payType=x', 'app', 'WeChat'), 'POST', 'portal/unionpay/prepay/order/3%26payType%3Dx?source=app&payType=WeChat', NONE],
    ['updateUsersInfo encodes the id', () => api.updateUsersInfo({}, '7&userId=8'), 'PUT', 'portal/member?userId=7%26userId%3D8', {}],
  ])('%s', async (_, call, method, url, body) => {
    // Must come before the call, or the request would go out with no capturing handler in place.
    const sent = capture()
    await call()
    // Comparing the whole list also proves that exactly one request went out; a repeat or a side
    // request would fail the row.
    expect(sent).toEqual([{ method, url, body }])
  })

  it('holds 113 backend operations and the two addresses', () => {
    // The two addresses drop out because they are strings, and the two cart functions by name
    // because they work on local storage. Adding or removing an operation means changing the 113
    // as well.
    const operations = Object.entries(api).filter(([name, value]) => typeof value === 'function' && name !== 'CartAdd' && name !== 'deleteCartItem')
    expect(operations).toHaveLength(113)
    expect(api.AuthLoginByWeixin).toBe(ApiRootUrl + 'auth/loginByWeixin')
    expect(api.PayPrepayId).toBe(ApiRootUrl + 'pay/prepay')
    expect(ApiRootUrl.endsWith('/')).toBe(true)
  })
})
