/*
 * Mounts the real shop page in a test host and checks it against mock backend replies: its two
 * opening loads, the links on it, the paging of its goods and a button that hides during
 * scrolling. Requests are collected in `sent`, renewed before each test, so paging is judged by
 * the page numbers asked as well as by the cards drawn. `openShop` opens the page and returns
 * helpers that read whichever page is on top. Replies that should differ from the sample data must
 * be set up before it, because the first goods page is requested on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { held } from '../../../tests/helpers/gate'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import ScrollArea from '../../host/view/ScrollArea.vue'
import { hostUi } from '../../host/ui/state'
import { createAppStore } from '../../store'
import Shop from './shop.vue'

let sent: SentRequest[]
/**
 * Page numbers in the order they were asked. The shop record's path ends in the shop's id rather
 * than "/spu", so it stays out of the list.
 */
const goodsPages = () => sent.filter((r) => r.pathname.endsWith('/spu')).map((r) => Number(r.query.pageNum))

beforeEach(() => {
  sent = recordRequests()
})
afterEach(() => {
  // Runs after a failed test too; a clock left faked would stop timers in the tests that follow
  // from firing by themselves.
  vi.useRealTimers()
})

const spu = (id: number) => ({ id, skuId: id * 10 + 1, picUrl: `/pic/${id}.png`, price: 199.5, saleAmount: 3, name: `商品${id}` })

/** Goods pages of `pageTotal` in place of the sample shop's (`perPage` goods each, if given); `answer` may hold or refuse a page. */
function serveGoods(pageTotal: unknown, answer: (pageNum: number) => Promise<'ok' | 'fail'> | 'ok' | 'fail' = () => 'ok', perPage?: number) {
  // The refusal travels in the body: the HTTP status stays 200 and `code` 500 marks the failure.
  server.use(
    http.get('/api/portal/shops/:id/spu', async ({ request }) => {
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
      if ((await answer(pageNum)) === 'fail') return HttpResponse.json({ code: 500, data: null, message: '服务繁忙' })
      // A given `perPage` wins even when it is 0, because `??` skips just null and undefined.
      // Otherwise a total of 3 gives 30 - 20 = 10 goods on page 3 and 30 - 30 = 0 on page 4, while
      // a total that is not a number gives 10 on whichever page is asked.
      const count = perPage ?? (typeof pageTotal === 'number' ? Math.min(10, Math.max(0, pageTotal * 10 - (pageNum - 1) * 10)) : 10)
      const data: Record<string, unknown> = { spuList: Array.from({ length: count }, (_, i) => spu(pageNum * 100 + i)) }
      // An undefined total leaves the key out of the reply, which is the "no page count" case
      // below.
      if (pageTotal !== undefined) data.pageTotal = pageTotal
      return HttpResponse.json({ code: 200, data, message: '' })
    }),
  )
}

async function openShop(query = 'id=1') {
  const host = await mountHost({
    components: {
      'pages/goods/goods': fixturePage('goods'),
      'pages/shop/shop': Shop,
      'pages/comment/comment': fixturePage('comment'),
      'pages/recommend/scene': fixturePage('scene'),
    },
    plugins: [createAppStore()],
    startHash: '#/pages/goods/goods?id=1001',
  })
  // The address is relative to the goods page the host starts on, so it resolves to
  // pages/shop/shop and leaves a page underneath to go back to.
  await host.rt.navigateTo('../shop/shop?' + query)
  await host.settle()
  // Looked up again on each call, so after a navigation the same helpers read the new top page,
  // and the shop once more after going back.
  const el = () => host.topEl()
  const q = (testId: string) => [...el().querySelectorAll(`[data-testid="${testId}"]`)] as HTMLElement[]
  const text = (testId: string) => q(testId)[0]?.textContent?.trim()
  const shows = (testId: string) => q(testId).length > 0
  const reachEnd = async () => {
    // Emits the scroll area's event directly, so reaching the end needs no real layout or scroll
    // position.
    host.wrapper.findComponent(ScrollArea).vm.$emit('reachEnd')
    await host.settle()
  }
  const button = () => q('shop-recommend')[0]
  return { host, el, q, text, shows, reachEnd, button }
}

