/*
 * Opens the shop review list over a shop page and checks how a review is rendered, what is asked
 * of the backend, and when further pages are loaded. serveReviews plays the backend and has to be
 * installed before openReviews, because page 1 is requested on opening. Tests then call reachEnd
 * to simulate scrolling to the bottom and compare the cards and end markers on screen with the
 * page numbers logged in `sent`. Store and log are renewed before each test, and a member id has
 * to be committed before the page opens to appear in the first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { held } from '../../../tests/helpers/gate'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import ScrollArea from '../../host/view/ScrollArea.vue'
import { createAppStore, type AppState } from '../../store'
import Comment from './comment.vue'

let store: Store<AppState>
let sent: SentRequest[]
/**
 * Keeps the queries in sending order, with values as text, so repeated page numbers such as 1, 2,
 * 2 show a retry.
 */
const asked = () => sent.filter((r) => r.pathname === '/api/portal/skus/comments').map((r) => r.query)

beforeEach(() => {
  store = createAppStore()
  sent = recordRequests()
})

// 2024-03-05 09:07:02 in the device's time, as milliseconds
const MS = new Date(2024, 2, 5, 9, 7, 2).getTime()

/**
 * The number runs through picture, nickname and text, so an assertion can tell which review a card
 * came from.
 */
const review = (n: number, createTime: unknown = '2024-11-09 08:00:00') => ({
  userInfo: { headimgurl: `/pic/u${n}.png`, wechatNickname: `会员${n}` },
  score: 4,
  createTime,
  spuInfo: { name: '星芒戒指' },
  skuInfo: { name: '18K金 12号' },
  userComment: `评价${n}`,
})

/** `amount` reviews ten to a page; `answer` may hold a page, refuse it, or drop its fields. */
function serveReviews(amount: unknown, answer: (pageNum: number) => Promise<unknown> | unknown = () => undefined) {
  server.use(
    http.get('/api/portal/skus/comments', async ({ request }) => {
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
      // A truthy answer replaces the whole reply; undefined falls through to the ordinary page.
      // Since it is awaited, an answer can also just delay the reply and then resolve to nothing.
      const special = await answer(pageNum)
      if (special) return HttpResponse.json(special)
      const total = typeof amount === 'number' ? amount : 10
      // With 11 reviews, page 1 gets min(10, 11) = 10 and page 2 gets min(10, 1) = 1. Page 3 would
      // come to -9, which the lower bound turns into an empty page.
      const count = Math.max(0, Math.min(10, total - (pageNum - 1) * 10))
      // Numbering continues across pages, so page 2 starts at review 11. Page 2 sends its time as
      // a number; elsewhere the undefined argument selects review's default text date.
      const data: Record<string, unknown> = { comments: Array.from({ length: count }, (_, i) => review((pageNum - 1) * 10 + i + 1, pageNum === 2 ? MS : undefined)) }
      // An undefined amount leaves the field out of the reply altogether while ten reviews are
      // still sent, which is the "no count" case.
      if (amount !== undefined) data.amount = amount
      return HttpResponse.json({ code: 200, data, message: '' })
    }),
  )
}

async function openReviews(query = 'id=1') {
  const host = await mountHost({
    components: { 'pages/shop/shop': fixturePage('shop'), 'pages/comment/comment': Comment },
    plugins: [store],
    startHash: '#/pages/shop/shop?id=1',
  })
  await host.rt.navigateTo('../comment/comment?' + query)
  await host.settle()
  const el = () => host.topEl()
  const q = (testId: string) => [...el().querySelectorAll(`[data-testid="${testId}"]`)] as HTMLElement[]
  const texts = (testId: string) => q(testId).map((e) => e.textContent?.trim())
  const shows = (testId: string) => q(testId).length > 0
  const reachEnd = async () => {
    // Emits the scroll area's event directly, so paging is tested without any real scrolling or
    // element heights.
    host.wrapper.findComponent(ScrollArea).vm.$emit('reachEnd')
    await host.settle()
  }
  const toast = () => el().querySelector('[data-testid="page-toast"]')?.textContent?.trim() ?? ''
  return { host, el, q, texts, shows, reachEnd, toast }
}

