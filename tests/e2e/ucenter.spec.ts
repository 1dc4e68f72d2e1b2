/*
 * Walks through the member centre: login from its tab, the order shortcuts, membership,
 * favourites, coupons, points and messages. Expected names, ids and balances are read from the
 * backend with the token the app stored, so the tests hold for whichever member was signed in.
 * Some pages are reached by tapping through the app, others directly by route, and every step
 * waits for the page on top before reading it. The favourites test relies on its member starting
 * with an empty list.
 */
import { expect, test, type Page } from '@playwright/test'
import { backArrow, expectTop, memberPhone, memberRecord, navTitle, open, openMemberTab, pageToast, signIn, storedToken, tabBar, topPage, topQuery } from './helpers'

// Each test signs in its own member (a verification code works once).

async function openTab(page: Page) {
  await openMemberTab(page)
  return topPage(page)
}

test.describe('member centre tab', () => {
  test('without a token it ends on the login page; signing in there comes back to the tab with the nickname and id', async ({ page }) => {
    const phone = memberPhone()
    await open(page, 'app', '/pages/ucenter/index')
    const opened = Date.now()
    await expectTop(page, 'pages/login/login')
    expect(Date.now() - opened).toBeLessThan(4000)

    const form = topPage(page)
    await form.getByPlaceholder('请输入手机号码').fill(phone)
    await form.getByText('发送验证码').click()
    // The code accepted for a phone is its last six digits, so no message has to be read.
    await form.getByPlaceholder('请输入验证码').fill(phone.slice(-6))
    await form.getByRole('checkbox').click()
    // `exact` keeps out buttons whose name merely contains "登录".
    await form.getByRole('button', { name: '登录', exact: true }).click()

    await expectTop(page, 'pages/ucenter/index')
    await expect(navTitle(page)).toHaveText('我的')
    // Read only once the tab is back on top, since the token is stored by the login that has just
    // finished.
    const record = await memberRecord(page, await storedToken(page))
    const tab = topPage(page)
    await expect(tab.getByTestId('ucenter-nickname')).toHaveText(record.wechatNickname)
    await expect(tab.getByTestId('ucenter-id')).toHaveText(`ID:${record.id}`)
    // as the record gives it: every member starts with sample earnings
    await expect(tab.getByTestId('ucenter-balance')).toHaveText(String(record.accountBalance))
  })

  test('the order shortcuts open the order list with orderStatus 1, 2, 3, 4 and 0, on that tab', async ({ page }) => {
    const tab = await openTab(page)
    const statuses: string[] = []
    for (const caption of ['待付款', '待发货', '待收货', '待评价', '全部']) {
      await tab.getByRole('button', { name: caption }).click()
      await expectTop(page, 'pages/lists/myLists')
      await expect(navTitle(page)).toHaveText('我的订单')
      await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText(caption)
      // A missing parameter is recorded as an empty string, so it shows up as a mismatch at its
      // position in the final comparison instead of shortening the list.
      statuses.push(topQuery(page).orderStatus ?? '')
      // The shortcuts are on the tab, so each round has to return there before the next caption
      // can be clicked.
      await backArrow(page).click()
      await expectTop(page, 'pages/ucenter/index')
    }
    expect(statuses).toEqual(['1', '2', '3', '4', '0'])
  })

  test('"我的pro会员" opens the membership page with the nickname', async ({ page }) => {
    const tab = await openTab(page)
    const { wechatNickname } = await memberRecord(page, await storedToken(page))
    await tab.getByText('我的pro会员').click()
    await expectTop(page, 'pages/ucenter/ProVip')
    await expect(navTitle(page)).toHaveText('会员')
    const vip = topPage(page)
    await expect(vip.getByTestId('vip-card-nickname')).toHaveText(wechatNickname)
    // a new member has no level
    await expect(vip.getByTestId('vip-card-name')).toHaveText('您还不是会员')
    await expect(vip.getByText('会员权益')).toBeVisible()
  })
})

test('a product favourited on its page is under "我的收藏夹" until it is removed there', async ({ page }) => {
  await signIn(page)
  await open(page, 'app')
  await topPage(page).getByTestId('pannel-card').first().click()
  await expectTop(page, 'pages/goods/goods')
  const goods = topPage(page)
  // Waits for the product to load: `textContent` below takes whatever is there at that moment, and
  // an empty name would make the later comparison with the card meaningless.
  await expect(goods.getByTestId('goods-name')).not.toBeEmpty()
  const name = (await goods.getByTestId('goods-name').textContent())?.trim() ?? ''
  await goods.getByTestId('goods-entry-collections').click()
  await expect(pageToast(page)).toHaveText('收藏成功！')
  await backArrow(page).click()
  await expectTop(page, 'pages/index/index')

  await tabBar(page).getByRole('tab', { name: '我的' }).click()
  await expectTop(page, 'pages/ucenter/index')
  await topPage(page).getByText('我的收藏夹').click()
  await expectTop(page, 'pages/ucenter/collect')
  await expect(navTitle(page)).toHaveText('收藏夹')
  const list = topPage(page)
  // Exactly one card also shows that the tap saved the product once and that nothing else was in
  // this member's list.
  await expect(list.getByTestId('collect-card')).toHaveCount(1)
  await expect(list.getByTestId('collect-card-title')).toHaveText(name)
  await expect(list.getByTestId('no-more')).toBeVisible()

  // the picture opens the product again, and coming back shows the list again
  await list.getByTestId('collect-card-picture').click()
  await expectTop(page, 'pages/goods/goods')
  await backArrow(page).click()
  await expectTop(page, 'pages/ucenter/collect')

  await topPage(page).getByTestId('collect-card-remove').click()
  await expect(pageToast(page)).toHaveText('取消收藏成功')
  await expect(topPage(page).getByText('我的收藏夹无商品')).toBeVisible()
  // The toast alone would not prove the removal; the card has to leave the list without the page
  // being reopened.
  await expect(topPage(page).getByTestId('collect-card')).toHaveCount(0)
})

