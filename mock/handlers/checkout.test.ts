/*
 * Runs the shopping cart, order confirmation, order creation and payment calls of the app's API
 * client against the mock handlers and checks what comes back. Each test first signs in as the
 * sample member. The main test follows one purchase through: lines are priced, an order call
 * returns a transaction id, the transaction gives the order ids, a prepay request is made, and
 * notifyPayment plays the provider's notice that marks the orders paid. The calls must run in that
 * order, since each needs an id or a request from the one before. A table of refusals checks the
 * messages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  getCartList,
  getOrderByCart,
  getOrders,
  getPrePayParams,
  getproductsByOrderId,
  getproductsByTransationId,
  getTransationId,
} from '../../src/utils/api.ts'
import { actAs, newMember, notifyPayment, sampleMember } from '../../tests/helpers/members.ts'
import { orderIdOf } from '../data/orders.ts'

type Rec = Record<string, unknown>
/**
 * orderId and orderStatus are optional because cart and confirmation groups have no order behind
 * them yet; transaction and order replies fill them in.
 */
type Group = { shopId: number; orderId?: number; orderStatus?: number; products: Rec[] }

const ADDRESS = { userName: '林小满', telNumber: '13800138000', detailInfo: '上海市上海市浦东新区世纪大道1288号' }
/**
 * extra is spread last, so a test can override any default, the address included, and leave the
 * rest valid.
 */
const order = (lines: unknown, extra: Rec = {}) => ({ remark: '', shoppingCartItems: lines, addressInfo: ADDRESS, couponId: 0, useIntegration: 0, ...extra })

beforeEach(() => actAs(sampleMember()))

describe('cart pricing', () => {
  it('groups the known skus by shop in the order sent, with stock and sale state', async () => {
    // Seven entries go in and five lines come out: 99999 is unknown and the second 10141 is a
    // repeat. '10021' stays a string in the reply, as it was sent.
    const reply = await getCartList<{ totalProducts: Group[]; totalProductsNum: number }>({ list: [10141, 10251, 10301, 10013, 99999, 10141, '10021'] })
    expect(reply?.code).toBe(200)
    const groups = reply!.data.totalProducts
    // Shop 1 comes first because 10141 was sent first. 10013 was sent after shop 3's 10301 but
    // still joins shop 1's group.
    expect(groups.map((g) => [g.shopId, g.products.map((p) => [p.skuId, p.status, p.productStock])])).toEqual([
      [1, [[10141, 2, 25], [10251, 1, 2], [10013, 2, 0], ['10021', 2, 3]]],
      [3, [[10301, 2, 400]]],
    ])
    expect(reply!.data.totalProductsNum).toBe(5)
    expect(groups[0].products[0]).toMatchObject({ spuId: 1014, productName: '心语 18K金钻石锁骨链', price: 3280, specification: { 材质: '18K金', 链长: '40cm' } })
  })

  it('answers a null list when no line is left', async () => {
    // An empty list and a list of only unknown skus must look the same to the app: null, not an
    // empty array.
    for (const list of [[], [99999]]) {
      expect((await getCartList({ list }))?.data).toEqual({ totalProducts: null, totalProductsNum: 0 })
    }
  })
})

