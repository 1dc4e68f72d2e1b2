/*
 * Checks goods search, screening groups and hot words by handing requests straight to the search
 * handlers, with no server or app code between. The small helpers build the address, insist on
 * code 200 and unwrap the data, so each test deals only with goods or groups. Expected ids, counts
 * and positions are tied to the sample catalogue of 64 goods, so a change to that data means
 * revising them. The hot word test joins two endpoints by searching for each word the first one
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { searchHandlers } from './search.ts'
import { findSpu, spuPrice, type FilterGroup, type Spu, type SpuSummary } from '../data/shop.ts'

/**
 * baseUrl resolves the handlers' relative paths against the same host as the request. getResponse
 * gives undefined when no handler matches, so a wrong path throws here.
 */
async function get(path: string) {
  const res = await getResponse(searchHandlers, new Request('http://localhost' + path), { baseUrl: 'http://localhost' })
  return res!.json()
}

interface GoodsPage {
  pageNum: number
  spus: SpuSummary[]
  totalPages: number
  filter?: FilterGroup[]
}

async function goods(query: string): Promise<GoodsPage> {
  const body = await get('/api/portal/navbar/spus?' + query)
  expect(body.code).toBe(200)
  return body.data
}

/**
 * A page size of 100 puts all matches on one page. The default sort compares ids as text, which
 * equals numeric order here because they all have four digits.
 */
const ids = async (query: string) => (await goods('pageSize=100&' + query)).spus.map((s) => s.id).sort()

describe('goods search', () => {
  it.each([
    ['keyword in a name, category or attribute', 'keyWord=对戒', [1004, 1005, 1006, 1011]],
    ['every word of a URL-encoded keyword', 'keyWord=' + encodeURIComponent('  珍珠 耳钉 '), [1030]],
    ['a shop name', 'keyWord=珠光里', [1018, 1019, 1020, 1030, 1031, 1032, 1043, 1057, 1063]],
    ['latin letters in any case', 'keyWord=akoya', [1019, 1031]],
    ['attribute values of one type: either', 'attributeValueIdList=106,107', [1046, 1047, 1048, 1049, 1050, 1051, 1052, 1053, 1054, 1055, 1056, 1064]],
    ['attribute values of two types: both (panel and entity ids in one list)', 'attributeValueIdList=111,103', [1001, 1002, 1026, 1042]],
    ['child categories', 'childrenCategoryIdList=12,15', [1018, 1019, 1020, 1030, 1031, 1032]],
    ['a parent category', 'parentCategoryIdList=6', [1057, 1058, 1059, 1060, 1061, 1062, 1063, 1064]],
    ['a brand', 'brandIdList=38', [1036, 1059, 1061]],
    ['a wear position', 'wearPositionIdList=65', [1057, 1058, 1059, 1060]],
    ['style values beside an entity list', 'parentCategoryIdList=5&attributeValues=122', [1048, 1051, 1054]],
    ['several lists together', 'childrenCategoryIdList=17&attributeValueIdList=103', [1001, 1002]],
    ['a lower price bound with the upper one empty', 'minPrice=10000&maxPrice=', [1002, 1009, 1025, 1037, 1049]],
    ['a non-numeric bound is ignored', 'minPrice=abc&maxPrice=200', [1011, 1017, 1027, 1030, 1034, 1036, 1061, 1063]],
  ])('narrows by %s', async (_label, query, expected) => {
    expect(await ids(query)).toEqual(expected)
  })

  it('treats the keyword form\'s empty fields as no narrowing', async () => {
    const all = await goods('pageSize=10&pageNum=1&sortType=desc&sortBy=weight&keyWord=&minPrice=&maxPrice=&attributeValueIdList=&wearPositionIdList=&attributeValues=')
    // All 64 goods remain, and 64 / 10 rounds up to 7 pages.
    expect(all.totalPages).toBe(7)
  })

  it('answers an empty result with page count 0', async () => {
    // Three ways to find nothing: an unknown word, an unknown attribute value, and a lower bound
    // of 500 above an upper bound of 100.
    for (const q of ['keyWord=不存在的宝贝', 'attributeValueIdList=9999', 'minPrice=500&maxPrice=100']) {
      const page = await goods(q)
      expect(page).toMatchObject({ pageNum: 1, spus: [], totalPages: 0 })
    }
  })

  // The sort keys are read from full catalogue records, since the summaries in a reply carry
  // neither weight nor update time.
  const keyOf: Record<string, (s: Spu) => number | string> = {
    weight: (s) => s.weight,
    sale_amount: (s) => s.saleAmount,
    price: spuPrice,
    update_time: (s) => s.updateTime,
  }
  // Crosses the four keys with both directions, giving eight cases.
  it.each(Object.keys(keyOf).flatMap((k) => [[k, 'asc'], [k, 'desc']]))('sorts by %s %s, ties by id', async (sortBy, sortType) => {
    const list = (await goods(`pageSize=100&sortBy=${sortBy}&sortType=${sortType}`)).spus.map((s) => findSpu(s.id)!)
    // Guards the loop below, which would pass without comparing anything on an empty list.
    expect(list).toHaveLength(64)
    for (let i = 1; i < list.length; i++) {
      const [a, b] = [keyOf[sortBy](list[i - 1]), keyOf[sortBy](list[i])]
      // Equal keys keep ascending ids in both directions, so the descending list is not simply the
      // ascending one reversed.
      if (a === b) expect(list[i - 1].id).toBeLessThan(list[i].id)
      else expect(sortType === 'asc' ? a < b : a > b).toBe(true)
    }
  })

  it('sorts by weight, highest first, when no order is given', async () => {
    const first = (await goods('')).spus[0]
    expect(first).toEqual({ id: 1030, skuId: 10301, picUrl: '/api/mock-images/spu-1030.svg', price: 199, saleAmount: 21030, name: '初雪 淡水珍珠耳钉' })
  })

  it('pages ten at a time and brings the groups with page 1 only', async () => {
    const [p1, p2, last, beyond] = await Promise.all(['1', '2', '7', '8'].map((n) => goods('pageNum=' + n)))
    // Each triple is page number, goods on the page, total pages. Six full pages leave 64 - 60 = 4
    // goods for page 7; page 8 is empty but still reports its own number and the true total.
    expect([p1, p2, last, beyond].map((p) => [p.pageNum, p.spus.length, p.totalPages])).toEqual([[1, 10, 7], [2, 10, 7], [7, 4, 7], [8, 0, 7]])
    // No goods may appear on both pages, which depends on a stable order between requests.
    expect(p2.spus.some((s) => p1.spus.some((t) => t.id === s.id))).toBe(false)
    expect(p1.filter?.length).toBeGreaterThan(0)
    expect(p2.filter).toBeUndefined()
  })

  it('gives page 1 the groups of what it found', async () => {
    const { filter } = await goods('parentCategoryIdList=3')
    // Groups are built from the matched goods alone, so a search that finds only finger jewellery
    // offers just that position out of the six.
    expect(filter?.find((g) => g.filterType === 'wearing')?.children).toEqual([{ id: 61, name: '手指' }])
  })
})