describe('shop reviews: what a review shows', () => {
  it('the reviewer, the stars, the day in either wire form, the product and sku, the text', async () => {
    serveReviews(11)
    const page = await openReviews()
    expect(page.texts('comment-nickname')[0]).toBe('会员1')
    expect(page.q('comment-card')[0].querySelector('img')?.getAttribute('src')).toBe('/pic/u1.png')
    expect(page.q('comment-stars')[0].querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect(page.texts('comment-product')[0]).toBe('商品名称：星芒戒指(18K金 12号)')
    expect(page.texts('comment-text')[0]).toBe('评价1')
    // The eleventh card, index 10, comes from page 2, the page that carries milliseconds, so it
    // has to be loaded before the dates are compared.
    await page.reachEnd()
    // page 1 sends text, page 2 milliseconds
    expect([page.texts('comment-date')[0], page.texts('comment-date')[10]]).toEqual(['2024.11.09', '2024.03.05'])
  })

  it.each([
    ['the member\'s own id', 10001, { shopId: '3', userId: '10001', pageSize: '10', pageNum: '1' }],
    ['no id while the store has none', null, { shopId: '3', pageSize: '10', pageNum: '1' }],
  ])('asks with %s', async (_label, id, query) => {
    // Committed before opening, because the first request already carries the id; the numeric
    // 10001 shows up in the query as text.
    if (id !== null) store.commit('setUserInfo', { id })
    await openReviews('id=3')
    expect(asked()).toEqual([query])
  })
})

describe('shop reviews: paging', () => {
  it.each<[string, unknown, number[], number]>([
    ['no reviews', 0, [1], 0],
    ['ten reviews: one page', 10, [1], 10],
    ['eleven reviews: page 2 at the end', 11, [1, 2], 11],
    ['no count: nothing more to ask for', undefined, [1], 10],
  ])('%s', async (_label, amount, pages, shown) => {
    serveReviews(amount)
    const page = await openReviews()
    await page.reachEnd()
    await page.reachEnd()
    // The end is reached twice in each case. With eleven reviews the first time loads page 2 and
    // the second adds no request; in the other cases neither does.
    expect(asked().map((r) => Number(r.pageNum))).toEqual(pages)
    expect([page.q('comment-card').length, page.shows('no-more'), page.shows('comment-loading')]).toEqual([shown, true, false])
  })

  it.each([
    ['page 1 empties the list', 1, 0, [1, 2, 3]],
    ['a later page keeps the list', 2, 10, [1, 2, 3]],
  ])('a code-200 page without reviews: the count still decides the end: %s', async (_label, emptyPage, shown, pages) => {
    // The emptied page still reports 25, which at ten to a page means three pages.
    serveReviews(25, (pageNum) => (pageNum === emptyPage ? { code: 200, data: { amount: 25 }, message: '' } : undefined))
    const page = await openReviews()
    expect(page.q('comment-card')).toHaveLength(shown)
    const ends = []
    for (let i = 0; i < 3; i++) {
      await page.reachEnd()
      ends.push(page.shows('no-more'))
    }
    // Pages asked for decide the end, not cards shown: after page 2 that is 20 of 25, after page 3
    // it is 30. With page 1 empty just 15 cards are on screen by then, yet no page 4 is requested.
    expect(ends).toEqual([false, true, true])
    expect(asked().map((r) => Number(r.pageNum))).toEqual(pages)
  })

  it('a refused first page: the warning, no list, no "没有更多了", nothing else offered, and reaching the end loads nothing', async () => {
    let refusals = 1
    // Only the first request is refused, so a wrongly repeated one would succeed and show up as
    // cards as well as in the log.
    serveReviews(11, () => (refusals-- > 0 ? { code: 500, data: null, message: '评论服务繁忙' } : undefined))
    const page = await openReviews()
    expect(page.toast()).toBe('评论服务繁忙')
    expect([page.q('comment-card').length, page.shows('no-more'), page.shows('comment-loading')]).toEqual([0, false, false])
    expect(page.el().querySelector('.comment__scroll')?.textContent?.trim()).toBe('')
    await page.reachEnd()
    await page.reachEnd()
    expect(asked()).toHaveLength(1)
    expect([page.q('comment-card').length, page.shows('no-more')]).toEqual([0, false])
  })

  it('a refused later page keeps the list and is asked for again at the next end', async () => {
    let refusals = 1
    // The page number is tested first, so the single refusal isn't used up by page 1.
    serveReviews(25, (pageNum) => (pageNum === 2 && refusals-- > 0 ? { code: 500, data: null, message: '评论服务繁忙' } : undefined))
    const page = await openReviews()
    await page.reachEnd()
    expect([page.q('comment-card').length, page.toast()]).toEqual([10, '评论服务繁忙'])
    await page.reachEnd()
    expect(page.q('comment-card')).toHaveLength(20)
    // Page 2 appears twice because a refusal doesn't move the page number on; skipping to 3 would
    // lose ten reviews.
    expect(asked().map((r) => Number(r.pageNum))).toEqual([1, 2, 2])
  })

  it('reaching the end again while a page loads sends one request', async () => {
    const gate = held()
    serveReviews(25, async (pageNum) => {
      // Holds page 2 open while the end is reached twice more, which is the moment a second
      // request could slip out.
      if (pageNum === 2) await gate.promise
    })
    const page = await openReviews()
    await page.reachEnd()
    expect(page.shows('comment-loading')).toBe(true)
    await page.reachEnd()
    await page.reachEnd()
    gate.release()
    await page.host.settle()
    expect(asked().map((r) => Number(r.pageNum))).toEqual([1, 2])
  })
})
