/*
 * Drives the search page and its result list in a real browser and checks the cards against what
 * the fake backend answers to the same query. Each test starts signed in on the search page, then
 * searches by typing or by a hot word. The expected goods are fetched separately with a large page
 * size, then cut to the first 10 or 20 and compared with ids or prices read from the cards. Those
 * reads happen once without waiting, so a test first waits for a card count or polls.
 */
import { expect, test, type Page } from '@playwright/test'
import { backArrow, expectTop, navTitle, open, signIn, topPage } from './helpers'

interface Summary {
  id: number
  price: number
}

/** What the fake backend holds for a goods query, every match on one page. */
async function backendGoods(page: Page, query: Record<string, string>): Promise<Summary[]> {
  // The caller's query is spread last, so it could replace the paging defaults. "Every match"
  // holds for up to 100 goods.
  const params = new URLSearchParams({ pageSize: '100', pageNum: '1', ...query })
  const res = await page.request.get('/api/portal/navbar/spus?' + params.toString())
  const body = (await res.json()) as { data: { spus: Summary[] } }
  return body.data.spus
}

const cards = (page: Page) => topPage(page).getByTestId('result-item')

/** The prices shown on the cards, read from their price text ("￥5299"). */
async function shownPrices(page: Page): Promise<number[]> {
  // allTextContents returns at once, with an empty array when no card is drawn yet, so callers
  // wait for the cards or poll.
  const texts = await cards(page).getByTestId('good-card-price').allTextContents()
  return texts.map((t) => Number(t.replace('￥', '')))
}

/** The product ids of the cards, read from their links. */
async function shownIds(page: Page): Promise<number[]> {
  const urls = await cards(page).evaluateAll((links) => links.map((a) => a.getAttribute('data-url') ?? ''))
  // The id must follow "?" or "&", so "?skuId=10011&id=1001" gives 1001 and not the sku. A link
  // without an id gives NaN, which equals no backend id.
  return urls.map((u) => Number(/[?&]id=(\d+)/.exec(u)?.[1]))
}

async function scrollListToEnd(page: Page): Promise<void> {
  // The browser clamps the target to the furthest scroll position, and arriving there is what
  // makes the list ask for its next page.
  await topPage(page)
    .getByTestId('result-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
  await open(page, 'app', '/pages/search/search')
  await expect(navTitle(page)).toHaveText('搜索')
})

test('search by typing and by a hot word; the list loads its next page at the end; back shows the keyword and the history', async ({ page }) => {
  const box = topPage(page).getByTestId('keyword-box')
  await expect(box).toBeFocused()
  await expect(topPage(page).getByTestId('hot-chip')).toHaveText(['珍珠耳钉', '对戒', '18K金', '手镯', '平安扣', '锁骨链', '胸针', '蓝宝石'])

  await box.fill('戒指')
  await box.press('Enter')
  await expectTop(page, 'pages/search/searchResult')
  await expect(backArrow(page)).toBeVisible()
  const rings = await backendGoods(page, { keyWord: '戒指' })
  // The list shows 10 goods per page: 7 matches give 7 cards, 25 give 10. This wait must come
  // before shownIds, which doesn't retry.
  await expect(cards(page)).toHaveCount(Math.min(10, rings.length))
  expect(await shownIds(page)).toEqual(rings.slice(0, 10).map((s) => s.id))

  await page.goBack()
  await expectTop(page, 'pages/search/search')
  await expect(box).toHaveValue('戒指')
  await expect(topPage(page).getByTestId('history-chip')).toHaveText(['戒指'])

  await topPage(page).getByTestId('hot-chip').filter({ hasText: '18K金' }).click()
  await expectTop(page, 'pages/search/searchResult')
  const gold = await backendGoods(page, { keyWord: '18K金' })
  // The hot word needs a second page, otherwise the request awaited below would never be sent.
  expect(gold.length).toBeGreaterThan(10)
  await expect(cards(page)).toHaveCount(10)
  // Starts listening before the scroll and is awaited after it, since a request sent earlier would
  // be missed. The check on pageNum passes over requests for other pages.
  const pageTwo = page.waitForRequest((req) => req.url().includes('/portal/navbar/spus') && new URL(req.url()).searchParams.get('pageNum') === '2')
  await scrollListToEnd(page)
  expect(new URL((await pageTwo).url()).searchParams.get('keyWord')).toBe('18K金')
  // The second page is added below the first, so 14 matches give 14 cards and 34 give 20.
  await expect(cards(page)).toHaveCount(Math.min(20, gold.length))
  expect(await shownIds(page)).toEqual(gold.slice(0, 20).map((s) => s.id))
  // The end marker shows only when two pages hold everything: 20 matches give one marker, 21 give
  // none.
  await expect(topPage(page).getByTestId('no-more')).toHaveCount(gold.length <= 20 ? 1 : 0)

  await backArrow(page).click()
  await expectTop(page, 'pages/search/search')
  await expect(box).toHaveValue('18K金')
  // The latest keyword comes first in the history.
  await expect(topPage(page).getByTestId('history-chip')).toHaveText(['18K金', '戒指'])
})

