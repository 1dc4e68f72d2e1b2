/*
 * Checks when a payment may open the payment sheet, and what is left on screen when it does not go
 * through. A table of four paying pages drives one generated test each for a host without a
 * wallet. The remaining tests use the shop fixture with its usual payment sheet and go back at
 * awkward moments: before the prepay reply arrives, or while the sheet shows. They compare the
 * page stack before and after, because a cancelled or refused payment must leave the member where
 * they were.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectStack, memberIdOf, open, pageToast, signIn, topPage } from './helpers'

/*
 * The host's payment call as the pages meet it: without a wallet against a
 * real backend it pays nothing, and a payment stays with the page that asked.
 */

let member = 0
const orderId = (slot: number) => member * 1000 + slot

test.beforeEach(async ({ page }) => {
  member = await memberIdOf(page, await signIn(page))
})

const sheet = (page: Page) => page.getByTestId('payment-sheet')
const button = (scope: Locator, text: string) => scope.getByRole('button', { name: text, exact: true })
/**
 * The query carries a JSON list, encoded so that its quotes and brackets survive as one parameter
 * value.
 */
const CHECKOUT = '/pages/cart/checkList?skuIdsList=' + encodeURIComponent(JSON.stringify([{ skuId: 10141, amount: 1 }]))

/** The shop fixture app at `path`, its host installed as a build against a real backend installs it: no wallet and no stand-in. */
async function openAgainstRealBackend(page: Page, path: string): Promise<void> {
  // The flag stands before the '#', so it belongs to the document's own query; placed after it, it
  // would become part of the app's route.
  await page.goto('/tests/e2e/app/shop.html?real-backend#' + path)
  await expect(page.locator('#lumo-splash')).toHaveCount(0)
}

/**
 * Each entry holds a test name, a path and the steps that press pay. Paths are functions because
 * the table is built while the file loads, when member is still 0: order 7003 of member 7 would
 * otherwise be fixed as order 3.
 */
const payingPages: Array<[string, () => string, (page: Page) => Promise<void>]> = [
  ['the order detail', () => `/pages/lists/listDetails?orderId=${orderId(3)}&orderStatus=0`, (page) => button(topPage(page), '微信支付').click()],
  ['the friend-pay page', () => `/pages/cart/helpFriendsPay?orderId=${orderId(3)}`, (page) => topPage(page).getByTestId('pay').click()],
  ['the older order detail', () => '/pages/ucenter/orderDetail?id=101', (page) => topPage(page).getByTestId('legacy-pay').click()],
  [
    'order confirmation',
    () => CHECKOUT,
    async (page) => {
      const check = topPage(page)
      // The total shows 0 until the order's figures have arrived, so this holds the commit back
      // until there is something to pay.
      await expect(check.getByTestId('sum-pay')).not.toHaveText('0')
      await check.getByTestId('commit-order').click()
      await expect(pageToast(page)).toHaveText('提交订单成功')
      await check.getByTestId('pay-type-row').click()
      await check.getByTestId('pay-type-confirm').click()
      await check.getByTestId('pay-self').click()
    },
  ],
]

for (const [name, path, pay] of payingPages) {
  test(`against a real backend without a wallet, ${name} pays nothing and says why`, async ({ page }) => {
    const url = path()
    // Turns the address into the form the stack reports: '/pages/ucenter/orderDetail?id=101'
    // becomes 'pages/ucenter/orderDetail'.
    const route = url.slice(1).split('?')[0]
    await openAgainstRealBackend(page, url)
    await expectStack(page, [route])
    const prepay = page.waitForResponse((r) => r.url().includes('prepay'))
    await pay(page)
    await prepay
    const modal = page.locator('.lumo-modal')
    await expect(modal).toContainText('无法支付')
    await expect(modal).toContainText('未接入支付服务')
    // Checked only once the modal shows. A count of 0 passes at once, so asserted earlier it would
    // prove nothing.
    await expect(sheet(page)).toHaveCount(0)
    await button(modal, '确定').click()
    await expect(modal).toHaveCount(0)
    await expectStack(page, [route])
  })
}

test('a payment whose page has closed opens nothing: the prepay held back, the member went back', async ({ page }) => {
  await open(page, 'shop', '/pages/lists/myLists?orderStatus=1')
  await topPage(page).locator(`[data-testid="order-card"][data-order-id="${orderId(3)}"]`).click()
  await expectStack(page, ['pages/lists/myLists', 'pages/lists/listDetails'])

  let release!: () => void
  // The promise runs its callback immediately, so release is set before anyone can call it; the
  // '!' tells the type checker so.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/portal/unionpay/prepay/**', async (route) => {
    await held
    await route.fallback()
  })
  const prepay = page.waitForRequest((r) => r.url().includes('/portal/unionpay/prepay/order/'))
  await button(topPage(page), '微信支付').click()
  // The request must have left before the member goes back, otherwise the test could close the
  // page before any payment had begun.
  await prepay
  await page.goBack()
  await expectStack(page, ['pages/lists/myLists'])
  const answered = page.waitForResponse((r) => r.url().includes('/portal/unionpay/prepay/order/'))
  release()
  await answered
  // a moment for the sheet's code to load, were it to open
  await page.waitForTimeout(500)
  await expect(sheet(page)).toHaveCount(0)
  await expectStack(page, ['pages/lists/myLists'])
})

test("the browser's back while the sheet shows cancels the payment and leaves the page where it was", async ({ page }) => {
  await open(page, 'shop', '/pages/lists/myLists?orderStatus=1')
  await topPage(page).locator(`[data-testid="order-card"][data-order-id="${orderId(3)}"]`).click()
  await expectStack(page, ['pages/lists/myLists', 'pages/lists/listDetails'])

  await button(topPage(page), '微信支付').click()
  await expect(sheet(page)).toBeVisible()
  // The sheet takes this back for itself, so the stack below still holds both pages.
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expectStack(page, ['pages/lists/myLists', 'pages/lists/listDetails'])
  await expect(button(topPage(page), '微信支付')).toBeEnabled()

  // still unpaid and payable: paying now opens the purchase success page over this page
  await button(topPage(page), '微信支付').click()
  await button(sheet(page), '确认支付').click()
  await expectStack(page, ['pages/lists/myLists', 'pages/lists/listDetails', 'pages/cart/buySuccess'])

  // and back goes back a page again
  await page.goBack()
  await expectStack(page, ['pages/lists/myLists', 'pages/lists/listDetails'])
})

test('on order confirmation opened alone, back while the sheet shows cancels and stays', async ({ page }) => {
  await open(page, 'shop', CHECKOUT)
  const check = topPage(page)
  await expect(check.getByTestId('sum-pay')).not.toHaveText('0')
  await check.getByTestId('commit-order').click()
  await expect(pageToast(page)).toHaveText('提交订单成功')
  await check.getByTestId('pay-type-row').click()
  await check.getByTestId('pay-type-confirm').click()
  await check.getByTestId('pay-self').click()
  await expect(sheet(page)).toBeVisible()
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expectStack(page, ['pages/cart/checkList'])
  // With no page underneath, a back that the sheet did not take could leave the document
  // altogether; the pathname shows that the app is still loaded.
  expect(new URL(page.url()).pathname).toBe('/tests/e2e/app/shop.html')
  await expect(check.getByTestId('pay-self')).toBeEnabled()
})
