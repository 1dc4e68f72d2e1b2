/*
 * Drives the app store through its mutations and actions and checks the state, storage and host UI
 * that result. Mutations get hand-built replies from the small builders below, while actions run
 * against mocked endpoints that a test may override with `server.use`. Each test starts with a
 * fresh store, but the stored history enters the state at creation, so a test that seeds storage
 * creates another store afterwards. Share channels and measured heights arrive after their action
 * has resolved, so those tests flush pending promises before the final check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/setup/server'
import { mountHost } from '../../tests/helpers/host'
import { getStorageSync, getWindowInfo, setShareServices, setStorageSync } from '../host'
import { hostUi } from '../host/ui/state'
import { resetRequestState } from '../utils/request'
import { resetMockState, sampleSession } from '../../mock/state'
import { createAppStore, type AppState } from './index'
import type { Store } from 'vuex'

/**
 * The mutations read only `data`; `code` matters to tests that go through an action, which decides
 * whether to commit at all.
 */
const reply = (data: unknown, code = 200) => ({ code, data, message: '' })
const spu = (id: number) => ({ id, skuId: id * 10, picUrl: '', price: 1, saleAmount: 0, name: `goods ${id}` })
const group = (name: string) => ({ name, filterType: 'attribute', children: [{ id: 1, name: 'x' }] })

let store: Store<AppState>

beforeEach(() => {
  resetMockState()
  store = createAppStore()
})
afterEach(() => resetRequestState())

describe('search history', () => {
  it('is read when the store is created; unreadable text counts as empty', () => {
    setStorageSync('history', '["耳钉","项链"]')
    expect(createAppStore().state.historySearch).toEqual(['耳钉', '项链'])
    // `JSON.parse` throws on this text and `historyFrom` turns the exception into an empty list,
    // so a damaged entry cannot stop the store from being created.
    setStorageSync('history', '{not json')
    expect(createAppStore().state.historySearch).toEqual([])
  })

  it('a search moves its keyword first, without repeats, even when the search fails', async () => {
    setStorageSync('history', '["耳钉","项链"]')
    store = createAppStore()
    server.use(http.get('/api/portal/navbar/spus', () => HttpResponse.json(reply(null, 500))))
    store.commit('changeKeyword', '项链')
    await store.dispatch('getSearchGoods')
    // The action hands the stored text to the mutation before it sends the request, so the 500
    // comes too late to matter. Removing 项链 from ['耳钉', '项链'] leaves ['耳钉'], and the keyword then
    // goes in front.
    expect(store.state.historySearch).toEqual(['项链', '耳钉'])
    expect(JSON.parse(getStorageSync('history') as string)).toEqual(['项链', '耳钉'])
    await store.dispatch('getSearchGoods')
    expect(store.state.historySearch).toEqual(['项链', '耳钉'])
  })

  it('clearing removes the storage key', () => {
    setStorageSync('history', '["a"]')
    store.commit('clearHistoryAtStorage')
    expect(store.state.historySearch).toEqual([])
    // A removed key reads as the empty text, which `historyFrom` takes as no history without
    // trying to parse it.
    expect(getStorageSync('history')).toBe('')
    expect(createAppStore().state.historySearch).toEqual([])
  })
})

