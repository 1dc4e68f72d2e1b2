import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../lib.ts'
import { renderPicture } from '../pictures.ts'

export const pictureHandlers: HttpHandler[] = [
  http.get(api('mock-images/:name.svg'), ({ params }) => {
    const svg = renderPicture(String(params.name))
    if (!svg) return new HttpResponse('没有这张图片', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
  }),
]
