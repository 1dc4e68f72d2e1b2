/**
 * The core of the backend operations: the verbs every operation goes through
 * (bound to the backend root), and the operations of the store and the home
 * tab. The app's first load carries these, so they sit apart from the rest
 * (./api, which hands them on as well): an operation only some page calls
 * then loads with that page rather than with the app. Paths and spellings as
 * in ./api.
 */
import request, { type ApiReply } from './request'
import { ApiRootUrl } from './api-root'

export type Query = Record<string, unknown>
type Id = string | number
export type Reply<T> = Promise<ApiReply<T> | undefined>

export const options = { baseURL: ApiRootUrl }

/** One value written into a path. */
export const seg = (value: unknown): string => encodeURIComponent(String(value))

export const get = <T>(path: string, query?: Query): Reply<T> => request.get<ApiReply<T>>(path, query, options)
export const post = <T>(path: string, body?: unknown): Reply<T> => request.post<ApiReply<T>>(path, body, options)
export const put = <T>(path: string, body?: unknown): Reply<T> => request.put<ApiReply<T>>(path, body, options)
export const del = <T>(path: string, query?: Query): Reply<T> => request.delete<ApiReply<T>>(path, query, options)

export const getIndexData = <T = unknown>() => get<T>('portal/home')
export const getNavbarGoods = <T = unknown>(query?: Query) => get<T>('/portal/navbar/spus', query)
/** The keyword argument wins over a `keyWord` member of the record. */
export const getSearchGoods = <T = unknown>(keyword: string, query?: Query) =>
  get<T>('/portal/navbar/spus', { ...query, keyWord: keyword })
export const getFilterCondition = <T = unknown>(query?: Query) => get<T>('/portal/products/search/screening/condition', query)
export const getSceneList = <T = unknown>() => get<T>('/portal/recommend/scenes')
export const getDisountMsg = <T = unknown>(query?: Query) => get<T>('portal/member/discount', query)
export const getUsersInfo = <T = unknown>() => get<T>('portal/members/memberType')
export const getUserAccountsList = <T = unknown>(query?: Query) => get<T>('portal/members/withdrawal/accounts', query)
export const getCategoryGoods = <T = unknown>(categoryId: Id, query?: Query) => get<T>('/portal/catagory/' + seg(categoryId) + '/spus', query)
export const getAttributeGoods = <T = unknown>(attributeId: Id, query?: Query) =>
  get<T>('/portal/attribute/' + seg(attributeId) + '/spus', query)
