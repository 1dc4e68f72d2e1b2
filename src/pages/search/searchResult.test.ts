import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { held } from '../../../tests/helpers/gate'
import ScrollArea from '../../host/view/ScrollArea.vue'
import { createAppStore, type AppState } from '../../store'
import { resetRequestState } from '../../utils/request'
import SearchResult from './searchResult.vue'

type Params = Record<string, string>

let store: Store<AppState>
let requests: SentRequest[]
/** The goods requests the page goods(), in order. */
const goods = (): Params[] => requests.filter((r) => r.pathname === '/api/portal/navbar/spus').map((r) => r.query)

beforeEach(() => {
  store = createAppStore()
  // Recording must start before a page opens, or its first goods request would be missing from the
  // counts.
  requests = recordRequests()
})
afterEach(() => {
  resetRequestState()
})

/**
 * The sku id derives from the product id, for example 2001 gives 20011, so each card has a
 * distinct pair.
 */
const spu = (id: number, price = 100) => ({ id, skuId: id * 10 + 1, picUrl: `/pic/${id}.png`, price, saleAmount: 5, name: `商品${id}` })

/**
 * A goods list served ten to a page in place of the sample shop: `count`
 * goods whose ids tell the sort they were asked with (weight 2001…, price
 * 3001…). `hold` keeps a request waiting until its promise resolves; `fail`
 * answers a request with code 500.
 */
function serveGoods(count: number, options: { hold?: (p: Params) => Promise<void> | undefined; fail?: (p: Params) => boolean } = {}) {
  // Replaces the sample goods handler. A test has to call this before opening the page if the
  // first page should come from here.
  server.use(
    http.get('/api/portal/navbar/spus', async ({ request }) => {
      const p = Object.fromEntries(new URL(request.url).searchParams)
      // Waits before deciding on failure, so a held request can still be turned into a refusal
      // once it is released.
      await options.hold?.(p)
      if (options.fail?.(p)) return HttpResponse.json({ code: 500, data: null, message: '服务繁忙' })
      // The id range reveals which sort a reply belongs to; that is how a late reply of a replaced
      // run can be told from a current one. Sorts other than price share the 2000 range.
      const base = p.sortBy === 'price' ? 3000 : 2000
      // Falls back to page 1 when the number is missing or does not parse.
      const pageNum = Number(p.pageNum) || 1
      // With count 25, page 3 slices indexes 20 to 30 and gets the last five goods, while
      // totalPages is 25 / 10 rounded up to 3.
      const all = Array.from({ length: count }, (_, i) => spu(base + i + 1))
      return HttpResponse.json({
        code: 200,
        data: { pageNum, spus: all.slice((pageNum - 1) * 10, pageNum * 10), totalPages: Math.ceil(count / 10) },
        message: '',
      })
    }),
  )
}

async function openResults(query = '', keyword = '戒指') {
  // Committed before navigation, because the page's first query takes its keyword from the store.
  store.commit('changeKeyword', keyword)
  const host = await mountHost({
    components: {
      'pages/search/search': fixturePage('search'),
      'pages/search/searchResult': SearchResult,
      'pages/goods/goods': fixturePage('goods'),
      'pages/recommend/scene': fixturePage('scene'),
    },
    plugins: [store],
    startHash: '#/pages/search/search',
  })
  // The query is appended as written, so a catalogue test passes its own leading question mark and
  // keyword tests pass nothing.
  await host.rt.navigateTo('/pages/search/searchResult' + query)
  await host.settle()
  const el = () => host.topEl()
  const q = (testId: string) => [...el().querySelectorAll(`[data-testid="${testId}"]`)] as HTMLElement[]
  // Read from the store rather than from the cards, so a test can compare exact products and their
  // order.
  const ids = () => store.state.searchResult.map((s) => s.id)
  // Demands exactly one marker, so a doubled one would count as a failure too.
  const noMore = () => q('no-more').length === 1
  const box = () => el().querySelector('[data-testid="keyword-box"]') as HTMLInputElement
  const settle = () => host.settle()
  const reachEnd = async () => {
    // Emits the scroll area's event directly, so paging can be driven without a real scroll
    // position. It may be called repeatedly to imitate a user who keeps pulling at the end.
    host.wrapper.findComponent(ScrollArea).vm.$emit('reachEnd')
    await settle()
  }
  const click = async (selector: string) => {
    ;(el().querySelector(selector) as HTMLElement).click()
    await settle()
  }
  const type = async (text: string) => {
    box().value = text
    box().dispatchEvent(new Event('input'))
    await settle()
  }
  // Page numbers are strings here, as they travelled in the query.
  const pages = () => goods().map((p) => p.pageNum)
  return { host, el, q, ids, noMore, box, settle, reachEnd, click, type, pages }
}

