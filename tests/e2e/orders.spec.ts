/*
 * Walks a signed-in member through the order list and order detail, checking what moves when an
 * order is cancelled, received, paid or reviewed. The hook stores the member's id before each
 * test, and the helpers turn it into order ids and locators on the top page. Steps within a test
 * build on each other: an order paid or cancelled early changes the card counts asserted later.
 * The first two tests use the real app and check the top page, while the last two use the shop
 * fixture and check the whole stack.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectStack, expectTop, memberIdOf, navTitle, open, pageToast, signIn, topPage } from './helpers'

/*
 * The order pages in the real app, a new member's sample orders behind them
 * (id = member id × 1000 + slot, see mock/data/orders.ts). Steps that push a
 * page and read the page stack run in the shop fixture app, whose probe reports the stack.
 */

let token = ''
/**
 * Stays 0 until the hook has run, so orderId gives a real order only inside a test. With member 7,
 * slot 3 is order 7003; called while the file loads, it would give 3.
 */
let member = 0
const orderId = (slot: number) => member * 1000 + slot

test.beforeEach(async ({ page }) => {
  token = await signIn(page)
  member = await memberIdOf(page, token)
})

const cards = (page: Page) => topPage(page).getByTestId('order-card')
const card = (page: Page, slot: number) => topPage(page).locator(`[data-testid="order-card"][data-order-id="${orderId(slot)}"]`)
const tab = (page: Page, label: string) => topPage(page).getByTestId('tab').filter({ hasText: label })
const overlay = (page: Page) => topPage(page).getByTestId('confirm-overlay').filter({ visible: true })
/**
 * The exact match matters: a plain name matches substrings, so '评价' would also find a button
 * reading '已评价'.
 */
const button = (scope: Locator, text: string) => scope.getByRole('button', { name: text, exact: true })

/** Opens a detail alone on the stack, the way a deep link does. */
async function openDetail(page: Page, slot: number, status: number): Promise<void> {
  // The status numbers here are not the list's filter numbers. Filter 1 lists the unpaid orders,
  // while a detail opened with orderStatus=1 shows a paid order waiting for shipping.
  const url = `/pages/lists/listDetails?orderId=${orderId(slot)}&orderStatus=${status}`
  // Needs the fixture's probe on the page, so a test has to open the shop app before it calls this
  // helper. The relaunch drops whatever pages earlier steps had pushed.
  expect(await page.evaluate((u) => window.__lumo!.go('reLaunch', u), url)).toBe(true)
  await expectStack(page, ['pages/lists/listDetails'])
}

async function openList(page: Page, app: 'app' | 'shop', filter: number): Promise<void> {
  await open(page, app, `/pages/lists/myLists?orderStatus=${filter}`)
  await expect(navTitle(page)).toHaveText('我的订单')
}

test('the list by tab: cancel an unpaid order and come back to the list; confirm a receipt', async ({ page }) => {
  await openList(page, 'app', 0)
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  // Ten is the first page of the list, not the member's total; more cards load on scrolling.
  await expect(cards(page)).toHaveCount(10)

  await tab(page, '待付款').click()
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(4)
  await expect(card(page, 1).getByTestId('status-tips')).toHaveText('待付款')

  // cancel slot 2: the cancel success page, and back the list no longer holds it
  await button(card(page, 2), '取消订单').click()
  await expect(overlay(page).getByTestId('confirm-question')).toHaveText('确认取消订单?')
  await button(overlay(page), '确认').click()
  await expectTop(page, 'pages/lists/cancelSuccess')
  await expect(navTitle(page)).toHaveText('取消成功')
  await expect(topPage(page).locator('.cancel-success')).toHaveText('取消成功')
  await expect(topPage(page).locator('.cancel-success img')).toHaveAttribute('src', /ic_orders_cancelSuccess/)
  await page.goBack()
  await expectTop(page, 'pages/lists/myLists')
  // Four unpaid orders less the cancelled one. Nothing here reloads the list, so it has to bring
  // itself up to date when it shows again.
  await expect(cards(page)).toHaveCount(3)
  await expect(card(page, 2)).toHaveCount(0)

  // confirm receipt of slot 7: it leaves "待收货" and waits for its review
  await tab(page, '待收货').click()
  await expect(cards(page)).toHaveCount(2)
  await button(card(page, 7), '确认收货').click()
  // The two ⽆ characters are a compatibility form, not the ordinary 无 of '无折扣' further down.
  // Retyping the text with a normal keyboard would stop it matching.
  await expect(overlay(page)).toContainText('确认后⽆法享受7天⽆理由退换')
  await button(overlay(page), '确认').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, 7)).toHaveCount(0)
  await tab(page, '待评价').click()
  await expect(button(card(page, 7), '评价')).toBeVisible()
})

