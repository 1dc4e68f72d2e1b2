/*
 * Mounts the real search page in a test host and drives it through its DOM, then reads the outcome
 * from the store, the recorded navigations and storage. The first group uses a placeholder results
 * page, so a search ends at the navigation. The history group mounts the real results page
 * instead, because the order of history words and the text left in the box depend on both pages
 * sharing one store. Each test gets its own store, which must exist before the host is mounted,
 * since it is passed in as a plugin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { getStorageSync, setStorageSync } from '../../host'
import { createAppStore, type AppState } from '../../store'
import { resetRequestState } from '../../utils/request'
import { hotWords } from '../../../mock/data/shop'
import Search from './search.vue'
import SearchResult from './searchResult.vue'

let store: Store<AppState>

beforeEach(() => {
  // A new store per test keeps one test's keyword and results out of the next.
  store = createAppStore()
})
afterEach(() => resetRequestState())

const BUILT_IN = ['钻石', '戒指', '珠宝', '项链', '和田玉', '珍珠']

async function openSearch(options: { results?: 'real' | 'fixture' } = {}) {
  // The catalogue page is registered as well, so that a test can relaunch to it and close the
  // search page.
  const host = await mountHost({
    components: {
      'pages/catalog/catalog': fixturePage('catalog'),
      'pages/search/search': Search,
      'pages/search/searchResult': options.results === 'real' ? SearchResult : fixturePage('result'),
    },
    plugins: [store],
    startHash: '#/pages/search/search',
  })
  // Looked up on each call, because the top page changes with navigation. After a search that
  // mounts the real results page, the same helpers read that page instead.
  const el = () => host.topEl()
  const q = (testId: string) => [...el().querySelectorAll(`[data-testid="${testId}"]`)] as HTMLElement[]
  const box = () => el().querySelector('[data-testid="keyword-box"]') as HTMLInputElement
  const texts = (testId: string) => q(testId).map((c) => c.textContent?.trim())
  // Assigning value from script fires no event, so the input event is sent by hand; without it the
  // page would not learn of the text.
  const type = async (text: string) => {
    box().value = text
    box().dispatchEvent(new Event('input'))
    await host.settle()
  }
  const click = async (node: HTMLElement | undefined) => {
    node!.click()
    await host.settle()
  }
  // Lists the addresses as recorded for navigateTo, which is why the tests expect the relative
  // './searchResult'. Other operations, such as going back, are filtered out.
  const pushes = () => host.rt.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)
  return { host, el, q, box, texts, type, click, pushes }
}

describe('search page', () => {
  it('opens with the focus in the box and the backend\'s hot words', async () => {
    const page = await openSearch()
    expect(document.activeElement).toBe(page.box())
    expect(page.box().placeholder).toBe('请输入搜索内容')
    expect(page.box().getAttribute('enterkeyhint')).toBe('search')
    expect(page.texts('hot-chip')).toEqual(hotWords)
    expect(page.q('history-clear')).toHaveLength(0)
  })

  it.each([
    ['a code-200 reply without a list', () => HttpResponse.json({ code: 200, data: {}, message: '' })],
    ['another code', () => HttpResponse.json({ code: 500, data: { hotSearchList: ['x'] }, message: 'busy' })],
    ['no reply', () => HttpResponse.error()],
  ])('keeps the six built-in words after %s, showing nothing of its own', async (_label, reply) => {
    // Registered before the page opens, because the hot words are asked for during opening.
    server.use(http.get('/api/portal/products/search/hotSearch', reply))
    const page = await openSearch()
    expect(page.texts('hot-chip')).toEqual(BUILT_IN)
    // A failed load of hot words stays silent: the built-in list is the fallback and no toast
    // appears.
    expect(page.el().querySelector('[data-testid="page-toast"]')).toBeNull()
  })

  it('refuses a blank keyword; any other goes to the results as typed', async () => {
    const page = await openSearch()
    // Three spaces trim to nothing, so the button must warn and leave the navigation list empty.
    await page.type('   ')
    await page.click(page.q('search-button')[0])
    expect(page.el().querySelector('[data-testid="page-toast"]')?.textContent).toContain('请输入搜索内容')
    expect(page.pushes()).toEqual([])
    await page.type(' 戒指 ')
    // This search goes through the Enter key rather than the button, so both ways of submitting
    // are covered.
    page.box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await page.host.settle()
    expect(page.pushes()).toEqual(['./searchResult'])
    // Trimming serves the blank check alone; the stored keyword keeps its surrounding spaces.
    expect(store.state.keyword).toBe(' 戒指 ')
  })

  it('a word tap searches the word; the clear button empties the box; closing the page empties the keyword', async () => {
    const page = await openSearch()
    await page.type('耳钉')
    await page.click(page.q('keyword-clear')[0])
    // The clear button goes away together with the text it clears.
    expect([store.state.keyword, page.box().value, page.q('keyword-clear').length]).toEqual(['', '', 0])
    await page.click(page.q('hot-chip')[1])
    expect(store.state.keyword).toBe(hotWords[1])
    expect(page.pushes()).toEqual(['./searchResult'])
    // Relaunching closes the search page, and that is what empties the keyword; merely opening the
    // results on top of it left the word in the store.
    await page.host.rt.reLaunch('/pages/catalog/catalog')
    await page.host.settle()
    expect(store.state.keyword).toBe('')
  })

  it('answers a share with the search page', async () => {
    const page = await openSearch()
    expect(page.host.rt.top()!.ctx.shareHandler!({ from: 'menu' })).toEqual({ title: 'qarinShop', desc: 'Qarin小程序商城', path: '/pages/search/search' })
  })
})

describe('search history through the results page', () => {
  it('newest first without repeats; going back shows the box as the results page left it', async () => {
    setStorageSync('history', '["对戒"]')
    // The store from beforeEach was built before the history was written, so a second one is
    // needed to pick up the stored word.
    store = createAppStore()
    const page = await openSearch({ results: 'real' })
    expect(page.texts('history-chip')).toEqual(['对戒'])

    // Runs one search, proves that it reached the results page, and returns to the search page,
    // where the chips are then read.
    const searchAndBack = async (go: () => Promise<void>) => {
      await go()
      expect(page.host.rt.top()!.route).toBe('pages/search/searchResult')
      await page.host.rt.navigateBack(1)
      await page.host.settle()
    }
    await searchAndBack(async () => {
      await page.type('戒指')
      await page.click(page.q('search-button')[0])
    })
    expect(page.texts('history-chip')).toEqual(['戒指', '对戒'])
    // The chip at index 1 is 对戒, the older word. Searching it again moves it to the front instead
    // of adding a second copy.
    await searchAndBack(() => page.click(page.q('history-chip')[1]))
    expect(page.texts('history-chip')).toEqual(['对戒', '戒指'])
    expect(page.box().value).toBe('对戒')

    // the results page's own box: a new keyword is recorded when it is searched
    await searchAndBack(async () => {
      // The hot word is searched first and so enters the history by itself; 胸针 is then typed on
      // the results page, which makes two new entries in one round trip.
      await page.click(page.q('hot-chip')[0])
      const box = page.el().querySelector('[data-testid="keyword-box"]') as HTMLInputElement
      box.value = '胸针'
      box.dispatchEvent(new Event('input'))
      await page.click(page.q('search-button')[0])
    })
    expect(page.texts('history-chip')).toEqual(['胸针', hotWords[0], '对戒', '戒指'])
    expect(page.box().value).toBe('胸针')
    // Storage holds the history as JSON text in the same order as the chips, so it must be parsed
    // before comparing.
    expect(JSON.parse(getStorageSync('history') as string)).toEqual(['胸针', hotWords[0], '对戒', '戒指'])

    await page.click(page.q('history-clear')[0])
    // Clearing has to reach the storage too; otherwise the next store would bring the old words
    // back.
    expect([page.q('history-chip').length, page.q('history-clear').length, getStorageSync('history')]).toEqual([0, 0, ''])
  })
})
