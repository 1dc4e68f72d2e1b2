/*
 * Exercises the order calls of the app against the mock: the paged list with its tabs, one order's
 * detail, cancelling, receiving, hiding and tracking, and the older errno endpoints. Each test
 * starts signed in as the member set up in beforeEach and names the sample orders by slot number.
 * Changes are checked by reading the list or the detail again, so the reads and the writes are
 * tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  confirmCancelOrder,
  confirmReceiveGoods,
  deleteOrder,
  getLogisticInfo,
  getOrderByCart,
  getOrderDetail,
  getOrderExpress,
  getOrderList,
  getOrders,
  getproductsByOrderId,
  getTransationId,
  PayPrepayIdFunc,
} from '../../src/utils/api.ts'
import { actAs, newMember, notifyPayment } from '../../tests/helpers/members.ts'
import { orderIdOf } from '../data/orders.ts'
import type { MockMember } from '../state.ts'

type Rec = Record<string, unknown>
type Group = { orderId: number; orderStatus: number; isCommented: boolean; products: { id: number; status: number; returnReason: string | null }[] }
type Page = { totalProducts: Group[]; pageNum: number; totalPages: number }

/**
 * Set anew before each test. The helpers below read it when called, so they follow the current
 * member.
 */
let member: MockMember
const slot = (n: number) => orderIdOf(member.id, n)
/**
 * Turns order ids back into slots, an id being the member id times 1000 plus the slot: for member
 * 10002, order 10002005 is slot 5.
 */
const slotsOf = (groups: Group[]) => groups.map((g) => g.orderId - member.id * 1000)
/**
 * Pages hold ten orders, the size on which the expected pages below are based.
 */
const list = async (orderStatus: unknown, pageNum = 1) => (await getOrders<Page>({ orderStatus, pageSize: 10, pageNum }))!

beforeEach(() => {
  member = newMember()
  actAs(member)
})

describe('sample orders of a new member', () => {
  it('hold every order status and every line status, some lines with a reason', async () => {
    const all: Group[] = []
    // The 23 sample orders fill three pages of 10, 10 and 3, so three rounds collect them all.
    for (let n = 1; n <= 3; n++) all.push(...(await list(0, n)).data.totalProducts)
    expect(new Set(all.map((g) => g.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]))
    const lines = all.flatMap((g) => g.products)
    expect(new Set(lines.map((l) => l.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]))
    // sort() without a comparer orders numbers as text, which is harmless for the single digits
    // expected here.
    expect(lines.filter((l) => l.returnReason).map((l) => l.status).sort()).toEqual([2, 6, 7])
  })

  // The columns are the label, the filter sent, the slots expected on each page and the number of
  // pages.
  it.each<[string, number, number[][], number]>([
    ['全部: three pages, newest first', 0, [[1, 2, 3, 4, 5, 8, 13, 6, 7, 9], [10, 14, 11, 12, 15, 16, 17, 18, 19, 20], [21, 22, 23]], 3],
    ['待付款: status 0', 1, [[1, 2, 3, 4]], 1],
    ['待发货: status 1', 2, [[5]], 1],
    ['待收货: status 2', 3, [[6, 7]], 1],
    ['待评价: status 8 not reviewed', 4, [[14]], 1],
  ])('filters %s', async (_, filter, pages, totalPages) => {
    for (const [i, slots] of pages.entries()) {
      const reply = await list(filter, i + 1)
      expect(reply.data).toMatchObject({ pageNum: i + 1, totalPages })
      // Both sides are sorted by slot, so this pins which page an order falls on but not its place
      // within that page.
      expect(slotsOf(reply.data.totalProducts).sort((a, b) => a - b)).toEqual(slots.slice().sort((a, b) => a - b))
    }
    // Asking one page past the end gives an empty list, not a refusal.
    expect((await list(filter, pages.length + 1)).data.totalProducts).toEqual([])
  })

  it('refuses a filter it does not have, and counts an absent one as "全部"', async () => {
    // 7 passes the handler's one-digit pattern but has no entry among its filters, hence the 400.
    expect(await getOrders({ orderStatus: 7 })).toMatchObject({ code: 400, message: '订单状态参数有误' })
    expect((await getOrders<Page>({}))?.data.totalPages).toBe(3)
  })
})