describe('search results: paging', () => {
  it('a search without matches shows no card and "没有更多了"', async () => {
    const page = await openResults('', '不存在的宝贝')
    expect(page.q('result-item')).toHaveLength(0)
    expect(page.noMore()).toBe(true)
    await page.reachEnd()
    // Reaching the end after an empty result must not ask for a page 2.
    expect(page.pages()).toEqual(['1'])
  })

  it('one page: "没有更多了" as soon as it is in, and the end of the list sends nothing', async () => {
    const page = await openResults('', '对戒')
    expect(page.q('result-item')).toHaveLength(4)
    expect(page.noMore()).toBe(true)
    await page.reachEnd()
    expect(page.pages()).toEqual(['1'])
  })

  it('25 goods come as pages 1, 2 and 3, then the end', async () => {
    serveGoods(25)
    const page = await openResults()
    const seen: [number, boolean][] = [[page.q('result-item').length, page.noMore()]]
    // Three ends for two remaining pages: the third one proves that nothing is sent after the last
    // page.
    for (let i = 0; i < 3; i++) {
      await page.reachEnd()
      seen.push([page.q('result-item').length, page.noMore()])
    }
    expect(seen).toEqual([
      [10, false],
      [20, false],
      [25, true],
      [25, true],
    ])
    expect(page.pages()).toEqual(['1', '2', '3'])
    // Consecutive ids from 2001 to 2025 show that pages are appended in order, with no gap and no
    // repeat.
    expect(page.ids()).toEqual(Array.from({ length: 25 }, (_, i) => 2001 + i))
  })

  it('a failed page 2 is asked for again at the next end of the list, and one page is in flight at a time', async () => {
    const gate = held()
    // One failure is budgeted for page 2. The hold callback runs first and sees 1, so it waits on
    // the gate; the fail callback then answers with a refusal and lowers the count to 0. The retry
    // finds 0, is not held, and succeeds.
    let failures = 1
    serveGoods(25, {
      hold: (p) => (p.pageNum === '2' && failures === 1 ? gate.promise : undefined),
      fail: (p) => p.pageNum === '2' && failures-- > 0,
    })
    const page = await openResults()
    await page.reachEnd()
    // The second end arrives while page 2 is still held, so it must not send another request.
    await page.reachEnd()
    expect(page.pages()).toEqual(['1', '2'])
    gate.release()
    await page.settle()
    // The stored page number stays at '1' after the refusal. If it had moved on, the next end
    // would ask for page 3 and leave a hole of ten goods.
    expect([page.q('result-item').length, store.state.filterCondition.pageNum, page.noMore()]).toEqual([10, '1', false])
    await page.reachEnd()
    expect(page.pages()).toEqual(['1', '2', '2'])
    expect(page.q('result-item')).toHaveLength(20)
  })

  it.each([
    ['page 2', true],
    ['the first page', false],
  ])('a sort change while %s is in flight drops the old reply', async (_label, afterFirstPage) => {
    const old = held()
    const fresh = held()
    serveGoods(25, {
      // Two gates control the order of replies: one holds the weight request under test, the other
      // holds page 1 of the price sort, so the old reply can be made to land first.
      hold: (p) => {
        if (p.sortBy === 'weight' && p.pageNum === (afterFirstPage ? '2' : '1')) return old.promise
        return p.sortBy === 'price' && p.pageNum === '1' ? fresh.promise : undefined
      },
    })
    const weightPage = Array.from({ length: 10 }, (_, i) => 2001 + i)
    const pricePage = Array.from({ length: 10 }, (_, i) => 3001 + i)
    const page = await openResults()
    // In the page 2 case ten weight goods are already listed before the sort changes; in the other
    // case the list is still empty.
    if (afterFirstPage) await page.reachEnd()
    await page.click('[data-key="price"]')
    // the replaced run ends first: nothing of it shows, and it proves nothing about the new run
    old.release()
    await page.settle()
    // The old reply has arrived, yet the list is what it was before: the ten first goods, or none.
    // Page 2 of the weight sort would have added ids 2011 to 2020.
    expect(page.ids()).toEqual(afterFirstPage ? weightPage : [])
    // A dropped reply must not mark the end of the list either, because the new run's size is
    // still unknown.
    expect(page.noMore()).toBe(false)
    fresh.release()
    await page.settle()
    // The price goods replace the weight goods rather than following them.
    expect(page.ids()).toEqual(pricePage)
    expect(store.state.filterCondition).toMatchObject({ pageNum: '1', sortBy: 'price', sortType: 'desc' })
    // the new run pages on by itself
    await page.reachEnd()
    // Paging must work again after the change: a busy flag left behind by the replaced run would
    // block this request.
    expect(goods().at(-1)).toMatchObject({ pageNum: '2', sortBy: 'price' })
    expect(page.q('result-item')).toHaveLength(20)
  })

  it.each([
    ['screening', '/api/portal/products/search/screening/condition'],
    ['discount', '/api/portal/member/discount'],
  ])('a %s reply held back holds back no page: page 2 loads while it is still due', async (_label, path) => {
    const gate = held()
    server.use(
      http.get(path, async () => {
        // Both paths share this body, which carries an empty filter and a discount, so one handler
        // can serve either row.
        await gate.promise
        return HttpResponse.json({ code: 200, data: { filter: [], discount: 2 }, message: '' })
      }),
    )
    serveGoods(25)
    const page = await openResults()
    // The goods are already on screen while the side request is still held, so the first page does
    // not wait for it.
    expect(page.q('result-item')).toHaveLength(10)
    await page.reachEnd()
    expect(page.pages()).toEqual(['1', '2'])
    expect(page.q('result-item')).toHaveLength(20)
    gate.release()
    await page.settle()
    await page.reachEnd()
    // The late reply must not disturb the paging: the next end still asks for page 3, which is the
    // last.
    expect([page.pages(), page.noMore()]).toEqual([['1', '2', '3'], true])
  })

  it('a failed first query after an earlier search shows none of the old cards', async () => {
    // Plants the leftovers of an earlier search: two cards and five pages. A query that failed
    // without clearing them first would show these cards under the new keyword.
    store.commit('getSearchData', { code: 200, data: { pageNum: 1, spus: [spu(1), spu(2)], filter: [], totalPages: 5 }, message: '' })
    server.use(http.get('/api/portal/navbar/spus', () => HttpResponse.json({ code: 500, data: null, message: '服务繁忙' })))
    const page = await openResults()
    expect(page.q('result-item')).toHaveLength(0)
    expect(store.state.totalPage).toBe('')
  })
})