test('sorting by price twice shows the prices high to low, then low to high', async ({ page }) => {
  await topPage(page).getByTestId('hot-chip').filter({ hasText: '18K金' }).click()
  await expect(cards(page)).toHaveCount(10)
  const priceKey = topPage(page).locator('[data-key="price"]')

  await priceKey.click()
  await expect(priceKey).toHaveClass(/sort-goods__key--on/)
  await expect(topPage(page).getByTestId('price-down')).toHaveClass(/lit/)
  const all = (await backendGoods(page, { keyWord: '18K金' })).map((s) => s.price)
  // There are 10 cards before and after sorting, so a count can't tell when the new order has
  // arrived; polling the prices can. The expected order sorts all matches before taking 10, so
  // sorting only the loaded page would fail. The spread keeps sort from reordering `all`.
  await expect.poll(() => shownPrices(page)).toEqual([...all].sort((a, b) => b - a).slice(0, 10))

  await priceKey.click()
  await expect(topPage(page).getByTestId('price-up')).toHaveClass(/lit/)
  await expect.poll(() => shownPrices(page)).toEqual([...all].sort((a, b) => a - b).slice(0, 10))
})

test('a price range and an attribute from the filter panel narrow every card shown', async ({ page }) => {
  const box = topPage(page).getByTestId('keyword-box')
  await box.fill('项链')
  await topPage(page).getByTestId('search-button').click()
  await expect(cards(page).first()).toBeVisible()

  await topPage(page).getByTestId('filter-button').click()
  await expect(topPage(page).getByTestId('filter-button')).toHaveText('取消')
  await expect(topPage(page).getByTestId('mask')).toBeVisible()
  const panel = topPage(page).getByTestId('filter-panel')
  await expect(panel).toContainText('价格区间（元）')
  await panel.getByPlaceholder('最低价').fill('1000')
  await panel.getByPlaceholder('最高价').fill('5000')
  const gold = panel.locator('[data-testid="filter-tile"][data-id="101"]')
  await expect(gold).toHaveText('18K金')
  await gold.click()
  await expect(gold).toHaveClass(/sort-goods__tile--on/)

  // Only the filter's request carries an attribute value, which sets it apart from the keyword
  // search made earlier.
  const sent = page.waitForRequest((req) => req.url().includes('/portal/navbar/spus') && new URL(req.url()).searchParams.has('attributeValueIdList'))
  await topPage(page).getByTestId('filter-confirm').click()
  const query = new URL((await sent).url()).searchParams
  // The keyword is kept beside the filter, and the list starts again from page 1. A parameter that
  // wasn't sent reads as null and fails the comparison.
  expect([query.get('minPrice'), query.get('maxPrice'), query.get('attributeValueIdList'), query.get('keyWord'), query.get('pageNum')]).toEqual(['1000', '5000', '101', '项链', '1'])
  await expect(topPage(page).getByTestId('mask')).toHaveCount(0)
  await expect(panel).toBeHidden()

  const expected = await backendGoods(page, { keyWord: '项链', minPrice: '1000', maxPrice: '5000', attributeValueIdList: '101' })
  // With no match, the loops below would run over no cards and pass without checking anything.
  expect(expected.length).toBeGreaterThan(0)
  await expect(cards(page)).toHaveCount(Math.min(10, expected.length))
  for (const price of await shownPrices(page)) {
    expect(price).toBeGreaterThanOrEqual(1000)
    expect(price).toBeLessThanOrEqual(5000)
  }
  // every card carries 18K gold: it is among the backend's goods with that value
  const withGold = new Set((await backendGoods(page, { attributeValueIdList: '101' })).map((s) => s.id))
  // Membership is looked up in a query by attribute alone, so it doesn't depend on how the backend
  // combines the filters.
  for (const id of await shownIds(page)) expect(withGold.has(id)).toBe(true)
})
