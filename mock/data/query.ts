import { attributeTypes, attributeValues, brands, categories, SCREENING_TYPE_IDS, shops, STYLE_TYPE_ID, wearPositions } from './catalogue.ts'
import { spus } from './spus.ts'
import type { AttributeValue, FilterGroup, GoodsQuery, Sku, SortKey, Spu, SpuSummary } from './types.ts'

const spuById = new Map(spus.map((s) => [s.id, s]))
const skuById = new Map<number, { spu: Spu; sku: Sku }>(spus.flatMap((spu) => spu.skus.map((sku) => [sku.id, { spu, sku }] as const)))

export const findSpu = (id: number): Spu | undefined => spuById.get(id)
export const findSku = (skuId: number): { spu: Spu; sku: Sku } | undefined => skuById.get(skuId)
export const findShop = (id: number) => shops.find((s) => s.id === id)
export const findBrand = (id: number) => brands.find((b) => b.id === id)
export const findCategory = (id: number) => categories.find((c) => c.id === id)
export const findAttributeValue = (id: number) => attributeValues.find((v) => v.id === id)
export const findAttributeType = (id: number) => attributeTypes.find((t) => t.id === id)

/** A value as shoppers read it: its name followed by its type's unit ("45cm"). */
export function valueLabel(value: AttributeValue): string {
  return value.name + (findAttributeType(value.typeId)?.unit ?? '')
}

/** The card price of a spu: that of its first sku, which the cards open. */
export const spuPrice = (spu: Spu): number => spu.skus[0].price

export function parentCategoryId(spu: Spu): number | null {
  return findCategory(spu.categoryId)?.parentId ?? null
}

/** Every attribute value any sku of the spu carries. */
export function spuValueIds(spu: Spu): number[] {
  return [...new Set(spu.skus.flatMap((k) => k.attributeValueIds))]
}

export function toSummary(spu: Spu): SpuSummary {
  return {
    id: spu.id,
    skuId: spu.skus[0].id,
    picUrl: spu.pictures[0],
    price: spuPrice(spu),
    saleAmount: spu.saleAmount,
    name: spu.name,
  }
}

function haystack(spu: Spu): string {
  const category = findCategory(spu.categoryId)
  const parent = category?.parentId != null ? findCategory(category.parentId) : undefined
  const values = spuValueIds(spu)
    .map(findAttributeValue)
    .filter((v): v is AttributeValue => !!v)
    .map(valueLabel)
  return [spu.name, findShop(spu.shopId)?.name, category?.name, parent?.name, findBrand(spu.brandId)?.name, ...values]
    .join('\n')
    .toLowerCase()
}
const haystacks = new Map(spus.map((s) => [s.id, haystack(s)]))

/** Every blank-separated word of the keyword must occur somewhere in the spu's texts. */
export function matchesKeyword(spu: Spu, keyword: string | undefined): boolean {
  const words = (keyword ?? '').toLowerCase().split(/\s+/).filter(Boolean)
  const text = haystacks.get(spu.id) ?? ''
  return words.every((w) => text.includes(w))
}

/**
 * Attribute value ids narrow like a shopper expects: two materials mean either
 * material, a material and a style mean both. Ids we do not know match nothing.
 */
function matchesValues(spu: Spu, ids: number[]): boolean {
  const byType = new Map<number, number[]>()
  for (const id of ids) {
    const value = findAttributeValue(id)
    if (!value) continue
    byType.set(value.typeId, [...(byType.get(value.typeId) ?? []), id])
  }
  if (byType.size === 0) return false
  const own = spuValueIds(spu)
  return [...byType.values()].every((group) => group.some((id) => own.includes(id)))
}

const anyOf = (ids: number[] | undefined, has: (id: number) => boolean) => !ids || ids.some(has)

export function matchesQuery(spu: Spu, q: GoodsQuery): boolean {
  const price = spuPrice(spu)
  return (
    matchesKeyword(spu, q.keyWord) &&
    (!q.attributeValueIds || matchesValues(spu, q.attributeValueIds)) &&
    anyOf(q.childrenCategoryIds, (id) => spu.categoryId === id) &&
    anyOf(q.parentCategoryIds, (id) => parentCategoryId(spu) === id) &&
    anyOf(q.brandIds, (id) => spu.brandId === id) &&
    anyOf(q.wearPositionIds, (id) => spu.wearPositionIds.includes(id)) &&
    anyOf(q.shopIds, (id) => spu.shopId === id) &&
    (q.minPrice === undefined || price >= q.minPrice) &&
    (q.maxPrice === undefined || price <= q.maxPrice)
  )
}

const SORT_VALUE: Record<SortKey, (s: Spu) => number | string> = {
  weight: (s) => s.weight,
  sale_amount: (s) => s.saleAmount,
  price: spuPrice,
  update_time: (s) => s.updateTime,
}

