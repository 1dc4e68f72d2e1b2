/*
 * Takes products from their page through the cart and the order confirmation to payment, checking
 * at each stop the amounts shown and what the stored cart still holds. addToCart and choosePayType
 * do the repeated steps and return only when the page has confirmed them. A pay type may be chosen
 * before or after the order is committed, and the tests do both, but the order is committed before
 * paying. The first two tests run in the shop build, the last in the app itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, open, pageToast, signIn, storedCart, topPage } from './helpers'

// Each test signs in a new member: the fake backend gives every member one default address.

/** Adds the product's preselected sku to the cart on its product page. */
async function addToCart(page: Page, query: string): Promise<Locator> {
  // The query names the product and the sku that is to be preselected. Callers sign in first.
  await open(page, 'shop', '/pages/goods/goods?' + query)
  const goods = topPage(page)
  // A name on the page means the product has loaded, so the add button has something to add.
  await expect(goods.getByTestId('goods-name')).not.toBeEmpty()
  await goods.getByTestId('goods-add-cart').click()
  await goods.getByTestId('sku-pannel-confirm').click()
  await expect(pageToast(page)).toHaveText('加入购物车成功')
  return goods
}

/** Chooses a pay type in the sheet of the order confirmation. */
async function choosePayType(check: Locator, option: 1 | 2): Promise<void> {
  await check.getByTestId('pay-type-row').click()
  await check.getByTestId(`pay-mark-${option}`).click()
  await check.getByTestId('pay-type-confirm').click()
  // Waits until the sheet has gone, so that it can't cover the buttons the caller taps next.
  await expect(check.getByTestId('pay-type-sheet')).toHaveCount(0)
}

const paymentSheet = (page: Page) => page.getByTestId('payment-sheet')

test('cart to payment: two products priced, one ticked, confirmed with the default address, ordered and paid', async ({ page }) => {
  await signIn(page)
  await addToCart(page, 'id=1014&skuId=10141')
  const goods = await addToCart(page, 'id=1030&skuId=10301')
  await goods.getByTestId('goods-entry-cart').click()
  await expectTop(page, 'pages/cart/cart')

  const cart = topPage(page)
  await expect(cart.getByTestId('cart-count')).toHaveText('共2件商品')
  await expect(cart.getByTestId('cart-shop')).toHaveCount(2)
  // Products arrive in the cart unticked, so the total starts at zero although two are listed.
  await expect(cart.getByTestId('cart-total')).toHaveText('￥ 0.00')
  // The line is found by its sku rather than its position, so the order of the cart doesn't
  // matter.
  await cart.locator('[data-testid="cart-line"][data-sku="10301"]').getByTestId('line-tick').click()
  await expect(cart.getByTestId('cart-total')).toHaveText('￥ 199.00')
  await cart.getByTestId('cart-pay').click()
  await expectTop(page, 'pages/cart/checkList')

  const check = topPage(page)
  await expect(check.getByTestId('address-detail')).toHaveText('收货地址：广东省深圳市南山区科技园南区 深南大道9988号 1栋801')
  await expect(check.getByTestId('check-line')).toHaveCount(1)
  await expect(check.getByTestId('product-name')).toHaveText('初雪 淡水珍珠耳钉')
  // the new member's 500 points take 5 yuan off, and the page says so
  await expect(check.getByTestId('points-row')).toHaveText(/积分抵现（500积分）\s*-5/)
  // ￥199 for the ticked line less the 5 yuan from points gives 194; the payment sheet must ask for
  // the same sum.
  await expect(check.getByTestId('sum-pay')).toHaveText('194')
  await expect(check.getByTestId('discount-msg')).toHaveText('无折扣')
  await check.getByTestId('leaving-msg').fill('请用礼盒包装')
  await check.getByTestId('commit-order').click()
  await expect(pageToast(page)).toHaveText('提交订单成功')
  // Ordering takes the ordered sku 10301 out of the cart and leaves the unticked 10141 in it.
  expect(await storedCart(page)).toEqual([{ skuId: 10141, amount: 1 }])
  // Once the order is committed, its message can no longer be changed.
  await expect(check.getByTestId('leaving-msg')).toBeDisabled()

  await choosePayType(check, 1)
  await expect(check.getByTestId('pay-type-name')).toHaveText('微信支付')
  await check.getByTestId('pay-self').click()
  // what the page showed is what is charged
  await expect(paymentSheet(page)).toContainText('￥194')
  await paymentSheet(page).getByRole('button', { name: '确认支付' }).click()
  await expectTop(page, 'pages/cart/buySuccess')

  // paid: going back shows the page with both buttons disabled
  await page.goBack()
  await expectTop(page, 'pages/cart/checkList')
  await expect(topPage(page).getByTestId('pay-self')).toBeDisabled()
  await expect(topPage(page).getByTestId('pay-by-friends')).toBeDisabled()
})

