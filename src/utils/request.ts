import axios, { type InternalAxiosRequestConfig } from 'axios'
import {
  clock,
  getCurrentPages,
  getStorageSync,
  hideNavigationBarLoading,
  reLaunch,
  showNavigationBarLoading,
  showToast,
  type TimerId,
} from '../host'
import { ApiRootUrl } from './api-root'
import { getUrl } from './session'
import { isRecord } from './reply'

/** The body of every backend reply. */
export interface ApiReply<T = unknown> {
  code: number
  data: T
  message: string
}

/** The reply form of the older endpoints without "portal/". */
export interface LegacyReply<T = unknown> {
  errno: number
  data: T
  errmsg?: string
}

export const TOKEN_HEADER = 'X-qarinmall-Token'
export const RENEWAL_WINDOW_MS = 600000
export const LOGIN_DELAY_MS = 1000
export const LOGIN_ROUTE = '/pages/login/login'
export const RENEWAL_PATH = '/portal/member/token/reflash'
export const TRANSPORT_FAILURE_TEXT = '功能还未上线'

/** Requests that go out without any token logic, compared with the path exactly as written. */
const EXEMPT_PATHS: ReadonlySet<string> = new Set([
  'portal/members/wechat/login',
  'portal/member/token/reflash',
  'portal/login/verificationcode',
])

type Query = Record<string, unknown>


// ---- login timer -----------------------------------------------------------

let loginTimer: TimerId | null = null

function cancelLoginTimer(): void {
  if (loginTimer === null) return
  clock.clearTimeout(loginTimer)
  loginTimer = null
}

function onLoginPage(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && top.route.includes('login')
}

/**
 * One timer for the whole app: a new start replaces a pending one, so at
 * most one relaunch is ever due. A member already on a login page (or on
 * the phone-binding page with its invitation code and typed fields) is
 * never relaunched over: the due relaunch is dropped.
 */
function startLoginTimer(): void {
  cancelLoginTimer()
  loginTimer = clock.setTimeout(() => {
    loginTimer = null
    if (onLoginPage()) return
    try {
      void reLaunch(LOGIN_ROUTE)
    } catch {
      // no host to relaunch in (a module used outside the app)
    }
  }, LOGIN_DELAY_MS)
}

/** For tests: whether a relaunch to login is due. */
export function loginTimerPending(): boolean {
  return loginTimer !== null
}

/** For tests: back to no pending timer and no renewal in flight. */
export function resetRequestState(): void {
  cancelLoginTimer()
  renewal = null
}

// ---- token -----------------------------------------------------------------

let renewal: Promise<string | undefined> | null = null

/**
 * Obtains a new token from the backend and stores it with its expiry.
 * Requests that find the token inside the renewal window at the same time
 * share the one renewal in flight, so the backend is asked once and every
 * request leaves with the same new token.
 */
export function refreshToken(): Promise<string | undefined> {
  if (!renewal) {
    // the renewal loads with the first token that needs one
    renewal = import('./renewal')
      .then((r) => r.renewToken())
      .catch(() => undefined)
      .finally(() => {
        renewal = null
      })
  }
  return renewal
}

function storedExpire(): number | null {
  const expire = getStorageSync('expire')
  if (typeof expire === 'number') return Number.isFinite(expire) ? expire : null
  if (typeof expire === 'string' && /^\d+$/.test(expire)) return Number(expire)
  return null
}

/**
 * The token to send: the stored one while more than ten minutes remain,
 * a renewed one inside the last ten minutes, none once it has expired
 * (an expired token is never renewed: the member logs in again).
 */
export async function getToken(): Promise<string | undefined> {
  const token = getStorageSync('token')
  if (typeof token !== 'string' || token === '') return undefined
  const expire = storedExpire()
  if (expire === null) return undefined
  const left = expire - clock.now()
  if (left > RENEWAL_WINDOW_MS) return token
  if (left > 0) return refreshToken()
  return undefined
}

// ---- main client -----------------------------------------------------------

/**
 * Every status is delivered to the reply hook, which tells replies from
 * failures by the body: a backend refusal arrives as JSON with its own
 * `code`, whatever HTTP status carried it; an HTML error page does not.
 */
const mainClient = axios.create({ validateStatus: () => true })

async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const path = config.url ?? ''
  if (!EXEMPT_PATHS.has(path)) {
    const token = await getToken()
    getUrl()
    if (token) config.headers.set(TOKEN_HEADER, token)
    else startLoginTimer()
  }
  showNavigationBarLoading()
  return config
}

function replyStep(body: unknown): void {
  cancelLoginTimer()
  if (isRecord(body) && (body.code === 401 || body.code === 403)) {
    getUrl()
    startLoginTimer()
  }
  hideNavigationBarLoading()
}

function failureStep(): void {
  hideNavigationBarLoading()
  showToast(TRANSPORT_FAILURE_TEXT)
}

/** Marks a delivery that the reply hook turned into a failure, so it isn't handled twice. */
class TransportFailure extends Error {}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === ''
}

mainClient.interceptors.request.use(requestStep)
mainClient.interceptors.response.use(
  (response) => {
    const body: unknown = response.data
    const success = response.status >= 200 && response.status < 300
    if (isRecord(body) || (success && isEmptyBody(body))) {
      replyStep(body)
      return response
    }
    failureStep()
    return Promise.reject(new TransportFailure('no backend reply'))
  },
  (error: unknown) => {
    if (!(error instanceof TransportFailure)) failureStep()
    return Promise.reject(error instanceof TransportFailure ? error : new TransportFailure('transport failure'))
  },
)

export interface RequestOptions {
  baseURL: string
}

type Method = 'get' | 'post' | 'put' | 'delete'

/** Lists in a query travel as one comma-joined field ("spuIdList=1,2"). */
function queryOf(data: unknown): Query | undefined {
  if (!isRecord(data)) return undefined
  const out: Query = {}
  for (const [key, value] of Object.entries(data)) out[key] = Array.isArray(value) ? value.join(',') : value
  return out
}

async function send<B>(method: Method, path: string, data: unknown, options?: RequestOptions): Promise<B | undefined> {
  const inQuery = method === 'get' || method === 'delete'
  try {
    const response = await mainClient.request<B>({
      method,
      url: path,
      baseURL: options?.baseURL ?? ApiRootUrl,
      ...(inQuery ? { params: queryOf(data) } : data === undefined || data === null ? {} : { data }),
    })
    return isEmptyBody(response.data) ? undefined : response.data
  } catch {
    return undefined
  }
}

/**
 * The main client. Each call resolves to the reply body whatever its `code`,
 * or to nothing after a transport failure (the toast has been shown then);
 * it never rejects. GET and DELETE send the record as query fields, POST and
 * PUT as a JSON body.
 */
const request = {
  get: <B = ApiReply>(path: string, data?: unknown, options?: RequestOptions) => send<B>('get', path, data, options),
  post: <B = ApiReply>(path: string, data?: unknown, options?: RequestOptions) => send<B>('post', path, data, options),
  put: <B = ApiReply>(path: string, data?: unknown, options?: RequestOptions) => send<B>('put', path, data, options),
  delete: <B = ApiReply>(path: string, data?: unknown, options?: RequestOptions) => send<B>('delete', path, data, options),
}

export default request
