import { areaList } from '@vant/area-data'

/**
 * The region table the address form picks from, and the rules of its
 * three-column picker (province, city, district). The table is built from
 * the installed area data: every province with its cities, every city with
 * its districts, in code order; a province without cities or a city without
 * districts is left out, so every column the picker shows has an entry.
 */

export interface RegionCity {
  name: string
  areaList: string[]
}

export interface RegionProvince {
  name: string
  cityList: RegionCity[]
}

/** The area data's form: names keyed by six-digit codes (2 digits province, 2 city, 2 district). */
export interface AreaCodes {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const byCode = (list: Record<string, string>) => Object.keys(list).sort()

export function regionTableOf(codes: AreaCodes): RegionProvince[] {
  const cities = byCode(codes.city_list)
  const counties = byCode(codes.county_list)
  const table: RegionProvince[] = []
  for (const provinceCode of byCode(codes.province_list)) {
    const cityList: RegionCity[] = []
    for (const cityCode of cities.filter((c) => c.slice(0, 2) === provinceCode.slice(0, 2))) {
      const districts = counties.filter((d) => d.slice(0, 4) === cityCode.slice(0, 4)).map((d) => codes.county_list[d])
      if (districts.length > 0) cityList.push({ name: codes.city_list[cityCode], areaList: districts })
    }
    if (cityList.length > 0) table.push({ name: codes.province_list[provinceCode], cityList })
  }
  return table
}

export const RegionTable: readonly RegionProvince[] = regionTableOf(areaList)

/**
 * The picker's selection, one index per column (province, city, district);
 * an index not set yet is missing (the list may be shorter than three, or
 * hold holes).
 */
export type RegionIndex = Array<number | undefined>

export interface RegionNames {
  province: string
  city: string
  area: string
}

const within = (index: number | undefined, count: number) => Math.min(Math.max(index ?? 0, 0), count - 1)

/** Keeps a set, non-zero index inside a column of `count` entries (the last entry when past it). */
function bound(index: number | undefined, count: number): number | undefined {
  if (index === undefined || index === 0 || index < count) return index
  return count - 1
}

/**
 * The three columns shown for a selection: every province, the cities of
 * the selected province, the districts of the selected city (an unset index
 * counts as the first entry).
 */
export function regionColumnsOf(table: readonly RegionProvince[], index: RegionIndex): [string[], string[], string[]] {
  const province = table[within(index[0], table.length)]
  const city = province.cityList[within(index[1], province.cityList.length)]
  return [table.map((p) => p.name), province.cityList.map((c) => c.name), [...city.areaList]]
}

/**
 * The selection after the member scrolled `column` to `to`. A new province
 * keeps the city index where the province has that many cities, else moves
 * to its last city; a new province or city keeps the district index likewise,
 * so every index points at an entry of its column.
 */
export function regionColumnChange(table: readonly RegionProvince[], index: RegionIndex, column: number, to: number): RegionIndex {
  const next = [...index]
  next[column] = to
  if (column === 0 || column === 1) {
    const province = table[within(next[0], table.length)]
    next[1] = bound(next[1], province.cityList.length)
    const city = province.cityList[within(next[1], province.cityList.length)]
    next[2] = bound(next[2], city.areaList.length)
  }
  return next
}

/**
 * The selection that shows an address's own region: the first province,
 * city and district of those names. The search stops at the first name not
 * found, leaving that index and the later ones unset.
 */
export function regionIndexOf(table: readonly RegionProvince[], names: Partial<Record<keyof RegionNames, unknown>>): RegionIndex {
  const p = table.findIndex((entry) => entry.name === names.province)
  if (p < 0) return []
  const c = table[p].cityList.findIndex((entry) => entry.name === names.city)
  if (c < 0) return [p]
  const d = table[p].cityList[c].areaList.indexOf(names.area as string)
  return d < 0 ? [p, c] : [p, c, d]
}

/** The names of a confirmed selection; a missing index counts as the first entry. */
export function regionNamesAt(table: readonly RegionProvince[], index: RegionIndex): RegionNames {
  const province = table[within(index[0], table.length)]
  const city = province.cityList[within(index[1], province.cityList.length)]
  return { province: province.name, city: city.name, area: city.areaList[within(index[2], city.areaList.length)] }
}
