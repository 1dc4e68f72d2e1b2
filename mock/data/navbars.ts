/*
 * Lays out the catalogue tab's tree as data built once at load: top entries, each with tiles that
 * carry entity ids and the kind of entity those ids belong to. Small helpers make the common
 * tiles, and tiles that mix ids or need a special picture are written out. Category tiles take
 * their names from the catalogue and brand tiles are generated from its brand list, so both follow
 * changes there.
 */
import { picture } from '../lib.ts'
import { brands, categories } from './catalogue.ts'

export type EntityName = 'PmAttributeValue' | 'PmAttributeType' | 'PmCategoryChildren' | 'PmCategoryParent' | 'PmBrand'

export interface NavbarChild {
  name: string
  /** Absent when the entity has no picture yet; the app draws a grey square. */
  picture?: string
  /**
   * All ids are of the one kind in `entityName`; 珍珠 joins attribute values 112 and 113 in a single
   * tile.
   */
  entityIdList: number[]
  entityName: EntityName
}

export interface Navbar {
  name: string
  /**
   * Null, together with an empty `entityName`, for an entry tied to no entity, as 新品推荐 is.
   */
  entityId: number | null
  entityName: EntityName | ''
  children: NavbarChild[]
}

/**
 * An unknown id gives an empty name instead of an error, so a mistyped id shows up only as a
 * nameless tile.
 */
const categoryName = (id: number) => categories.find((c) => c.id === id)?.name ?? ''
const child = (id: number): NavbarChild => ({ name: categoryName(id), picture: picture(`cat-${id}`), entityIdList: [id], entityName: 'PmCategoryChildren' })
const all = (id: number, name: string): NavbarChild => ({ name, picture: picture(`cat-${id}`), entityIdList: [id], entityName: 'PmCategoryParent' })
/**
 * The picture comes from the first id, so `ids` needs at least one; [112, 113] uses `attr-112`.
 */
const value = (ids: number[], name: string): NavbarChild => ({ name, picture: picture(`attr-${ids[0]}`), entityIdList: ids, entityName: 'PmAttributeValue' })

/** The catalogue tab's two-level tree. */
export const navbars: Navbar[] = [
  { name: '戒指', entityId: 3, entityName: 'PmCategoryParent', children: [child(17), child(18), child(19), all(3, '全部戒指')] },
  {
    name: '项链吊坠',
    entityId: 1,
    entityName: 'PmCategoryParent',
    children: [
      child(11),
      child(13),
      // pearl necklaces and pearl earrings side by side
      { name: '珍珠臻选', picture: picture('cat-12'), entityIdList: [12, 15], entityName: 'PmCategoryChildren' },
      all(1, '全部项链'),
    ],
  },
  { name: '耳饰', entityId: 2, entityName: 'PmCategoryParent', children: [child(14), child(15), child(16), all(2, '全部耳饰')] },
  { name: '手镯手链', entityId: 4, entityName: 'PmCategoryParent', children: [child(20), child(21), all(4, '全部手镯手链')] },
  {
    name: '玉石珍珠',
    entityId: 5,
    entityName: 'PmCategoryParent',
    children: [
      value([106], '和田玉'),
      value([107], '翡翠'),
      value([112, 113], '珍珠'),
      child(22),
      child(23),
      child(24),
      { name: '彩色宝石', picture: picture('type-42'), entityIdList: [42], entityName: 'PmAttributeType' },
    ],
  },
  { name: '胸针发饰', entityId: 6, entityName: 'PmCategoryParent', children: [child(25), child(26)] },
  {
    name: '材质品牌',
    entityId: 41,
    entityName: 'PmAttributeType',
    children: [
      value([101], '18K金'),
      value([102], '18K玫瑰金'),
      value([103], '铂金'),
      value([104], '足金'),
      value([105], '925银'),
      ...brands.map((b): NavbarChild => {
        const tile: NavbarChild = { name: b.name, entityIdList: [b.id], entityName: 'PmBrand' }
        // Without a logo the key is left off; a logo is used as it stands, not passed through
        // `picture`.
        if (b.logo) tile.picture = b.logo
        return tile
      }),
    ],
  },
  { name: '新品推荐', entityId: null, entityName: '', children: [] },
]