describe('one purchase: price, create, pay', () => {
  it('confirms with the member discount and points, creates one order per shop, and is paid by the provider notice', async () => {
    const lines = [{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 2 }]
    const priced = await getOrderByCart<Rec>({ shoppingCartItemParams: lines })
    // 3280 + 2 × 199 = 3678; the member discount is 1% of that, 36.78, which leaves 3641.22 to
    // pay.
    expect(priced?.data).toMatchObject({
      calcAmount: { totalAmount: 3678, memberDiscount: 36.78, payAmount: 3641.22 },
      memberIntegration: 2680,
      memberType: 1,
    })
    expect((priced!.data.totalProducts as Group[]).map((g) => g.products.map((p) => [p.skuId, p.productNum]))).toEqual([[[10141, 1]], [[10301, 2]]])

    // 2600 points are worth 26 yuan, so the transaction total drops from 3641.22 to 3615.22.
    const created = await getTransationId<{ transationId: number }>(order(lines, { useIntegration: 2600, remark: '周五前送到' }))
    expect(created?.code).toBe(200)
    const txId = created!.data.transationId
    const tx = await getproductsByTransationId<{ totalProducts: Group[]; totalPrice: number; restTime: number; supportPayment: boolean }>(txId)
    expect(tx?.data).toMatchObject({ totalPrice: 3615.22, supportPayment: true })
    // A new order has two hours, 7200 seconds, to be paid; the margin of ten seconds covers the
    // time the test itself takes.
    expect(tx!.data.restTime).toBeGreaterThan(7190)
    const orderIds = tx!.data.totalProducts.map((g) => g.orderId!)
    expect(tx!.data.totalProducts.map((g) => [g.shopId, g.orderStatus])).toEqual([[1, 0], [3, 0]])
    // the points went to the first order, and are gone from the wallet
    expect((await getproductsByOrderId<Rec>(orderIds[0]))?.data.calcAmount).toEqual({ totalAmount: 3280, memberDiscount: 32.8, payAmount: 3221.2, pointDiscount: 26 })
    // 2680 - 2600 = 80: points are taken when the order is created, not when it is paid.
    expect((await getOrderByCart<Rec>({ shoppingCartItemParams: lines }))?.data.memberIntegration).toBe(80)

    // a cancelled payment sheet sends no notice: still payable, and asked again
    const first = await getPrePayParams<{ appPayRequest: Rec; payMpOrderResult: Rec }>('transaction', txId, 'app', 'WeChat')
    expect(first?.data.appPayRequest.amount).toBe(3615.22)
    expect((await getproductsByTransationId<Rec>(txId))?.data.supportPayment).toBe(true)
    // The second request uses another pay type while the first is still open. Both are kept,
    // because the notices further down use one and then the other.
    const retry = await getPrePayParams<{ appPayRequest: Rec }>('transaction', txId, 'app', 'Alipay')
    expect(retry?.code).toBe(200)

    expect(await notifyPayment(retry!.data.appPayRequest)).toMatchObject({ code: 200 })
    // One notice for the transaction settles each of its orders, not just the first.
    for (const id of orderIds) {
      const detail = await getproductsByOrderId<{ totalProducts: Group; orderDetails: Rec }>(id)
      expect(detail?.data.totalProducts.orderStatus).toBe(1)
      // The expected array is built from the products themselves, so the check holds for an order
      // with any number of lines.
      expect(detail?.data.totalProducts.products.map((p) => p.status)).toEqual(detail?.data.totalProducts.products.map(() => 1))
      expect(detail?.data.orderDetails.payTime).toEqual(expect.any(Number))
    }
    expect((await getproductsByTransationId<Rec>(txId))?.data).toMatchObject({ supportPayment: false, restTime: 0 })
    const waiting = await getOrders<{ totalProducts: Group[] }>({ orderStatus: 2, pageSize: 10, pageNum: 1 })
    // The filter value 2 finds orders whose own orderStatus was just read as 1, so the two numbers
    // are not the same scale. The list runs newest first, which puts the later order id on top.
    expect(waiting?.data.totalProducts.slice(0, 2).map((g) => g.orderId)).toEqual(orderIds.slice().reverse())

    // paid once: the same notice again changes nothing, an older request can't pay twice
    expect((await notifyPayment(retry!.data.appPayRequest)).code).toBe(200)
    // The first request was replaced by the retry and its order is now paid, so its notice gets
    // 409, while repeating the accepted notice gets 200.
    expect(await notifyPayment(first!.data.payMpOrderResult)).toMatchObject({ code: 409, message: expect.any(String) })
    expect(await getPrePayParams('transaction', txId, 'app', 'WeChat')).toMatchObject({ code: 400, message: '订单已支付' })
  })

  it('lets another member read and pay an order, without the buyer’s address', async () => {
    const owner = sampleMember()
    // The order belongs to the sample member, but the calls that follow are made by a new one.
    const orderId = orderIdOf(owner.id, 3)
    actAs(newMember())
    const detail = await getproductsByOrderId<Rec>(orderId)
    expect(detail?.data).toMatchObject({ addressInfo: { userName: '', telNumber: '', detailInfo: '' }, remark: '' })
    // This order has at most 20 minutes left, 1200 seconds, again with ten seconds of slack.
    expect(detail!.data.restTime).toBeGreaterThan(1190)
    expect(detail!.data.restTime).toBeLessThanOrEqual(1200)
    const prepay = await getPrePayParams<{ payMpOrderResult: Rec }>('order', orderId, 'app', 'WeChat')
    expect(await notifyPayment(prepay!.data.payMpOrderResult)).toMatchObject({ code: 200 })

    // Back as the buyer, the same order shows the address again, and the friend's payment has
    // moved it to status 1 with no time left.
    actAs(owner)
    const own = await getproductsByOrderId<Rec>(orderId)
    expect(own?.data).toMatchObject({ totalProducts: { orderStatus: 1 }, addressInfo: { userName: '林小满' }, restTime: 0 })
  })

  it('refuses a notice it never issued and one whose amount was changed', async () => {
    const orderId = orderIdOf(sampleMember().id, 1)
    const prepay = await getPrePayParams<{ payMpOrderResult: Rec }>('order', orderId, 'app', 'WeChat')
    // Only the package field is replaced, so the lookup by prepay id is what fails. The next
    // notice keeps the real package and changes the amount, which reaches the amount check
    // instead.
    expect(await notifyPayment({ ...prepay!.data.payMpOrderResult, package: 'prepay_id=' + '0'.repeat(32) })).toMatchObject({ code: 404 })
    expect(await notifyPayment({ ...prepay!.data.payMpOrderResult, amount: 0.01 })).toMatchObject({ code: 400, message: '支付金额不符' })
    expect(await notifyPayment(null)).toMatchObject({ code: 404 })
    // None of the three refused notices may have touched the order: it is still unpaid.
    expect((await getproductsByOrderId<{ totalProducts: Group }>(orderId))?.data.totalProducts.orderStatus).toBe(0)
  })
})

