/*
 * Serves the detail record of a home ad or carousel banner by id; both routes share `answer` and
 * differ only in the lookup they hand to it.
 */
import { http, type HttpHandler } from 'msw'
import { api, ok, refuse } from '../lib.ts'
import { adActivity, bannerActivity } from '../data/shop.ts'
import type { ActivityDetail } from '../data/shop.ts'

function answer(raw: unknown, find: (id: number) => ActivityDetail | undefined) {
  const text = String(raw)
  // `Number` alone would read "1e3" as 1000.
  if (!/^\d+$/.test(text)) return refuse(404, '活动编号无效')
  const detail = find(Number(text))
  return detail ? ok(detail) : refuse(404, '活动不存在或已结束')
}

export const activityHandlers: HttpHandler[] = [
  http.get(api('portal/ads/:id'), ({ params }) => answer(params.id, adActivity)),
  http.get(api('portal/carousel/ads/:id'), ({ params }) => answer(params.id, bannerActivity)),
]