describe('search results', () => {
  it('replace or append by the page number the reply reports', () => {
    store.commit('getSearchData', reply({ pageNum: 1, spus: [spu(1), spu(2)], filter: [group('材质')], totalPages: 3 }))
    // asked for page 3, the reply says page 2: appended
    store.commit('getSearchData', reply({ pageNum: 2, spus: [spu(3)], totalPages: 4 }))
    // Page 2 is above 1, so item 3 is added to items 1 and 2. The page count is not accumulated:
    // the latest reply's 4 overwrites 3.
    expect(store.state.searchResult.map((s) => s.id)).toEqual([1, 2, 3])
    expect(store.state.totalPage).toBe(4)
    // a new first page without screening groups keeps the old groups
    store.commit('getSearchData', reply({ pageNum: 1, spus: [spu(9)], totalPages: 1 }))
    expect(store.state.searchResult.map((s) => s.id)).toEqual([9])
    expect(store.state.filter.map((g) => g.name)).toEqual(['材质'])
    // an empty list counts as present
    store.commit('getSearchData', reply({ pageNum: '1', spus: [], filter: [], totalPages: 0 }))
    // The text '1' is converted to a number before the comparison, so this reply replaces the
    // list. A total of 0 is kept because the check is on its type, not on whether it is truthy.
    expect([store.state.searchResult, store.state.filter, store.state.totalPage]).toEqual([[], [], 0])
  })

  it('keep only goods with an id, screening groups that are records, and values with an id', () => {
    const junk = [null, 1, 'a', ['x']]
    // A group needs only to be a record: 空 has neither kind nor children and is kept with '' and
    // []. A child without an id is dropped, since a value is chosen by its id.
    const groups = [...junk, { name: '材质', filterType: 'attribute', children: [...junk, { name: 'no id' }, { id: 5, name: '黄金' }] }, { name: '空' }]
    store.commit('getSearchData', reply({ pageNum: 1, spus: [...junk, { name: 'no id' }, spu(1)], filter: groups, totalPages: { pages: 2 } }))
    expect(store.state.searchResult).toEqual([spu(1)])
    const shaped = [
      { name: '材质', filterType: 'attribute', children: [{ id: 5, name: '黄金' }] },
      { name: '空', filterType: '', children: [] },
    ]
    expect(store.state.filter).toEqual(shaped)
    // The record sent as `totalPages` is neither number nor text, so the total keeps its initial
    // empty text.
    expect(store.state.totalPage).toBe('')
    store.commit('setFilterList', reply({ filter: [null, ...groups] }))
    expect(store.state.filter).toEqual(shaped)
  })

  it('sends the goods query with the keyword and applies a code-200 reply', async () => {
    let query: Record<string, string> = {}
    server.use(
      http.get('/api/portal/navbar/spus', ({ request }) => {
        query = Object.fromEntries(new URL(request.url).searchParams)
        return HttpResponse.json(reply({ pageNum: 1, spus: [spu(1)], totalPages: 1 }))
      }),
    )
    store.commit('changeKeyword', '戒指')
    // The initial condition has no `sortBy`; the reset supplies the 'weight' that the expected
    // query contains.
    store.commit('resetFilterCondition')
    store.commit('addFilterCondition', { minPrice: '100', maxPrice: '' })
    await store.dispatch('getSearchGoods')
    // An empty `maxPrice` is still sent as an empty field, not left out.
    expect(query).toEqual({ pageSize: '10', pageNum: '1', sortType: 'desc', sortBy: 'weight', minPrice: '100', maxPrice: '', keyWord: '戒指' })
    expect(store.state.searchResult).toHaveLength(1)
  })
})

describe('goods query', () => {
  it('addFilterCondition keeps what was chosen; resetFilterCondition leaves the sortBy field alone', async () => {
    // This writes the key both to the `sortBy` field and into the condition; the reset below
    // rebuilds only the condition, so the two then differ: 'price' against 'weight'.
    store.commit('changeSortBy', 'price')
    store.commit('addFilterCondition', { minPrice: '100', maxPrice: '500' })
    store.commit('addFilterCondition', { pageNum: '1' })
    expect(store.state.filterCondition).toEqual({ pageSize: '10', pageNum: '1', sortType: 'desc', sortBy: 'price', minPrice: '100', maxPrice: '500' })
    await store.dispatch('resetFilterCondition')
    expect(store.state.filterCondition).toEqual({ pageSize: '10', pageNum: '1', sortType: 'desc', sortBy: 'weight' })
    expect(store.state.sortBy).toBe('price')
  })
})

describe('share channels', () => {
  it('keep only "weixin"; the action does not wait for the host', async () => {
    // Assigned when the host is asked for its providers, so it can be called only after the
    // dispatch. Holding it back keeps the host's answer pending while the state is checked.
    let answer!: (a: { ok: true; provider: string[] }) => void
    setShareServices({ providers: () => new Promise((r) => (answer = r)) })
    await store.dispatch('getShareList')
    expect(store.state.providerList).toEqual([])
    answer({ ok: true, provider: ['qq', 'weixin', 'sinaweibo'] })
    await flushPromises()
    expect(store.state.providerList).toEqual([{ name: '分享到微信好友', id: 'weixin' }])
    expect(hostUi.modals).toHaveLength(0)
  })

  it('a provider failure shows the modal with one button and keeps the list', async () => {
    // Starts from a filled list, so that keeping it can be told apart from the initial empty one.
    store.commit('setShareList', [{ name: '分享到微信好友', id: 'weixin' }])
    setShareServices({ providers: async () => ({ ok: false, errMsg: 'getProvider:fail' }) })
    await store.dispatch('getShareList')
    await flushPromises()
    expect(hostUi.modals.map((m) => [m.content, m.showCancel])).toEqual([['获取分享通道失败', false]])
    expect(store.state.providerList).toHaveLength(1)
  })
})

