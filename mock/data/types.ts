/** Record shapes of the sample shop. Prices are yuan, times local "YYYY-MM-DD HH:mm:ss". */

export interface Shop {
  id: number
  name: string
  logo: string
  shopPicUrl: string
  shortIntroduction: string
  introduction: string
  province: string
  city: string
}

/** A parent category has `parentId` null; a child names its parent. */
export interface Category {
  id: number
  name: string
  parentId: number | null
}

export interface Brand {
  id: number
  name: string
  shopId: number
  /** Empty for a brand that has not sent us a logo yet. */
  logo: string
}

export interface AttributeType {
  id: number
  name: string
  /** Label on the product page; empty means the page falls back to `name`. */
  nameInProductDetail: string
  unit: string
  showInProductDetail: boolean
}

export interface AttributeValue {
  id: number
  typeId: number
  /** The value as stored, without the type's unit. */
  name: string
}

export interface WearPosition {
  id: number
  name: string
}

export type ArtKind =
  | 'solitaire'
  | 'gemRing'
  | 'band'
  | 'couple'
  | 'chain'
  | 'pendant'
  | 'pearlStrand'
  | 'studs'
  | 'pearlStuds'
  | 'drops'
  | 'hoops'
  | 'bangle'
  | 'chainBracelet'
  | 'pearlBracelet'
  | 'beads'
  | 'jadeBangle'
  | 'jadeDisc'
  | 'jadeLeaf'
  | 'jadeTablet'
  | 'gourd'
  | 'brooch'
  | 'hairpin'

export type Metal = 'gold' | 'rose' | 'platinum' | 'puregold' | 'silver' | 'brass'

export type Gem =
  | 'diamond'
  | 'pearl'
  | 'akoya'
  | 'ruby'
  | 'sapphire'
  | 'emerald'
  | 'moonstone'
  | 'zircon'
  | 'hetian'
  | 'biyu'
  | 'jadeite'

/** How the product picture draws this spu. */
export interface SpuArt {
  kind: ArtKind
  metal: Metal
  gem: Gem | null
  /** Index of the soft background palette. */
  ground: number
}

export interface Sku {
  id: number
  spuId: number
  /** The specification's text, its values joined by a blank. */
  name: string
  price: number
  marketPrice: number
  promotionPrice: number
  stock: number
  /** Attribute type name to the value as shown (unit included), e.g. {材质: '18K金', 链长: '45cm'}. */
  specification: Record<string, string>
  /** Every attribute value of this sku: its specification plus the spu's own values. */
  attributeValueIds: number[]
}

export interface Spu {
  id: number
  name: string
  shopId: number
  /** A child category. */
  categoryId: number
  brandId: number
  wearPositionIds: number[]
  /** Values that do not vary by sku (stone, style, a second material). */
  attributeValueIds: number[]
  /** Order of the "综合" sort: higher first. */
  weight: number
  saleAmount: number
  updateTime: string
  description: string
  art: SpuArt
  skus: Sku[]
  /** Album pictures, the first being the card picture. */
  pictures: string[]
  detailPictures: string[]
  videos: string[]
}

/** The goods card record as the goods lists send it. */
export interface SpuSummary {
  id: number
  skuId: number
  picUrl: string
  price: number
  saleAmount: number
  name: string
}

export interface FilterGroup {
  name: string
  filterType: string
  children: { id: number; name: string }[]
}

export type SortKey = 'weight' | 'sale_amount' | 'price' | 'update_time'

/** A parsed goods query. Absent fields do not narrow. */
export interface GoodsQuery {
  keyWord?: string
  /** Attribute value ids: OR within one attribute type, AND across types. */
  attributeValueIds?: number[]
  childrenCategoryIds?: number[]
  parentCategoryIds?: number[]
  brandIds?: number[]
  wearPositionIds?: number[]
  shopIds?: number[]
  minPrice?: number
  maxPrice?: number
  sortBy?: SortKey
  sortType?: 'asc' | 'desc'
}

export interface SkuComment {
  id: number
  shopId: number
  spuId: number
  skuId: number
  userInfo: { headimgurl: string; wechatNickname: string }
  score: number
  createTime: string
  userComment: string
}
