/*
 * Follows a signed-in member through feedback, the own QR code, the service adviser and two
 * information pages, checking both what the screen shows and what the backend or browser ends up
 * with. Where stored data matters, the token from signing in or from opening the member tab is
 * kept and used to read the feedback or the member record back. The QR code test depends on its
 * order: the first visit finds no code, and saving one changes where the tab's row leads.
 */
import { expect, test, type Page } from '@playwright/test'
import { backArrow, drawJpeg, expectTop, hostToast, memberIdOf, memberRecord, navTitle, open, openMemberTab, pageToast, pickPhoto, signIn, topPage, topQuery } from './helpers'

/** Whether the top page's picture of `selector` has loaded. */
const loaded = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)

test.describe('feedback', () => {
  test('a text and a picture go up without the token; "反馈成功" empties both fields and the feedback is kept', async ({ page }) => {
    const token = await signIn(page)
    // Listening starts before the page opens, so an early upload is also recorded. Playwright
    // gives header names in lower case, hence the spelling used in the lookup.
    const uploadTokens: Array<string | undefined> = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/platform/sys/upload/picture')) uploadTokens.push(r.headers()['x-qarinmall-token'])
    })
    // no link leads to the page: it opens by its route
    await open(page, 'app', '/pages/ucenter/feedback')
    await expect(navTitle(page)).toHaveText('意见反馈')
    const field = topPage(page).getByPlaceholder('请写下对Lumo的功能建议或发现的系统问题，感谢哦~')
    // The text starts with two spaces, and the stored content checked below must still have them:
    // feedback is sent untrimmed.
    await field.fill('  扫码后页面空白')
    await pickPhoto(page, '添加图片', await drawJpeg(page, 160))
    await expect(topPage(page).getByTestId('feedback-picture').locator('img')).toHaveAttribute('src', /^blob:/)

    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(pageToast(page)).toContainText('反馈成功')
    await expect(field).toHaveValue('')
    await expect(topPage(page).getByTestId('feedback-picture').locator('img')).toHaveCount(0)
    // A single undefined entry proves two things: exactly one picture was uploaded, and its
    // request had no token header.
    expect(uploadTokens).toEqual([undefined])

    const kept = await page.request.get('/api/mock/feedbacks', { headers: { 'X-qarinmall-Token': token } })
    const feedbacks = ((await kept.json()) as { data: Array<{ content: string; url: string }> }).data
    expect(feedbacks).toEqual([{ content: '  扫码后页面空白', url: expect.stringMatching(/\/api\/mock-uploads\/[0-9a-f]+$/), time: expect.any(String) }])
  })
})

test.describe('own QR code', () => {
  test('from the tab: pick, "保存二维码", "成功保存二维码", back on the tab, whose "我的二维码" then opens the page with that picture', async ({ page }) => {
    const token = await openMemberTab(page)
    // a new member has no QR code yet: the row opens the page without a query
    await topPage(page).getByText('我的二维码').click()
    await expectTop(page, 'pages/ucenter/myCode')
    await expect(navTitle(page)).toHaveText('微信二维码')
    expect(topQuery(page)).toEqual({})
    await expect(topPage(page).getByText('保存二维码方法')).toBeVisible()
    await pickPhoto(page, '添加二维码图片', await drawJpeg(page, 200))
    await topPage(page).getByRole('button', { name: '保存二维码' }).click()
    await expect(pageToast(page)).toContainText('成功保存二维码')
    await expectTop(page, 'pages/ucenter/index')

    const { wechatQrCode } = await memberRecord(page, token)
    expect(wechatQrCode).toMatch(/\/api\/mock-uploads\/[0-9a-f]+$/)
    // the tab reloads the record when it shows again, and its row then carries the code
    const row = topPage(page).getByTestId('ucenter-menu').filter({ hasText: '我的二维码' })
    // The stored code is itself an address, so it is encoded to travel as one query value; the
    // query check after the click expects it decoded again.
    await expect(row).toHaveAttribute('data-url', '/pages/ucenter/myCode?code=' + encodeURIComponent(wechatQrCode))
    await row.click()
    await expectTop(page, 'pages/ucenter/myCode')
    expect(topQuery(page)).toEqual({ code: wechatQrCode })
    await expect(topPage(page).getByTestId('code-picture').locator('img')).toHaveAttribute('src', wechatQrCode)
    // The src attribute is set before the picture has arrived, so this polls until loading is
    // complete with a width above zero. A broken image also counts as complete, but its width is
    // 0.
    await expect.poll(() => loaded(page, '[data-testid="code-picture"] img')).toBe(true)
  })
})

test.describe('service adviser', () => {
  test('the adviser icon: the QR shows; "保存二维码" downloads it with the success toast; "复制" puts the account on the clipboard', async ({ page, context, baseURL }) => {
    const token = await openMemberTab(page)
    // The page reads the clipboard back at the end of this test, which the browser allows only
    // with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await topPage(page).getByRole('button', { name: '专属运营导师' }).click()
    await expectTop(page, 'pages/ucenter/customerService')
    await expect(navTitle(page)).toHaveText('专属运营导师')
    // Query values are text, so the numeric member id becomes a string before the comparison.
    expect(topQuery(page)).toEqual({ userId: String(await memberIdOf(page, token)) })
    await expect.poll(() => loaded(page, '[data-testid="service-code"]')).toBe(true)

    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '保存二维码' }).click()
    expect((await download).suggestedFilename()).toMatch(/^adviser-\d\.svg$/)
    await expect(pageToast(page)).toContainText('图片保存成功，请到本地相册查看')

    const account = (await topPage(page).getByTestId('service-phone').textContent()) ?? ''
    // Requiring digits first keeps a blank account from matching an equally blank clipboard below.
    expect(account).toMatch(/^\d+$/)
    await topPage(page).getByRole('button', { name: '复制' }).click()
    await expect(hostToast(page)).toContainText('内容已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(account)
  })
})

test('"商家入驻" and "关于Lumo" of the tab open their pages with their titles', async ({ page }) => {
  await openMemberTab(page)
  // Each entry holds the row's label, the route, the page title and a phrase from the page. Label
  // and title are separate because they can differ: 商家入驻 opens a page titled 入驻Lumo.
  for (const [row, route, title, text] of [
    ['商家入驻', 'pages/ucenter/shopSettleIn', '入驻Lumo', '想加入Lumo'],
    ['关于Lumo', 'pages/ucenter/aboutLumo', '关于Lumo', '珠宝智能搭配平台'],
  ]) {
    await topPage(page).getByText(row, { exact: true }).click()
    await expectTop(page, route)
    await expect(navTitle(page)).toHaveText(title)
    await expect(topPage(page).getByText(text)).toBeVisible()
    // The next round looks for its row on the top page, so the tab has to be back on top first.
    await backArrow(page).click()
    await expectTop(page, 'pages/ucenter/index')
  }
})
