/*
 * Browser tests of the home tab: its first view, the moving carousel, the goods strip, the pages
 * its tiles and cards push, and its sizes in pixels. Tests that depend on sample data first ask
 * the fake backend for the home reply and the discount, then open the tab signed in and compare
 * ids, names and counts with that reply. Where the exact pushed url matters, the test opens the
 * shop fixture, whose probe records navigations; elsewhere the address bar is enough.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appSettings } from '../../src/pages'
import { rgbChannels } from '../../src/host/theme'
import { backArrow, expectStack, expectTop, lastNavigation, navTitle, open, signIn, tabBar, topPage, topQuery } from './helpers'

interface HomeData {
  smBanner: { id: number }[]
  smSelective: { layoutId: number; ads: { id: number; type: number; adsLink: string }[] }
  smActivities: { layoutId: number; ads: { id: number; type: number; adsLink: string }[] }
  recommend: { id: number; skuId: number; name: string }[]
}

/** What the fake backend serves on the home tab. */
async function served(page: Page): Promise<{ home: HomeData; discount: number }> {
  const home = (await (await page.request.get('/api/portal/home')).json()) as { data: HomeData }
  const discount = (await (await page.request.get('/api/portal/member/discount?memberType=2')).json()) as { data: { discount: number } }
  return { home: home.data, discount: discount.data.discount }
}

/**
 * The home tab of the app a member gets, or of the same app with the probe
 * that records its pushes. Each test signs in its own member.
 */
async function openHome(page: Page, app: 'app' | 'shop' = 'app') {
  // signIn has to come before open: it registers an init script that writes the token, and such a
  // script runs only on page loads that start after it.
  await signIn(page)
  await open(page, app)
  const home = topPage(page)
  // The first goods card shows that the home reply has been drawn; counting or tapping earlier
  // could meet a half-filled tab.
  await expect(home.getByTestId('pannel-card').first()).toBeVisible()
  // The locator is resolved anew at each use to the page on top. After a push it finds the pushed
  // page, and it finds home again only once the test has gone back.
  return home
}