describe('shop page: the shop', () => {
  it.each([
    ['1', '琳琅珠宝旗舰店', '深圳市'],
    ['5', '星辰饰界', '上海市'],
  ])('shop %s shows its banner, logo, name, introduction and location %s', async (id, name, location) => {
    const page = await openShop('id=' + id)
    expect(page.text('shop-name')).toBe(name)
    expect(page.text('shop-intro')).not.toBe('')
    expect(page.text('shop-location')).toBe(location)
    expect(page.q('shop-banner')[0].getAttribute('src')).toMatch(/shop-banner-\d\.svg$/)
    // Compares the whole list: the record is asked first, then goods page 1, and nothing besides.
    expect(sent.map((r) => [r.pathname, r.query])).toEqual([
      [`/api/portal/shops/${id}`, {}],
      [`/api/portal/shops/${id}/spu`, { pageSize: '10', pageNum: '1' }],
    ])
  })

  it('shows the loading dialog without text until both loads are in, and answers a share with the query\'s id at once', async () => {
    const gate = held()
    // `:id` matches a single path segment, so this handler holds the shop record but not the goods
    // request under "/spu".
    server.use(
      http.get('/api/portal/shops/:id', async () => {
        await gate.promise
        return HttpResponse.json({ code: 404, data: null, message: '店铺不存在' })
      }),
    )
    // "%26" is an encoded "&", so the shop's id is "7&7". The share path must encode it again, or
    // the id would be cut at the "&".
    const page = await openShop('id=7%267')
    expect(hostUi.loading).toEqual({ title: '', mask: false })
    expect(page.host.rt.top()!.ctx.shareHandler?.({ from: 'menu' })).toEqual({
      title: '珠宝智能搭配平台',
      desc: 'Qarin小程序商城',
      path: '/pages/shop/shop?id=7%267',
    })
    gate.release()
    await page.host.settle()
    expect(hostUi.loading).toBeNull()
    // a refused record leaves the header empty
    expect(page.text('shop-name')).toBe('')
  })

  it('cards open their product without a sku and show a saving of 0; the icons lead to the reviews and to smart matching', async () => {
    const page = await openShop('id=1')
    const cards = page.q('shop-good')
    expect(cards).toHaveLength(10)
    // The pattern is closed right after the digits, so a sku parameter added to the link would
    // fail it.
    expect(cards[0].dataset.url).toMatch(/^\.\.\/goods\/goods\?id=\d+$/)
    expect(cards[0].querySelector('[data-testid="good-card-saving"]')?.textContent).toBe('会员省0元')
    page.q('shop-comment')[0].click()
    await page.host.settle()
    expect([page.host.rt.top()?.route, page.host.rt.top()?.options]).toEqual(['pages/comment/comment', { id: '1' }])
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    page.button().click()
    await page.host.settle()
    expect(page.host.rt.top()?.route).toBe('pages/recommend/scene')
  })

  it('without an id asks nothing', async () => {
    const page = await openShop('')
    expect(sent).toEqual([])
    expect(hostUi.loading).toBeNull()
    expect(page.shows('shop-loading')).toBe(false)
  })
})

