/*
 * Follows orders after payment: asking for a return with photos, sending goods back, asking for a
 * refund, and the older list, detail and parcel pages. Before each test a member signs in and its
 * id is put in `member`, from which orderId works out the order that openDetail shows. Where a
 * test has to prove what was sent, it starts listening before the tap and reads the record only
 * after the page has settled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { backArrow, expectTop, hostToast, memberIdOf, navTitle, open, pageToast, signIn, topPage } from './helpers'

/*
 * The after-sales pages and the older order pages in the real app, from the
 * order detail of a new member's sample orders (id = member id × 1000 + slot,
 * line id = order id × 100 + n; see mock/data/orders.ts). The real app has
 * no page-stack probe: a page that opened on top of the detail shows a back
 * arrow, and the detail, the first page, none.
 */

let member = 0
/**
 * Reads `member` when called, so it has to be called inside a test, after beforeEach has set it.
 * Member 12 and slot 7 give order 12007.
 */
const orderId = (slot: number) => member * 1000 + slot

test.beforeEach(async ({ page }) => {
  member = await memberIdOf(page, await signIn(page))
})

const top = (page: Page) => topPage(page)
/**
 * The exact name matters where one label contains another: "退款" must not also find "申请退款".
 */
const button = (scope: Locator, text: string) => scope.getByRole('button', { name: text, exact: true })

/**
 * The status goes into the url beside the order id and has to suit the slot: the tests pass 1 for
 * the paid order and 2 for the shipped ones.
 */
async function openDetail(page: Page, slot: number, status: number): Promise<void> {
  await open(page, 'app', `/pages/lists/listDetails?orderId=${orderId(slot)}&orderStatus=${status}`)
  await expect(navTitle(page)).toHaveText('订单详情')
}

/** A small picture drawn in the page, as a phone's photo would arrive. */
async function drawPhoto(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser and can't see this function's variables, so the colour is
  // handed over as its argument.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 64, 64)
    return canvas.toDataURL('image/png')
  }, colour)
  // Only the part after the comma is base64. The prefix "data:image/png;base64," is 22 characters
  // long with its comma at index 21, so the slice starts at 22.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

test('a shipped line: a return request with a reason and two photos, back on the order the line waits for the seller', async ({ page }) => {
  await openDetail(page, 7, 2)
  await top(page).getByTestId('item-status-tips').filter({ hasText: '已发货' }).click()
  await expectTop(page, 'pages/lists/applyForReturnGoods')
  await expect(navTitle(page)).toHaveText('申请退货')
  await expect(top(page).getByTestId('product-line')).toHaveCount(1)
  // The pattern takes an amount with or without decimals, such as "￥ 1280.00" or "￥ 1677".
  await expect(top(page).getByTestId('refund-amount')).toHaveText(/^￥ \d+(\.\d+)?$/)

  // a marked reason shows in the row only once confirmed
  await top(page).getByTestId('reason-row').click()
  const sheet = top(page).getByTestId('reason-sheet')
  await expect(sheet).toContainText('退货理由')
  await sheet.getByRole('button', { name: '质量问题' }).click()
  await expect(top(page).getByTestId('reason-text')).toHaveText('请选择')
  await button(sheet, '确认').click()
  await expect(sheet).toHaveCount(0)
  await expect(top(page).getByTestId('reason-text')).toHaveText('质量问题')

  // two photos through the host's file input, uploaded and shown from where the backend serves them
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('camera').click()
  // Both files go in through one chooser, whose wait began before the camera was tapped so that
  // the event isn't missed.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await drawPhoto(page, '#f3d9c9') },
    { name: 'b.png', mimeType: 'image/png', buffer: await drawPhoto(page, '#c9d9f3') },
  ])
  const photos = top(page).getByTestId('proof-photo')
  await expect(photos).toHaveCount(2)
  // naturalWidth is 0 until a picture has loaded, and evaluateAll doesn't wait, hence the poll. 64
  // is the width drawPhoto draws, so both pictures really came back.
  await expect.poll(() => photos.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([64, 64])

  // Keeps the body of each return request, with an empty text for one without a body, so that the
  // count and the content can both be checked below.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/portal/apply/return/item/')) sent.push(r.postData() ?? '')
  })
  await top(page).getByTestId('apply-return').click()
  await expect(pageToast(page)).toContainText('申请退货成功，等待卖家同意!')
  await expectTop(page, 'pages/lists/listDetails')
  // No back arrow means the form went back to the first page instead of opening another detail on
  // top of itself.
  await expect(backArrow(page)).toHaveCount(0)
  await expect(top(page).getByTestId('item-status-tips')).toHaveText('申请退货中')
  expect(sent).toHaveLength(1)
  const body = JSON.parse(sent[0]) as { reason: number; proofPicUrl: string[] }
  // The reason travels as a number, 3 for "质量问题", and not as the label the row shows.
  expect(body.reason).toBe(3)
  expect(body.proofPicUrl).toHaveLength(2)
})