describe('search results: catalogue mode', () => {
  it('an entry of several ids sends them all with the goods and the first with the screening; the box starts empty', async () => {
    // The store already holds 戒指, so this also proves that a catalogue entry ignores a keyword
    // left from before: it is neither sent, shown in the box nor recorded as history.
    const page = await openResults('?entityId=12,15&&entityName=PmCategoryChildren', '戒指')
    const screening = requests.filter((r) => r.pathname.endsWith('/screening/condition')).map((r) => r.query)
    // The comparison is exact, so an extra field such as keyWord would fail it.
    expect(goods()).toEqual([{ childrenCategoryIdList: '12,15', pageSize: '10', pageNum: '1', sortType: 'desc', sortBy: 'weight' }])
    expect(screening).toEqual([{ categoryId: '12' }])
    // Ids are sorted as text by default, which agrees with numeric order here because all have
    // four digits.
    expect([...page.ids()].sort()).toEqual([1018, 1019, 1020, 1030, 1031, 1032])
    expect([page.box().value, page.box().placeholder, page.noMore()]).toEqual(['', '请输入搜索内容', true])
    expect(store.state.historySearch).toEqual([])
    expect(page.q('filter-group').length).toBeGreaterThan(0)
  })
})

describe('search results: which keyword a query takes', () => {
  const ENTRY = '?entityId=3&&entityName=PmCategoryParent'
  // The columns are: query, keyword to confirm first, keyword expected on page 2, box text after
  // page 2, and keyword expected after a sort change. An undefined keyword means that the field is
  // absent from the request.
  it.each([
    ['keyword mode', '', null, '戒指', '钻', '钻'],
    ['catalogue mode before a confirmed keyword', ENTRY, null, undefined, '', undefined],
    ['catalogue mode after a confirmed keyword', ENTRY, '金', '金', '钻', '钻'],
  ])(
    '%s: unconfirmed text, then the end of the list keeps the run\'s keyword; a sort change takes the box',
    async (_label, query, confirm, pageTwoKeyword, boxAfter, sortKeyword) => {
      serveGoods(25)
      const page = await openResults(query)
      // Confirming starts a new run, and its keyword is the one that later pages must keep.
      if (confirm) {
        await page.type(confirm)
        await page.click('[data-testid="search-button"]')
      }
      // Copied before the typing, so that the later comparison does not read the same array twice.
      const history = [...store.state.historySearch]
      // Typed but not submitted. Page 2 must still belong to the list on screen, or goods of two
      // different keywords would be mixed.
      await page.type('钻')
      await page.reachEnd()
      expect(goods().at(-1)).toMatchObject({ pageNum: '2' })
      expect(goods().at(-1)?.keyWord).toBe(pageTwoKeyword)
      expect(page.box().value).toBe(boxAfter)
      // Neither typing nor paging records a word in the history.
      expect(store.state.historySearch).toEqual(history)
      // A sort change starts a new run from page 1, so here the text in the box may count, unlike
      // during paging.
      await page.click('[data-key="sale_amount"]')
      expect(goods().at(-1)).toMatchObject({ pageNum: '1', sortBy: 'sale_amount' })
      expect(goods().at(-1)?.keyWord).toBe(sortKeyword)
    },
  )

  it.each([
    ['keyword mode sends every field, empty ones included', '', { minPrice: '', maxPrice: '', attributeValueIdList: '101', keyWord: '戒指' }],
    ['catalogue mode leaves the empty ones out', '?entityId=111&&entityName=PmAttributeValue', { attributeValueIdList: '101,111' }],
  ])('after a filter confirm, %s', async (_label, query, fields) => {
    const page = await openResults(query)
    await page.click('[data-testid="filter-button"]')
    await page.click('[data-testid="filter-tile"][data-id="101"]')
    await page.click('[data-testid="filter-confirm"]')
    expect(goods().at(-1)).toEqual({ pageSize: '10', pageNum: '1', sortType: 'desc', sortBy: 'weight', ...fields })
  })

  it('a later filter confirm replaces the lists of an earlier one and keeps the order in force', async () => {
    const page = await openResults()
    // The first tap selects price in descending order and the second flips it to ascending, which
    // is the order that must survive both filter confirms.
    await page.click('[data-key="price"]')
    await page.click('[data-key="price"]')
    await page.click('[data-testid="filter-button"]')
    await page.click('[data-testid="filter-tile"][data-id="101"]')
    await page.click('[data-testid="filter-confirm"]')
    await page.click('[data-testid="filter-button"]')
    // Resetting drops tile 101 before the price is set, so the second confirm must carry no
    // attribute list from the first.
    await page.click('[data-testid="filter-reset"]')
    ;(page.el().querySelector('[data-testid="max-price"]') as HTMLInputElement).value = '3000'
    page.el().querySelector('[data-testid="max-price"]')!.dispatchEvent(new Event('input'))
    await page.click('[data-testid="filter-confirm"]')
    // An exact comparison: a leftover attributeValueIdList would fail it.
    expect(goods().at(-1)).toEqual({ pageSize: '10', pageNum: '1', sortType: 'asc', sortBy: 'price', minPrice: '', maxPrice: '3000', keyWord: '戒指' })
    const prices = store.state.searchResult.map((s) => Number(s.price))
    expect(prices.every((p) => p <= 3000)).toBe(true)
    // The copy matters, as sort reorders in place; sorting the array itself would make it equal to
    // itself in any case.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(page.q('mask')).toHaveLength(0)
  })
})