/** Sorted copy; equal keys keep id order in both directions so pages never shuffle. */
export function sortSpus(list: Spu[], sortBy: SortKey = 'weight', sortType: 'asc' | 'desc' = 'desc'): Spu[] {
  const key = SORT_VALUE[sortBy]
  const sign = sortType === 'asc' ? 1 : -1
  return [...list].sort((a, b) => {
    const ka = key(a)
    const kb = key(b)
    if (ka !== kb) return (ka < kb ? -1 : 1) * sign
    return a.id - b.id
  })
}

export function findSpus(q: GoodsQuery = {}): Spu[] {
  return sortSpus(
    spus.filter((s) => matchesQuery(s, q)),
    q.sortBy,
    q.sortType,
  )
}

export function pageOf<T>(list: T[], pageNum: number, pageSize: number): { pageNum: number; items: T[]; totalPages: number } {
  return {
    pageNum,
    items: list.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    totalPages: Math.ceil(list.length / pageSize),
  }
}

/** Screening groups for what a set of goods actually carries. */
export function filterGroupsFor(list: Spu[]): FilterGroup[] {
  const present = new Set(list.flatMap(spuValueIds))
  const groups: FilterGroup[] = []
  for (const typeId of SCREENING_TYPE_IDS) {
    const children = attributeValues
      .filter((v) => v.typeId === typeId && present.has(v.id))
      .map((v) => ({ id: v.id, name: valueLabel(v) }))
    if (children.length === 0) continue
    groups.push({
      name: findAttributeType(typeId)?.name ?? '',
      filterType: typeId === STYLE_TYPE_ID ? 'style' : 'attribute',
      children,
    })
  }
  const worn = new Set(list.flatMap((s) => s.wearPositionIds))
  const positions = wearPositions.filter((w) => worn.has(w.id)).map((w) => ({ id: w.id, name: w.name }))
  if (positions.length) groups.push({ name: '佩戴部位', filterType: 'wearing', children: positions })
  return groups
}

/**
 * Goods of one catalogue entity as the screening request names it, or null
 * when no such entity exists. An attribute id may be a value or a whole type.
 */
export function spusOfEntity(field: 'attributeValueId' | 'categoryId' | 'brandId', id: number): Spu[] | null {
  if (field === 'attributeValueId') {
    if (findAttributeValue(id)) return spus.filter((s) => spuValueIds(s).includes(id))
    if (findAttributeType(id)) return spus.filter((s) => spuValueIds(s).some((v) => findAttributeValue(v)?.typeId === id))
    return null
  }
  if (field === 'categoryId') {
    const category = findCategory(id)
    if (!category) return null
    return spus.filter((s) => (category.parentId === null ? parentCategoryId(s) === id : s.categoryId === id))
  }
  return findBrand(id) ? spus.filter((s) => s.brandId === id) : null
}

/** Goods to show beside a sku: its category first, then its parent category. */
export function relatedSpus(skuId: number): Spu[] {
  const own = findSku(skuId)?.spu
  if (!own) return []
  const near = (s: Spu) => (s.categoryId === own.categoryId ? 2 : parentCategoryId(s) === parentCategoryId(own) ? 1 : 0)
  return sortSpus(spus.filter((s) => s.id !== own.id && near(s) > 0)).sort((a, b) => near(b) - near(a))
}

/** Positive whole number from a query text, else the fallback. */
export function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number((text ?? '').trim())
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** The page a paged query asks for: page 1 and 10 a page unless it says otherwise, at most `maxSize` a page. */
export function pageAsked(query: Record<string, string>, maxSize = 100): { pageNum: number; pageSize: number } {
  return { pageNum: positiveInt(query.pageNum, 1), pageSize: Math.min(positiveInt(query.pageSize, 10), maxSize) }
}

/** "12,15" → [12, 15]; blank or id-less text → undefined, i.e. no narrowing. */
export function idList(text: string | undefined): number[] | undefined {
  const ids = (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map(Number)
  return ids.length ? ids : undefined
}

function bound(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

const SORT_KEYS: SortKey[] = ['weight', 'sale_amount', 'price', 'update_time']

/**
 * The goods search as the app sends it. The panel's value ids and those of a
 * catalogue entry can arrive in one `attributeValueIdList`, and style choices
 * in `attributeValues`; all are attribute value ids and narrow together.
 */
export function goodsQueryOf(params: Record<string, string>): GoodsQuery {
  const values = [...(idList(params.attributeValueIdList) ?? []), ...(idList(params.attributeValues) ?? [])]
  const sortBy = SORT_KEYS.find((k) => k === params.sortBy)
  return {
    keyWord: params.keyWord,
    attributeValueIds: values.length ? values : undefined,
    childrenCategoryIds: idList(params.childrenCategoryIdList),
    parentCategoryIds: idList(params.parentCategoryIdList),
    brandIds: idList(params.brandIdList),
    wearPositionIds: idList(params.wearPositionIdList),
    minPrice: bound(params.minPrice),
    maxPrice: bound(params.maxPrice),
    sortBy: sortBy ?? 'weight',
    sortType: params.sortType === 'asc' ? 'asc' : 'desc',
  }
}