test('a return request of one line of two: its own amount; a refused file says so; going back while a photo uploads sends nothing', async ({ page }) => {
  // slot 6: ￥2680 and ￥1280, the order paid ￥3960
  await openDetail(page, 6, 2)
  // nth counts from 0, so this is the second line, the one of ￥1280. The amount on the form must
  // be that line's and not the ￥3960 of the order.
  await top(page).getByTestId('item-status-tips').filter({ hasText: '已发货' }).nth(1).click()
  await expectTop(page, 'pages/lists/applyForReturnGoods')
  await expect(top(page).getByTestId('refund-amount')).toHaveText('￥ 1280.00')

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('camera').click()
    await (await chooser).setFiles(file)
  }
  // not a picture: the backend refuses it, and the member is told
  await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('no picture here') })
  await expect(pageToast(page)).toContainText('图片上传失败，请稍后重试!')
  await expect(top(page).getByTestId('proof-photo')).toHaveCount(0)

  await pick({ name: 'a.png', mimeType: 'image/png', buffer: await drawPhoto(page, '#f3d9c9') })
  await expect(top(page).getByTestId('proof-photo')).toHaveCount(1)

  // A promise runs its callback at once, so `release` is set before anything can call it; the `!`
  // tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds back uploads from here on. The first photo was already up, so only b.png is left
  // waiting.
  await page.route('**/api/platform/sys/upload/picture', async (route) => {
    await held
    await route.continue()
  })
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/portal/apply/return/item/')) sent.push(r.postData() ?? '')
  })
  const uploading = page.waitForRequest('**/api/platform/sys/upload/picture')
  await pick({ name: 'b.png', mimeType: 'image/png', buffer: await drawPhoto(page, '#c9d9f3') })
  // Makes sure the upload is under way before the request is tapped; otherwise the test could
  // leave the page before there was anything to wait for.
  await uploading
  await top(page).getByTestId('apply-return').click()
  await page.goBack()
  await expectTop(page, 'pages/lists/listDetails')
  // The upload is let go only once the order is back on top, so it finishes after the member has
  // left the form.
  release()
  // A request that must not come can't be waited for, so the test gives a late one 1.5 seconds to
  // show itself before reading `sent`.
  await page.waitForTimeout(1500)
  expect(sent).toEqual([])
  await expect(top(page).getByTestId('item-status-tips').filter({ hasText: '已发货' })).toHaveCount(2)
})