test.describe('pages opened by their routes', () => {
  test('coupons: two valid ones with their radios, the caption and one expired', async ({ page }) => {
    await signIn(page)
    await open(page, 'app', '/pages/ucenter/coupon')
    await expect(navTitle(page)).toHaveText('优惠券')
    const coupons = topPage(page)
    await expect(coupons.getByTestId('valid-coupons').getByTestId('coupon-card')).toHaveCount(2)
    // Counted over the whole page, while there are three cards: the expired one therefore has no
    // radio.
    await expect(coupons.getByTestId('coupon-radio')).toHaveCount(2)
    await expect(coupons.getByText('已失效优惠券')).toBeVisible()
    await expect(coupons.getByTestId('invalid-coupons').getByTestId('coupon-card')).toHaveCount(1)
    await expect(coupons.getByTestId('coupon-money').first()).toHaveText('10')
    // a chosen radio is filled in the theme colour, not in Vant's own blue
    const checkedColour = await coupons.getByTestId('coupon-radio').first().evaluate((radio) => [
      getComputedStyle(radio).getPropertyValue('--van-radio-checked-icon-color').trim().toLowerCase(),
      getComputedStyle(document.documentElement).getPropertyValue('--lumo-theme').trim().toLowerCase(),
    ])
    // Custom properties come back as the text they were written in, not as a computed rgb value,
    // so both sides are trimmed and put in lower case before they are compared.
    expect(checkedColour[0]).toBe(checkedColour[1])
    // the cards stand in the middle of the page, the radios near their right edge
    const screen = (await coupons.boundingBox())!
    // `all()` does not wait for elements; the counts checked above make sure the cards are already
    // drawn.
    for (const card of await coupons.getByTestId('coupon-card').all()) {
      const box = (await card.boundingBox())!
      // The left gap minus the right gap. On a page 375 wide starting at 0, a card at x 15 with
      // width 345 has 15 on both sides, giving 0; one pixel is allowed for rounding.
      expect(Math.abs(box.x - screen.x - (screen.x + screen.width - box.x - box.width))).toBeLessThanOrEqual(1)
    }
    // each radio lies over the lower right of its card
    for (let i = 0; i < 2; i++) {
      const card = (await coupons.getByTestId('valid-coupons').getByTestId('coupon-card').nth(i).boundingBox())!
      const radio = (await coupons.getByTestId('coupon-radio').nth(i).boundingBox())!
      // For a card at y 100 and 100 high, the radio has to start below 160 and end above 200. Its
      // right edge must stay inside the card too.
      expect(radio.y).toBeGreaterThan(card.y + card.height * 0.6)
      expect(radio.y + radio.height).toBeLessThan(card.y + card.height)
      expect(radio.x + radio.width).toBeLessThan(card.x + card.width)
    }
  })

  test('points: the head from the query and the history adding up to the balance', async ({ page }) => {
    await signIn(page)
    await open(page, 'app', '/pages/ucenter/point?wechatNickname=%E5%B0%8F%E6%BB%A1&isVip=false&points=500')
    await expect(navTitle(page)).toHaveText('我的积分')
    const points = topPage(page)
    await expect(points.getByTestId('profile-nickname')).toHaveText('小满')
    await expect(points.getByTestId('profile-points')).toHaveText('500')
    // `isVip=false` travels as text, and the string "false" is truthy in JavaScript; the badge
    // stays hidden only if the page compares the value and does not just test it.
    await expect(points.getByTestId('profile-pro')).toBeHidden()
    await expect(points.getByTestId('point-row')).toHaveCount(4)
    // `allTextContents` does not retry, so the row count before it also serves as the wait for the
    // history to load.
    const changes = await points.getByTestId('point-change').allTextContents()
    // `parseInt` keeps a leading plus or minus sign and ignores text after the digits, so
    // spendings lower the sum. The total has to equal the 500 passed in the query.
    expect(changes.reduce((sum, c) => sum + parseInt(c, 10), 0)).toBe(500)
    await expect(points.getByText('购买抵现')).toHaveCount(2)
  })

  test('messages: three, the newest unread', async ({ page }) => {
    await signIn(page)
    await open(page, 'app', '/pages/ucenter/message')
    await expect(navTitle(page)).toHaveText('平台消息')
    const messages = topPage(page)
    await expect(messages.getByTestId('message-card')).toHaveCount(3)
    // Read state shows only in the text colour: darker grey for the unread message at the top,
    // paler grey for the read one at the bottom.
    await expect(messages.getByTestId('message-content').first()).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(messages.getByTestId('message-content').last()).toHaveCSS('color', 'rgb(204, 204, 204)')
  })
})
