/*
 * Runs the two goods-list actions of a fresh store against a mocked goods endpoint, checking the
 * outcome they resolve to, the query sent and the state left. The handler pushes each query into
 * `sent` and answers with the current `code`, both reset before each test. It reads `code` when a
 * request arrives, so a test sets it before dispatching.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../tests/setup/server'
import { getStorageSync, setStorageSync } from '../host'
import { resetRequestState } from '../utils/request'
import { createAppStore, type AppState } from './index'

// The run options of the two goods actions, which the search results use to
// keep later pages on their run's keyword and to drop replaced runs' replies.

let store: Store<AppState>
let sent: Record<string, string>[]
let code: number

beforeEach(() => {
  sent = []
  code = 200
  // Seeded before `createAppStore`, which reads the history at creation; the later-page case
  // records nothing, so its expected ['耳钉'] comes from that read.
  setStorageSync('history', '["耳钉"]')
  store = createAppStore()
  store.commit('changeKeyword', '项链')
  server.use(
    http.get('/api/portal/navbar/spus', ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      sent.push(query)
      // The item's id is the page asked for, so ids in the state show what was applied: page 2
      // appended to an empty list gives [2].
      const spus = [{ id: Number(query.pageNum), skuId: 1, picUrl: '', price: 1, saleAmount: 0, name: 'x' }]
      return HttpResponse.json({ code, data: { pageNum: Number(query.pageNum), spus, totalPages: 3 }, message: code === 200 ? '' : 'busy' })
    }),
  )
})
afterEach(() => resetRequestState())

describe('goods actions with run options', () => {
  it.each([
    ['no options: as before', undefined, 'applied', '项链', ['项链', '耳钉']],
    ['accepted', { accept: () => true }, 'applied', '项链', ['项链', '耳钉']],
    ['dropped: the state keeps what it had', { accept: () => false }, 'dropped', '项链', ['项链', '耳钉']],
    ['a later page keeps its run\'s keyword and records nothing again', { keyword: '耳钉' }, 'applied', '耳钉', ['耳钉']],
  ])('getSearchGoods %s', async (_label, run, outcome, keyWord, history) => {
    store.commit('addFilterCondition', { pageNum: '2' })
    expect(await store.dispatch('getSearchGoods', run)).toBe(outcome)
    expect(sent[0]).toMatchObject({ pageNum: '2', keyWord })
    // The keyword is recorded before the request goes out, so a dropped reply still leaves it in
    // the history.
    expect(store.state.historySearch).toEqual(history)
    expect(JSON.parse(getStorageSync('history') as string)).toEqual(history)
    expect(store.state.searchResult.map((s) => s.id)).toEqual(outcome === 'applied' ? [2] : [])
  })

  it.each([
    ['a plain query record, as before', { brandIdList: '31' }, { brandIdList: '31', keyWord: '项链' }],
    ['a query with run options', { query: { brandIdList: '31' }, run: { accept: () => true } }, { brandIdList: '31', keyWord: '项链' }],
    ['a later page with an empty run keyword sends none', { query: { pageNum: '2' }, run: { keyword: '' } }, { pageNum: '2' }],
    ['a later page keeps its run\'s keyword', { query: { pageNum: '2' }, run: { keyword: '金' } }, { pageNum: '2', keyWord: '金' }],
  ])('getNavbarGoods with %s', async (_label, payload, query) => {
    expect(await store.dispatch('getNavbarGoods', payload)).toBe('applied')
    // An empty run keyword does not fall back to the store's 项链: '' is not undefined, so it is
    // taken, and being falsy it adds no `keyWord`.
    expect(sent).toEqual([query])
  })

  it('a refused reply is a failure and changes nothing; a dropped one is never applied', async () => {
    code = 500
    expect(await store.dispatch('getNavbarGoods', { query: { pageNum: '1' }, run: {} })).toBe('failed')
    code = 200
    // `accept` is asked before the reply is looked at, so even a code-200 reply is dropped.
    expect(await store.dispatch('getNavbarGoods', { query: { pageNum: '1' }, run: { accept: () => false } })).toBe('dropped')
    expect([store.state.searchResult, store.state.totalPage]).toEqual([[], ''])
  })
})
