/*
 * Tests of the page stack, tabs, address bar and page toast, run on the host fixture app. They
 * move by taps, tab switches or browser history, then compare the stack and the lifecycle events
 * that the probe reports with what the top page shows.
 */
import { expect, test } from '@playwright/test'
import { expectStack, fixtureEvents, navTitle, open, tabBar, topPage } from './helpers'

test.describe('host shell', () => {
  test('push three pages and go back two: the revealed page shows once, the others unload', async ({ page }) => {
    await open(page, 'host')
    await expect(navTitle(page)).toHaveText('首页')
    await expect(tabBar(page)).toBeVisible()
    for (const title of ['搜索', '搜索', '商品详情']) {
      await topPage(page).getByTestId('next').click()
      await expect(navTitle(page)).toHaveText(title)
    }
    await expectStack(page, ['pages/index/index', 'pages/search/search', 'pages/search/searchResult', 'pages/goods/goods'])
    await expect(tabBar(page)).toBeHidden()
    // Remembers how many events the pushes left, so that the slice below holds only those of going
    // back.
    const before = (await fixtureEvents(page)).length
    await topPage(page).getByTestId('back2').click()
    await expectStack(page, ['pages/index/index', 'pages/search/search'])
    // The goods page was showing, so it hides before it unloads; searchResult was already hidden
    // and only unloads. The search page shows last, its second time after the push, hence the 2
    // below.
    expect((await fixtureEvents(page)).slice(before)).toEqual(['goods/goods:hide', 'goods/goods:unload', 'search/searchResult:unload', 'search/search:show'])
    await expect(topPage(page).getByTestId('shows')).toHaveText('2')
  })

  test('the browser back button goes back one page and the address follows the top page', async ({ page }) => {
    await open(page, 'host')
    await topPage(page).getByTestId('next').click()
    await topPage(page).getByTestId('next').click()
    await expect(page).toHaveURL(/#\/pages\/search\/searchResult\?step=2$/)
    await page.goBack()
    await expectStack(page, ['pages/index/index', 'pages/search/search'])
    await expect(page).toHaveURL(/#\/pages\/search\/search\?step=1$/)
    await page.goBack()
    await expectStack(page, ['pages/index/index'])
  })

  test('a deep link with a query opens that page on its own', async ({ page }) => {
    // Encoding turns & into %26, so the name is not split into two pairs. The doubled && in the
    // path must add no key to the query.
    const name = encodeURIComponent('18K金 & 钻石 #1')
    await open(page, 'host', `/pages/goods/goods?id=3&&name=${name}`)
    await expectStack(page, ['pages/goods/goods'])
    await expect(topPage(page).getByTestId('query')).toHaveText(JSON.stringify({ id: '3', name: '18K金 & 钻石 #1' }))
    // The reload leaves only the address to rebuild the page from. The splash is awaited by hand,
    // as open does that only for its own load.
    await page.reload()
    await expect(page.locator('#lumo-splash')).toHaveCount(0)
    await expect(topPage(page).getByTestId('query')).toHaveText(JSON.stringify({ id: '3', name: '18K金 & 钻石 #1' }))
  })

  test('switching tabs keeps what a tab page holds', async ({ page }) => {
    await open(page, 'host')
    await topPage(page).getByTestId('typed').fill('红宝石戒指')
    await tabBar(page).getByRole('tab', { name: '搜索' }).click()
    await expect(navTitle(page)).toHaveText('搜索')
    await topPage(page).getByTestId('typed').fill('珍珠')
    await tabBar(page).getByRole('tab', { name: '首页' }).click()
    // A page rebuilt on each switch would come back with an empty field; the text is checked in
    // both directions.
    await expect(topPage(page).getByTestId('typed')).toHaveValue('红宝石戒指')
    await tabBar(page).getByRole('tab', { name: '搜索' }).click()
    await expect(topPage(page).getByTestId('typed')).toHaveValue('珍珠')
  })

  test('the page toast closes on a tap that does not reach the page beneath', async ({ page }) => {
    await open(page, 'host')
    await topPage(page).getByTestId('toast').click()
    await expect(topPage(page).getByTestId('page-toast')).toHaveText('你好')
    // the toast came under the finger, so the host holds taps for a moment (300 ms) first
    await page.waitForTimeout(400)
    // force lets the tap go out although the toast covers the button. It must close the toast and
    // leave the count beneath at 0.
    await topPage(page).getByTestId('beneath').click({ force: true })
    await expect(topPage(page).getByTestId('page-toast')).toHaveCount(0)
    await expect(topPage(page).getByTestId('beneath')).toHaveText('beneath 0')
  })
})
