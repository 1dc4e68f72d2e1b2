import { expect, test, type Page } from '@playwright/test'
import { drawJpeg, expectTop, hostToast, memberIdOf, navTitle, open, pageToast, pickPhoto, signIn, topPage } from './helpers'

/** Pushes a page the way the "我的" tab does, from the tab's stand-in of the shop app. */
async function pushFromTab(page: Page, url: string): Promise<void> {
  expect(await page.evaluate((u) => window.__lumo!.go('navigateTo', u), url)).toBe(true)
}

async function memberRecord(page: Page, token: string): Promise<{ id: number; wechatQrCode: string }> {
  const res = await page.request.get('/api/portal/members/memberType', { headers: { 'X-qarinmall-Token': token } })
  return ((await res.json()) as { data: { userinfo: { id: number; wechatQrCode: string } } }).data.userinfo
}

/** Whether the top page's picture of `selector` has loaded. */
const loaded = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)

test.describe('feedback', () => {
  test('a text and a picture go up without the token; "反馈成功" empties both fields and the feedback is kept', async ({ page }) => {
    const token = await signIn(page)
    const uploadTokens: Array<string | undefined> = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/platform/sys/upload/picture')) uploadTokens.push(r.headers()['x-qarinmall-token'])
    })
    // no link leads to the page: it opens by its route
    await open(page, 'app', '/pages/ucenter/feedback')
    await expect(navTitle(page)).toHaveText('意见反馈')
    const field = topPage(page).getByPlaceholder('请写下对Lumo的功能建议或发现的系统问题，感谢哦~')
    await field.fill('  扫码后页面空白')
    await pickPhoto(page, '添加图片', await drawJpeg(page, 160))
    await expect(topPage(page).getByTestId('feedback-picture').locator('img')).toHaveAttribute('src', /^blob:/)

    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(pageToast(page)).toContainText('反馈成功')
    await expect(field).toHaveValue('')
    await expect(topPage(page).getByTestId('feedback-picture').locator('img')).toHaveCount(0)
    expect(uploadTokens).toEqual([undefined])

    const kept = await page.request.get('/api/mock/feedbacks', { headers: { 'X-qarinmall-Token': token } })
    const feedbacks = ((await kept.json()) as { data: Array<{ content: string; url: string }> }).data
    expect(feedbacks).toEqual([{ content: '  扫码后页面空白', url: expect.stringMatching(/\/api\/mock-uploads\/[0-9a-f]+$/), time: expect.any(String) }])
  })
})

test.describe('own QR code', () => {
  test('from the tab: pick, "保存二维码", "成功保存二维码", back on the tab, and the page then opens with that picture', async ({ page }) => {
    const token = await signIn(page)
    await open(page, 'shop', '/pages/ucenter/index')
    // a new member has no QR code yet: the tab opens the page without a query
    await pushFromTab(page, '/pages/ucenter/myCode')
    await expect(navTitle(page)).toHaveText('微信二维码')
    await expect(topPage(page).getByText('保存二维码方法')).toBeVisible()
    await pickPhoto(page, '添加二维码图片', await drawJpeg(page, 200))
    await topPage(page).getByRole('button', { name: '保存二维码' }).click()
    await expect(pageToast(page)).toContainText('成功保存二维码')
    await expectTop(page, 'pages/ucenter/index')

    const { wechatQrCode } = await memberRecord(page, token)
    expect(wechatQrCode).toMatch(/\/api\/mock-uploads\/[0-9a-f]+$/)
    await pushFromTab(page, '/pages/ucenter/myCode?code=' + encodeURIComponent(wechatQrCode))
    await expect(topPage(page).getByTestId('code-picture').locator('img')).toHaveAttribute('src', wechatQrCode)
    await expect.poll(() => loaded(page, '[data-testid="code-picture"] img')).toBe(true)
  })
})

test.describe('service adviser', () => {
  test('the adviser QR shows; "保存二维码" downloads it with the success toast; "复制" puts the account on the clipboard', async ({ page, context, baseURL }) => {
    const token = await signIn(page)
    const id = await memberIdOf(page, token)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await open(page, 'shop', '/pages/ucenter/index')
    await pushFromTab(page, '/pages/ucenter/customerService?userId=' + id)
    await expect(navTitle(page)).toHaveText('专属运营导师')
    await expect.poll(() => loaded(page, '[data-testid="service-code"]')).toBe(true)

    const download = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '保存二维码' }).click()
    expect((await download).suggestedFilename()).toMatch(/^adviser-\d\.svg$/)
    await expect(pageToast(page)).toContainText('图片保存成功，请到本地相册查看')

    const account = (await topPage(page).getByTestId('service-phone').textContent()) ?? ''
    expect(account).toMatch(/^\d+$/)
    await topPage(page).getByRole('button', { name: '复制' }).click()
    await expect(hostToast(page)).toContainText('内容已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(account)
  })
})

test.describe('settle-in and about', () => {
  for (const [route, title, text] of [
    ['/pages/ucenter/shopSettleIn', '入驻Lumo', '想加入Lumo'],
    ['/pages/ucenter/aboutLumo', '关于Lumo', '珠宝智能搭配平台'],
  ]) {
    test(`${route} opens with its title "${title}"`, async ({ page }) => {
      await open(page, 'app', route)
      await expect(navTitle(page)).toHaveText(title)
      await expect(topPage(page).getByText(text)).toBeVisible()
    })
  }
})