test('a line the seller agreed to take back: the number goes out whole, the return details show it, then the order parcel', async ({ page, context }) => {
  // Without this permission the clipboard can't be read back at the copy step further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openDetail(page, 9, 4)
  await top(page).getByTestId('item-status-tips').filter({ hasText: '退货' }).first().click()
  await expectTop(page, 'pages/lists/returnGoods')
  await expect(navTitle(page)).toHaveText('退货')
  // every line of the order, and the amount of the returned one (2 × ￥6580 of an order of ￥14140); the field has the focus at once
  await expect(top(page).getByTestId('product-line')).toHaveCount(2)
  await expect(top(page).getByTestId('refund-amount')).toHaveText('￥ 13160.00')
  const field = top(page).getByTestId('logistic-num-field')
  await expect(field).toBeFocused()

  // The space and the "&" show up a number put into a query without encoding: it would end at "SF
  // 1200".
  const number = 'SF 1200&34'
  // Types key by key, as a member would, instead of setting the value in one go.
  await field.pressSequentially(number)
  await button(top(page), '确定').click()
  await expect(pageToast(page)).toContainText('物流单号提交成功！')
  await expectTop(page, 'pages/lists/checkReturnDetails')
  await expect(navTitle(page)).toHaveText('查看退货详情')
  await expect(top(page).getByTestId('return-banner')).toHaveText(/退货中，等待商家确认\s*若商家未确认，退款会在申请退货后N天自动完成/)
  await expect(top(page).getByTestId('return-logistic-num')).toHaveText(number)
  // the same amount the ship-back page showed
  await expect(top(page).getByTestId('refund-amount')).toHaveText('￥ 13160')
  await expect(top(page).getByTestId('return-time')).toHaveText(/^退货时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

  await button(top(page), '查看物流').click()
  await expectTop(page, 'pages/lists/logisticsDetails')
  // The whole hash is compared, so the link must carry the order id and nothing else.
  expect(new URL(page.url()).hash).toBe(`#/pages/lists/logisticsDetails?orderId=${orderId(9)}`)
  await expect(navTitle(page)).toHaveText('物流详情')
  const steps = top(page).getByTestId('logistic-step')
  await expect(steps.first()).toBeVisible()
  const count = await steps.count()
  // One dot fewer than steps: with 5 steps there are 4 dots, and the next check shows that the
  // first step is the one without.
  await expect(top(page).getByTestId('step-dot')).toHaveCount(count - 1)
  await expect(steps.first().getByTestId('step-dot')).toHaveCount(0)
  const parcel = (await top(page).getByTestId('logistic-num').textContent())!.trim()
  // An empty number would let the clipboard comparison below pass without anything having been
  // copied.
  expect(parcel).not.toBe('')
  await button(top(page), '复制').click()
  await expect(hostToast(page)).toHaveText('内容已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(parcel)

  // back on the form, the number is still there
  await page.goBack()
  // The first step back leaves the parcel for the return details, the second leaves those for the
  // form.
  await page.goBack()
  await expectTop(page, 'pages/lists/returnGoods')
  await expect(field).toHaveValue(number)
})

test('a paid order: the refund is asked once, and the member is back on the order', async ({ page }) => {
  await openDetail(page, 5, 1)
  // The search is limited to the order's own button row, so a "退款" elsewhere on the page can't be
  // hit.
  await button(top(page).getByTestId('handle-btns'), '退款').click()
  await expectTop(page, 'pages/lists/applyForMoney')
  await expect(navTitle(page)).toHaveText('申请退款')
  await expect(top(page)).toContainText('卖家同意后，实付金额将原路退回微信账号')
  await expect(top(page).getByTestId('lines-card')).toContainText('退款订单')
  // ￥1680 of goods, ￥3 of it paid with points: what was paid goes back
  await expect(top(page).getByTestId('refund-amount')).toHaveText('￥ 1677')

  // The double click below sends two taps in quick succession; the counter shows whether the
  // second made a request of its own. It is read last, once the order page is back.
  let requests = 0
  page.on('request', (r) => {
    if (r.url().includes('/apply/return/money')) requests++
  })
  await top(page).getByTestId('apply-money').dblclick()
  await expect(pageToast(page)).toContainText('申请退款提交成功，等待卖家同意！')
  await expectTop(page, 'pages/lists/listDetails')
  await expect(backArrow(page)).toHaveCount(0)
  // A list of texts checks the number and order of the elements too: exactly these two, in this
  // order.
  await expect(top(page).getByTestId('order-title-text')).toHaveText(['申请退款中', '等待卖家同意'])
  expect(requests).toBe(1)
})

test('the older order pages by their routes: the list, paying on the older detail, the parcel with its update', async ({ page }) => {
  // These pages use order ids of their own, 101 to 103, so the member's sample orders and orderId
  // play no part here.
  await open(page, 'app', '/pages/ucenter/order')
  await expect(navTitle(page)).toHaveText('我的订单')
  const cards = top(page).getByTestId('legacy-order')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).getByTestId('legacy-pay')).toHaveText('去付款')
  await expect(cards.nth(1).getByTestId('legacy-pay')).toHaveCount(0)
  await expect(cards.nth(1).getByTestId('legacy-amount')).toHaveText(/^实付：￥\d/)

  // "去付款" is a tap on its card: the older detail opens
  await cards.nth(0).getByTestId('legacy-pay').click()
  await expectTop(page, 'pages/ucenter/orderDetail')
  expect(new URL(page.url()).hash).toBe('#/pages/ucenter/orderDetail?id=101')
  await expect(navTitle(page)).toHaveText('订单详情')
  await expect(top(page).getByTestId('legacy-status')).toHaveText('待付款')
  await expect(top(page).getByTestId('legacy-goods')).toHaveCount(1)

  await button(top(page), '去付款').click()
  const sheet = page.getByTestId('payment-sheet')
  await button(sheet, '确认支付').click()
  await expect(hostToast(page)).toHaveText('支付成功')
  await expectTop(page, 'pages/ucenter/orderDetail')

  // the parcel of an order in transit offers the update, a delivered one doesn't
  await open(page, 'app', '/pages/ucenter/express?orderId=102')
  await expect(navTitle(page)).toHaveText('物流查询')
  await expect(top(page).getByTestId('express-code')).toHaveText(/^物流单号：YT\d+$/)
  const traces = top(page).getByTestId('express-trace')
  await expect(traces.first()).toBeVisible()
  await expect(traces.first()).toHaveClass(/current/)
  // endsWith leaves out a url with a query after the path, so the id has to come in the body.
  const asked = page.waitForRequest((r) => r.url().endsWith('/order/express'))
  await button(top(page), '更新物流').click()
  // The id is text in the page's url but must be sent as a number: toEqual would refuse "102".
  expect((await asked).postDataJSON()).toEqual({ orderId: 102 })

  await open(page, 'app', '/pages/ucenter/express?orderId=103')
  // Waiting for a trace first gives the next check its meaning, since a page still loading would
  // have no update button either.
  await expect(top(page).getByTestId('express-trace').first()).toBeVisible()
  await expect(top(page).getByTestId('express-update')).toHaveCount(0)
})
