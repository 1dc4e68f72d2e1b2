/*
 * Mounts the catalogue page in a test host over intercepted HTTP and checks when its tree is
 * loaded and measured, what is drawn from it, and where the search bar and share card lead. Before
 * each test a new store, request log and measurement counter are set up; they have to exist before
 * openCatalog runs, since the store goes in as a plugin and the start hash shows the tab at once.
 * Tests then switch tabs to cause later showings and read the page through the returned helpers,
 * comparing the DOM with the logged requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { createAppStore, type AppState } from '../../store'
import { resetRequestState } from '../../utils/request'
import { navbars } from '../../../mock/data/shop'
import Catalog from './catalog.vue'

let store: Store<AppState>
let sent: SentRequest[]
let measurements: number

/**
 * Reads `sent` at call time, so the number is the running total since the test began, not the
 * requests of the latest showing.
 */
const treeRequests = () => sent.filter((r) => r.pathname.endsWith('/portal/navbars')).length

beforeEach(() => {
  store = createAppStore()
  sent = recordRequests()
  measurements = 0
  // Subscribed before any page is mounted, so the measurements of the first showing are counted
  // too.
  store.subscribeAction((action) => {
    if (action.type === 'getComponentHeight') {
      // The payload check stands before the increment, so a measurement asked with another
      // selector or type doesn't raise the count.
      expect(action.payload).toEqual({ selector: '.search-container', type: 'catalog' })
      measurements++
    }
  })
})

afterEach(() => {
  resetRequestState()
})

async function openCatalog() {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/catalog/catalog': Catalog,
      'pages/search/search': fixturePage('search'),
      'pages/search/searchResult': fixturePage('results'),
    },
    plugins: [store],
    startHash: '#/pages/catalog/catalog',
  })
  const rowNames = () => [...host.topEl().querySelectorAll('[data-testid="tree-select-row"]')].map((r) => r.textContent?.trim())
  // Gives the position of the selected row, or -1 when no row is marked selected.
  const activeRow = () =>
    [...host.topEl().querySelectorAll('[data-testid="tree-select-row"]')].findIndex((r) => r.getAttribute('aria-selected') === 'true')
  return { host, rowNames, activeRow }
}

describe('catalogue tab', () => {
  it('loads and measures twice on its first showing, once on each later showing', async () => {
    const { host, rowNames } = await openCatalog()
    expect(treeRequests()).toBe(2)
    expect(measurements).toBe(2)
    expect(rowNames()).toEqual(navbars.map((n) => n.name))
    expect(typeof store.state.catalogHeight).toBe('number')
    const picker = host.topEl().querySelector('[data-testid="tree-select"]') as HTMLElement
    expect(picker.style.height).toBe(`${store.state.catalogHeight}px`)

    await host.rt.switchTab('/pages/index/index')
    await host.settle()
    await host.rt.switchTab('/pages/catalog/catalog')
    await host.settle()
    // Totals run on: 2 from the first showing plus 1 from the return to the tab makes 3.
    expect(treeRequests()).toBe(3)
    expect(measurements).toBe(3)
  })

  it('keeps the chosen node across the reload of a later showing, and the tree when a reload fails', async () => {
    const { host, activeRow, rowNames } = await openCatalog()
    ;(host.topEl().querySelectorAll('[data-testid="tree-select-row"]')[2] as HTMLElement).click()
    await host.settle()
    // Cut to four nodes, the tree still has an entry at index 2, the row chosen above, so the
    // choice has something to point at after the reload.
    server.use(http.get('/api/portal/navbars', () => HttpResponse.json({ code: 200, data: navbars.slice(0, 4), message: '' })))
    await host.rt.switchTab('/pages/index/index')
    await host.rt.switchTab('/pages/catalog/catalog')
    await host.settle()
    expect(rowNames()).toHaveLength(4)
    expect(activeRow()).toBe(2)

    // The refusal sits in the body's code. This handler is added last and so takes precedence over
    // the four-node one; four rows afterwards therefore come from the tree already held.
    server.use(http.get('/api/portal/navbars', () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })))
    await host.rt.switchTab('/pages/index/index')
    await host.rt.switchTab('/pages/catalog/catalog')
    await host.settle()
    expect(rowNames()).toHaveLength(4)
    expect(activeRow()).toBe(2)
    expect(host.topEl().querySelector('[data-testid="page-toast"]')).toBeNull()
  })

  it('draws only the nodes and tiles that are records', async () => {
    const tile = { name: '钻戒', picture: '', entityIdList: [31], entityName: 'PmBrand' }
    // Both levels are mixed on purpose: null, 1 and 'a' beside one real node, null and 2 beside
    // one real tile, so one row and one tile must remain.
    server.use(http.get('/api/portal/navbars', () => HttpResponse.json({ code: 200, data: [null, 1, 'a', { name: '戒指', children: [null, 2, tile] }], message: '' })))
    const { host, rowNames } = await openCatalog()
    expect(rowNames()).toEqual(['戒指'])
    const tiles = [...host.topEl().querySelectorAll('[data-testid="tree-select-tile"]')] as HTMLElement[]
    expect(tiles.map((t) => t.dataset.url)).toEqual(['../search/searchResult?entityId=31&&entityName=PmBrand'])
  })

  it('a tap on the placeholder or the icon opens the search page: the bar is a link', async () => {
    const { host } = await openCatalog()
    expect(host.topEl().querySelector('[data-testid="catalog-search"]')?.getAttribute('href')).toBe('#/pages/search/search')
    for (const selector of ['.search-container__placeholder', '.search-container__icon']) {
      ;(host.topEl().querySelector(selector) as HTMLElement).click()
      await host.settle()
      expect(host.rt.top()?.route).toBe('pages/search/search')
      expect(host.rt.top()?.options).toEqual({})
      // Going back puts the catalogue on top again, where the next selector of the loop is looked
      // up.
      await host.rt.navigateBack(1)
      await host.settle()
    }
  })

  it('a card shared from the tab opens the home tab', async () => {
    const { host } = await openCatalog()
    expect(host.rt.top()!.ctx.shareHandler?.({ from: 'menu' })).toEqual({
      title: 'qarinShop',
      desc: 'Qarin小程序商城',
      path: '/pages/index/index',
    })
  })
})
