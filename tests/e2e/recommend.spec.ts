/*
 * Walks the recommendation pages in a browser, from choosing an occasion to the products and the
 * cart. The occasion decides the road: 职场 (sceneId 2) goes through the photo page, the profile
 * form and the plans, while 送礼 (sceneId 4) opens the form directly and goes on to the products
 * without plans. The photo upload yields a testId that travels in the page query, and tests read
 * it from there to ask the backend for the same result. Tests that upload a photo sign in first.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawJpeg, expectStack, expectTop, lastNavigation, navTitle, open, pageToast, pickPhoto, queryOf, signIn, stack, storedCart, storedToken, topPage, topQuery } from './helpers'
import { scenes } from '../../mock/data/home'

/** The query of the last page pushed, read the way the host reads it. */
async function pushedQuery(page: Page): Promise<Record<string, string>> {
  return queryOf((await lastNavigation(page))?.url ?? '')
}

test.describe('occasion list', () => {
  test('a deep link shows the header and the four occasions in reply order, each with its picture', async ({ page }) => {
    await open(page, 'app', '/pages/recommend/scene')
    await expect(navTitle(page)).toHaveText('请选择你的场景')
    await expect(topPage(page).getByTestId('pannel-header-text')).toHaveText('根据你的场景精准推荐')
    const cards = topPage(page).getByTestId('scene-item')
    // The expected names come from the mock data, and toHaveText with an array checks the number
    // of cards as well as their order.
    await expect(cards).toHaveText(scenes.map((s) => s.name))
    // every shipped picture loads
    await expect
      .poll(() => cards.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true])

    await cards.filter({ hasText: '职场' }).click()
    // The pattern is anchored at its end, so sceneId has to be the last thing in the address.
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
    // The whole query is compared, so a testId alongside sceneId would fail here: this road has no
    // photo test behind it.
    expect(await pushedQuery(page)).toEqual({ sceneId: '4' })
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
      // The observer runs inside the page, so both times come from one clock and carry none of the
      // delay of the test's own polling. Each mark is set once, and later changes to the page
      // can't move it. It has to be watching before the photo is picked.
      new MutationObserver(() => {
        if (marks.success === undefined && document.body.textContent?.includes('图片分析成功')) marks.success = performance.now()
        if (marks.pushed === undefined && document.querySelector('[data-route="pages/recommend/completeMessage"]')) marks.pushed = performance.now()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await pickPhoto(page, '从相册中上传', await drawJpeg(page, 240))
    await expect(pageToast(page)).toContainText('图片分析中')
    await expect(pageToast(page)).toContainText('图片分析成功')
    // The success message is already up while the photo page is still alone on the stack, which
    // shows that the form waits for its delay.
    expect(await stack(page)).toEqual(['pages/recommend/selectPic'])

    await expectStack(page, ['pages/recommend/selectPic', 'pages/recommend/completeMessage'])
    const marks = await page.evaluate(() => (window as unknown as { __marks: { success: number; pushed: number } }).__marks)
    // The lower bound sits 50 ms under the nominal 1200, since the marks note changes to the page
    // and not the timer itself. The upper bound leaves room for a slow machine. Marks at 5000 and
    // 6210 give 1210 and pass; a gap of 900 would mean that the form opened too early.
    expect(marks.pushed - marks.success).toBeGreaterThan(1150)
    expect(marks.pushed - marks.success).toBeLessThan(2000)
    const push = (await lastNavigation(page))!
    expect(push.url).toMatch(/^\.\/completeMessage\?sceneId=2&&testId=\d+$/)
    const query = await pushedQuery(page)
    expect(query.sceneId).toBe('2')
    expect(query.testId).toMatch(/^\d+$/)

    // the test's result is there for the profile form
    const token = await storedToken(page)
    // This request doesn't go through the app's own code, so the token header has to be added by
    // hand.
    const result = await page.request.get('/api/portal/recommend/testId/' + query.testId, { headers: { 'X-qarinmall-Token': token } })
    expect(((await result.json()) as { code: number }).code).toBe(200)
  })

  test('a photo over 800 KB goes up shrunk into a new JPEG under the limit', async ({ page }) => {
    await signIn(page)
    const sizes: number[] = []
    await page.route('**/api/portal/recommend/testId', async (route) => {
      // The length is that of the whole request body, so whatever wraps the picture counts towards
      // the limit too.
      sizes.push(route.request().postDataBuffer()?.length ?? 0)
      await route.continue()
    })
    await open(page, 'shop', '/pages/recommend/selectPic?sceneId=1')
    const photo = await drawJpeg(page, 1800, true)
    // The limit is 800 × 1024 = 819200 bytes. The drawn photo must start above it, or the test
    // would pass without any shrinking having taken place.
    expect(photo.length).toBeGreaterThan(819200)
    await pickPhoto(page, '使用相机拍照', photo)
    await expect(pageToast(page)).toContainText('图片分析成功')
    // One entry means that the photo went up once, with no earlier attempt at full size.
    expect(sizes).toHaveLength(1)
    expect(sizes[0]).toBeLessThan(819200)
  })

  test('an upload answered 502 shows the warning, and the buttons work again, also after a closed chooser', async ({ page }) => {
    await signIn(page)
    // The route is answered in the browser, so the upload never reaches the backend.
    await page.route('**/api/portal/recommend/testId', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }))
    await open(page, 'shop', '/pages/recommend/selectPic?sceneId=2')
    await pickPhoto(page, '从相册中上传', await drawJpeg(page, 120))
    await expect(pageToast(page)).toContainText('图片分析失败！请稍后重试！')
    // Waiting until the toast has gone gives a mistaken move to the form time to show before the
    // stack is read.
    await expect(pageToast(page)).toHaveCount(0)
    expect(await stack(page)).toEqual(['pages/recommend/selectPic'])

    // the buttons work again: a tap opens the chooser; closing it empty shows nothing and frees them once more
    await page.unroute('**/api/portal/recommend/testId')
    let chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '使用相机拍照' }).click()
    // An empty list stands for closing the chooser without a choice. The host's file input must
    // then leave the page, and no warning may appear.
    await (await chooser).setFiles([])
    await expect(page.locator('input[data-host-file-input]')).toHaveCount(0)
    await expect(pageToast(page)).toHaveCount(0)
    // A second chooser opening is the proof that the empty choice freed the buttons.
    chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '从相册中上传' }).click()
    expect((await chooser).isMultiple()).toBe(false)
  })
})