/**
 * Width and height in CSS pixels, rounded to a tenth so that toEqual can compare them: 176.98
 * becomes 177, while 177.5 stays as it is. An element without a box ends the test with an error.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return { width: Math.round(b.width * 10) / 10, height: Math.round(b.height * 10) / 10 }
}

test.describe('home tab', () => {
  test('opens first, titled "首页", with the sample shop on it', async ({ page }) => {
    const { home: data } = await served(page)
    const home = await openHome(page)
    await expect(navTitle(page)).toHaveText('首页')
    await expect(tabBar(page)).toBeVisible()
    await expectTop(page, 'pages/index/index')
    await expect(backArrow(page)).toHaveCount(0)
    // the title bar and the selected tab take the theme colour of the app settings
    const theme = `rgb(${rgbChannels(appSettings.themeColor)})`
    await expect(page.locator('.lumo-navbar--theme')).toHaveCSS('background-color', theme)
    await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveCSS('color', theme)
    await expect(home.getByTestId('swiper-dot')).toHaveCount(data.smBanner.length)
    await expect(home.getByTestId('feature-card')).toHaveText(['AI人工智能', '大数据', '精准适配', '场景体验'])
    await expect(home.getByTestId('scene-card')).toHaveCount(4)
    await expect(home.getByTestId('home-selective').getByTestId('pannel-tile')).toHaveCount(4)
    await expect(home.getByTestId('home-activities').getByTestId('pannel-tile')).toHaveCount(4)
    await expect(home.getByTestId('home-recommend').getByTestId('pannel-heading')).toHaveText('种草榜单')
    await expect(home.getByTestId('pannel-card')).toHaveCount(data.recommend.length)
    await expect(home.getByTestId('pannel-card').first().getByTestId('good-card-title')).toHaveText(data.recommend[0].name)
  })

  test('the banners move on by themselves and the dots follow', async ({ page }) => {
    const home = await openHome(page)
    const dots = home.getByTestId('swiper-dot')
    // Reads all dots in one call inside the page, so the string shows a single moment, such as ○●○
    // for the second banner. Separate reads could straddle a move.
    const filled = () => dots.evaluateAll((list) => list.map((d) => (d.classList.contains('swiper__dot--active') ? '●' : '○')).join(''))
    const first = await filled()
    expect(first).toMatch(/^[○●]{3}$/)
    const start = first.indexOf('●')
    // The remainder wraps the last banner round to the first: with start 2, (2 + 1) % 3 is 0, so
    // ●○○ must come next, and then (2 + 2) % 3 is 1, so ○●○. Counting from whichever dot is filled
    // allows for banners that moved while the page loaded.
    await expect.poll(filled, { timeout: 5000 }).toBe(['●○○', '○●○', '○○●'][(start + 1) % 3])
    await expect.poll(filled, { timeout: 5000 }).toBe(['●○○', '○●○', '○○●'][(start + 2) % 3])
  })

  test('the goods strip scrolls sideways', async ({ page }) => {
    const home = await openHome(page)
    const strip = home.getByTestId('pannel-strip')
    const sizes = await strip.evaluate((el) => ({ client: el.clientWidth, content: el.scrollWidth }))
    expect(sizes.content).toBeGreaterThan(sizes.client * 2)
    // The box is measured after this scroll, because mouse.move takes viewport coordinates and a
    // strip below the visible part would not be under the pointer.
    await strip.scrollIntoViewIfNeeded()
    const b = await strip.boundingBox()
    await page.mouse.move(b!.x + b!.width / 2, b!.y + b!.height / 2)
    await page.mouse.wheel(400, 0)
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100)
    // the page itself did not move sideways
    expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0)
  })

  test('a banner and an activity tile open their activity page with the discount, and back returns home', async ({ page }) => {
    const { home: data, discount } = await served(page)
    const home = await openHome(page)

    // banner: whichever is up when tapped
    await home.getByTestId('swiper').click()
    await expectTop(page, 'pages/activity/activity')
    await expect(backArrow(page)).toBeVisible()
    // Which banner was up is not known, so the id is split off and looked up among the served ids,
    // while the remaining keys must match exactly. Numbers go through String because a parsed
    // query holds strings.
    const { id, ...rest } = topQuery(page)
    expect(data.smBanner.map((b) => String(b.id))).toContain(id)
    expect(rest).toEqual({ type: 'carousel', discount: String(discount) })
    await expect(topPage(page).getByTestId('activity-good').first()).toBeVisible()
    await page.goBack()
    await expectTop(page, 'pages/index/index')

    // a tile of type 0 opens its activity
    const firstTile = data.smSelective.ads[0]
    expect(firstTile.type).toBe(0)
    await home.getByTestId('home-selective').getByTestId('pannel-tile').first().click()
    await expectTop(page, 'pages/activity/activity')
    // toEqual rejects extra keys, so a tile's address must carry no type, unlike a banner's.
    expect(topQuery(page)).toEqual({ id: String(firstTile.id), discount: String(discount) })
    await expect(topPage(page).getByTestId('activity-good').first()).toBeVisible()
    await backArrow(page).click()
    await expectTop(page, 'pages/index/index')
  })

  test('a link tile and a strip card push the pages of their links', async ({ page }) => {
    const { home: data, discount } = await served(page)
    // The probe is needed here: without it lastNavigation resolves to undefined and expectStack
    // sees an empty list.
    const home = await openHome(page, 'shop')

    // a tile of another type opens the page of its link
    const tiles = data.smSelective.ads
    const linkTile = tiles.findIndex((t) => t.type !== 0)
    // findIndex gives -1 without a match, and nth(-1) would quietly pick the last tile.
    expect(linkTile).toBeGreaterThan(-1)
    await home.getByTestId('home-selective').getByTestId('pannel-tile').nth(linkTile).click()
    await expect.poll(async () => (await lastNavigation(page))?.url).toBe(tiles[linkTile].adsLink)
    await page.goBack()
    await expectStack(page, ['pages/index/index'])

    // a strip card opens its product
    const goods = data.recommend[1]
    await home.getByTestId('pannel-card').nth(1).click()
    await expectStack(page, ['pages/index/index', 'pages/goods/goods'])
    // The raw url is compared character by character, doubled && included. Parsed, the empty pair
    // between the two signs adds no key, so the query has just id, skuId and discount.
    expect((await lastNavigation(page))?.url).toBe(`../goods/goods?id=${goods.id}&&skuId=${goods.skuId}&discount=${discount}`)
    expect(topQuery(page)).toEqual({ id: String(goods.id), skuId: String(goods.skuId), discount: String(discount) })
  })

  test('an occasion card opens smart matching for its occasion', async ({ page }) => {
    const home = await openHome(page, 'shop')
    await home.getByTestId('scene-card').filter({ hasText: '送礼' }).click()
    await expectStack(page, ['pages/index/index', 'pages/recommend/completeMessage'])
    expect((await lastNavigation(page))?.url).toBe('../recommend/completeMessage?sceneId=4')
    await page.goBack()
    await home.getByTestId('scene-card').filter({ hasText: '职场' }).click()
    await expectStack(page, ['pages/index/index', 'pages/recommend/selectPic'])
    expect((await lastNavigation(page))?.url).toBe('../recommend/selectPic?sceneId=2')
  })

  test('at 375 px wide the carousel, tiles and cards have their sizes (1rpx = 0.5px)', async ({ page }) => {
    const home = await openHome(page)
    // 355 px is 710rpx and 177.5 px is 355rpx; the rounding in box keeps that half pixel.
    expect(await box(home.getByTestId('swiper'))).toEqual({ width: 355, height: 177.5 })

    const selective = home.getByTestId('home-selective')
    await expect(selective).toHaveAttribute('data-layout', 't2001')
    const t2001 = selective.getByTestId('pannel-tile')
    // The sizes fit together with 5 px gaps: 197 + 5 + 153 = 355 across, and 95 + 5 + 95 = 195
    // down. A change to one tile therefore has to be balanced in its neighbours.
    expect(await box(t2001.nth(0))).toEqual({ width: 197, height: 195 })
    expect(await box(t2001.nth(1))).toEqual({ width: 153, height: 95 })
    expect(await box(t2001.nth(2))).toEqual({ width: 153, height: 95 })
    expect(await box(t2001.nth(3))).toEqual({ width: 355, height: 88 })
    // box drops positions, so the gaps need the raw boxes. They belong to tiles 0, 1 and 3, hence
    // p1, p2 and p4; toBeCloseTo with one digit accepts a gap within 0.05 px of 5.
    const [p1, p2, p4] = await Promise.all([t2001.nth(0), t2001.nth(1), t2001.nth(3)].map((t) => t.boundingBox()))
    expect(p2!.x - (p1!.x + p1!.width)).toBeCloseTo(5, 1)
    expect(p4!.y - (p1!.y + p1!.height)).toBeCloseTo(5, 1)

    const activities = home.getByTestId('home-activities')
    await expect(activities).toHaveAttribute('data-layout', 't3001')
    const t3001 = activities.getByTestId('pannel-tile')
    expect(await box(t3001.nth(0))).toEqual({ width: 355, height: 92 })
    expect(await box(t3001.nth(1))).toEqual({ width: 112, height: 146 })

    const card = home.getByTestId('pannel-card').first()
    expect(await box(card.locator('.good-card__picture'))).toEqual({ width: 140, height: 140 })
    expect(await box(card.getByTestId('good-card-text'))).toEqual({ width: 140, height: 70 })

    const scene = home.getByTestId('scene-card').first().locator('.scene-card__picture')
    expect(await box(scene)).toEqual({ width: 48, height: 48 })
  })
})
