/*
 * Drives the catalogue tab and the activity page in a real browser, checking what a member sees
 * and where taps lead. Each test signs in, opens a route and works on the page on top of the
 * stack. Some expected names are read from the mock data, so they follow it when it changes.
 * Navigation is judged by the route on top, the URL or the last recorded navigation. The share
 * recorder and the request listener are set up before the app opens, so they miss nothing from its
 * start.
 */
import { expect, test } from '@playwright/test'

// Each test signs in its own member (signIn): a verification code is used up by the first login that reads it.
import { backArrow, expectTop, lastNavigation, navTitle, open, recordShares, signIn, stack, tabBar, topPage, topQuery } from './helpers'
import { banners } from '../../mock/data/home'
import { navbars } from '../../mock/data/navbars'

test.describe('catalogue tab', () => {
  test('opens from the tab bar, fills the screen below its search bar, and a tile opens the filtered search results', async ({ page }) => {
    await signIn(page)
    await open(page, 'app')
    await tabBar(page).getByRole('tab', { name: '搜索' }).click()
    await expectTop(page, 'pages/catalog/catalog')
    await expect(navTitle(page)).toHaveText('搜索')

    const rows = topPage(page).getByTestId('tree-select-row')
    await expect(rows.first()).toHaveText('戒指')
    await expect(rows.first()).toHaveAttribute('aria-selected', 'true')
    const tiles = topPage(page).getByTestId('tree-select-tile')
    await expect(tiles.first()).toContainText(navbars[0].children[0].name)

    // the picker takes exactly what the search bar leaves of the content area
    await expect
      .poll(() =>
        topPage(page).evaluate((section) => {
          const body = section.querySelector('.lumo-page__body')!.getBoundingClientRect()
          const picker = section.querySelector('[data-testid="tree-select"]')!.getBoundingClientRect()
          // Positive when the picker runs past the body, negative when it stops short, so both an
          // overflow and a gap fail. Polling gives the layout time to settle.
          return Math.round(picker.bottom - body.bottom)
        }),
      )
      .toBe(0)

    await rows.filter({ hasText: '项链吊坠' }).click()
    await expect(rows.filter({ hasText: '项链吊坠' })).toHaveAttribute('aria-selected', 'true')
    await expect(tiles.filter({ hasText: '珍珠臻选' })).toBeVisible()
    // Seeing the new tile is not enough: a count of zero shows that the first category's tiles
    // were replaced, not added to.
    await expect(tiles.filter({ hasText: navbars[0].children[0].name })).toHaveCount(0)
    await expect(topPage(page).getByTestId('tree-select-more')).toHaveText('查看Lumo更多推荐')

    await tiles.filter({ hasText: '珍珠臻选' }).click()
    await expectTop(page, 'pages/search/searchResult')
    // %2C is an encoded comma, so the tile's two category ids travel as one entityId, "12,15". The
    // closing $ rejects any further parameter.
    await expect(page).toHaveURL(/#\/pages\/search\/searchResult\?entityId=12%2C15&entityName=PmCategoryChildren$/)
    // the results page lists the goods of the tile's categories, and back returns to the tab
    await expect(topPage(page).getByTestId('result-item').first()).toBeVisible()
    await backArrow(page).click()
    await expectTop(page, 'pages/catalog/catalog')
    await expect(rows.filter({ hasText: '项链吊坠' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the search bar opens the search page', async ({ page }) => {
    await signIn(page)
    await open(page, 'app', '/pages/catalog/catalog')
    await topPage(page).getByText('请输入搜索内容').click()
    await expectTop(page, 'pages/search/search')
    await expect(backArrow(page)).toBeVisible()
  })
})

test.describe('activity page', () => {
  test('a home banner opens its activity: title, goods links, and a shared card ending in "分享成功"', async ({ page }) => {
    const shared = await recordShares(page)
    await signIn(page)
    await open(page, 'app')
    const slide = topPage(page).getByTestId('swiper')
    await expect(slide.locator('img').first()).toBeVisible()
    await slide.click()
    await expectTop(page, 'pages/activity/activity')

    // topQuery answers at once instead of waiting, so the check that the activity is on top has to
    // come first.
    const query = topQuery(page)
    expect(query.type).toBe('carousel')
    // The test does not assume which slide took the tap: it finds the banner by the id that
    // arrived. Query values are strings, hence String(b.id).
    const banner = banners.find((b) => String(b.id) === query.id)
    expect(banner).toBeTruthy()
    await expect(navTitle(page)).toHaveText(banner!.name)

    const cards = topPage(page).getByTestId('activity-good')
    await expect(cards.first()).toBeVisible()
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    await expect(topPage(page).getByTestId('activity-recommend')).toBeVisible()

    await topPage(page).locator('[data-nav-button="share"]').click()
    const sheet = topPage(page).locator('.lumo-action-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['分享到微信好友'])
    await sheet.getByText('分享到微信好友').click()
    await expect(page.locator('.lumo-modal')).toContainText('分享成功')
    await expect(sheet).toBeVisible()
    expect(shared).toHaveLength(1)
    const card = shared[0].slice(shared[0].indexOf('#') + 1)
    expect(card).toMatch(new RegExp(`^/pages/activity/activity\\?type=carousel&id=${query.id}&userId=\\d+&discount=${query.discount}$`))

    await page.locator('.lumo-modal .van-dialog__confirm').click()
    // The dialog has to be gone before the sheet behind it can be tapped.
    await expect(page.locator('.lumo-modal')).toHaveCount(0)
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
  })

  test('a deep link with a non-numeric id shows the failure warning and sends nothing', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (req) => {
      // The optional group covers both /api/portal/ads/ and /api/portal/carousel/ads/, so a
      // request to either one would be recorded.
      if (/\/api\/portal\/(carousel\/)?ads\//.test(req.url())) asked.push(req.url())
    })
    await signIn(page)
    await open(page, 'app', '/pages/activity/activity?id=abc&&type=carousel&&discount=2')
    await expect(topPage(page).getByTestId('page-toast')).toContainText('获取数据失败，请刷新页面重试！')
    await expect(navTitle(page)).toHaveText('活动名称')
    // Checked last, once the warning and the fallback title are showing, so a request sent on the
    // way to them would already be in the list.
    expect(asked).toEqual([])
  })

  test('a goods card pushes the product page with the discount', async ({ page }) => {
    await signIn(page)
    await open(page, 'shop', '/pages/activity/activity?id=21&&type=carousel&&discount=2')
    await topPage(page).getByTestId('activity-good').first().click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/goods/goods')
    // The discount=2 must be the one from the activity's own URL, while the id may be that of
    // whichever product comes first.
    expect(await lastNavigation(page)).toMatchObject({ from: 'pages/activity/activity', url: expect.stringMatching(/^\.\.\/goods\/goods\?id=\d+&discount=2$/) })
  })
})
