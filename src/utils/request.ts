import { hideNavigationBarLoading, httpRequest, showNavigationBarLoading, showToast, type PlainMethod } from '../host'
import { ApiRootUrl } from './api-root'
import { cancelLoginTimer, replyArrived, requestLeaving, storedLogin } from './login-redirect'
import { isRecord } from './reply'

export { LOGIN_DELAY_MS, LOGIN_ROUTE, loginTimerPending } from './login-redirect'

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
export const RENEWAL_PATH = '/portal/member/token/reflash'
export const TRANSPORT_FAILURE_TEXT = '功能还未上线'

/** Requests that go out without any token logic, compared with the path exactly as written. */
const EXEMPT_PATHS: ReadonlySet<string> = new Set([
  'portal/members/wechat/login',
  'portal/member/token/reflash',
  'portal/login/verificationcode',
])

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

/**
 * The token to send: the stored one while more than ten minutes remain,
 * a renewed one inside the last ten minutes, none once it has expired
 * (an expired token is never renewed: the member logs in again).
 */
export async function getToken(): Promise<string | undefined> {
  const login = storedLogin()
  if (!login) return undefined
  if (login.left > RENEWAL_WINDOW_MS) return login.token
  if (login.left > 0) return refreshToken()
  return undefined
}

// ---- main client -----------------------------------------------------------

type Method = 'get' | 'post' | 'put' | 'delete'

/** A request as the operation gave it, on its way out; the request step adds to its headers. */
interface Outgoing {
  method: Method
  /** The path exactly as the operation wrote it. */
  path: string
  baseURL: string
  /** GET and DELETE: query fields; POST and PUT: the JSON body. */
  data: unknown
  headers: Record<string, string>
}

async function requestStep(config: Outgoing): Promise<Outgoing> {
  if (!EXEMPT_PATHS.has(config.path)) {
    const token = await getToken()
    requestLeaving(!!token)
    if (token) config.headers[TOKEN_HEADER] = token
  }
  showNavigationBarLoading()
  return config
}

function replyStep(body: unknown): void {
  replyArrived(body)
  hideNavigationBarLoading()
}

function failureStep(): void {
  hideNavigationBarLoading()
  showToast(TRANSPORT_FAILURE_TEXT)
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === ''
}

/** The base address and the path joined with exactly one "/". */
function joinUrl(base: string, path: string): string {
  return path === '' ? base : base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * A value written into a query as the backend has always read them: encoded,
 * except ":", "$" and "," (so lists read "1,2"), with blanks as "+".
 */
function queryValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

/** Query fields of a record, lists comma-joined ("spuIdList=1,2"); a missing value sends no field. */
function withQuery(url: string, data: unknown): string {
  if (!isRecord(data)) return url
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    pairs.push(queryValue(key) + '=' + queryValue(Array.isArray(value) ? value.join(',') : value))
  }
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * Sends one request and tells replies from failures by the body: a backend
 * refusal arrives as JSON with its own `code`, whatever HTTP status carried
 * it; an HTML error page does not. No time-out: a request ends by its reply
 * or by the transport's own failure.
 */
async function deliver(config: Outgoing): Promise<unknown> {
  const inQuery = config.method === 'get' || config.method === 'delete'
  const hasBody = !inQuery && config.data !== undefined && config.data !== null
  const url = joinUrl(config.baseURL, config.path)
  const answer = await httpRequest(inQuery ? withQuery(url, config.data) : url, {
    method: config.method.toUpperCase() as PlainMethod,
    header: hasBody ? { ...config.headers, 'Content-Type': 'application/json' } : config.headers,
    body: hasBody ? JSON.stringify(config.data) : undefined,
    timeout: null,
  })
  if (!answer.ok) throw new Error('no backend reply')
  const body = answer.data
  const success = answer.statusCode >= 200 && answer.statusCode < 300
  if (isRecord(body) || (success && isEmptyBody(body))) {
    replyStep(body)
    return body
  }
  throw new Error('no backend reply')
}

export interface RequestOptions {
  baseURL: string
}

async function send<B>(method: Method, path: string, data: unknown, options?: RequestOptions): Promise<B | undefined> {
  try {
    const body = await deliver(await requestStep({ method, path, baseURL: options?.baseURL ?? ApiRootUrl, data, headers: {} }))
    return isEmptyBody(body) ? undefined : (body as B)
  } catch {
    failureStep()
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
