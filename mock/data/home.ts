import { picture } from '../lib.ts'
import { findSpu, findSpus, toSummary } from './query.ts'
import type { ArtKind, Gem, GoodsQuery, Metal, SpuSummary } from './types.ts'

/** What a banner, tile or activity picture shows: a product motif or an app icon. */
export interface PromoArt {
  headline: string
  caption: string
  kind: ArtKind | 'search' | 'sparkle'
  metal: Metal
  gem: Gem | null
  palette: number
}

/** An activity: its page and the goods it gathers. */
export interface Promo {
  id: number
  name: string
  art: PromoArt
  query: GoodsQuery
  /** How many of the gathered goods the activity page lists. */
  limit: number
}

export interface AdTile {
  id: number
  layoutId: number
  /** Place in the layout, from 1. */
  place: number
  /** 0 opens the activity of this id; any other type opens `adsLink`. */
  type: number
  adsLink: string
  name: string
  art: PromoArt
  query: GoodsQuery
  limit: number
}

/** Tile sizes (width × height, rpx) by layout and place, as the four layouts draw them. */
export const AD_PLACE_SIZES: Record<number, [number, number][]> = {
  1: [[394, 390], [306, 190], [306, 190], [710, 176]],
  2: [[710, 184], [224, 292], [224, 292], [224, 292]],
  3: [[346, 176], [346, 176], [710, 176], [710, 176]],
  4: [[450, 240], [240, 240], [240, 240], [450, 240]],
}

const art = (headline: string, caption: string, kind: PromoArt['kind'], metal: Metal, gem: Gem | null, palette: number): PromoArt => ({
  headline,
  caption,
  kind,
  metal,
  gem,
  palette,
})

export const banners: Promo[] = [
  { id: 21, name: '珍珠季 · 温柔光泽', art: art('Pearl Season', 'Freshwater & Akoya', 'pearlStrand', 'gold', 'pearl', 0), query: { attributeValueIds: [112, 113] }, limit: 20 },
  { id: 22, name: '和田玉 · 温润东方', art: art('Hetian Jade', 'Oriental Elegance', 'jadeDisc', 'gold', 'hetian', 1), query: { attributeValueIds: [106] }, limit: 20 },
  { id: 23, name: '新品上市', art: art('New Arrivals', 'Spring Collection', 'solitaire', 'platinum', 'diamond', 2), query: { sortBy: 'update_time', sortType: 'desc' }, limit: 8 },
]

const tile = (id: number, layoutId: number, place: number, name: string, a: PromoArt, query: GoodsQuery, limit = 20): AdTile => ({
  id,
  layoutId,
  place,
  type: 0,
  adsLink: '',
  name,
  art: a,
  query,
  limit,
})

/** Tiles for all four layouts; the home tab shows the first two blocks. */
export const adTiles: AdTile[] = [
  tile(1, 1, 1, '婚嫁臻选', art('Bridal', 'Rings for two', 'solitaire', 'gold', 'diamond', 3), { childrenCategoryIds: [17, 18] }),
  tile(2, 1, 2, '轻奢钻饰', art('Diamond', 'Everyday sparkle', 'studs', 'platinum', 'diamond', 4), { attributeValueIds: [111] }),
  tile(3, 1, 3, '国风雅韵', art('Oriental', 'Jade & gold', 'jadeDisc', 'gold', 'hetian', 5), { attributeValueIds: [124] }),
  { ...tile(4, 1, 4, '搜索心仪好物', art('Find your sparkle', 'Search', 'search', 'gold', null, 0), {}), type: 1, adsLink: '../search/search' },
  tile(5, 2, 1, '告白季 · 甜美心动', art('Sweet Days', 'Gifts of love', 'pendant', 'rose', 'ruby', 0), { attributeValueIds: [125] }),
  tile(6, 2, 2, '百元银饰', art('Silver', 'Under 500', 'hoops', 'silver', null, 4), { attributeValueIds: [105], maxPrice: 500 }),
  tile(7, 2, 3, '翡翠臻品', art('Jadeite', 'Imperial green', 'jadeLeaf', 'gold', 'jadeite', 1), { attributeValueIds: [107] }),
  { ...tile(8, 2, 4, 'AI智能搭配', art('Smart Match', 'AI stylist', 'sparkle', 'gold', null, 2), {}), type: 2, adsLink: '../recommend/scene' },
  tile(9, 3, 1, '耳畔精灵', art('Earrings', 'Studs & drops', 'drops', 'gold', 'pearl', 0), { parentCategoryIds: [2] }),
  tile(10, 3, 2, '腕间光芒', art('Bracelets', 'On your wrist', 'bangle', 'gold', 'diamond', 3), { parentCategoryIds: [4] }),
  tile(11, 3, 3, '万元臻品', art('Haute Joaillerie', 'Ten thousand and up', 'gemRing', 'platinum', 'emerald', 2), { minPrice: 10000, sortBy: 'price', sortType: 'desc' }),
  tile(12, 3, 4, '胸针发饰', art('Brooches', 'And hair ornaments', 'brooch', 'gold', 'pearl', 5), { parentCategoryIds: [6] }),
  tile(13, 4, 1, '人气爆款', art('Best Sellers', 'Loved by many', 'pearlStuds', 'silver', 'pearl', 1), { sortBy: 'sale_amount', sortType: 'desc' }, 10),
  tile(14, 4, 2, '红宝石', art('Ruby', '', 'gemRing', 'gold', 'ruby', 0), { attributeValueIds: [114] }),
  tile(15, 4, 3, '蓝宝石', art('Sapphire', '', 'gemRing', 'platinum', 'sapphire', 4), { attributeValueIds: [115] }),
  tile(16, 4, 4, '月光石', art('Moonstone', 'Soft glow', 'chainBracelet', 'silver', 'moonstone', 2), { attributeValueIds: [117] }),
]

