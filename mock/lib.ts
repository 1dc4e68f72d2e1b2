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

/** Query fields of a request as a plain record (last value wins). */
export function queryOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  new URL(request.url).searchParams.forEach((v, k) => {
    out[k] = v
  })
  return out
}
