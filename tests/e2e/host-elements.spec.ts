/*
 * Checks scroll areas, video, pickers, notices and the web view where real layout and input events
 * decide the outcome. Each test starts on a fresh completeMessage page of the host fixture, drives
 * it with the wheel or taps, and reads the result from scroll positions, attributes or the text
 * the fixture shows.
 */
import { expect, test, type Locator } from '@playwright/test'
import { expectStack, navTitle, open, pageToast, topPage } from './helpers'

const scrollTopOf = (el: Locator) => el.evaluate((node) => node.scrollTop)

test.describe('host view elements in a real browser', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'host', '/pages/recommend/completeMessage')
  })

  test('a pinned scroll area, and a pinned page, do not move under the wheel', async ({ page }) => {
    const area = topPage(page).getByTestId('area')
    await area.hover()
    await page.mouse.wheel(0, 300)
    // Proves that the wheel does move this area, so that standing still later can only be put down
    // to the pin.
    await expect.poll(() => scrollTopOf(area)).toBeGreaterThan(0)
    await topPage(page).getByTestId('pin-area').click()
    const pinnedAt = await scrollTopOf(area)
    await area.hover()
    await page.mouse.wheel(0, 300)
    // A fixed wait, because a poll for an unchanged value would pass at once, before a late scroll
    // could show.
    await page.waitForTimeout(200)
    expect(await scrollTopOf(area)).toBe(pinnedAt)

    const scroller = topPage(page).locator('.lumo-page__scroll')
    const box = (await scroller.boundingBox())!
    await topPage(page).getByTestId('pin-page').click()
    const before = await scrollTopOf(scroller)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20)
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(200)
    expect(await scrollTopOf(scroller)).toBe(before)
    // The second tap on the same button releases the page. The same wheel at the same point must
    // now move it, which shows that the pointer was over something that scrolls.
    await topPage(page).getByTestId('pin-page').click()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20)
    await page.mouse.wheel(0, 400)
    await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThan(before)
  })

  test('the video plays inline without a full-screen button; wheel and slider report their choice', async ({ page }) => {
    const video = topPage(page).locator('video')
    // Chromium reads the attribute into its own list of hidden controls
    const inline = await video.evaluate((v: HTMLVideoElement & { controlsList?: DOMTokenList }) => [v.playsInline, v.controlsList?.contains('nofullscreen')])
    expect(inline).toEqual([true, true])
    await topPage(page).getByText('金牛座').click()
    await expect(topPage(page).getByTestId('position')).toHaveText('1')
    const bar = topPage(page).locator('.van-slider')
    const { width, height } = (await bar.boundingBox())!
    // One pixel inside the right end, since x = width would already lie outside the bar; the far
    // end must report 70.
    await bar.click({ position: { x: width - 1, y: height / 2 } })
    await expect(topPage(page).getByTestId('age')).toHaveText('70')
  })

  test('the failure notice blocks taps for as long as it shows', async ({ page }) => {
    await topPage(page).getByTestId('notice').click()
    await expect(pageToast(page)).toContainText('火速补货中')
    await expect(pageToast(page).locator('img')).toHaveAttribute('src', '/static/images/ic_toast_prompt.png')
    // force skips the check that the button can receive the tap, which would otherwise wait while
    // the notice covers it. The tap lands on whatever is on top: the notice must stay, and the
    // counter beneath must remain at 0.
    await topPage(page).getByTestId('tap').click({ force: true })
    await expect(pageToast(page)).toBeVisible()
    await expect(topPage(page).getByTestId('tap')).toHaveText('taps 0')
  })

  test('the contact button opens the chat page, a sandboxed web view filling the page', async ({ page }) => {
    await topPage(page).getByTestId('contact').click()
    await expectStack(page, ['pages/recommend/completeMessage', 'pages/goods/goodsView'])
    await expect(navTitle(page)).toHaveText('客服')
    const frame = topPage(page).getByTestId('web-view')
    // an address of the app's own loads without its origin
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    await expect(frame).toHaveAttribute('src', /\/static\/images\/ic_logo\.png$/)
    const [frameBox, bodyBox] = await Promise.all([frame.boundingBox(), topPage(page).locator('.lumo-page__body').boundingBox()])
    expect(frameBox).toEqual(bodyBox)
  })
})
