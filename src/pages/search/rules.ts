/**
 * The rules of the search pages: which query fields a catalogue entry fills,
 * how the catalogue query is built from the goods query, the hot words, and
 * the product link of a result card.
 */
import type { ApiReply, Query } from '../../utils/api'
import type { FilterCondition } from '../../store'
import { replyRecord, textsOf } from '../../utils/reply'

/** The hot words shown until the backend sends its own list. */
export const BUILT_IN_HOT_WORDS: readonly string[] = ['钻石', '戒指', '珠宝', '项链', '和田玉', '珍珠']

/**
 * The backend's hot words, or null when the reply brings none (a failure, or
 * a success without a list): the words shown then stay as they are.
 */
export function hotWordsOf(reply: ApiReply | undefined): string[] | null {
  const list = replyRecord(reply)?.hotSearchList
  // a word is a text (or a number); a record would show as "[object Object]"
  return Array.isArray(list) ? textsOf(list) : null
}

/** Empty, or nothing but white space. */
export function isBlank(keyword: string | null | undefined): boolean {
  return (keyword ?? '').trim() === ''
}

type GoodsField = 'attributeValueIdList' | 'childrenCategoryIdList' | 'parentCategoryIdList' | 'brandIdList'
type ScreeningField = 'attributeValueId' | 'categoryId' | 'brandId'

export interface EntityFields {
  /** the goods query field that receives every id of the entry */
  goods: GoodsField | null
  /** the screening query field that receives its first id */
  screening: ScreeningField | null
}

const ENTITY_FIELDS: Record<string, EntityFields> = {
  PmAttributeValue: { goods: 'attributeValueIdList', screening: 'attributeValueId' },
  PmAttributeType: { goods: null, screening: 'attributeValueId' },
  PmCategoryChildren: { goods: 'childrenCategoryIdList', screening: 'categoryId' },
  PmCategoryParent: { goods: 'parentCategoryIdList', screening: 'categoryId' },
  PmBrand: { goods: 'brandIdList', screening: 'brandId' },
}

/** The fields of an entity kind; a kind outside the table fills neither. */
export function entityFieldsOf(entityName: string | undefined): EntityFields {
  return entityName !== undefined && Object.hasOwn(ENTITY_FIELDS, entityName) ? ENTITY_FIELDS[entityName] : { goods: null, screening: null }
}

/** A catalogue entry as its link names it: ids joined by commas, and its kind. */
export interface CatalogueEntry {
  entityId?: string
  entityName?: string
}

/** The results page shows a catalogue entry when its query holds `entityId`, else a keyword search. */
export function isCatalogueMode(query: Record<string, unknown>): boolean {
  return Object.hasOwn(query, 'entityId')
}

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''

/**
 * The goods query of a catalogue entry: the entry's ids (as received, commas
 * included) under its kind's field, then every non-empty field of the goods
 * query. Attribute value ids chosen in the filter panel go before the entry's
 * own ids when the entry fills that field too; empty fields are not sent.
 */
export function catalogueQuery(entry: CatalogueEntry, condition: FilterCondition): Query {
  const { goods } = entityFieldsOf(entry.entityName)
  const query: Query = {}
  if (goods && filled(entry.entityId)) query[goods] = entry.entityId
  for (const [field, value] of Object.entries(condition)) {
    if (!filled(value)) continue
    if (field === 'attributeValueIdList' && filled(query.attributeValueIdList)) {
      query.attributeValueIdList = `${value},${query.attributeValueIdList}`
    } else {
      query[field] = value
    }
  }
  return query
}

/** The screening query of a catalogue entry: its first id under its kind's field. */
export function screeningQuery(entry: CatalogueEntry): Query {
  const { screening } = entityFieldsOf(entry.entityName)
  const first = String(entry.entityId ?? '').split(',')[0]
  return screening && first !== '' ? { [screening]: first } : {}
}

/** The product page of a result card; values are joined as the product page reads them. */
export function productLink(item: { id?: unknown; skuId?: unknown }, discount: number): string {
  return '../goods/goods?id=' + String(item.id ?? '') + '&&skuId=' + String(item.skuId ?? '') + '&&discount=' + discount
}
