import { expect, test } from '@playwright/test'
import { doubleTap, expectTop, open, pageToast, signIn, slowPageCode, topPage, topQuery } from './helpers'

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

// The impatient member on the same road: "提交订单" tapped twice, then the
// page reloaded once the order exists. One order comes of it, and it is paid
// at the amount checkout showed.
test('buy now → a double tap on "提交订单" → a reload after creation → the order list → paid at the amount shown: one order', async ({ page }) => {
  await signIn(page)
  const created: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/portal/orders') created.push(r.postData() ?? '')
  })
  await open(page, 'app', '/pages/goods/goods?id=1030&skuId=10301')
  const goods = topPage(page)
  await expect(goods.getByTestId('goods-name')).toHaveText('初雪 淡水珍珠耳钉')
  await goods.getByTestId('goods-buy-now').click()
  await goods.getByTestId('sku-pannel-confirm').click()

  await expectTop(page, 'pages/cart/checkList')
  const check = topPage(page)
  // the new member's 500 points take 5 yuan off the 199
  await expect(check.getByTestId('points-row')).toHaveText(/积分抵现（500积分）\s*-5/)
  await expect(check.getByTestId('bar-pay')).toHaveText('￥194')
  await check.getByTestId('commit-order').dblclick()
  await expect(check.getByTestId('pay-self')).toBeVisible()
  await expect.poll(() => topQuery(page).transactionId).toMatch(/^\d+$/)

  await page.reload()
  await expectTop(page, 'pages/lists/myLists')
  const list = topPage(page)
  await expect(list.locator('[data-testid="tab"][aria-selected="true"]')).toHaveText('待付款')
  // the new member's four unpaid sample orders, and the new one, newest first
  await expect(list.getByTestId('order-card')).toHaveCount(5)
  const order = list.getByTestId('order-card').first()
  await expect(order).toContainText('初雪 淡水珍珠耳钉')
  await order.getByRole('button', { name: '微信支付', exact: true }).click()
  const sheet = page.getByTestId('payment-sheet')
  await expect(sheet).toContainText('￥194')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expectTop(page, 'pages/cart/buySuccess')
  expect(created).toHaveLength(1)
})
