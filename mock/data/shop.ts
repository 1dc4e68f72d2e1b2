/**
 * The fake backend's sample shop: jewellery from five shops, with the
 * catalogue, home content and reviews built on it. Everything here is fixed
 * data; ids never change between runs.
 */
export * from './types.ts'
export { shops, categories, brands, attributeTypes, attributeValues, wearPositions, SCREENING_TYPE_IDS, STYLE_TYPE_ID } from './catalogue.ts'
export { spus } from './spus.ts'
export { comments } from './comments.ts'
export {
  findSpu,
  findSku,
  findShop,
  findBrand,
  findCategory,
  findAttributeValue,
  findAttributeType,
  valueLabel,
  spuPrice,
  parentCategoryId,
  spuValueIds,
  toSummary,
  matchesKeyword,
  matchesQuery,
  sortSpus,
  findSpus,
  pageOf,
  filterGroupsFor,
  spusOfEntity,
  relatedSpus,
  positiveInt,
  pageAsked,
  idList,
  goodsQueryOf,
} from './query.ts'
export {
  banners,
  adTiles,
  adBlock,
  AD_PLACE_SIZES,
  HOME_SELECTIVE_LAYOUT,
  HOME_ACTIVITIES_LAYOUT,
  RECOMMEND_SPU_IDS,
  recommendStrip,
  scenes,
  MEMBER_DISCOUNT,
  hotWords,
  bannerActivity,
  adActivity,
  homeReply,
} from './home.ts'
export type { PromoArt, Promo, AdTile, MatchScene, ActivityDetail } from './home.ts'
export { navbars } from './navbars.ts'
export type { Navbar, NavbarChild, EntityName } from './navbars.ts'