test('the detail in the real app: the countdown ticks, the discount text, the return address without a bar', async ({ page }) => {
  await openList(page, 'app', 1)
  await card(page, 3).getByTestId('order-lines').click()
  await expectTop(page, 'pages/lists/listDetails')
  await expect(navTitle(page)).toHaveText('订单详情')
  const note = topPage(page).getByTestId('order-title-note-line').first()
  // Opening the page takes time, so the clock may still read 00:20:00 or already 00:19:58; both
  // minutes are accepted.
  await expect(note).toHaveText(/^剩余支付时间：00:(19|20):\d\d$/)
  const first = await note.textContent()
  // The assertion retries until the text differs from the one just read, which proves the tick
  // without depending on an exact second.
  await expect(note).not.toHaveText(first!)
  await expect(topPage(page).getByTestId('discount-msg')).toHaveText('无折扣')
  await expect(topPage(page).getByTestId('contact-button')).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/lists/myLists')

  await open(page, 'app', `/pages/lists/listDetails?orderId=${orderId(9)}&orderStatus=4`)
  // An array makes toHaveText check the number and order of the elements as well, so a third title
  // line would fail.
  await expect(topPage(page).getByTestId('order-title-text')).toHaveText(['卖家已同意退货', '等待买家退货'])
  await expect(topPage(page).getByTestId('return-address-card')).toContainText('退货地址')
  await expect(topPage(page).getByTestId('item-status-tips')).toHaveText(['退货', '申请退货中'])
  await expect(topPage(page).getByTestId('handle-btns')).toHaveCount(0)
})

test('from the list: pay an order, ask a friend to pay one, review one', async ({ page }) => {
  await openList(page, 'shop', 1)
  await expect(cards(page)).toHaveCount(4)

  // pay slot 3 on the payment sheet: the purchase success page follows, and back it has left "待付款"
  await button(card(page, 3), '微信支付').click()
  await page.getByTestId('payment-sheet').getByRole('button', { name: '确认支付' }).click()
  await expectStack(page, ['pages/lists/myLists', 'pages/cart/buySuccess'])
  await page.goBack()
  await expect(cards(page)).toHaveCount(3)
  await tab(page, '待发货').click()
  await expect(card(page, 3)).toHaveCount(1)

  // ask a friend to pay slot 1
  await tab(page, '待付款').click()
  await button(card(page, 1), '请好友支付').click()
  await expectStack(page, ['pages/lists/myLists', 'pages/cart/payByFriends'])
  // The app routes in the URL's hash, so path and query both come after the '#', not in the URL's
  // own search part.
  expect(new URL(page.url()).hash).toBe(`#/pages/cart/payByFriends?orderId=${orderId(1)}`)
  await expect(topPage(page).getByTestId('shop-line').first()).toBeVisible()
  await page.goBack()

  // review slot 14: the review page shows its two lines; once posted it goes back, and the list shows "已评价"
  await tab(page, '待评价').click()
  await button(card(page, 14), '评价').click()
  await expectStack(page, ['pages/lists/myLists', 'pages/comment/commentPost'])
  await expect(topPage(page).getByTestId('post-line')).toHaveCount(2)
  // Starts listening before the click; a wait begun afterwards could miss a request that had
  // already gone out.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/portal/skus/comments')
  await topPage(page).getByRole('button', { name: '提交评价' }).click()
  expect((await posted).postDataJSON()).toEqual([
    { score: 5, comments: '默认好评', orderItemId: orderId(14) * 100 + 1 },
    { score: 5, comments: '默认好评', orderItemId: orderId(14) * 100 + 2 },
  ])
  await expectStack(page, ['pages/lists/myLists'])
  await expect(card(page, 14)).toHaveCount(0)
  await tab(page, '全部').click()
  // slot 14 sits on the second page of "全部"
  await expect(cards(page)).toHaveCount(10)
  await topPage(page).getByTestId('order-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(button(card(page, 14), '已评价')).toBeVisible()
})

test('from the detail: refund, tracking, a line to ship back a second after its toast, the contact button', async ({ page }) => {
  await open(page, 'shop', `/pages/lists/listDetails?orderId=${orderId(5)}&orderStatus=1`)
  await expect(topPage(page).getByTestId('order-title-text')).toHaveText(['付款成功', '等待卖家发货'])
  await button(topPage(page).getByTestId('handle-btns'), '退款').click()
  await expectStack(page, ['pages/lists/listDetails', 'pages/lists/applyForMoney'])

  await openDetail(page, 6, 2)
  await expect(topPage(page).getByTestId('refusal-reason')).toHaveText('拒绝退款理由:商品已发出，请收到后再申请')
  await button(topPage(page).getByTestId('handle-btns'), '查看物流').click()
  await expectStack(page, ['pages/lists/listDetails', 'pages/lists/logisticsDetails'])

  await openDetail(page, 9, 4)
  // The text filter also matches '申请退货中', so first() settles on the first line. That is why the
  // address checked below ends in item 1.
  await topPage(page).getByTestId('item-status-tips').filter({ hasText: '退货' }).first().click()
  await expect(pageToast(page)).toContainText('卖家同意了您的退货请求，请填写物流单号！')
  // Has to come right after the toast: it catches the second in which the detail is still alone,
  // before the return form is pushed on top.
  await expectStack(page, ['pages/lists/listDetails'])
  await expectStack(page, ['pages/lists/listDetails', 'pages/lists/returnGoods'])
  expect(new URL(page.url()).hash).toBe(`#/pages/lists/returnGoods?orderId=${orderId(9)}&orderItemId=${orderId(9) * 100 + 1}`)

  await openDetail(page, 15, 8)
  await topPage(page).getByTestId('contact-button').click()
  await expectStack(page, ['pages/lists/listDetails', 'pages/goods/goodsView'])
})
