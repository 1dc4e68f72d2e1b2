/*
 * Drives the shop, review and customer-service pages in a real browser, through the taps a member
 * would make. The flow is to open a route in an app, wait until the expected page is on top, then
 * read the elements inside that page. Request recorders and route overrides are attached before
 * the page that triggers them opens, because they see nothing sent earlier. The review-posting
 * test also talks to the backend directly, so that it posts real order lines of the member it
 * signed in.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectStack, expectTop, navTitle, open, pageToast, signIn, topPage } from './helpers'

// Each test signs in its own member (see memberPhone).

/** The page numbers of the GET requests to `path` (under the backend root) from now on. */
function pagesAsked(page: Page, path: string): number[] {
  // The array is returned while still empty and the listener goes on filling it, so callers hold a
  // live record. Call this before opening the page whose requests matter, and read the array once
  // the result of the last request is visible.
  const pages: number[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The pathname leaves out the query, so it must match exactly. The method check matters for
    // `portal/skus/comments`, which takes POSTs of new reviews on the same path.
    if (r.method() === 'GET' && url.pathname === '/api/' + path) pages.push(Number(url.searchParams.get('pageNum')))
  })
  return pages
}

/** Scrolls the scroll area of the page on top to its end, as a finger would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // `scrollHeight` is beyond the furthest possible offset; the browser clamps it, so the area
  // lands exactly at its end whatever its height.
  await topPage(page)
    .getByTestId(testId)
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('shop and reviews', () => {
  test('a product\'s shop panel opens the shop, whose list and reviews page as they scroll; its button leads to smart matching', async ({ page }) => {
    await signIn(page)
    const goodsPages = pagesAsked(page, 'portal/shops/1/spu')
    const reviewPages = pagesAsked(page, 'portal/skus/comments')
    await open(page, 'app', '/pages/goods/goods?id=1001')
    await topPage(page).getByTestId('goods-shop').click()

    await expectTop(page, 'pages/shop/shop')
    await expect(navTitle(page)).toHaveText('店铺详情')
    const shop = topPage(page)
    await expect(shop.getByTestId('shop-name')).toHaveText('琳琅珠宝旗舰店')
    await expect(shop.getByTestId('shop-location')).toHaveText('深圳市')
    await expect(shop.getByTestId('shop-good')).toHaveCount(10)
    await scrollToEnd(page, 'shop-scroll')
    await expect(shop.getByTestId('shop-good')).toHaveCount(20)
    // A plain `expect` does not retry, so it comes after the wait for 20 cards, when the second
    // request is certainly recorded. Comparing the whole array also catches a page asked twice:
    // [1, 2, 2] would fail although 20 cards show.
    expect(goodsPages).toEqual([1, 2])

    // hidden while the list moves, back 300 ms after
    await shop.getByTestId('shop-recommend').click()
    await expectTop(page, 'pages/recommend/scene')
    await page.goBack()
    await expectTop(page, 'pages/shop/shop')

    await topPage(page).getByTestId('shop-comment').click()
    await expectTop(page, 'pages/comment/comment')
    await expect(navTitle(page)).toHaveText('商品评论')
    const reviews = topPage(page)
    await expect(reviews.getByTestId('comment-card')).toHaveCount(10)
    await expect(reviews.getByTestId('comment-stars').first().locator('.van-rate__item')).toHaveCount(5)
    await expect(reviews.getByTestId('comment-date').first()).toHaveText(/^\d{4}\.\d{2}\.\d{2}$/)
    await expect(reviews.getByTestId('comment-product').first()).toHaveText(/^商品名称：.+\(.+\)$/)
    await scrollToEnd(page, 'comment-scroll')
    await expect(reviews.getByTestId('comment-card')).toHaveCount(20)
    expect(reviewPages).toEqual([1, 2])
  })

  test('"客服" opens the chat client with the product\'s arguments, encoded and in order', async ({ page, baseURL }) => {
    await open(page, 'app', '/pages/goods/goods?id=1001&skuId=10011')
    await expect(topPage(page).getByTestId('goods-name')).toHaveText('星芒 18K金钻石戒指')
    await topPage(page).getByTestId('goods-entry-service').click()
    await expectTop(page, 'pages/goods/goodsView')
    await expect(navTitle(page)).toHaveText('客服')
    const frame = topPage(page).getByTestId('web-view')
    // The whole attribute is compared, so order, encoding and the trailing "&" all count. The
    // slashes of the picture path become %2F, the key's "价格" is encoded as well as its value, and
    // the full-width "￥" becomes %EF%BF%A5.
    await expect(frame).toHaveAttribute(
      'src',
      baseURL +
        '/api/mock-chat/im_client/?product_title=' +
        encodeURIComponent('星芒 18K金钻石戒指') +
        '&product_image=%2Fapi%2Fmock-images%2Fspu-1001.svg&product_%E4%BB%B7%E6%A0%BC=%EF%BF%A55299&',
    )
    const client = page.frameLocator('[data-testid="web-view"]')
    await expect(client.getByTestId('chat-title')).toContainText('星芒 18K金钻石戒指')
    // An array makes this check the number of `dd` elements and their order, and shows that the
    // encoded arguments arrive decoded.
    await expect(client.locator('dd')).toHaveText(['星芒 18K金钻石戒指', '/api/mock-images/spu-1001.svg', '￥5299'])
  })

  test('a refused first page of reviews: the warning, no list, no end line and nothing else offered', async ({ page }) => {
    await signIn(page)
    // The refusal sits in the body: `fulfill` without a status replies with HTTP 200, and the page
    // has to act on `code: 500`. Other methods on the path go through untouched.
    await page.route('**/api/portal/skus/comments**', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: { code: 500, data: null, message: '评论服务繁忙' } }) : route.continue(),
    )
    await open(page, 'app', '/pages/comment/comment?id=1')
    await expectTop(page, 'pages/comment/comment')
    await expect(pageToast(page)).toHaveText('评论服务繁忙')
    const reviews = topPage(page)
    await expect(reviews.getByTestId('comment-loading')).toHaveCount(0)
    // An empty text requires the scroll area to exist but hold no words, which rules out cards, an
    // end line and a retry caption in one check.
    await expect(reviews.getByTestId('comment-scroll')).toHaveText('')
  })

  test('the chat client on the app\'s own origin reaches neither the login token nor the app', async ({ page }) => {
    await signIn(page)
    await open(page, 'app', '/pages/goods/goods?id=1001&skuId=10011')
    await topPage(page).getByTestId('goods-entry-service').click()
    await expectTop(page, 'pages/goods/goodsView')
    const client = page.frameLocator('[data-testid="web-view"]')
    await expect(client.getByTestId('chat-title')).toContainText('星芒 18K金钻石戒指')
    // the stand-in client tries both itself and shows what it got
    await expect(client.getByTestId('storage-probe')).toHaveText('读取本站存储：失败')
    await expect(client.getByTestId('parent-probe')).toHaveText('读取上层页面：失败')
    // `frameLocator` can only find elements; running script inside the client needs the real
    // frame. The title check above has already waited for it to load, so the lookup finds it.
    const frame = page.frames().find((f) => f.url().includes('/api/mock-chat/im_client/'))!
    const reach = await frame.evaluate(() => {
      // Takes a function so that the access itself throws inside the `try`. A key that is merely
      // absent gives null, which counts as 'read', so an empty storage cannot pass for a refused
      // one.
      const attempt = (read: () => unknown) => {
        try {
          return read() === undefined ? 'nothing' : 'read'
        } catch {
          return 'refused'
        }
      }
      return { storage: attempt(() => window.localStorage.getItem('lumo:token')), parent: attempt(() => window.parent.document.title) }
    })
    expect(reach).toEqual({ storage: 'refused', parent: 'refused' })
  })

  test('review posting, pushed over the order list with two lines whose names hold "&" and "#", posts both and shows the order list again', async ({ page }) => {
    const token = await signIn(page)
    // the member's completed order that awaits a review, as the order list holds it
    const listed = await page.request.get('/api/portal/orders/products?orderStatus=4&pageSize=10&pageNum=1', { headers: { 'X-qarinmall-Token': token } })
    const products = ((await listed.json()) as { data: { totalProducts: { products: Record<string, unknown>[] }[] } }).data.totalProducts[0].products
    await open(page, 'shop', '/pages/lists/myLists')
    expect(products).toHaveLength(2)
    // Only the names are changed, and only in this copy; the ids stay those of the member's real
    // order lines, which the POST refers to.
    const lines = products.map((line, i) => ({ ...line, productName: i === 0 ? '金&银 #1' : '福运 #2 & 好' }))
    // Without the encoding a "&" in a name would end the parameter early and a "#" would cut off
    // the rest of the address.
    const url = '/pages/comment/commentPost?orderItemList=' + encodeURIComponent(JSON.stringify(lines))
    // Navigating inside the running app keeps the order list beneath the new page, which the stack
    // check at the end depends on.
    expect(await page.evaluate((u) => window.__lumo!.go('navigateTo', u), url)).toBe(true)

    await expectTop(page, 'pages/comment/commentPost')
    await expect(navTitle(page)).toHaveText('提交评论')
    const post = topPage(page)
    await expect(post.getByTestId('post-line')).toHaveCount(2)
    // Indexes start at 0: this is the third star of the second line, hence score 3 below. The
    // first line is left alone and is sent with 5.
    await post.getByTestId('post-stars').nth(1).locator('.van-rate__item').nth(2).click()
    // the limit counts characters as the member sees them: an emoji is one
    const field = post.getByTestId('post-text').first()
    // This emoji takes two UTF-16 units, so 50 of them have a string length of 100. A limit on
    // `length` would keep only 25.
    await field.fill('💍'.repeat(60))
    await expect(field).toHaveValue('💍'.repeat(50))
    await expect(post.getByTestId('post-count').first()).toHaveText('50/50')
    await field.fill('很精致，送人很合适')
    await expect(post.getByTestId('post-count').first()).toHaveText('9/50')

    // Both waits start before the click and are awaited after it; started later, they could miss a
    // quick request or reply.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/portal/skus/comments')
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/portal/skus/comments')
    await post.getByRole('button', { name: '提交评价' }).click()
    // The second line was given no text, so the default comment goes out in its place. Each entry
    // carries the order line's id and not its name.
    expect((await sent).postDataJSON()).toEqual([
      { score: 5, comments: '很精致，送人很合适', orderItemId: products[0].id },
      { score: 3, comments: '默认好评', orderItemId: products[1].id },
    ])
    expect(((await (await answered).json()) as { code: number }).code).toBe(200)
    await expectStack(page, ['pages/lists/myLists'])
  })
})
