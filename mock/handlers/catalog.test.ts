/*
 * Drives the catalogue and search handlers together through msw, without a running server, to
 * prove that the navigation data leads somewhere. The tree is fetched once and shared by the
 * checks. The two field tables then turn a tile's entity into the same queries the results page
 * sends, so a tile without goods or screening groups fails here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { catalogHandlers } from './catalog.ts'
import { searchHandlers } from './search.ts'
import type { Navbar } from '../data/shop.ts'

async function get(path: string) {
  // The base URL has to match the origin of the request, so that handlers registered with relative
  // paths are matched.
  const res = await getResponse([...catalogHandlers, ...searchHandlers], new Request('http://localhost' + path), { baseUrl: 'http://localhost' })
  return res!.json()
}

// How the search results page turns a tile into its goods query and its screening query.
const GOODS_FIELD: Record<string, string | null> = {
  PmAttributeValue: 'attributeValueIdList',
  PmAttributeType: null,
  PmCategoryChildren: 'childrenCategoryIdList',
  PmCategoryParent: 'parentCategoryIdList',
  PmBrand: 'brandIdList',
}
/**
 * Unlike the goods query, screening has a field for attribute types as well, and categories share
 * one field whether parent or child.
 */
const SCREENING_FIELD: Record<string, string> = {
  PmAttributeValue: 'attributeValueId',
  PmAttributeType: 'attributeValueId',
  PmCategoryChildren: 'categoryId',
  PmCategoryParent: 'categoryId',
  PmBrand: 'brandId',
}

describe('catalogue tree', () => {
  let code = 0
  let tree: Navbar[] = []
  let children: Navbar['children'] = []
  beforeAll(async () => {
    const body = await get('/api/portal/navbars')
    code = body.code
    tree = body.data
    children = tree.flatMap((n) => n.children)
  })

  it('has the shape the catalogue tab draws', () => {
    expect(code).toBe(200)
    expect(tree.length).toBeGreaterThanOrEqual(6)
    expect(tree.length).toBeLessThanOrEqual(8)
    expect(tree.filter((n) => n.children.length === 0)).toHaveLength(1)
    expect(children.filter((c) => !c.picture)).toHaveLength(1)
    expect(new Set(children.map((c) => c.entityName))).toEqual(new Set(Object.keys(GOODS_FIELD)))
    expect(children).toContainEqual(expect.objectContaining({ entityIdList: [12, 15], entityName: 'PmCategoryChildren' }))
  })

  it('gives every tile goods and screening groups', async () => {
    for (const c of children) {
      // A null field means the goods query goes out without a filter; for the others, ids 12 and
      // 15 become "12,15".
      const field = GOODS_FIELD[c.entityName]
      const query = field ? `?${field}=${c.entityIdList.join(',')}` : ''
      const found = await get('/api/portal/navbar/spus' + query)
      expect(found.data.totalPages, c.name).toBeGreaterThan(0)
      // Screening takes a single id, so the first one stands for the tile.
      const screening = await get(`/api/portal/products/search/screening/condition?${SCREENING_FIELD[c.entityName]}=${c.entityIdList[0]}`)
      expect(screening.data.filter.length, c.name).toBeGreaterThan(0)
    }
  })
})
