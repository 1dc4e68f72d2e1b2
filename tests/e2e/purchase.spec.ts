import { expect, test } from '@playwright/test'
import { doubleTap, expectTop, open, pageToast, signIn, slowPageCode, topPage } from './helpers'

// The road of one purchase, walked once in the real app by a new member: from
// the product page to the new order on the order list's "待发货" tab.
test('product page → cart → confirmation → order → payment → purchase success → the new order under "待发货"', async ({ page }) => {
  await signIn(page)
  await open(page, 'app', '/pages/goods/goods?id=1030&skuId=10301')
  const goods = topPage(page)
  await expect(goods.getByTestId('goods-name')).toHaveText('初雪 淡水珍珠耳钉')
  await goods.getByTestId('goods-add-cart').click()
  await goods.getByTestId('sku-pannel-confirm').click()
  await expect(pageToast(page)).toHaveText('加入购物车成功')

  await goods.getByTestId('goods-entry-cart').click()
  await expectTop(page, 'pages/cart/cart')
  const cart = topPage(page)
  await cart.locator('[data-testid="cart-line"][data-sku="10301"]').getByTestId('line-tick').click()
  await expect(cart.getByTestId('cart-total')).toHaveText('￥ 199.00')
  // an impatient double tap on "结算" opens one order confirmation, also when its page comes late
  await slowPageCode(page)
  await doubleTap(page, cart.getByTestId('cart-pay'))

  await expectTop(page, 'pages/cart/checkList')
  await page.waitForTimeout(500)
  await expect(page.locator('section.lumo-page[data-route="pages/cart/checkList"]')).toHaveCount(1)
  const check = topPage(page)
  await expect(check.getByTestId('product-name')).toHaveText('初雪 淡水珍珠耳钉')
  await check.getByTestId('commit-order').click()
  await expect(pageToast(page)).toHaveText('提交订单成功')
  await check.getByTestId('pay-type-row').click()
  await check.getByTestId('pay-mark-1').click()
  await check.getByTestId('pay-type-confirm').click()
  await expect(check.getByTestId('pay-type-name')).toHaveText('微信支付')
  await check.getByTestId('pay-self').click()
  const sheet = page.getByTestId('payment-sheet')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, 'pages/cart/buySuccess')
  await topPage(page).getByTestId('check-order').click()
  await expectTop(page, 'pages/lists/myLists')
  const list = topPage(page)
  await expect(list.locator('[data-testid="tab"][aria-selected="true"]')).toHaveText('待发货')
  // the member's sample order waiting for shipping, and the one just paid
  await expect(list.getByTestId('order-card')).toHaveCount(2)
  await expect(list.getByTestId('order-card').filter({ hasText: '初雪 淡水珍珠耳钉' })).toHaveCount(1)
})