describe('one order', () => {
  it('answers the whole detail: its status in the group, times, rest time counted from placing, a return address while goods go back', async () => {
    const unpaid = (await getproductsByOrderId<Rec>(slot(3)))!.data
    expect(unpaid).toMatchObject({ totalProducts: { orderId: slot(3), orderStatus: 0, shopId: 4 }, memberType: 0, orderDetails: { cancelTime: null, payTime: null } })
    // The rest time keeps falling while the test runs, so a lower bound is checked and not an
    // exact value.
    expect(unpaid.restTime).toBeGreaterThan(1190)
    expect(unpaid).not.toHaveProperty('shopAddressInfo')
    // Slot 4 has no time left, yet it still counts as unpaid in the list above: running out of
    // time does not by itself move an order to another tab.
    expect((await getproductsByOrderId<Rec>(slot(4)))!.data.restTime).toBe(0)
    const returning = (await getproductsByOrderId<Rec>(slot(9)))!.data
    expect(returning).toMatchObject({ totalProducts: { orderStatus: 4 }, shopAddressInfo: { userName: '琳琅珠宝售后部' }, restTime: 0 })
    expect(returning.orderDetails).toMatchObject({ orderNum: expect.stringMatching(/^LM\d{8}/), placeOrderTime: expect.any(Number), payTime: expect.any(Number) })
    // This id belongs to no order, so the answer is a 404.
    expect((await getproductsByOrderId(999))?.code).toBe(404)
  })

  it('cancels an unpaid order, confirms receipt of a shipped one, hides a finished one, and refuses the rest', async () => {
    expect((await confirmCancelOrder(slot(1)))?.code).toBe(200)
    // Cancelling reaches the lines as well: the order goes to 7, both of its lines to 9, and the
    // cancel time is filled in.
    expect((await getproductsByOrderId<{ totalProducts: Group; orderDetails: Rec }>(slot(1)))?.data).toMatchObject({
      totalProducts: { orderStatus: 7, products: [{ status: 9 }, { status: 9 }] },
      orderDetails: { cancelTime: expect.any(Number) },
    })
    // The first cancel left the order at 7, and only status 0 can be cancelled.
    expect(await confirmCancelOrder(slot(1))).toMatchObject({ code: 400, message: '订单当前状态不能取消' })

    expect((await confirmReceiveGoods(slot(7)))?.code).toBe(200)
    // Receiving moved slot 7 from status 2 to 8. It has no review yet, so it joins slot 14 in the
    // review tab, ahead of it because it was placed later.
    expect(slotsOf((await list(4)).data.totalProducts)).toEqual([7, 14])
    // Slot 5 is still waiting to be shipped, at status 1, so there is nothing to receive.
    expect(await confirmReceiveGoods(slot(5))).toMatchObject({ code: 400, message: '订单当前状态不能确认收货' })

    expect((await deleteOrder(slot(13)))?.code).toBe(200)
    // Slot 2 is unpaid, and an open order cannot be removed from the list.
    expect(await deleteOrder(slot(2))).toMatchObject({ code: 400, message: '只能删除已完成或已关闭的订单' })
    // The 22 orders left still need three pages, so all three are read before looking for slot 13.
    const all = [...(await list(0, 1)).data.totalProducts, ...(await list(0, 2)).data.totalProducts, ...(await list(0, 3)).data.totalProducts]
    expect(slotsOf(all)).not.toContain(13)
    expect(all).toHaveLength(22)
  })

  it('lets no other member cancel, receive or track an order', async () => {
    const owner = member
    // Another phone number gives a second member; the owner is kept aside first because the
    // requests now act for someone else.
    actAs(newMember('13900000003'))
    // The owner could cancel slot 1 and receive slot 6, so the 404 comes from ownership and not
    // from the order's status.
    for (const call of [() => confirmCancelOrder(orderIdOf(owner.id, 1)), () => confirmReceiveGoods(orderIdOf(owner.id, 6)), () => getLogisticInfo(orderIdOf(owner.id, 6))]) {
      expect(await call()).toMatchObject({ code: 404, message: '订单不存在' })
    }
  })

  it('gives back the points of a cancelled order', async () => {
    const lines = [{ skuId: 10141, amount: 1 }]
    const address = { userName: '收货人', telNumber: '13900000002', detailInfo: '广东省深圳市南山区科技园' }
    const created = await getTransationId<{ transationId: number }>({ remark: '', shoppingCartItems: lines, addressInfo: address, couponId: 0, useIntegration: 500 })
    // The list runs newest first, so the order just created heads the unpaid tab.
    const newest = (await list(1)).data.totalProducts[0]
    // The id returned by checkout is not that of the order, which carries the next number.
    expect(newest.orderId).toBe(created!.data.transationId + 1)
    // The cart preview shows the points left: 0 after the checkout spent 500, and 500 again once
    // the order is cancelled.
    expect((await getOrderByCart<Rec>({ shoppingCartItemParams: lines }))?.data.memberIntegration).toBe(0)
    await confirmCancelOrder(newest.orderId)
    expect((await getOrderByCart<Rec>({ shoppingCartItemParams: lines }))?.data.memberIntegration).toBe(500)
  })

  it('tracks a shipped parcel newest step first, delivered ones with their signing, and none before shipping', async () => {
    const shipped = (await getLogisticInfo<{ logisticDetails: Rec; logisticStatus: { msg: string; time: string }[] }>(slot(7)))!.data
    expect(shipped.logisticDetails).toEqual({ logisticCompany: expect.any(String), logisticNum: expect.stringMatching(/^[A-Z]{2}\d{13}$/) })
    expect(shipped.logisticStatus.length).toBe(4)
    // Times are compared as text, which follows the clock because of the fixed format checked on
    // the next line.
    expect(shipped.logisticStatus[0].time > shipped.logisticStatus[3].time).toBe(true)
    expect(shipped.logisticStatus[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await getLogisticInfo<{ logisticStatus: { msg: string }[] }>(slot(14)))!.data.logisticStatus[0].msg).toMatch(/^快件已签收/)
    // None of these slots has shipped; slot 5 is paid and slot 1 is not even that.
    for (const unshipped of [5, 8, 1]) expect(await getLogisticInfo(slot(unshipped))).toMatchObject({ code: 404, message: '订单尚未发货，暂无物流信息' })
  })
})

