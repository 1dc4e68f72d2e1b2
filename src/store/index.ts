import { createStore, useStore, type Store } from 'vuex'
import { getShareProviders, getStorageSync, getWindowInfo, measureInCurrentPage, removeStorageSync, setStorageSync, showModal } from '../host'
import * as api from '../utils/api-core'
import type { ApiReply } from '../utils/request'
import type { Query } from '../utils/api-core'
import { hasId, isId, isRecord, memberRecordOf, recordsOf, replyRecord, textOf } from '../utils/reply'
import type { ShareChannel } from '../utils/share'

/** The member record (reply field `userinfo` of the member-type operation); empty until loaded. */
export interface UserInfo {
  id?: number | string
  headimgurl?: string
  wechatNickname?: string
  memberType?: number
  expire?: string | number | null
  wechatQrCode?: string
  accumulatedEarnings?: number
  accountBalance?: number
  teamMonthConsumption?: number
  isFirstPurchase?: boolean
  [field: string]: unknown
}

export type { ShareChannel }

/** The goods query; every value is text and goes out as a query field of the goods search. */
export interface FilterCondition {
  pageSize: string
  pageNum: string
  sortType: string
  sortBy?: string
  minPrice?: string
  maxPrice?: string
  attributeValueIdList?: string
  wearPositionIdList?: string
  attributeValues?: string
  [field: string]: string | undefined
}

export interface FilterGroup {
  name: string
  /** "attribute", "wearing" or another kind. */
  filterType: string
  children: { id: number | string; name: string }[]
}

/** The goods card record of the goods lists. */
export interface SpuSummary {
  id: number
  skuId: number
  picUrl: string
  price: number
  saleAmount: number
  name: string
  [field: string]: unknown
}

export interface WithdrawalAccount {
  id: number | string
  accountName: string
  idNumber: string
  creditCardNumber: string
  bankName: string
  openingBank: string
  [field: string]: unknown
}

/** A measured scroll height in px; the empty text until measured. */
export type ScrollHeight = number | ''

export type ScrollKind = 'searchResult' | 'catalog' | 'recommend' | 'orderList'

export interface AppState {
  banner: unknown[]
  choice: Record<string, unknown>
  activity: Record<string, unknown>
  recommend: unknown[]
  keyword: string
  historySearch: string[]
  searchResult: SpuSummary[]
  filter: FilterGroup[]
  sortBy: string
  totalPage: number | string
  filterCondition: FilterCondition
  searchResultHeight: ScrollHeight
  catalogHeight: ScrollHeight
  recommendHeight: ScrollHeight
  orderListHeight: ScrollHeight
  userInfo: UserInfo
  userId: number | string | null
  /** as the coupon carried it: the amount in yuan, a number or text */
  couponMoney: number | string
  couponId: number | string
  userAccountsList: WithdrawalAccount[]
  providerList: ShareChannel[]
}

const HISTORY_KEY = 'history'
const SCROLL_KINDS: ReadonlySet<string> = new Set<ScrollKind>(['searchResult', 'catalog', 'recommend', 'orderList'])

const freshFilterCondition = (): FilterCondition => ({ pageSize: '10', pageNum: '1', sortType: 'desc', sortBy: 'weight' })


/** The keywords of a stored history; anything unreadable counts as an empty history. */
function historyFrom(stored: unknown): string[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    if (stored === '') return []
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []
}

/**
 * The screening groups of a reply: records only, each with text name and
 * kind, and of its values only those with an id (a value is chosen by it).
 */
export function filterGroupsOf(list: unknown): FilterGroup[] {
  return recordsOf(list).map((group) => ({
    ...group,
    name: textOf(group.name),
    filterType: textOf(group.filterType),
    children: recordsOf<FilterGroup['children'][number]>(group.children, hasId),
  }))
}

/** Page counts arrive as a number or as text; anything else is no count. */
const isPageCount = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string'

/**
 * A goods request of a paged run of the search results (see utils/runs). Both
 * fields are optional, and a call without them behaves as before.
 */
export interface GoodsRunOptions {
  /**
   * The keyword of the run that a later page continues: sent instead of the
   * store keyword (the box may hold unconfirmed text by then), and not
   * recorded in the history again, as the run's first page did that.
   */
  keyword?: string
  /** Asked when the reply arrives: false drops it, as a newer run has replaced this one. */
  accept?: () => boolean
}