describe('search results: the screen', () => {
  it('cards carry the member discount into their product links', async () => {
    const page = await openResults('', '对戒')
    const [item] = store.state.searchResult
    const first = page.q('result-item')[0]
    expect(first.getAttribute('data-url')).toBe(`../goods/goods?id=${item.id}&&skuId=${item.skuId}&&discount=2`)
    // The saving is price times discount over 100, rounded: with the discount 2, a price of 1000
    // saves 20.
    expect(first.querySelector('[data-testid="good-card-saving"]')?.textContent).toBe(`会员省${Math.round((Number(item.price) * 2) / 100)}元`)
  })

  it('a refused discount warns with its message and leaves the saving at 0', async () => {
    server.use(http.get('/api/portal/member/discount', () => HttpResponse.json({ code: 400, data: null, message: '会员等级不存在' })))
    const page = await openResults('', '对戒')
    expect(page.el().querySelector('[data-testid="page-toast"]')?.textContent).toContain('会员等级不存在')
    // The page still lists its goods after the refusal; the links carry 0 as the discount.
    expect(page.q('result-item')[0].getAttribute('data-url')).toMatch(/&&discount=0$/)
  })

  it('the mask follows the panel; showing the page again hides it and reloads nothing', async () => {
    const page = await openResults()
    await page.click('[data-testid="filter-button"]')
    expect(page.q('mask')).toHaveLength(1)
    // Counted before leaving, so the later comparison shows that returning sends no goods request.
    const before = goods().length
    await page.click('[data-testid="recommend-button"]')
    expect(page.host.rt.navigations.at(-1)).toMatchObject({ op: 'navigateTo', url: '../recommend/scene', ok: true })
    await page.host.rt.navigateBack(1)
    await page.settle()
    expect(page.q('mask')).toHaveLength(0)
    expect(goods().length).toBe(before)
    // The mask is gone, but no inline style hides the panel itself.
    expect(page.q('filter-panel')[0].style.display).toBe('')
  })

  it('a blank keyword warns and sends nothing; the clear button sends nothing either', async () => {
    const page = await openResults()
    await page.type('  ')
    await page.click('[data-testid="search-button"]')
    expect(page.el().querySelector('[data-testid="page-toast"]')?.textContent).toContain('请输入搜索词')
    await page.click('[data-testid="keyword-clear"]')
    expect(page.box().value).toBe('')
    expect(page.box().placeholder).toBe('请输入搜索内容')
    // The first page from opening remains the sole goods request: neither the refused blank search
    // nor the clearing added one.
    expect(page.pages()).toEqual(['1'])
  })

  it('a sort change brings the list back to its top once it has stopped scrolling', async () => {
    serveGoods(25)
    const page = await openResults()
    const list = page.el().querySelector('[data-testid="result-list"]') as HTMLElement
    list.scrollTop = 600
    list.dispatchEvent(new Event('scroll'))
    // Waits in real time so that the scroll counts as finished before the sort is tapped.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await page.click('[data-key="update_time"]')
    expect(list.scrollTop).toBe(0)
  })

  it('answers a share with the home tab', async () => {
    const page = await openResults()
    expect(page.host.rt.top()!.ctx.shareHandler!({ from: 'menu' })).toEqual({ title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path: '/pages/index/index' })
  })
})