test('buy now: the line is priced as it came, ordering leaves the cart alone; a cancelled sheet and a refused prepay leave the page payable', async ({ page }) => {
  await signIn(page)
  // Puts one piece of the same sku in the cart first, so a change made to the cart by buying now
  // would be seen.
  await addToCart(page, 'id=1014&skuId=10141')
  const goods = topPage(page)
  await goods.getByTestId('goods-buy-now').click()
  // Raises the amount from 1 to 2, which makes the total 2 × 3280 = 6560.
  await goods.getByTestId('sku-pannel-plus').click()
  await goods.getByTestId('sku-pannel-confirm').click()
  await expectTop(page, 'pages/cart/checkList')

  const check = topPage(page)
  await expect(check.getByTestId('product-num')).toHaveText('×2')
  await expect(check.getByTestId('sum-total')).toHaveText('6560')
  await choosePayType(check, 2)
  await check.getByTestId('commit-order').click()
  await expect(pageToast(page)).toHaveText('提交订单成功')
  // Still one piece: the two bought now were neither added to the cart line nor taken from it.
  expect(await storedCart(page)).toEqual([{ skuId: 10141, amount: 1 }])

  const prepay = page.waitForRequest((req) => req.url().includes('/portal/unionpay/prepay/transaction/'))
  await check.getByTestId('pay-self').click()
  // Option 2 of the pay type sheet reaches the backend as "Alipay".
  expect(new URL((await prepay).url()).searchParams.get('payType')).toBe('Alipay')
  await paymentSheet(page).getByRole('button', { name: '取消' }).click()
  await expect(paymentSheet(page)).toHaveCount(0)
  await expectTop(page, 'pages/cart/checkList')
  // A cancelled payment must give the button back, because the same order is paid further down.
  await expect(check.getByTestId('pay-self')).toBeEnabled()

  // The refusal is in the body's code, and its message is what the page must show. The route is
  // taken off again afterwards so that the last attempt reaches the backend.
  await page.route('**/api/portal/unionpay/prepay/**', (route) => route.fulfill({ json: { code: 400, data: null, message: '支付通道维护中，请稍后再试' } }))
  await check.getByTestId('pay-self').click()
  await expect(pageToast(page)).toHaveText('支付通道维护中，请稍后再试')
  await expect(paymentSheet(page)).toHaveCount(0)
  await page.unroute('**/api/portal/unionpay/prepay/**')

  await check.getByTestId('pay-self').click()
  await paymentSheet(page).getByRole('button', { name: '确认支付' }).click()
  await expectTop(page, 'pages/cart/buySuccess')
})

test('both pages open in the built app itself', async ({ page }) => {
  await signIn(page)
  // Runs before the page's own scripts, so the app starts with this cart. The lines are JSON text
  // inside the JSON of the entry, hence the two stringify calls. It runs again on each document
  // load, so the emptied cart has to be checked before the next one.
  await page.addInitScript(() => localStorage.setItem('lumo:cart', JSON.stringify({ v: JSON.stringify([{ skuId: 10251, amount: 1 }]) })))
  await open(page, 'app', '/pages/cart/cart')
  const cart = topPage(page)
  await expect(cart.getByTestId('cart-count')).toHaveText('共1件商品')
  // A line whose product is gone still counts as one piece until the member deletes it.
  await expect(cart.getByTestId('line-gone')).toHaveText('商品已失效')
  await cart.getByTestId('line-delete').click()
  await expect(cart.getByTestId('cart-count')).toHaveText('共0件商品')
  expect(await storedCart(page)).toEqual([])

  await open(page, 'app', '/pages/cart/checkList?skuIdsList=' + encodeURIComponent('[{"skuId":10301,"amount":1}]'))
  // The cart is empty by now: the lines to order come from the url alone, and 199 − 5 gives 194 as
  // before.
  await expect(topPage(page).getByTestId('sum-pay')).toHaveText('194')
  await expect(topPage(page).getByTestId('address-name')).not.toHaveText('收货人：')
})