/** `getNavbarGoods` with run options: the query record and the options side by side. */
export interface NavbarGoodsRequest {
  query?: Query
  run: GoodsRunOptions
}

/** What a goods action did with its reply. */
export type GoodsOutcome = 'applied' | 'failed' | 'dropped'

// Goods query fields are texts, so a payload of exactly these two records is a request with options.
function isNavbarGoodsRequest(payload: unknown): payload is NavbarGoodsRequest {
  if (!isRecord(payload) || !isRecord(payload.run)) return false
  return Object.keys(payload).every((key) => key === 'query' || key === 'run') && (payload.query === undefined || isRecord(payload.query))
}

function applyGoods(commit: (type: string, payload?: unknown) => void, reply: ApiReply | undefined, run: GoodsRunOptions | undefined): GoodsOutcome {
  if (run?.accept && !run.accept()) return 'dropped'
  if (!replyRecord(reply)) return 'failed'
  commit('getSearchData', reply)
  return 'applied'
}

function initialState(): AppState {
  return {
    banner: [],
    choice: {},
    activity: {},
    recommend: [],
    keyword: '',
    historySearch: historyFrom(getStorageSync(HISTORY_KEY)),
    searchResult: [],
    filter: [],
    sortBy: 'weight',
    totalPage: '',
    filterCondition: { pageSize: '10', pageNum: '1', sortType: 'desc' },
    searchResultHeight: '',
    catalogHeight: '',
    recommendHeight: '',
    orderListHeight: '',
    userInfo: {},
    userId: null,
    couponMoney: 0,
    couponId: '',
    userAccountsList: [],
    providerList: [],
  }
}

