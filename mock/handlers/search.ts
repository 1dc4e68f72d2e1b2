import { http, type HttpHandler } from 'msw'
import { api, ok, queryOf } from '../lib.ts'
import { filterGroupsFor, findSpus, goodsQueryOf, hotWords, pageAsked, pageOf, spus, spusOfEntity, toSummary } from '../data/shop.ts'
import type { Spu } from '../data/shop.ts'

const SCREENING_FIELDS = ['attributeValueId', 'categoryId', 'brandId'] as const

export const searchHandlers: HttpHandler[] = [
  http.get(api('/portal/navbar/spus'), ({ request }) => {
    const params = queryOf(request)
    const { pageNum, pageSize } = pageAsked(params)
    const matched = findSpus(goodsQueryOf(params))
    const page = pageOf(matched, pageNum, pageSize)
    return ok({
      pageNum: page.pageNum,
      spus: page.items.map(toSummary),
      totalPages: page.totalPages,
      // the first page also brings the groups that fit what was found
      ...(pageNum === 1 ? { filter: filterGroupsFor(matched) } : {}),
    })
  }),

  // No field: the general groups of a keyword search. A field: the groups of
  // that catalogue entity's goods; an entity we do not have has none.
  http.get(api('/portal/products/search/screening/condition'), ({ request }) => {
    const params = queryOf(request)
    let goods: Spu[] = spus
    for (const field of SCREENING_FIELDS) {
      const text = (params[field] ?? '').trim()
      if (text === '') continue
      const found = /^\d+$/.test(text) ? spusOfEntity(field, Number(text)) : null
      goods = found ? goods.filter((s) => found.includes(s)) : []
    }
    return ok({ filter: filterGroupsFor(goods) })
  }),

  http.get(api('portal/products/search/hotSearch'), () => ok({ hotSearchList: hotWords })),
]