describe('member record and accounts', () => {
  it('loads the member record with a valid token; refused, it stays empty', async () => {
    // No token is stored yet, so no member record comes back, nothing is committed and both fields
    // keep their initial values.
    await store.dispatch('getUserInfo')
    expect([store.state.userInfo, store.state.userId]).toEqual([{}, null])

    const { token, tokenExpire } = sampleSession()
    setStorageSync('token', token)
    setStorageSync('expire', tokenExpire)
    await store.dispatch('getUserInfo')
    expect(store.state.userId).toBe(10001)
    expect(Object.keys(store.state.userInfo).sort()).toEqual(
      ['accountBalance', 'accumulatedEarnings', 'expire', 'headimgurl', 'id', 'isFirstPurchase', 'memberType', 'teamMonthConsumption', 'wechatNickname', 'wechatQrCode'].sort(),
    )
  })

  it.each<[string, string, string, unknown, (s: AppState) => unknown]>([
    ['getUserInfo without userinfo', 'getUserInfo', '/api/portal/members/memberType', {}, (s) => [s.userInfo, s.userId]],
    ['getIndexData with null data', 'getIndexData', '/api/portal/home', null, (s) => [s.banner, s.choice, s.activity, s.recommend]],
    ['getFilterCondition with null data', 'getFilterCondition', '/api/portal/products/search/screening/condition', null, (s) => s.filter],
    ['getSearchGoods with null data', 'getSearchGoods', '/api/portal/navbar/spus', null, (s) => [s.searchResult, s.totalPage]],
  ])('a code-200 reply lacking its field changes nothing: %s', async (_, action, path, data, read) => {
    // Taken as text, so later changes to the state cannot alter it. In the `getSearchGoods` row
    // the history does change, as the keyword is recorded first, but `read` does not look at it.
    const before = JSON.stringify(read(store.state))
    server.use(http.get(path, () => HttpResponse.json(reply(data))))
    await store.dispatch(action)
    expect(JSON.stringify(read(store.state))).toBe(before)
  })

  it('getUserAccountsList: code 200 without accounts empties the list; another code keeps it', async () => {
    const account = { id: 1, accountName: '林', idNumber: 'x', creditCardNumber: 'y', bankName: '中国银行', openingBank: 'z' }
    server.use(http.get('/api/portal/members/withdrawal/accounts', () => HttpResponse.json(reply({ accounts: [account] }))))
    await store.dispatch('getUserAccountsList', { userId: 1, pageSize: 10, pageNum: 1 })
    expect(store.state.userAccountsList).toEqual([account])
    // The handler added last answers first, so each `server.use` here overrides the one before.
    // Code 500 returns before the commit, whereas code 200 with no `accounts` commits undefined,
    // which becomes an empty list.
    server.use(http.get('/api/portal/members/withdrawal/accounts', () => HttpResponse.json(reply(null, 500))))
    await store.dispatch('getUserAccountsList')
    expect(store.state.userAccountsList).toEqual([account])
    server.use(http.get('/api/portal/members/withdrawal/accounts', () => HttpResponse.json(reply({}))))
    await store.dispatch('getUserAccountsList')
    expect(store.state.userAccountsList).toEqual([])
  })
})

describe('scroll heights', () => {
  it('set the kind\'s field to the window height minus the element; an unknown kind is ignored', () => {
    store.commit('changeScrollHeight', { height: 44, type: 'catalog' })
    // The field name is built from the kind, as 'catalog' gives `catalogHeight`; without the check
    // against known kinds this commit would add a `nowhereHeight` to the state.
    store.commit('changeScrollHeight', { height: 44, type: 'nowhere' })
    expect(store.state.catalogHeight).toBe(getWindowInfo().windowHeight - 44)
    expect([store.state.searchResultHeight, store.state.recommendHeight, store.state.orderListHeight]).toEqual(['', '', ''])
    expect(store.state).not.toHaveProperty('nowhereHeight')
  })

  it('getComponentHeight measures the element of the page on top, later; no match changes nothing', async () => {
    const page = defineComponent({ setup: () => () => h('div', [h('div', { class: 'tabs' }, 'tabs')]) })
    await mountHost({ components: { 'pages/index/index': page } })
    // Gives the tabs element a known height of 40. It is a `function` because an arrow would not
    // receive the measured element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.classList.contains('tabs') ? 40 : 0
      return { top: 0, left: 0, right: 0, bottom: height, width: 0, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    void store.dispatch('getComponentHeight', { selector: '.missing', type: 'searchResult' })
    void store.dispatch('getComponentHeight', { selector: '.tabs', type: 'orderList' })
    // The height is committed in a promise callback, which cannot run before this synchronous
    // line, so the field is still empty here.
    expect(store.state.orderListHeight).toBe('')
    await flushPromises()
    // A selector that matches nothing yields no rectangle, and the action then skips the commit,
    // so no height is worked out from a missing element.
    expect(store.state.searchResultHeight).toBe('')
    expect(store.state.orderListHeight).toBe(getWindowInfo().windowHeight - 40)
  })
})
