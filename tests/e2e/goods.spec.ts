/*
 * Takes the product page through its main actions: adding to the cart, buying, favouriting,
 * sharing, opening the chat and showing its clip. openProduct opens a product by its query and
 * hands back the page on top once its name is filled in, and most tests work through that locator.
 * Results are checked on the page, in the stored cart, and in the recorded navigation whose URL
 * carries the arguments to the next page. Tests that act as a member sign in before the app opens;
 * the two that only look at a product do not.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectStack, lastNavigation, open, pageToast, queryOf, recordShares, signIn, stack, storedCart, topPage } from './helpers'

// Each test signs in its own number: a verification code is used up by the first login that reads it.

async function openProduct(page: Page, query: string) {
  await open(page, 'shop', '/pages/goods/goods?' + query)
  const goods = topPage(page)
  // Retries until the name has text, so callers never start on a page whose product is still
  // loading. The query is passed without its leading question mark.
  await expect(goods.getByTestId('goods-name')).not.toBeEmpty()
  return goods
}

test.describe('product page', () => {
  test('a home strip card opens the product; a tile added twice leaves one line of amount 2', async ({ page }) => {
    await signIn(page, '13800138601')
    await open(page, 'shop')
    const card = topPage(page).getByTestId('home-recommend').getByTestId('pannel-card').first()
    await card.click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/goods/goods')
    const goods = topPage(page)
    await expect(goods.getByTestId('goods-name')).not.toBeEmpty()
    await expect(goods.getByTestId('goods-spec-text')).toHaveText(/^已选 /)
    await expect(goods.getByText('没有更多了')).toBeVisible()
    await expect(goods.getByTestId('goods-related').first()).toBeVisible()

    for (let i = 0; i < 2; i++) {
      await goods.getByTestId('goods-add-cart').click()
      const tile = goods.getByTestId('sku-pannel-tile').first()
      // the first tile is the one the page shows as chosen
      await expect(tile).toHaveClass(/sku-pannel__tile--chosen/)
      await goods.getByTestId('sku-pannel-confirm').click()
      // The picker must be gone before the next round, or the second tap on the cart button would
      // meet the panel still closing.
      await expect(goods.getByTestId('sku-pannel')).toHaveCount(0)
      await expect(pageToast(page)).toHaveText('加入购物车成功')
    }
    const cart = (await storedCart(page)) as Array<{ skuId: unknown; amount: unknown }>
    expect(cart).toHaveLength(1)
    // The home strip decides which product this is, so only the type of the id is checked: it must
    // be stored as a number, not as the text a URL query would give.
    expect(typeof cart[0].skuId).toBe('number')
    expect(cart[0].amount).toBe(2)
  })

  test('buying another sku pushes order confirmation with one line of it and leaves the cart alone', async ({ page }) => {
    await signIn(page, '13800138602')
    const goods = await openProduct(page, 'id=1001&skuId=10011')
    await goods.getByTestId('goods-buy-now').click()
    // The page was opened with sku 10011 and the second tile stands for 10012, so the order below
    // shows that the picker's choice wins over the sku in the URL.
    await goods.getByTestId('sku-pannel-tile').nth(1).click()
    await expect(goods.getByTestId('sku-pannel-tile').nth(1)).toHaveClass(/sku-pannel__tile--chosen/)
    await goods.getByTestId('sku-pannel-confirm').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/cart/checkList')
    const push = (await lastNavigation(page))!
    // %5B is an encoded "[": the lines travel as a JSON array inside one query parameter, which is
    // decoded and parsed below.
    expect(push.url).toMatch(/^\.\.\/cart\/checkList\?skuIdsList=%5B/)
    expect(JSON.parse(queryOf(push.url).skuIdsList)).toEqual([{ skuId: 10012, amount: 1 }])
    // Null rather than an empty list: buying now must not write the cart at all.
    expect(await storedCart(page)).toBeNull()
  })

  test('back from checkout the picker shows the price of the sku the page chose again, and buys that one', async ({ page }) => {
    await signIn(page, '13800138606')
    const goods = await openProduct(page, 'id=1001')
    await goods.getByTestId('goods-buy-now').click()
    await goods.getByTestId('sku-pannel-tile').nth(1).click()
    await expect(goods.getByTestId('sku-pannel-price')).toHaveText('￥8999')
    await goods.getByTestId('sku-pannel-confirm').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/cart/checkList')
    await page.goBack()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/goods/goods')
    await expect(goods.getByTestId('goods-spec-text')).toHaveText('已选 18K金 30分 12号')
    await expect(goods.getByTestId('goods-price')).toHaveText('￥5299')
    await goods.getByTestId('goods-buy-now').click()
    // The picker was last left on the ￥8999 sku, but the page has gone back to the ￥5299 one. A
    // picker that kept its old state would show 8999 here and send sku 10012 to checkout instead
    // of 10011.
    await expect(goods.getByTestId('sku-pannel-price')).toHaveText('￥5299')
    await expect(goods.getByTestId('sku-pannel-choice')).toHaveText(/已选\s*18K金 30分 12号/)
    await goods.getByTestId('sku-pannel-confirm').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/cart/checkList')
    expect(JSON.parse(queryOf((await lastNavigation(page))!.url).skuIdsList)).toEqual([{ skuId: 10011, amount: 1 }])
  })

  test('opened with a sku it shows that sku\'s price beside "已选"', async ({ page }) => {
    const goods = await openProduct(page, 'id=1001&skuId=10012')
    await expect(goods.getByTestId('goods-spec-text')).toHaveText('已选 18K金 50分 12号')
    await expect(goods.getByTestId('goods-price')).toHaveText('￥8999')
  })

  test('favourite and unfavourite', async ({ page }) => {
    await signIn(page, '13800138603')
    const goods = await openProduct(page, 'id=1018')
    const entry = goods.getByTestId('goods-entry-collections')
    // The member must start without this product among the favourites, since the same entry
    // toggles both ways and the first tap is expected to add it.
    await entry.click()
    await expect(pageToast(page)).toHaveText('收藏成功！')
    // The icon with "add" in its name marks a product already favourited. The two patterns cannot
    // be confused, as "ic_goods_collect" does not occur within "ic_goods_add_collect".
    await expect(entry.locator('img')).toHaveAttribute('src', /ic_goods_add_collect\.png$/)
    await pageToast(page).click()
    await entry.click()
    await expect(pageToast(page)).toHaveText('取消收藏！')
    await expect(entry.locator('img')).toHaveAttribute('src', /ic_goods_collect\.png$/)
  })

  test('shares the product card from the sheet, which stays open behind "分享成功"', async ({ page }) => {
    const shared = await recordShares(page)
    await signIn(page, '13800138604')
    const goods = await openProduct(page, 'id=1001&type=moment')
    await goods.getByTestId('goods-share').click()
    const sheet = goods.locator('.lumo-action-sheet')
    await sheet.getByText('分享到微信好友').click()
    await expect(page.locator('.lumo-modal')).toContainText('分享成功')
    await expect(sheet).toBeVisible()
    expect(shared).toHaveLength(1)
    const card = shared[0].slice(shared[0].indexOf('#') + 1)
    // The type the page was opened with is carried into the card, ahead of the id and the sharing
    // member's numeric id.
    expect(card).toMatch(/^\/pages\/goods\/goods\?type=moment&id=1001&userId=\d+$/)
  })

  test('"客服" pushes the chat with its encoded arguments, "购物车" switches to the cart tab', async ({ page }) => {
    await signIn(page, '13800138605')
    const goods = await openProduct(page, 'id=1001&skuId=10011')
    await goods.getByTestId('goods-entry-service').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/goods/goodsView')
    const push = (await lastNavigation(page))!
    expect(push.url.startsWith('./goodsView?')).toBe(true)
    // Looks at the raw URL, because queryOf gives decoded values and would hide a missing
    // encoding. The escapes stand for 价格 and ￥, so this is the price argument with value ￥5299,
    // and the closing & means another argument follows it.
    expect(push.url).toContain('product_%E4%BB%B7%E6%A0%BC=%EF%BF%A55299&')
    expect(queryOf(push.url)).toEqual({ product_title: '星芒 18K金钻石戒指', product_image: '/api/mock-images/spu-1001.svg', product_价格: '￥5299' })

    await page.goBack()
    // Without this wait topPage could still mean the chat, which was on top until the step back.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/goods/goods')
    await topPage(page).getByTestId('goods-entry-cart').click()
    // Switching to a tab leaves it alone on the stack: the product page is gone, not kept
    // underneath.
    await expectStack(page, ['pages/cart/cart'])
    expect(await lastNavigation(page, 'switchTab')).toMatchObject({ url: '../cart/cart', ok: true })
  })

  test('opens in the built app itself, its clip the first slide', async ({ page }) => {
    await open(page, 'app', '/pages/goods/goods?id=1001&skuId=10011')
    const goods = topPage(page)
    await expect(goods.getByTestId('goods-name')).toHaveText('星芒 18K金钻石戒指')
    const video = goods.getByTestId('media-slide').first().locator('video')
    await expect(video).toHaveAttribute('src', '/api/mock-videos/clip-ring.webm')
    // A readyState of 1 means the metadata has loaded, so the browser has really opened the clip
    // and not just been given its address.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
    await expect(goods.getByTestId('goods-detail-picture')).toHaveCount(2)

    // once loaded it has its controls and no spinner; the dots stay above it, clear of
    // the controls (the lowest 72 px of the clip, and their shade up to about 100)
    await expect(video).toHaveJSProperty('controls', true)
    await expect(goods.locator('.lumo-video__loading')).toHaveCount(0)
    const clip = (await video.boundingBox())!
    const dots = goods.getByTestId('media-dot')
    await expect(dots).toHaveCount(4)
    const dot = (await dots.first().boundingBox())!
    // Measures from the lower edge of the dot to the lower edge of the clip. If the clip ends at y
    // 375, a dot ending at 291 leaves 84 and passes, while one ending at 300 leaves 75 and fails.
    expect(clip.y + clip.height - (dot.y + dot.height)).toBeGreaterThanOrEqual(76)
    // what lies on top there, the dots taking taps for the question (they let them through)
    await dots.first().evaluate((d) => [d, d.parentElement!].forEach((e) => (e.style.pointerEvents = 'auto')))
    // elementFromPoint passes over elements with pointer-events none, which is why the dots were
    // switched to auto first. It is asked about the centre of the first dot, so anything drawn
    // over that point would be returned instead.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), [dot.x + dot.width / 2, dot.y + dot.height / 2])
    expect(onTop).toBe('media-dot')
  })
})
