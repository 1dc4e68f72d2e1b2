import { HttpResponse } from 'msw'
import { MOCK_API_ROOT } from './root.ts'

/** Full handler path for a backend path, written with or without its leading "/". */
export function api(path: string): string {
  return MOCK_API_ROOT + path.replace(/^\/+/, '')
}

/** Address of a picture drawn by the fake backend (see mock/pictures). */
export function picture(name: string): string {
  return `${MOCK_API_ROOT}mock-images/${name}.svg`
}

/** Address of a clip of the fake backend (see mock/media). */
export function video(name: string): string {
  return `${MOCK_API_ROOT}mock-videos/${name}.webm`
}

export interface ApiReplyBody<T = unknown> {
  code: number
  data: T
  message: string
}

export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json<ApiReplyBody<T>>({ code: 200, data, message })
}

export function refuse(code: number, message: string, data: unknown = null) {
  return HttpResponse.json<ApiReplyBody>({ code, data, message })
}

/** A plain-text 404, as the fake backend answers a picture or clip it doesn't have. */
export function notFound(text: string): HttpResponse<string> {
  return new HttpResponse(text, { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
}

/** Query fields of a request as a plain record (last value wins). */
export function queryOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  new URL(request.url).searchParams.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/** The JSON body of a request, or undefined when it has none or it isn't JSON. */
export async function jsonOf(request: Request): Promise<unknown> {
  try {
    return (await request.json()) as unknown
  } catch {
    return undefined
  }
}

/** The JSON body when it is a record, else an empty record. */
export async function jsonRecord(request: Request): Promise<Record<string, unknown>> {
  const body = await jsonOf(request)
  return isRecordValue(body) ? body : {}
}

export function isRecordValue(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A whole, positive id from a path or query text ("12"), else null. */
export function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return null
  const id = Number(text)
  return id > 0 ? id : null
}

/** Random lower-case hex text of `bytes` bytes (nonces, signatures, references). */
export function randomHex(bytes: number): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}