/** Layout of each home block: the selection block and the activities block. */
export const HOME_SELECTIVE_LAYOUT = 1
export const HOME_ACTIVITIES_LAYOUT = 2

export function adBlock(layoutId: number) {
  return {
    layoutId,
    ads: adTiles
      .filter((a) => a.layoutId === layoutId)
      .sort((a, b) => a.place - b.place)
      .map((a) => ({ id: a.id, type: a.type, adsLink: a.adsLink, name: a.name, picUrl: picture(`ad-${a.id}`) })),
  }
}

/** The goods strip "种草榜单". */
export const RECOMMEND_SPU_IDS = [1030, 1018, 1001, 1046, 1014, 1050, 1010, 1057]

export function recommendStrip() {
  return RECOMMEND_SPU_IDS.map((id) => {
    const s = toSummary(findSpu(id)!)
    return { id: s.id, skuId: s.skuId, picUrl: s.picUrl, productPrice: s.price, productSale: s.saleAmount, name: s.name }
  })
}

export interface MatchScene {
  id: number
  name: string
  picUrl: string
}

/** Occasions of smart matching; a gift is chosen for someone else, so 送礼 needs no face photo. */
export const scenes: MatchScene[] = [
  { id: 1, name: '约会', picUrl: picture('scene-1') },
  { id: 2, name: '职场', picUrl: picture('scene-2') },
  { id: 3, name: '婚礼', picUrl: picture('scene-3') },
  { id: 4, name: '送礼', picUrl: picture('scene-4') },
]

/** Percent off by member level. */
export const MEMBER_DISCOUNT: Record<number, number> = { 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 8 }

/** Hot words of the search page; none of them is one of the app's built-in words. */
export const hotWords = ['珍珠耳钉', '对戒', '18K金', '手镯', '平安扣', '锁骨链', '胸针', '蓝宝石']

export interface ActivityDetail {
  name: string
  pagePicUrl: string
  spuList: SpuSummary[]
}

function detailOf(promo: { name: string; query: GoodsQuery; limit: number }, pagePicture: string): ActivityDetail {
  return { name: promo.name, pagePicUrl: picture(pagePicture), spuList: findSpus(promo.query).slice(0, promo.limit).map(toSummary) }
}

/** The activity behind a carousel banner, or undefined. */
export function bannerActivity(id: number): ActivityDetail | undefined {
  const b = banners.find((x) => x.id === id)
  return b && detailOf(b, `banner-${b.id}-page`)
}

/** The activity behind an ad tile of type 0, or undefined (other tiles open a page path). */
export function adActivity(id: number): ActivityDetail | undefined {
  const a = adTiles.find((x) => x.id === id && x.type === 0)
  return a && detailOf(a, `ad-${a.id}-page`)
}

export function homeReply() {
  return {
    smBanner: banners.map((b) => ({ id: b.id, name: b.name, bannerPicUrl: picture(`banner-${b.id}`), pagePicUrl: picture(`banner-${b.id}-page`) })),
    smSelective: adBlock(HOME_SELECTIVE_LAYOUT),
    smActivities: adBlock(HOME_ACTIVITIES_LAYOUT),
    recommend: recommendStrip(),
    sceneList: scenes,
  }
}
