import { expect, test, type Page } from '@playwright/test'
import { drawJpeg, expectStack, navigations, navTitle, open, pageToast, pickPhoto, signIn, stack, topPage } from './helpers'
import { scenes } from '../../mock/data/home'

/** The query of the page on top, as the host hands it to the page. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  return JSON.parse((await topPage(page).getByTestId('stand-in-query').textContent()) ?? '{}')
}

test.describe('occasion list', () => {
  test('a deep link shows the header and the four occasions in reply order, each with its picture', async ({ page }) => {
    await open(page, 'app', '/pages/recommend/scene')
    await expect(navTitle(page)).toHaveText('请选择你的场景')
    await expect(topPage(page).getByTestId('pannel-header-text')).toHaveText('根据你的场景精准推荐')
    const cards = topPage(page).getByTestId('scene-item')
    await expect(cards).toHaveText(scenes.map((s) => s.name))
    // every shipped picture loads
    await expect
      .poll(() => cards.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true])

    await cards.filter({ hasText: '职场' }).click()
    await expect(page).toHaveURL(/#\/pages\/recommend\/selectPic\?sceneId=2$/)
    await expect(navTitle(page)).toHaveText('选择照片')
  })

  test('opens from the activity page, and 送礼 opens the profile form with sceneId 4', async ({ page }) => {
    await signIn(page)
    await open(page, 'shop', '/pages/activity/activity?id=1&discount=2')
    await topPage(page).getByTestId('activity-recommend').click()
    await expectStack(page, ['pages/activity/activity', 'pages/recommend/scene'])
    await expect(topPage(page).getByTestId('scene-item')).toHaveCount(4)

    await topPage(page).getByTestId('scene-item').filter({ hasText: '送礼' }).click()
    await expectStack(page, ['pages/activity/activity', 'pages/recommend/scene', 'pages/recommend/completeMessage'])
    expect(await topQuery(page)).toEqual({ sceneId: '4' })
  })
})

test.describe('face-photo test', () => {
  test('a picked photo is analysed and about 1200 ms after the success the profile form opens with the test id', async ({ page }) => {
    await signIn(page)
    // hold the answer a moment, so the loading toast can be seen
    await page.route('**/api/portal/recommend/testId', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await open(page, 'shop', '/pages/recommend/selectPic?sceneId=2')
    await expect(topPage(page).getByText('请提供正面清晰无遮挡照片，本平台只分析不留存')).toBeVisible()

    // the page notes when the success shows and when the profile form opens
    await page.evaluate(() => {
      const marks: { success?: number; pushed?: number } = {}
      ;(window as unknown as { __marks: typeof marks }).__marks = marks
      new MutationObserver(() => {
        if (marks.success === undefined && document.body.textContent?.includes('图片分析成功')) marks.success = performance.now()
        if (marks.pushed === undefined && document.querySelector('[data-route="pages/recommend/completeMessage"]')) marks.pushed = performance.now()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await pickPhoto(page, '从相册中上传', await drawJpeg(page, 240))
    await expect(pageToast(page)).toContainText('图片分析中')
    await expect(pageToast(page)).toContainText('图片分析成功')
    expect(await stack(page)).toEqual(['pages/recommend/selectPic'])

    await expectStack(page, ['pages/recommend/selectPic', 'pages/recommend/completeMessage'])
    const marks = await page.evaluate(() => (window as unknown as { __marks: { success: number; pushed: number } }).__marks)
    expect(marks.pushed - marks.success).toBeGreaterThan(1150)
    expect(marks.pushed - marks.success).toBeLessThan(2000)
    const push = (await navigations(page)).filter((n) => n.op === 'navigateTo').at(-1)!
    expect(push.url).toMatch(/^\.\/completeMessage\?sceneId=2&&testId=\d+$/)
    const query = await topQuery(page)
    expect(query.sceneId).toBe('2')
    expect(query.testId).toMatch(/^\d+$/)

    // the test's result is there for the profile form
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lumo:token')!).v as string)
    const result = await page.request.get('/api/portal/recommend/testId/' + query.testId, { headers: { 'X-qarinmall-Token': token } })
    expect(((await result.json()) as { code: number }).code).toBe(200)
  })

  test('a photo over 800 KB goes up shrunk into a new JPEG under the limit', async ({ page }) => {
    await signIn(page)
    const sizes: number[] = []
    await page.route('**/api/portal/recommend/testId', async (route) => {
      sizes.push(route.request().postDataBuffer()?.length ?? 0)
      await route.continue()
    })
    await open(page, 'shop', '/pages/recommend/selectPic?sceneId=1')
    const photo = await drawJpeg(page, 1800, true)
    expect(photo.length).toBeGreaterThan(819200)
    await pickPhoto(page, '使用相机拍照', photo)
    await expect(pageToast(page)).toContainText('图片分析成功')
    expect(sizes).toHaveLength(1)
    expect(sizes[0]).toBeLessThan(819200)
  })

  test('an upload answered 502 shows the warning, and the buttons work again, also after a closed chooser', async ({ page }) => {
    await signIn(page)
    await page.route('**/api/portal/recommend/testId', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }))
    await open(page, 'shop', '/pages/recommend/selectPic?sceneId=2')
    await pickPhoto(page, '从相册中上传', await drawJpeg(page, 120))
    await expect(pageToast(page)).toContainText('图片分析失败！请稍后重试！')
    await expect(pageToast(page)).toHaveCount(0)
    expect(await stack(page)).toEqual(['pages/recommend/selectPic'])

    // the buttons work again: a tap opens the chooser; closing it empty shows nothing and frees them once more
    await page.unroute('**/api/portal/recommend/testId')
    let chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '使用相机拍照' }).click()
    await (await chooser).setFiles([])
    await expect(page.locator('input[data-host-file-input]')).toHaveCount(0)
    await expect(pageToast(page)).toHaveCount(0)
    chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '从相册中上传' }).click()
    expect((await chooser).isMultiple()).toBe(false)
  })
})