describe('shop page: paging', () => {
  it('three pages: the end loads page 2, then 3, then "没有更多了" and the second header, and nothing more', async () => {
    const page = await openShop('id=1')
    // Each entry pairs the number of cards with whether the end line shows. The sample shop's last
    // page has 9 goods, hence 29, and the third reach leaves both values as they were.
    const seen = [[page.q('shop-good').length, page.shows('no-more')]]
    for (let i = 0; i < 3; i++) {
      await page.reachEnd()
      seen.push([page.q('shop-good').length, page.shows('no-more')])
    }
    expect(seen).toEqual([
      [10, false],
      [20, false],
      [29, true],
      [29, true],
    ])
    expect(goodsPages()).toEqual([1, 2, 3])
    expect(page.text('shop-invite')).toBe('不知道什么适合自己?')
  })

  // A total of 0 serves an empty page, while the other two cases still deliver 10 goods: a count
  // that can't be used ends the list after page 1 even though goods arrived.
  it.each<[string, unknown, number?]>([
    ['no pages', 0],
    ['no page count', undefined],
    ['a page count that is no number', 'many'],
  ])('%s: "没有更多了" and the second header at once, and reaching the end asks nothing', async (_label, pageTotal, perPage) => {
    serveGoods(pageTotal, undefined, perPage)
    const page = await openShop('id=1')
    expect([page.shows('no-more'), page.shows('shop-invite'), page.shows('shop-loading')]).toEqual([true, true, false])
    await page.reachEnd()
    expect(goodsPages()).toEqual([1])
  })

  it('a failed first page: empty list, neither "加载中..." nor "没有更多了", and reaching the end loads nothing', async () => {
    // Fails whichever page is asked, so the single entry in `goodsPages` shows that reaching the
    // end does not retry the first page.
    serveGoods(3, () => 'fail')
    const page = await openShop('id=1')
    expect([page.q('shop-good').length, page.shows('shop-loading'), page.shows('no-more')]).toEqual([0, false, false])
    expect(hostUi.loading).toBeNull()
    await page.reachEnd()
    await page.reachEnd()
    expect(goodsPages()).toEqual([1])
    expect(page.shows('no-more')).toBe(false)
  })

  it('the page count ends the list, not a page that comes without goods', async () => {
    // Three pages with no goods at all: the end line must wait for page 3 although nothing has
    // been drawn.
    serveGoods(3, undefined, 0)
    const page = await openShop('id=1')
    expect([page.q('shop-good').length, page.shows('no-more')]).toEqual([0, false])
    await page.reachEnd()
    await page.reachEnd()
    expect(goodsPages()).toEqual([1, 2, 3])
    expect(page.shows('no-more')).toBe(true)
    await page.reachEnd()
    expect(goodsPages()).toEqual([1, 2, 3])
  })

  it('a failed later page keeps the list and is asked for again at the next end', async () => {
    let failures = 1
    // The counter drops just when page 2 is asked: the first time 1 > 0 fails it, the second time
    // 0 > 0 is false and the page is served.
    serveGoods(3, (pageNum) => (pageNum === 2 && failures-- > 0 ? 'fail' : 'ok'))
    const page = await openShop('id=1')
    await page.reachEnd()
    expect(page.q('shop-good')).toHaveLength(10)
    await page.reachEnd()
    expect(page.q('shop-good')).toHaveLength(20)
    expect(goodsPages()).toEqual([1, 2, 2])
  })

  it('reaching the end again while a page loads sends one request', async () => {
    const gate = held()
    serveGoods(3, async (pageNum) => {
      // Page 1 must pass freely, since the list has to be filled before its end can be reached.
      if (pageNum === 2) await gate.promise
      return 'ok' as const
    })
    const page = await openShop('id=1')
    await page.reachEnd()
    expect(page.shows('shop-loading')).toBe(true)
    await page.reachEnd()
    await page.reachEnd()
    gate.release()
    await page.host.settle()
    expect(goodsPages()).toEqual([1, 2])
    expect(page.q('shop-good')).toHaveLength(20)
  })
})

describe('shop page: the smart-matching button', () => {
  it('hides while the list scrolls and returns 300 ms after the last scroll, each scroll putting it off', async () => {
    const page = await openShop('id=1')
    // Switched on after the page has opened, so the opening loads still run on the real clock.
    vi.useFakeTimers()
    const area = page.host.wrapper.findComponent(ScrollArea).element as HTMLElement
    const scroll = async () => {
      area.dispatchEvent(new Event('scroll'))
      await page.host.settle()
    }
    const hidden = () => page.button().classList.contains('recommend-button--hidden')
    await scroll()
    vi.advanceTimersByTime(200)
    await scroll()
    // Now 499 ms after the first scroll but 299 ms after the second. Had the first timer survived,
    // the button would have returned 100 ms after the second scroll.
    vi.advanceTimersByTime(299)
    await page.host.settle()
    expect(hidden()).toBe(true)
    vi.advanceTimersByTime(1)
    await page.host.settle()
    expect(hidden()).toBe(false)

    // the timer of a scroll just before leaving dies with the page
    await scroll()
    // Counted with the last scroll's timer still running; leaving the page must bring the number
    // down by that one.
    const pending = vi.getTimerCount()
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    // the host's own timer aside: the page shown by going back holds taps for a moment
    expect(vi.getTimerCount()).toBe(pending - 1 + (page.host.rt.tapsHeld.value ? 1 : 0))
  })
})
