/*
 * Checks how area codes become the nested region table and how a picker selection is moved, drawn
 * and turned back into names. Most cases run on a small hand-made table whose provinces and cities
 * differ in length, so that an index valid in one column can lie past the end of another. The
 * installed area data is checked only for its size, for empty columns and for two known addresses.
 */
import { describe, expect, it } from 'vitest'
import { RegionTable, regionColumnChange, regionColumnsOf, regionIndexOf, regionNamesAt, regionTableOf, type RegionIndex, type RegionProvince } from './region'

// P0: A (3 districts), B (1); P1: C (2); P2: D (1), E (4), F (1)
const table: RegionProvince[] = [
  { name: 'P0', cityList: [{ name: 'A', areaList: ['a1', 'a2', 'a3'] }, { name: 'B', areaList: ['b1'] }] },
  { name: 'P1', cityList: [{ name: 'C', areaList: ['c1', 'c2'] }] },
  {
    name: 'P2',
    cityList: [
      { name: 'D', areaList: ['d1'] },
      { name: 'E', areaList: ['e1', 'e2', 'e3', 'e4'] },
      { name: 'F', areaList: ['f1'] },
    ],
  },
]

describe('the region table', () => {
  // Districts join a city on the first four digits: 110102 goes to 110100. City 130100 has no
  // district starting with 1301 and is dropped, which leaves province 130000 without cities, so it
  // is dropped too.
  it('is built in code order and leaves out a province without cities and a city without districts', () => {
    const built = regionTableOf({
      province_list: { '120000': '乙省', '110000': '甲省', '130000': '空省' },
      city_list: { '110200': '甲二市', '110100': '甲一市', '120100': '乙一市', '130100': '空市' },
      county_list: { '110102': '甲一二区', '110101': '甲一一区', '110201': '甲二一区', '120101': '乙一一区' },
    })
    expect(built).toEqual([
      { name: '甲省', cityList: [{ name: '甲一市', areaList: ['甲一一区', '甲一二区'] }, { name: '甲二市', areaList: ['甲二一区'] }] },
      { name: '乙省', cityList: [{ name: '乙一市', areaList: ['乙一一区'] }] },
    ])
  })

  it('from the area data holds every sample address region and no empty column', () => {
    expect(RegionTable.length).toBeGreaterThan(30)
    // The picker clamps an index to the column length less one, so an empty column would leave it
    // no entry to read.
    expect(RegionTable.every((p) => p.cityList.length > 0 && p.cityList.every((c) => c.areaList.length > 0))).toBe(true)
    // Three indices mean that province, city and district were all found; the search returns a
    // shorter list when a name is missing.
    expect(regionIndexOf(RegionTable, { province: '上海市', city: '上海市', area: '浦东新区' })).toHaveLength(3)
    expect(regionIndexOf(RegionTable, { province: '广东省', city: '深圳市', area: '南山区' })).toHaveLength(3)
  })
})

describe('the region picker', () => {
  // A row holds the selection before, the scrolled column, its new index, the selection after,
  // then the city and district columns. For example, [2, 1, 3] with province 0 keeps city 1, which
  // is B; B has one district, so index 3 becomes 0.
  it.each<[string, RegionIndex, number, number, RegionIndex, string[], string[]]>([
    ['a province scrolled first', [], 0, 2, [2, undefined, undefined], ['D', 'E', 'F'], ['d1']],
    ['a later city kept where the new province has it', [2, 1], 0, 0, [0, 1, undefined], ['A', 'B'], ['b1']],
    ['a city past the new province moves to its last city', [2, 2], 0, 1, [1, 0, undefined], ['C'], ['c1', 'c2']],
    ['a district past the new city moves to its last district', [2, 1, 3], 0, 0, [0, 1, 0], ['A', 'B'], ['b1']],
    ['a city scrolled bounds the district the same way', [0, 0, 2], 1, 1, [0, 1, 0], ['A', 'B'], ['b1']],
    ['a district kept when the new city has it', [2, 1, 0], 1, 2, [2, 2, 0], ['D', 'E', 'F'], ['f1']],
    ['a district scrolled changes nothing else', [2, 1], 2, 3, [2, 1, 3], ['D', 'E', 'F'], ['e1', 'e2', 'e3', 'e4']],
  ])('%s', (_, before, column, to, after, cities, districts) => {
    const next = regionColumnChange(table, before, column, to)
    expect(next).toEqual(after)
    // An unset index is drawn as the first entry: [2, undefined, undefined] shows the districts of
    // D, though no city has been chosen.
    const [provinces, cityColumn, districtColumn] = regionColumnsOf(table, next)
    expect(provinces).toEqual(['P0', 'P1', 'P2'])
    expect(cityColumn).toEqual(cities)
    expect(districtColumn).toEqual(districts)
  })

  it.each<[string, Record<string, unknown>, RegionIndex, string[]]>([
    ['an address in the table', { province: 'P2', city: 'E', area: 'e3' }, [2, 1, 2], ['D', 'E', 'F']],
    ['an unknown province', { province: '火星', city: 'E', area: 'e3' }, [], ['A', 'B']],
    // the district column belongs to the province found, never to another's first city
    ['an unknown city', { province: 'P2', city: 'Z', area: 'e3' }, [2], ['D', 'E', 'F']],
    ['an unknown district', { province: 'P2', city: 'E', area: 'zz' }, [2, 1], ['D', 'E', 'F']],
  ])('an edited address opens on its own region: %s', (_, names, index, cities) => {
    // An unknown province gives an empty selection, which the columns then draw as P0 with cities
    // A and B.
    expect(regionIndexOf(table, names)).toEqual(index)
    expect(regionColumnsOf(table, index)[1]).toEqual(cities)
  })

  it('confirmed indices name entries of the table, a missing index being the first', () => {
    expect(regionNamesAt(table, [])).toEqual({ province: 'P0', city: 'A', area: 'a1' })
    expect(regionNamesAt(table, [2, 1, 3])).toEqual({ province: 'P2', city: 'E', area: 'e4' })
    // With only the province set, the district column comes from its first city, D.
    expect(regionColumnsOf(table, [2])[2]).toEqual(['d1'])
  })
})
