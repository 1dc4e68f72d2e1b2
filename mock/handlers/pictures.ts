/*
 * Looks up a mock picture by the name in its address and serves it as SVG cacheable for an hour,
 * or answers not found.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, notFound } from '../lib.ts'
import { renderPicture } from '../pictures.ts'

export const pictureHandlers: HttpHandler[] = [
  http.get(api('mock-images/:name.svg'), ({ params }) => {
    const svg = renderPicture(String(params.name))
    if (!svg) return notFound('没有这张图片')
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
  }),
]