describe('the older order endpoints', () => {
  it('list, detail and parcels answer errno 0; paying 101 goes through the provider notice', async () => {
    const listed = (await getOrderList<{ data: Rec[] }>())!
    expect(listed.errno).toBe(0)
    // Of the three older orders only 101 can be paid, which the payment steps below depend on.
    expect(listed.data.data.map((o) => [o.id, (o.handleOption as Rec).pay])).toEqual([[101, true], [102, false], [103, false]])
    const detail = (await getOrderDetail<{ orderInfo: Rec; orderGoods: Rec[] }>({ orderId: 102 }))!
    expect(detail.data.orderInfo).toMatchObject({ order_status_text: '待收货', consignee: member.wechatNickname, freight_price: 10, actual_price: 517 })
    expect(detail.data.orderGoods.map((g) => g.number)).toEqual([1, 2])
    expect((await getOrderExpress<Rec>({ orderId: 102 }))?.data.isFinish).toBe(1)
    expect((await getOrderExpress<Rec>({ orderId: 103 }))?.data.isFinish).toBe(0)

    const prepay = (await PayPrepayIdFunc<Rec>({ orderId: 101 }))!
    expect(Object.keys(prepay.data).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    // notifyPayment plays the payment provider. Asking for prepay data does not settle the order;
    // this notice does.
    expect((await notifyPayment(prepay.data)).code).toBe(200)
    expect((await getOrderDetail<{ orderInfo: Rec }>({ orderId: 101 }))?.data.orderInfo).toMatchObject({ order_status_text: '待发货', handleOption: { pay: false } })
    // Once paid, the order has lost its pay option, so a second prepay is refused.
    expect((await PayPrepayIdFunc({ orderId: 101 }))?.errno).not.toBe(0)
  })

  // The calls are wrapped in functions because the table is built before beforeEach has signed a
  // member in.
  it.each<[string, () => Promise<{ errno: number } | undefined>]>([
    ['a detail of order 0', () => getOrderDetail({ orderId: 0 })],
    ['a detail without id', () => getOrderDetail()],
    ['the parcel of an unshipped order', () => getOrderExpress({ orderId: 101 })],
    ['paying a finished order', () => PayPrepayIdFunc({ orderId: 103 })],
  ])('refuse %s with an errno', async (_, call) => {
    expect((await call())?.errno).toBeGreaterThan(0)
  })
})