describe('refusals carry a message', () => {
  // A function, not a value, because the table below is built while tests are collected, before
  // beforeEach runs. The same goes for the calls in the rows, which are wrapped so that nothing is
  // sent until the test runs.
  const member = () => sampleMember()
  it.each<[string, () => Promise<{ code: number; message: string } | undefined>, string]>([
    ['pricing nothing', () => getOrderByCart({ shoppingCartItemParams: [] }), '没有可结算的商品'],
    ['pricing a sku off sale', () => getOrderByCart({ shoppingCartItemParams: [{ skuId: 10251, amount: 1 }] }), '宫廷 祖母绿复古项链 已下架'],
    ['pricing a sold-out sku lowered to 0', () => getOrderByCart({ shoppingCartItemParams: [{ skuId: 10013, amount: 0 }] }), '星芒 18K金钻石戒指 已售罄'],
    ['pricing above the stock', () => getOrderByCart({ shoppingCartItemParams: [{ skuId: 10021, amount: 4 }] }), '初见 铂金钻石求婚戒 库存不足，仅剩3件'],
    ['pricing an unknown sku', () => getOrderByCart({ shoppingCartItemParams: [{ skuId: 'x', amount: 1 }] }), '商品不存在或已删除'],
    ['an order without address', () => getTransationId(order([{ skuId: 10141, amount: 1 }], { addressInfo: {} })), '请选择收货地址'],
    ['an order with points not in hundreds', () => getTransationId(order([{ skuId: 10141, amount: 1 }], { useIntegration: 150 })), '积分使用有误'],
    ['an order with more points than held', () => getTransationId(order([{ skuId: 10141, amount: 1 }], { useIntegration: 2700 })), '积分不足'],
    ['a message of 51 characters', () => getTransationId(order([{ skuId: 10141, amount: 1 }], { remark: '好'.repeat(51) })), '买家留言最多50个字'],
    ['a coupon', () => getTransationId(order([{ skuId: 10141, amount: 1 }], { couponId: 3 })), '优惠券不可用'],
    ['paying an order past its two hours', () => getPrePayParams('order', orderIdOf(member().id, 4), 'app', 'WeChat'), '订单已超过支付时间，请重新下单'],
    ['paying a cancelled order', () => getPrePayParams('order', orderIdOf(member().id, 13), 'app', 'WeChat'), '订单已关闭'],
    ['paying with the pay type left empty', () => getPrePayParams('order', orderIdOf(member().id, 1), 'app', ''), '请选择支付方式'],
    ['paying from an unknown source', () => getPrePayParams('order', orderIdOf(member().id, 1), 'undefined', 'WeChat'), '支付来源有误'],
    ['paying an unknown transaction', () => getPrePayParams('transaction', 77, 'app', 'WeChat'), '交易不存在'],
  ])('%s', async (_, call, message) => {
    const reply = await call()
    // The code differs between refusals, so it only has to be something other than 200; the
    // message is compared exactly.
    expect(reply?.code).not.toBe(200)
    expect(reply?.message).toBe(message)
  })

  it('answers 401 to a cart without a token', async () => {
    const { removeStorageSync } = await import('../../src/host/index.ts')
    // beforeEach has already signed the member in, so the token has to be taken away here, right
    // before the call.
    removeStorageSync('token')
    expect((await getCartList({ list: [10141] }))?.code).toBe(401)
  })
})
