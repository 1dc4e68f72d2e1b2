import { clock } from './clock'
import { failText } from './fail'

/*
 * HTTP over fetch. `httpRequest` is the one fetch call the app's HTTP client
 * and its token renewal go out through; `plainRequest` is a plain request on
 * top of it for services that are not the app's backend (the bank-card
 * lookup): no login token, no cookies, no busy indicator, no login redirect
 * and no toast. Whatever the status, the answer is handed back; only a
 * request that got no answer fails.
 */

export type PlainMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface PlainRequestOptions {
  url: string
  method?: PlainMethod
  /** GET and DELETE: query fields, encoded here; POST and PUT: the JSON body. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** ms; 60 s when not given */
  timeout?: number
}

export type PlainResponse =
  | { ok: true; statusCode: number; data: unknown; header: Record<string, string> }
  | { ok: false; errMsg: string }

export type PlainRequestCall = (options: PlainRequestOptions) => Promise<PlainResponse>

/** How long a request or a file transfer may wait for its answer. */
const DEFAULT_TIMEOUT_MS = 60_000

/** Runs a fetch with a signal that aborts it after `timeoutMs` (60 s when not given). */
export async function withTimeout<T>(timeoutMs: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = clock.setTimeout(() => controller.abort(), timeoutMs ?? DEFAULT_TIMEOUT_MS)
  try {
    return await run(controller.signal)
  } finally {
    clock.clearTimeout(timer)
  }
}

/** A fetch under `withTimeout` that got no answer: "op:fail timeout" when its time ran out. */
export const fetchFailure = (op: string, err: unknown) => ({
  ok: false as const,
  errMsg: (err as Error | undefined)?.name === 'AbortError' ? `${op}:fail timeout` : failText(op, err),
})

function queryValue(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The address with the query fields appended, each key and value encoded. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(data ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (!pairs.length) return url
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return url + joiner + pairs.join('&')
}

function readBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface HttpRequestInit {
  method: PlainMethod
  header: Record<string, string>
  /** The body as it goes out; none sends no body. */
  body?: string
  /** Cookies: the browser's default (same origin only) unless given. */
  credentials?: RequestCredentials
  /** ms; 60 s when not given, none when null */
  timeout?: number | null
}

/**
 * One HTTP request over fetch, as the host makes them: whatever the status,
 * the answer is handed back with its body read as JSON where it is JSON,
 * else as text; only a request that got no answer fails. It adds nothing of
 * its own (no token, no busy indicator, no toast), and tests answer it through
 * the fake network, never by a replacement.
 */
export async function httpRequest(url: string, init: HttpRequestInit): Promise<PlainResponse> {
  const send = async (signal?: AbortSignal): Promise<PlainResponse> => {
    const response = await fetch(url, { method: init.method, headers: init.header, body: init.body, credentials: init.credentials, signal })
    const header: Record<string, string> = {}
    response.headers.forEach((value, name) => (header[name] = value))
    return { ok: true, statusCode: response.status, data: readBody(await response.text()), header }
  }
  try {
    return await (init.timeout === null ? send() : withTimeout(init.timeout, send))
  } catch (err) {
    return fetchFailure('request', err)
  }
}

const fetchRequest: PlainRequestCall = (options) => {
  const method = options.method ?? 'GET'
  const hasBody = method === 'POST' || method === 'PUT'
  const header: Record<string, string> = { ...(options.header ?? {}) }
  if (hasBody && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  return httpRequest(hasBody ? options.url : withQuery(options.url, options.data), {
    method,
    header,
    body: hasBody ? JSON.stringify(options.data ?? {}) : undefined,
    credentials: 'omit',
    timeout: options.timeout,
  })
}

let call: PlainRequestCall = fetchRequest

/** Tests put their own answers in place; null restores the browser's request. */
export function setPlainRequestService(replacement: PlainRequestCall | null): void {
  call = replacement ?? fetchRequest
}

export function plainRequest(options: PlainRequestOptions): Promise<PlainResponse> {
  return call(options).catch((err: unknown) => ({ ok: false as const, errMsg: failText('request', err) }))
}
