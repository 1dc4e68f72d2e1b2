/**
 * The rules of the sort and filter bar: which order a tapped sort key asks
 * for, how a tapped value tile changes the choice, and the record a confirmed
 * filter sends to its page.
 */

export type SortType = 'asc' | 'desc'

export const SORT_KEYS = [
  { label: '综合', key: 'weight' },
  { label: '销量', key: 'sale_amount' },
  { label: '价格', key: 'price' },
  { label: '新品', key: 'update_time' },
] as const

export const PRICE_KEY = 'price'

/**
 * Only price has two orders: tapping it while price descending is in force
 * turns it ascending; any other tap, price included, asks for descending.
 */
export function nextSortType(tapped: string, current: string, sortType: string | undefined): SortType {
  return tapped === PRICE_KEY && current === PRICE_KEY && sortType === 'desc' ? 'asc' : 'desc'
}

export type ValueId = number | string

/** A chosen value and the kind of the group it was tapped in. */
export interface FilterChoice {
  id: ValueId
  filterType: string
}

export interface FilterChoiceState {
  /** chosen ids, in the order of choice */
  ids: ValueId[]
  /** the same values with their kinds, same order and length as `ids` */
  selected: FilterChoice[]
}

// Tiles of different groups holding the same id are one choice.
const sameId = (a: ValueId, b: ValueId) => String(a) === String(b)

/**
 * A tile tap: an id already chosen is removed (with its entry), any other is
 * appended with the kind of the group it was tapped in.
 */
export function toggleFilterValue(state: FilterChoiceState, id: ValueId, filterType: string): FilterChoiceState {
  const at = state.ids.findIndex((chosen) => sameId(chosen, id))
  if (at >= 0) {
    return { ids: state.ids.filter((_, i) => i !== at), selected: state.selected.filter((_, i) => i !== at) }
  }
  return { ids: [...state.ids, id], selected: [...state.selected, { id, filterType }] }
}

export function isChosen(ids: readonly ValueId[], id: ValueId): boolean {
  return ids.some((chosen) => sameId(chosen, id))
}

/** What "确定" sends: the price bounds as typed and an id list for each kind that has a choice. */
export interface FilterRecord {
  minPrice: string
  maxPrice: string
  attributeValueIdList?: string
  wearPositionIdList?: string
  attributeValues?: string
}

type ListField = 'attributeValueIdList' | 'wearPositionIdList' | 'attributeValues'

function listFieldOf(filterType: string): ListField {
  if (filterType === 'attribute') return 'attributeValueIdList'
  if (filterType === 'wearing') return 'wearPositionIdList'
  return 'attributeValues'
}

/** Missing ids and empty texts go; a numeric id, 0 included, stays. */
function usableId(id: unknown): id is ValueId {
  if (typeof id === 'number') return Number.isFinite(id)
  return typeof id === 'string' && id !== ''
}

/**
 * The filter record of a confirm: both price bounds always, then for each of
 * the three kinds ("attribute", "wearing", every other) the usable ids in the
 * order of choice, joined by ",". A kind with no choice leaves its field out.
 */
export function filterRecordOf(minPrice: string, maxPrice: string, selected: readonly FilterChoice[]): FilterRecord {
  const record: FilterRecord = { minPrice, maxPrice }
  const lists: Partial<Record<ListField, ValueId[]>> = {}
  for (const choice of selected) {
    const field = listFieldOf(choice.filterType)
    const list = (lists[field] ??= [])
    if (usableId(choice.id)) list.push(choice.id)
  }
  for (const field of ['attributeValueIdList', 'wearPositionIdList', 'attributeValues'] as const) {
    const list = lists[field]
    if (list) record[field] = list.join(',')
  }
  return record
}
