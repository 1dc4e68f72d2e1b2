/*
 * Pins down the pure search rules by calling them directly, with no page or store mounted. One
 * table feeds each catalogue entry to both query builders, so the goods fields and the screening
 * field of a kind are checked side by side. A second group of cases merges an entry with a
 * confirmed filter. The rest covers reply parsing, blank keywords and the product link.
 */
import { describe, expect, it } from 'vitest'
import type { FilterCondition } from '../../store'
import { BUILT_IN_HOT_WORDS, catalogueQuery, hotWordsOf, isBlank, isCatalogueMode, productLink, screeningQuery } from './rules'

/**
 * Every field here is non-empty, so catalogueQuery copies all four through unchanged.
 */
const fresh: FilterCondition = { pageSize: '10', pageNum: '1', sortType: 'desc', sortBy: 'weight' }

describe('catalogue entry → query fields', () => {
  it.each([
    ['PmAttributeValue', '111', { attributeValueIdList: '111' }, { attributeValueId: '111' }],
    ['PmAttributeValue', '12,15', { attributeValueIdList: '12,15' }, { attributeValueId: '12' }],
    ['PmAttributeType', '41,42', {}, { attributeValueId: '41' }],
    ['PmCategoryChildren', '12,15', { childrenCategoryIdList: '12,15' }, { categoryId: '12' }],
    ['PmCategoryParent', '3', { parentCategoryIdList: '3' }, { categoryId: '3' }],
    ['PmBrand', '31', { brandIdList: '31' }, { brandId: '31' }],
    ['PmShop', '1', {}, {}],
    ['constructor', '1', {}, {}],
    [undefined, '1', {}, {}],
  ])('%s %s', (entityName, entityId, goods, screening) => {
    // The 'constructor' row holds the own-property lookup in place: a plain index would find the
    // inherited Object member and treat it as a known kind.
    expect(catalogueQuery({ entityId, entityName }, fresh)).toEqual({ ...goods, ...fresh })
    expect(screeningQuery({ entityId, entityName })).toEqual(screening)
  })

  // Two empty fields, minPrice and wearPositionIdList, must vanish from the query. With entry id
  // 111 of an attribute value, '103,101' and '111' join to '103,101,111'; the other two kinds have
  // nothing to join.
  const chosen: FilterCondition = { ...fresh, minPrice: '', maxPrice: '800', attributeValueIdList: '103,101', wearPositionIdList: '', attributeValues: '122' }
  it.each([
    ['the panel ids go before the entry ids', 'PmAttributeValue', { attributeValueIdList: '103,101,111' }],
    ['another kind: the panel ids alone', 'PmCategoryParent', { parentCategoryIdList: '111', attributeValueIdList: '103,101' }],
    ['an attribute type: the panel ids alone', 'PmAttributeType', { attributeValueIdList: '103,101' }],
  ])('a confirmed filter: %s, empty fields left out', (_label, entityName, fields) => {
    expect(catalogueQuery({ entityId: '111', entityName }, chosen)).toEqual({ ...fresh, maxPrice: '800', attributeValues: '122', ...fields })
  })

  it('the mode follows entityId in the page query', () => {
    // Presence of the key decides, not its value: an empty entityId still means catalogue mode.
    expect([isCatalogueMode({ entityId: '3', entityName: 'PmBrand' }), isCatalogueMode({ entityId: '' }), isCatalogueMode({})]).toEqual([true, true, false])
  })
})

describe('search rules', () => {
  it.each([
    ['a code-200 list', { code: 200, data: { hotSearchList: ['对戒', '胸针'] } }, ['对戒', '胸针']],
    ['a list with records and junk', { code: 200, data: { hotSearchList: [{ word: '对戒' }, null, '胸针', 18, ['x']] } }, ['胸针', '18']],
    ['code 200 without a list', { code: 200, data: {} }, null],
    ['code 200 without data', { code: 200, data: null }, null],
    ['another code', { code: 500, data: { hotSearchList: ['x'] } }, null],
    ['no reply', undefined, null],
  ])('hot words from %s', (_label, reply, words) => {
    expect(hotWordsOf(reply as never)).toEqual(words)
    // Checked after each parse, so a parser that wrote into the shared fallback list would fail
    // here.
    expect(BUILT_IN_HOT_WORDS).toEqual(['钻石', '戒指', '珠宝', '项链', '和田玉', '珍珠'])
  })

  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\t', true],
    [' 戒指 ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })

  it('links a card to its product with the discount', () => {
    expect(productLink({ id: 1001, skuId: 10011 }, 2)).toBe('../goods/goods?id=1001&&skuId=10011&&discount=2')
  })
})
