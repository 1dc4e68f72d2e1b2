/*
 * Checks two things about the after-sales and older order pages: the card each gives when asked to
 * share, and the amount shown as refundable for one returned line. The first group opens real page
 * components through the shared helper and calls the share handler they registered. The second
 * calls the amount function directly with plain records, so it needs no page.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPage } from '../../../tests/helpers/pages'
import { returnedLineAmount } from './afterSales'
import LogisticsDetails from './logisticsDetails.vue'
import ApplyForMoney from './applyForMoney.vue'
import ApplyForReturnGoods from './applyForReturnGoods.vue'
import ReturnGoods from './returnGoods.vue'
import CheckReturnDetails from './checkReturnDetails.vue'
import LegacyOrders from '../ucenter/order.vue'
import LegacyDetail from '../ucenter/orderDetail.vue'
import LegacyExpress from '../ucenter/express.vue'

/**
 * Written out here instead of imported from the module, so a changed shared constant fails these
 * rows.
 */
const CART_CARD = { title: 'qarinShop', desc: 'Qarin小程序商城', path: '/pages/cart/cart' }
const legacyCard = (path: string) => ({ title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path })

describe('share answers of the after-sales and older order pages', () => {
  it.each<[string, Component, unknown]>([
    ['pages/lists/logisticsDetails', LogisticsDetails, CART_CARD],
    ['pages/lists/applyForMoney', ApplyForMoney, CART_CARD],
    ['pages/lists/applyForReturnGoods', ApplyForReturnGoods, CART_CARD],
    ['pages/lists/returnGoods', ReturnGoods, CART_CARD],
    ['pages/lists/checkReturnDetails', CheckReturnDetails, CART_CARD],
    ['pages/ucenter/order', LegacyOrders, legacyCard('/pages/ucenter/order')],
    ['pages/ucenter/orderDetail', LegacyDetail, legacyCard('/pages/ucenter/orderDetail')],
    ['pages/ucenter/express', LegacyExpress, legacyCard('/pages/ucenter/express')],
  ])('%s', async (route, component, card) => {
    // One query serves all eight rows, carrying each id name together.
    const page = await openPage(route, component, 'orderId=1&orderItemId=1&id=1')
    expect(page.host.rt.top()!.ctx.shareHandler!({ from: 'menu' })).toEqual(card)
  })
})

describe('the refundable amount of one returned line', () => {
  // 3960 lies above the 1280 line, so the cap leaves that row alone; only `payAmount` is read.
  const paid = { totalAmount: 4000, payAmount: 3960 }
  // For the capped row, 128000 fen against 126720 paid gives "1267.20". Fallback rows expect
  // "3960" without decimals, because that text skips the fen formatting.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, string]>([
    ['one line of a larger order: its own amount', { price: 1280, productNum: 1 }, paid, '1280.00'],
    ['pieces times price, in whole fen', { price: '0.1', productNum: 3 }, paid, '0.30'],
    ['pieces as text', { price: 1299.5, productNum: '2' }, paid, '2599.00'],
    ['never more than the order paid', { price: 1280, productNum: 1 }, { totalAmount: 1280, payAmount: '1267.2' }, '1267.20'],
    ['an order paid in full by points gives nothing back', { price: 99, productNum: 1 }, { payAmount: 0 }, '0.00'],
    ['an unreadable amount paid leaves the line amount', { price: 1280, productNum: 1 }, {}, '1280.00'],
    ['no such line: the order’s amount as the reply gives it', undefined, paid, '3960'],
    ['a line without a price: the order’s', { productNum: 1 }, paid, '3960'],
    ['a line of no pieces: the order’s', { price: 1280, productNum: 0 }, paid, '3960'],
    ['a price that is no amount: the order’s', { price: '￥1280', productNum: 1 }, paid, '3960'],
    ['nothing readable at all', undefined, {}, ''],
  ])('%s', (_name, line, calcAmount, shown) => {
    expect(returnedLineAmount(line, calcAmount)).toBe(shown)
  })
})
