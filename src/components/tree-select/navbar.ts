import { recordsOf } from '../../utils/reply'

/** The kinds of ids a catalogue tile can stand for; the search results page reads each its own way. */
export type EntityName = 'PmAttributeValue' | 'PmAttributeType' | 'PmCategoryChildren' | 'PmCategoryParent' | 'PmBrand'

/** One tile of the catalogue: a picture, a name and the ids it opens the search results for. */
export interface NavbarChild {
  name: string
  /** Empty or absent: the tile shows a plain grey square. */
  picture?: string | null
  entityIdList?: Array<number | string> | null
  entityName?: EntityName | string | null
  [field: string]: unknown
}

/** One top node of the catalogue tree. */
export interface Navbar {
  name: string
  entityId?: number | string | null
  entityName?: string | null
  children?: NavbarChild[] | null
  [field: string]: unknown
}

/**
 * The search results route of a tile. The ids travel as one text joined by
 * "," and the pairs are joined by "&&": the results page reads both and skips
 * the empty pair between them. Values go as the backend sent them.
 */
export function tileLink(child: NavbarChild): string {
  const ids = Array.isArray(child.entityIdList) ? child.entityIdList.join(',') : ''
  return '../search/searchResult?entityId=' + ids + '&&entityName=' + (child.entityName ?? '')
}

/**
 * The catalogue tree of a reply's data: its top nodes and each node's tiles,
 * records only. Anything but a list is no tree.
 */
export function navbarsOf(data: unknown): Navbar[] {
  return recordsOf<Navbar>(data).map((node) => ({ ...node, children: recordsOf<NavbarChild>(node.children) }))
}
