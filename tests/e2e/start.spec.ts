/*
 * Checks what the app does at start with and without a login token, and how a page that stands
 * alone on the stack leads home. The first two tests listen to the member record traffic from
 * before the app opens, then judge the page stack against it. The others follow the title bar as
 * the stack changes between a lone page, a tab page and a pushed page.
 */
import { expect, test, type Page } from '@playwright/test'
import { backArrow, expectStack, expectTop, navTitle, open, signIn, stack, tabBar, topPage } from './helpers'

test('without a token the app leads to the login route about a second after its requests are refused', async ({ page }) => {
  const refused: number[] = []
  page.on('response', (res) => {
    if (res.url().includes('/api/portal/members/memberType')) refused.push(Date.now())
  })
  // The member centre tab asks for the member record as the app does at start: every reply it gets is a refusal.
  await open(page, 'shop', '/pages/ucenter/index')
  const start = Date.now()
  await expectStack(page, ['pages/login/login'])
  // Guards the next check: with no refusal recorded, `refused[0]` would be undefined and the
  // difference NaN. The 900 leaves some slack below the full second.
  expect(refused.length).toBeGreaterThan(0)
  // the relaunch waits for a second without a successful reply after the refusal
  expect(Date.now() - refused[0]).toBeGreaterThanOrEqual(900)
  // This limit runs from the moment `open` returned, not from the refusal, so it bounds the wait
  // after opening.
  expect(Date.now() - start).toBeLessThan(4000)
})

test('with a valid token the member record is accepted and the app stays where it started', async ({ page }) => {
  const tokens: Array<string | undefined> = []
  page.on('request', (req) => {
    // Playwright gives header names in lower case, so the key must be too. A request without the
    // header records undefined.
    if (req.url().includes('/api/portal/members/memberType')) tokens.push(req.headers()['x-qarinmall-token'])
  })
  await signIn(page)
  await open(page, 'shop', '/pages/ucenter/index')
  // Longer than the one-second delay before a relaunch, so a wrongly refused token would have
  // moved the app by now.
  await page.waitForTimeout(1500)
  expect(await stack(page)).toEqual(['pages/ucenter/index'])
  expect(tokens[0]).toBeTruthy()
})

test.describe('a page alone on the stack that is no tab page has a way home in its title bar', () => {
  const home = (page: Page) => topPage(page).getByRole('button', { name: '回到首页' })

  test('the login page after a refused request: home opens the first tab, with the tab bar', async ({ page }) => {
    await open(page, 'app', '/pages/ucenter/index')
    await expectTop(page, 'pages/login/login')
    await expect(backArrow(page)).toHaveCount(0)
    await home(page).click()
    await expectTop(page, 'pages/index/index')
    await expect(navTitle(page)).toHaveText('首页')
    await expect(tabBar(page)).toBeVisible()
    await expect(home(page)).toHaveCount(0)
  })

  test('a shared link, and its reload; a page pushed over the home tab has its back arrow instead', async ({ page }) => {
    await open(page, 'app', '/pages/goods/goods?id=1001')
    await expect(topPage(page).getByTestId('goods-name')).not.toBeEmpty()
    await expect(home(page)).toBeVisible()
    await page.reload()
    await expect(topPage(page).getByTestId('goods-name')).not.toBeEmpty()
    await home(page).click()
    await expectTop(page, 'pages/index/index')
    await expect(tabBar(page)).toBeVisible()

    await topPage(page).getByTestId('good-card').first().click()
    await expectTop(page, 'pages/goods/goods')
    await expect(backArrow(page)).toBeVisible()
    // The two buttons exclude each other: with the home tab beneath it, the same product page that
    // offered home as a shared link now offers only back.
    await expect(home(page)).toHaveCount(0)
  })
})