/**
 * Asks the backend directly with the token the app has stored, so the page must be signed in
 * already. The path has no leading slash: portal/recommend/testId/7 becomes
 * /api/portal/recommend/testId/7. The data stays unknown, and the caller casts it to the fields it
 * reads.
 */
async function apiGet(page: Page, path: string): Promise<{ code: number; data: unknown }> {
  const token = await storedToken(page)
  return (await page.request.get('/api/' + path, { headers: { 'X-qarinmall-Token': token } })).json()
}

test.describe('smart matching, from the form to the cart', () => {
  test('职场: photo, the form prefilled from the test, plans, the poster saved, and the plan products all into the cart', async ({ page }) => {
    await signIn(page)
    await open(page, 'app')
    await topPage(page).getByTestId('scene-card').filter({ hasText: '职场' }).click()
    await expectTop(page, 'pages/recommend/selectPic')
    await pickPhoto(page, '从相册中上传', await drawJpeg(page, 240))
    await expectTop(page, 'pages/recommend/completeMessage')
    await expect(navTitle(page)).toHaveText('完善信息')

    // the form shows what the photo test found
    const form = topPage(page)
    // The age is fetched for the testId in the form's own query, so the form is compared with this
    // photo's result and not with a fixed number. Within this test the name hides the imported
    // test function.
    const test = (await apiGet(page, 'portal/recommend/testId/' + topQuery(page).testId)).data as { age: number }
    await expect(form.getByTestId('age-text')).toHaveText(`${test.age}岁`)
    await expect(form.getByTestId('test-age')).toHaveText(`测试肤龄：${test.age}`)
    // the price question first, then the occasion's five
    const cards = form.getByTestId('choose-info')
    // One price question and five for the occasion make six. This check also waits for the cards
    // to arrive, which the loop below relies on, because all() takes whatever is there at that
    // moment.
    await expect(cards).toHaveCount(6)
    await expect(cards.first().getByTestId('choose-info-title')).toHaveText('价格区间')

    // one chip for every required question
    for (const card of await cards.all()) {
      // Questions without the required mark are left unanswered, so the form is also shown to go
      // through without them.
      if ((await card.textContent())?.includes('（必选）')) await card.getByTestId('chip').first().click()
    }
    // Both locators must match the same element, so only chosen chips count. Three of them means
    // that three of the six questions were required.
    await expect(form.getByTestId('chip').and(form.locator('.choose-info__chip--chosen'))).toHaveCount(3)
    await form.getByRole('button', { name: '一键推荐' }).click()

    await expectTop(page, 'pages/recommend/customization')
    const plans = topPage(page)
    await expect(navTitle(page)).toHaveText('专属定制方案')
    await expect(plans.getByTestId('plan-tab').first()).toHaveText('方案1')
    await expect(plans.getByTestId('plan-tab').first()).toHaveClass(/plans__tab--current/)
    const pictures = plans.getByTestId('plan-picture')
    // An image also counts as complete when loading has failed, so the width is checked afterwards
    // to show that a picture really arrived.
    await expect(pictures.first().locator('img')).toHaveJSProperty('complete', true)
    expect(await pictures.first().locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    await plans.getByRole('button', { name: '生成分享海报' }).click()
    await expect(plans.getByTestId('poster-image')).toBeVisible()
    const download = page.waitForEvent('download')
    await plans.getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.svg$/)
    await expect(pageToast(page)).toContainText('图片保存成功！')
    // the overlay stays after saving; it closes on a tap once the toast has gone
    await expect(pageToast(page)).toHaveCount(0)
    await expect(plans.getByTestId('poster-overlay')).toBeVisible()
    // A click lands in the middle of an element by default; the offset moves the tap to the
    // overlay's corner.
    await plans.getByTestId('poster-overlay').click({ position: { x: 10, y: 10 } })
    await expect(plans.getByTestId('poster-overlay')).toHaveCount(0)

    await plans.getByRole('button', { name: '查看专属产品' }).click()
    await expectTop(page, 'pages/recommend/products')
    const products = topPage(page)
    const goods = products.getByTestId('recommend-good')
    await expect(goods.first()).toBeVisible()
    // count() doesn't wait, so the first product has to be visible before it is read. The number
    // then serves as the measure for the stored cart and the cart page.
    const count = await goods.count()
    expect(count).toBeGreaterThan(1)
    await expect(products.getByTestId('plan-total')).toHaveText('￥0')
    await products.getByRole('button', { name: '一键加购' }).click()
    await expect(pageToast(page)).toContainText('全部加入购物车成功')
    const cart = (await storedCart(page)) as Array<{ skuId: unknown; amount: unknown }>
    // The lengths agree only if the cart was empty before and each product took a line of its own:
    // four products must give four lines, each with amount 1.
    expect(cart).toHaveLength(count)
    expect(cart.every((line) => line.amount === 1 && typeof line.skuId === 'number')).toBe(true)
    await expect(products.getByTestId('plan-total')).toHaveText(/^￥\d+\.\d\d$/)

    // the cart button switches to the cart tab, which shows what went in
    await expect(pageToast(page)).toHaveCount(0)
    // Without exact, a button whose longer name merely contains 购物车 would match as well.
    await products.getByRole('button', { name: '购物车', exact: true }).click()
    await expectTop(page, 'pages/cart/cart')
    await expect(topPage(page).getByTestId('cart-line')).toHaveCount(count)
  })

  test('送礼: the form, a wearing position reloads the later questions, and "一键推荐" opens the products without plans', async ({ page }) => {
    await signIn(page)
    await open(page, 'app')
    await topPage(page).getByTestId('scene-card').filter({ hasText: '送礼' }).click()
    await expectTop(page, 'pages/recommend/completeMessage')
    const form = topPage(page)
    await expect(form.getByTestId('gift-editor')).toBeVisible()
    await expect(form.getByTestId('age-band')).toHaveText('13-18岁')
    await expect(form.getByTestId('user-pannel')).toHaveCount(0)

    const position = form.getByTestId('choose-info').filter({ hasText: '佩戴位置' })
    await position.getByTestId('chip').filter({ hasText: '颈部' }).click()
    // Waiting for the pendant question first means that the next check looks at the reloaded
    // questions, where 礼物风格 must have been replaced and not just joined by others.
    await expect(form.getByTestId('choose-info').filter({ hasText: '吊坠题材' })).toBeVisible()
    await expect(form.getByTestId('choose-info').filter({ hasText: '礼物风格' })).toHaveCount(0)
    await form.getByRole('button', { name: '一键推荐' }).click()

    await expectTop(page, 'pages/recommend/products')
    const products = topPage(page)
    await expect(products.getByText('Lumo专属推荐')).toBeVisible()
    await expect(products.getByTestId('gift-picture')).toBeVisible()
    // A count of 0 also holds on a page that isn't drawn yet, so something visible is awaited
    // before each of the absence checks here.
    await expect(products.getByTestId('poster-row')).toHaveCount(0)
    await expect(products.getByTestId('recommend-good').first()).toBeVisible()
    await expect(products.getByTestId('recommend-good-reason')).toHaveCount(0)
    // one step back is the form: no plans page stood between
    await page.goBack()
    await expectTop(page, 'pages/recommend/completeMessage')
  })
})
