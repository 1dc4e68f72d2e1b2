/*
 * Opens eight order pages and compares their answers to a share request: five after-sales pages
 * offer the cart tab, three older ones offer themselves. The cards are written out here, not
 * imported, so a change to the shared constant fails these tests.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPage } from '../../../tests/helpers/pages'
import LogisticsDetails from './logisticsDetails.vue'
import ApplyForMoney from './applyForMoney.vue'
import ApplyForReturnGoods from './applyForReturnGoods.vue'
import ReturnGoods from './returnGoods.vue'
import CheckReturnDetails from './checkReturnDetails.vue'
import LegacyOrders from '../ucenter/order.vue'
import LegacyDetail from '../ucenter/orderDetail.vue'
import LegacyExpress from '../ucenter/express.vue'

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
    // One query opens all the pages, and none of its ids may appear in a card's path.
    const page = await openPage(route, component, 'orderId=1&orderItemId=1&id=1')
    // Calls the registered handler directly, as a share from the menu would; a page without one
    // fails here by throwing.
    expect(page.host.rt.top()!.ctx.shareHandler!({ from: 'menu' })).toEqual(card)
  })
})
