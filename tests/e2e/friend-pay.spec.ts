/*
 * Runs a friend payment from end to end in two browser contexts, then the expired case in one. The
 * two sides share nothing but the fake backend and the address caught by recordShares, which the
 * friend opens exactly as it was shared. signIn and recordShares work through init scripts, so
 * they come before the first navigation of their page. The total read on the member's page is kept
 * and must show again on the friend's.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { expectTop, memberIdOf, memberPhone, navTitle, open, pageToast, recordShares, signIn, tabBar, topPage } from './helpers'

/*
 * Asking a friend to pay: the member orders at checkout and shares the
 * ask-a-friend card; the friend, another member in a browser of their own,
 * opens it and pays; the purchase success page follows.
 */

const CHECKOUT = '/pages/cart/checkList?skuIdsList=' + encodeURIComponent(JSON.stringify([{ skuId: 10141, amount: 1 }]))

/** A browser of another member, like the project's own pages (a phone-sized touch screen). */
async function friendPage(browser: Browser): Promise<Page> {
  // The options come from the running project, so the friend gets the same base address and phone
  // screen, while a new context has storage of its own and doesn't see the member's token.
  const { baseURL, viewport, userAgent, isMobile, hasTouch, deviceScaleFactor } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, userAgent, isMobile, hasTouch, deviceScaleFactor, acceptDownloads: true })
  return context.newPage()
}

/** The query of a shared app link ("…/index.html#/pages/…?…"). */
function linkQuery(url: string): Record<string, string> {
  // The query sits behind the "#", where URL.searchParams would not find it, so the text after the
  // first "?" is parsed by itself: "#/pages/x?a=1&b=" gives a as "1" and b as "".
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
}