describe('screening groups', () => {
  const groups = async (query: string): Promise<FilterGroup[]> => {
    const body = await get('/api/portal/products/search/screening/condition' + query)
    expect(body.code).toBe(200)
    return body.data.filter
  }
  // Gives undefined when there is no wearing group, so a comparison with a list of positions then
  // fails.
  const worn = (list: FilterGroup[]) => list.find((g) => g.filterType === 'wearing')?.children.map((c) => c.id)

  it('answers the general groups without fields', async () => {
    const list = await groups('')
    // The Set compares which types occur, however many groups share one.
    expect(new Set(list.map((g) => g.filterType))).toEqual(new Set(['attribute', 'style', 'wearing']))
    expect(list.find((g) => g.name === '材质')?.children).toHaveLength(8)
    expect(worn(list)).toEqual([61, 62, 63, 64, 65, 66])
  })

  // One field serves two levels: attributeValueId takes the id of a value or of a type, and
  // categoryId that of a child or a parent category.
  it.each([
    ['an attribute value', '?attributeValueId=106', [62, 63, 66]],
    ['an attribute type', '?attributeValueId=48', [62, 64]],
    ['a child category', '?categoryId=12', [62]],
    ['a parent category', '?categoryId=4', [63]],
    ['a brand', '?brandId=38', [64, 65, 66]],
  ])('narrows to %s', async (_label, query, positions) => {
    expect(worn(await groups(query))).toEqual(positions)
  })

  it('has no groups for an entity it does not know', async () => {
    // An unknown number and a non-number both leave no goods, and no goods means no groups, not
    // the general ones.
    expect(await groups('?categoryId=999')).toEqual([])
    expect(await groups('?brandId=abc')).toEqual([])
  })
})

describe('hot words', () => {
  it('are not the built-in words, and each finds goods', async () => {
    const { code, data } = await get('/api/portal/products/search/hotSearch')
    expect(code).toBe(200)
    const words: string[] = data.hotSearchList
    expect(words.length).toBeGreaterThan(0)
    for (const w of words) {
      expect(['钻石', '戒指', '珠宝', '项链', '和田玉', '珍珠']).not.toContain(w)
      // At least one page means at least one match, so a hot word that leads to an empty result
      // fails.
      expect((await goods('keyWord=' + encodeURIComponent(w))).totalPages).toBeGreaterThan(0)
    }
  })
})