/** A fresh store; the stored search history is read now. */
export function createAppStore(): Store<AppState> {
  return createStore<AppState>({
    state: initialState,
    mutations: {
      getIndexData(state, reply: ApiReply) {
        const data = isRecord(reply?.data) ? reply.data : null
        if (!data) return
        if (Array.isArray(data.smBanner)) state.banner = recordsOf(data.smBanner)
        if (isRecord(data.smSelective)) state.choice = data.smSelective
        if (isRecord(data.smActivities)) state.activity = data.smActivities
        if (Array.isArray(data.recommend)) state.recommend = recordsOf(data.recommend)
      },
      changeKeyword(state, keyword: string) {
        state.keyword = keyword
      },
      setUserInfo(state, record: UserInfo) {
        if (!isRecord(record)) return
        state.userId = isId(record.id) ? record.id : null
        state.userInfo = record
      },
      /** The page number is the one the reply reports: page 1 replaces, later pages append. */
      getSearchData(state, reply: ApiReply) {
        const data = isRecord(reply?.data) ? reply.data : null
        if (!data || !Array.isArray(data.spus)) return
        // a card links to its product by id
        const spus = recordsOf<SpuSummary>(data.spus, hasId)
        const page = Number(data.pageNum)
        if (!Number.isFinite(page) || page <= 1) {
          state.searchResult = spus
          if (Array.isArray(data.filter)) state.filter = filterGroupsOf(data.filter)
        } else {
          state.searchResult = state.searchResult.concat(spus)
        }
        if (isPageCount(data.totalPages)) state.totalPage = data.totalPages
      },
      setFilterList(state, reply: ApiReply) {
        const data = isRecord(reply?.data) ? reply.data : null
        if (data && Array.isArray(data.filter)) state.filter = filterGroupsOf(data.filter)
      },
      changeScrollHeight(state, { height, type }: { height: number; type: string }) {
        if (!SCROLL_KINDS.has(type)) return
        const value = getWindowInfo().windowHeight - Number(height)
        if (!Number.isFinite(value)) return
        state[`${type as ScrollKind}Height`] = value
      },
      /** The keyword moves to the front; the list has no repeats and no length limit. */
      saveKeywordAtStorage(state, stored: unknown) {
        const keyword = state.keyword
        const list = historyFrom(stored).filter((k) => k !== keyword)
        list.unshift(keyword)
        setStorageSync(HISTORY_KEY, JSON.stringify(list))
        state.historySearch = list
      },
      clearHistoryAtStorage(state) {
        state.historySearch = []
        removeStorageSync(HISTORY_KEY)
      },
      changeSortBy(state, key: string) {
        state.sortBy = key
        state.filterCondition = { ...state.filterCondition, sortBy: key }
      },
      addFilterCondition(state, partial: Partial<FilterCondition>) {
        state.filterCondition = { ...state.filterCondition, ...partial } as FilterCondition
      },
      /** The separate `sortBy` field keeps its value. */
      resetFilterCondition(state) {
        state.filterCondition = freshFilterCondition()
      },
      changeCouponMoney(state, { couponMoney, couponId }: { couponMoney: number | string; couponId: number | string }) {
        state.couponMoney = couponMoney
        state.couponId = couponId
      },
      setUserAccounts(state, list: WithdrawalAccount[] | undefined) {
        state.userAccountsList = recordsOf<WithdrawalAccount>(list, hasId)
      },
      setShareList(state, list: ShareChannel[]) {
        state.providerList = list
      },
    },
    actions: {
      async getUserInfo({ commit }) {
        const member = memberRecordOf(await api.getUsersInfo())
        if (member) commit('setUserInfo', member)
      },
      async getIndexData({ commit }) {
        const reply = await api.getIndexData()
        if (replyRecord(reply)) commit('getIndexData', reply)
      },
      async getSearchGoods({ commit, state }, run?: GoodsRunOptions): Promise<GoodsOutcome> {
        const continued = run?.keyword !== undefined
        // The keyword enters the history before the search, even when the search then fails.
        if (!continued) commit('saveKeywordAtStorage', getStorageSync(HISTORY_KEY))
        const reply = await api.getSearchGoods(continued ? (run.keyword as string) : state.keyword, { ...state.filterCondition })
        return applyGoods(commit, reply, run)
      },
      async getNavbarGoods({ commit, state }, payload?: Query | NavbarGoodsRequest): Promise<GoodsOutcome> {
        const { query, run } = isNavbarGoodsRequest(payload) ? payload : { query: payload, run: undefined }
        const keyword = run?.keyword !== undefined ? run.keyword : state.keyword
        const sent = keyword ? { ...query, keyWord: keyword } : query
        const reply = await api.getNavbarGoods(sent)
        return applyGoods(commit, reply, run)
      },
      async getFilterCondition({ commit }, query?: Query) {
        const reply = await api.getFilterCondition(query)
        if (replyRecord(reply)) commit('setFilterList', reply)
      },
      async getCategoryGoods({ commit }, { id, query }: { id: number | string; query?: Query }) {
        const reply = await api.getCategoryGoods(id, query)
        if (replyRecord(reply)) commit('getSearchData', reply)
      },
      async getAttributeGoods({ commit }, { id, query }: { id: number | string; query?: Query }) {
        const reply = await api.getAttributeGoods(id, query)
        if (replyRecord(reply)) commit('getSearchData', reply)
      },
      /** Resolves at once; the height arrives through the bound field once the element is measured. */
      getComponentHeight({ commit }, { selector, type }: { selector: string; type: string }) {
        void measureInCurrentPage(selector).then((rect) => {
          if (rect) commit('changeScrollHeight', { height: rect.height, type })
        })
      },
      changeCouponMoney({ commit }, payload: { couponMoney: number | string; couponId: number | string }) {
        commit('changeCouponMoney', payload)
      },
      resetFilterCondition({ commit }) {
        commit('resetFilterCondition')
      },
      async getUserAccountsList({ commit }, query?: Query) {
        const reply = await api.getUserAccountsList(query)
        if (reply?.code !== 200) return
        // A code-200 reply without accounts empties the list.
        commit('setUserAccounts', isRecord(reply.data) ? reply.data.accounts : undefined)
      },
      /** Resolves at once, before the host answers; only WeChat is offered. */
      getShareList({ commit }) {
        void getShareProviders().then((answer) => {
          if (!answer.ok) {
            void showModal({ content: '获取分享通道失败', showCancel: false })
            return
          }
          const providers: unknown[] = Array.isArray(answer.provider) ? answer.provider : []
          const channels: ShareChannel[] = providers
            .filter((provider) => provider === 'weixin')
            .map(() => ({ name: '分享到微信好友', id: 'weixin' }))
          commit('setShareList', channels)
        })
      },
    },
  })
}

/** The app's one store. */
export const store: Store<AppState> = createAppStore()

/** The store inside a component, typed. */
export function useAppStore(): Store<AppState> {
  return useStore<AppState>()
}

/** The store's member id, loading the member record first when the store has none yet; null without one. */
export async function ensureMemberId(store: Store<AppState>): Promise<number | string | null> {
  const id = () => (isId(store.state.userInfo.id) ? store.state.userInfo.id : null)
  if (id() === null) await store.dispatch('getUserInfo')
  return id()
}