test('checkout to a friend\'s payment: the card, the friend pays, saves the QR and opens the order list', async ({ page, browser }) => {
  const token = await signIn(page)
  const shared = await recordShares(page)
  await open(page, 'app', CHECKOUT)
  const check = topPage(page)
  await expect(check.getByTestId('sum-pay')).not.toHaveText('0')
  const productName = (await check.getByTestId('product-name').textContent())!.trim()
  await check.getByTestId('commit-order').click()
  await expect(pageToast(page)).toHaveText('提交订单成功')
  await check.getByTestId('pay-by-friends').click()
  await expectTop(page, 'pages/cart/payByFriends')

  const ask = topPage(page)
  await expect(navTitle(page)).toHaveText('请好友代付')
  await expect(ask.getByTestId('shop-line')).toHaveCount(1)
  await expect(ask.getByTestId('product-name')).toHaveText(productName)
  await expect(ask.getByTestId('total-price')).toHaveText(/^￥\d/)
  const total = (await ask.getByTestId('total-price').textContent())!
  const time = ask.getByTestId('rest-time')
  // Hours of 01 or 02 pass, so 01:59:58 matches and 00:59:58 does not. The text is then read once
  // and must change, which proves that the countdown runs.
  await expect(time).toHaveText(/^剩余支付时间:0[12]:[0-5]\d:[0-5]\d$/)
  const first = await time.textContent()
  await expect(time).not.toHaveText(first!)
  await expect(ask).toContainText('如果订单发生退款，已支付金额将原路退给好')

  await ask.getByTestId('send-to-friend').click()
  await expect.poll(() => shared.length).toBe(1)
  const card = linkQuery(shared[0])
  expect(card).toEqual({ transactionId: expect.stringMatching(/^\d+$/), orderId: '', path: 'helpFriendsPay' })

  // the order card of the same transaction, opened as the order pages open it
  const tx = await page.request.get(`/api/portal/orders/transcactions/${card.transactionId}/products`, { headers: { 'X-qarinmall-Token': token } })
  const orderId = String(((await tx.json()) as { data: { totalProducts: { orderId: number }[] } }).data.totalProducts[0].orderId)
  await open(page, 'app', '/pages/cart/payByFriends?orderId=' + orderId)
  await expect(topPage(page).getByTestId('shop-line')).toHaveCount(1)
  await topPage(page).getByTestId('send-to-friend').click()
  await expect.poll(() => shared.length).toBe(2)
  expect(linkQuery(shared[1])).toEqual({ transactionId: 'undefined', orderId, path: 'helpFriendsPay' })

  // the friend opens the checkout card
  const friend = await friendPage(browser)
  // Variant 1 gives a number other than the one signed in above, which has variant 0, so the
  // friend is a different member.
  await signIn(friend, memberPhone(1))
  await friend.goto(shared[0])
  await expectTop(friend, 'pages/cart/helpFriendsPay')
  await expect(navTitle(friend)).toHaveText('帮好友付款')
  const pay = topPage(friend)
  await expect(pay.getByTestId('shop-line')).toHaveCount(1)
  await expect(pay.getByTestId('total-price')).toHaveText(total)
  await expect(pay.getByTestId('rest-time')).toHaveText(/^剩余支付时间:0[12]:/)
  // The envelope holds a path with the transaction alone: the card's empty orderId and its path
  // argument are not in it.
  const stored = await friend.evaluate(() => JSON.parse(localStorage.getItem('lumo:helpFriendsPay') ?? 'null'))
  expect(stored).toEqual({ v: { path: `/pages/cart/helpFriendsPay?transactionId=${card.transactionId}` } })

  await pay.getByTestId('pay').click()
  await friend.getByTestId('payment-sheet').getByRole('button', { name: '确认支付' }).click()
  await expectTop(friend, 'pages/cart/buySuccess')
  const success = topPage(friend)
  await expect(navTitle(friend)).toHaveText('购买成功')
  await expect(success.getByTestId('adviser-qr')).toHaveAttribute('src', /mock-qr\/adviser-\d\.svg$/)
  // The wait is set up before the tap, since a download that starts earlier than the listener
  // would be missed.
  const download = friend.waitForEvent('download')
  await success.getByTestId('save-qr').click()
  expect((await download).suggestedFilename()).toMatch(/\.svg$/)
  await expect(pageToast(friend)).toHaveText('图片保存成功，请到本地相册查看')
  await success.getByTestId('check-order').click()
  await expectTop(friend, 'pages/lists/myLists')
  expect(new URL(friend.url()).hash).toBe('#/pages/lists/myLists?orderStatus=2')

  // back on the pay-for-a-friend page the transaction is paid
  await friend.goBack()
  // Each step back is awaited before the next, so the two goBack calls walk the history one page
  // at a time.
  await expectTop(friend, 'pages/cart/buySuccess')
  await friend.goBack()
  await expectTop(friend, 'pages/cart/helpFriendsPay')
  await expect(topPage(friend).getByTestId('expired')).toContainText('支付失效')
  await friend.context().close()
})

test('an expired transaction shows "支付失效", and "去首页看看" switches to the home tab', async ({ page }) => {
  const token = await signIn(page)
  // Sample ids are counted from the member's id, so id 12 gives 12041.
  const transaction = (await memberIdOf(page, token)) * 1000 + 41
  // Registered before the page opens, or the first reply would pass unchanged. The backend's reply
  // is fetched and only restTime is replaced, so the time alone makes the page show the expired
  // state.
  await page.route('**/api/portal/orders/transcactions/*/products', async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
    await route.fulfill({ json: { ...reply, data: { ...reply.data, restTime: 0 } } })
  })
  await open(page, 'app', `/pages/cart/helpFriendsPay?transactionId=${transaction}&orderId=&path=helpFriendsPay`)
  const expired = topPage(page).getByTestId('expired')
  await expect(expired).toContainText('支付失效')
  await expect(expired).toContainText('支付已失效，请联系好友重新发起代付订单')
  await expect(topPage(page).getByTestId('pay')).toHaveCount(0)
  await expired.getByRole('button', { name: '去首页看看' }).click()
  await expectTop(page, 'pages/index/index')
  await expect(tabBar(page)).toBeVisible()
})
