import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectStack, navigations, navTitle, open, signIn, tabBar, topPage } from './helpers'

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
 * Each test signs in with a number of its own (the last digits): a verification
 * code is used up by the first login, and the tests run side by side.
 */
async function openHome(page: Page, n: number) {
  await signIn(page, '1371234' + String(n).padStart(4, '0'))
  await open(page, 'shop')
  const home = topPage(page)
  await expect(home.getByTestId('pannel-card').first()).toBeVisible()
  return home
}

async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return { width: Math.round(b.width * 10) / 10, height: Math.round(b.height * 10) / 10 }
}

/** The query of the page on top, read from the address, which follows the top page. */
function topQuery(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash
  const search = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : ''
  return Object.fromEntries([...new URLSearchParams(search)].filter(([k]) => k !== ''))
}

function pushes(page: Page) {
  return navigations(page).then((list) => list.filter((n) => n.op === 'navigateTo').map((n) => n.url))
}

test.describe('home tab', () => {
  test('opens first, titled "首页", with the sample shop on it', async ({ page }) => {
    const { home: data } = await served(page)
    const home = await openHome(page, 1)
    await expect(navTitle(page)).toHaveText('首页')
    await expect(tabBar(page)).toBeVisible()
    await expectStack(page, ['pages/index/index'])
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
    const home = await openHome(page, 2)
    const dots = home.getByTestId('swiper-dot')
    const filled = () => dots.evaluateAll((list) => list.map((d) => (d.classList.contains('swiper__dot--active') ? '●' : '○')).join(''))
    const first = await filled()
    expect(first).toMatch(/^[○●]{3}$/)
    const start = first.indexOf('●')
    await expect.poll(filled, { timeout: 5000 }).toBe(['●○○', '○●○', '○○●'][(start + 1) % 3])
    await expect.poll(filled, { timeout: 5000 }).toBe(['●○○', '○●○', '○○●'][(start + 2) % 3])
  })

  test('the goods strip scrolls sideways', async ({ page }) => {
    const home = await openHome(page, 3)
    const strip = home.getByTestId('pannel-strip')
    const sizes = await strip.evaluate((el) => ({ client: el.clientWidth, content: el.scrollWidth }))
    expect(sizes.content).toBeGreaterThan(sizes.client * 2)
    await strip.scrollIntoViewIfNeeded()
    const b = await strip.boundingBox()
    await page.mouse.move(b!.x + b!.width / 2, b!.y + b!.height / 2)
    await page.mouse.wheel(400, 0)
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100)
    // the page itself did not move sideways
    expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0)
  })

  test('a banner, a tile and a strip card push their pages with the discount', async ({ page }) => {
    const { home: data, discount } = await served(page)
    const home = await openHome(page, 4)

    // banner: whichever is up when tapped
    await home.getByTestId('swiper').click()
    await expectStack(page, ['pages/index/index', 'pages/activity/activity'])
    const bannerPush = (await pushes(page)).at(-1)!
    const ids = data.smBanner.map((b) => b.id).join('|')
    expect(bannerPush).toMatch(new RegExp(`^\\.\\./activity/activity\\?id=(${ids})&&type=carousel&&discount=${discount}$`))
    const id = /id=(\d+)/.exec(bannerPush)![1]
    expect(topQuery(page)).toEqual({ id, type: 'carousel', discount: String(discount) })
    await page.goBack()
    await expectStack(page, ['pages/index/index'])

    // a tile of type 0 opens its activity
    const tiles = data.smSelective.ads
    const firstTile = tiles[0]
    expect(firstTile.type).toBe(0)
    await home.getByTestId('home-selective').getByTestId('pannel-tile').first().click()
    await expectStack(page, ['pages/index/index', 'pages/activity/activity'])
    expect((await pushes(page)).at(-1)).toBe(`../activity/activity?id=${firstTile.id}&discount=${discount}`)
    await page.goBack()
    await expectStack(page, ['pages/index/index'])

    // a tile of another type opens the page of its link
    const linkTile = tiles.findIndex((t) => t.type !== 0)
    expect(linkTile).toBeGreaterThan(-1)
    await home.getByTestId('home-selective').getByTestId('pannel-tile').nth(linkTile).click()
    await expect.poll(async () => (await pushes(page)).at(-1)).toBe(tiles[linkTile].adsLink)
    await page.goBack()
    await expectStack(page, ['pages/index/index'])

    // a strip card opens its product
    const goods = data.recommend[1]
    await home.getByTestId('pannel-card').nth(1).click()
    await expectStack(page, ['pages/index/index', 'pages/goods/goods'])
    expect((await pushes(page)).at(-1)).toBe(`../goods/goods?id=${goods.id}&&skuId=${goods.skuId}&discount=${discount}`)
    expect(topQuery(page)).toEqual({ id: String(goods.id), skuId: String(goods.skuId), discount: String(discount) })
  })

  test('an occasion card opens smart matching for its occasion', async ({ page }) => {
    const home = await openHome(page, 5)
    await home.getByTestId('scene-card').filter({ hasText: '送礼' }).click()
    await expectStack(page, ['pages/index/index', 'pages/recommend/completeMessage'])
    expect((await pushes(page)).at(-1)).toBe('../recommend/completeMessage?sceneId=4')
    await page.goBack()
    await home.getByTestId('scene-card').filter({ hasText: '职场' }).click()
    await expectStack(page, ['pages/index/index', 'pages/recommend/selectPic'])
    expect((await pushes(page)).at(-1)).toBe('../recommend/selectPic?sceneId=2')
  })

  test('at 375 px wide the carousel, tiles and cards have their sizes (1rpx = 0.5px)', async ({ page }) => {
    const home = await openHome(page, 6)
    expect(await box(home.getByTestId('swiper'))).toEqual({ width: 355, height: 177.5 })

    const selective = home.getByTestId('home-selective')
    await expect(selective).toHaveAttribute('data-layout', 't2001')
    const t2001 = selective.getByTestId('pannel-tile')
    expect(await box(t2001.nth(0))).toEqual({ width: 197, height: 195 })
    expect(await box(t2001.nth(1))).toEqual({ width: 153, height: 95 })
    expect(await box(t2001.nth(2))).toEqual({ width: 153, height: 95 })
    expect(await box(t2001.nth(3))).toEqual({ width: 355, height: 88 })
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
