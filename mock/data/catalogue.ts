/*
 * Holds the fixed reference data of the sample catalogue: shops, categories, brands, attributes
 * and wear positions. The lists are joined by plain numeric ids (a brand names its shop, a
 * category its parent, an attribute value its type), and nothing here checks that such an id
 * exists, so a mistyped one still compiles. Each list is built once when the module loads and
 * shared by its importers, so a change made to an entry at run time is seen by them all.
 */
import { picture } from '../lib.ts'
import type { AttributeType, AttributeValue, Brand, Category, Shop, WearPosition } from './types.ts'

// Id ranges are kept apart on purpose: the filter panel compares value ids
// across all of its groups, and a screening request names an attribute type
// and an attribute value through the same field.
//   shops 1–5, parent categories 1–6, child categories 11–26, brands 31–38,
//   attribute types 41–48, wear positions 61–66, attribute values 101–173,
//   spus 1001–1064, skus spu id × 10 + 1…4.

export const shops: Shop[] = [
  {
    id: 1,
    name: '琳琅珠宝旗舰店',
    logo: picture('shop-logo-1'),
    shopPicUrl: picture('shop-banner-1'),
    shortIntroduction: '钻石与黄金，二十年匠心',
    introduction: '深圳水贝源头工厂直营，钻石、黄金与彩宝全系列，每件附国检证书。',
    province: '广东省',
    city: '深圳市',
  },
  {
    id: 2,
    name: '玉见东方',
    logo: picture('shop-logo-2'),
    shopPicUrl: picture('shop-banner-2'),
    shortIntroduction: '和田玉 · 翡翠 · 一物一证',
    introduction: '新疆和田玉与缅甸翡翠臻品，玉雕师手工打磨，支持复检。',
    province: '新疆维吾尔自治区',
    city: '乌鲁木齐市',
  },
  {
    id: 3,
    name: '珠光里珍珠馆',
    logo: picture('shop-logo-3'),
    shopPicUrl: picture('shop-banner-3'),
    shortIntroduction: '一颗珍珠的温柔光泽',
    introduction: '诸暨淡水珍珠与日本Akoya海水珍珠，养殖场直供，颗颗精选。',
    province: '浙江省',
    city: '绍兴市',
  },
  {
    id: 4,
    name: '银匠小巷',
    logo: picture('shop-logo-4'),
    shopPicUrl: picture('shop-banner-4'),
    shortIntroduction: '大理手作银饰',
    introduction: '大理古城老银匠手工锻打，925银饰与月光石小物。',
    province: '云南省',
    city: '大理白族自治州',
  },
  {
    id: 5,
    name: '星辰饰界',
    logo: picture('shop-logo-5'),
    shopPicUrl: picture('shop-banner-5'),
    shortIntroduction: '每天都闪闪发光',
    introduction: '原创设计时尚饰品，胸针、发饰与轻奢锆石系列。',
    province: '上海市',
    city: '市辖区',
  },
]

/**
 * A tree of two levels: a null parentId marks a top category, and each of the others names one of
 * those. For example 22 (和田玉吊坠) has parentId 5, so it belongs under 玉石. Children of one parent
 * have neighbouring ids with no gaps between parents, so a new child has to take one from 27 to
 * 30, the free ids before the brands begin at 31; its parentId, not its number, decides where it
 * belongs.
 */
export const categories: Category[] = [
  { id: 1, name: '项链', parentId: null },
  { id: 2, name: '耳饰', parentId: null },
  { id: 3, name: '戒指', parentId: null },
  { id: 4, name: '手镯手链', parentId: null },
  { id: 5, name: '玉石', parentId: null },
  { id: 6, name: '胸针发饰', parentId: null },
  { id: 11, name: '锁骨链', parentId: 1 },
  { id: 12, name: '珍珠项链', parentId: 1 },
  { id: 13, name: '吊坠', parentId: 1 },
  { id: 14, name: '耳钉', parentId: 2 },
  { id: 15, name: '珍珠耳饰', parentId: 2 },
  { id: 16, name: '耳环耳线', parentId: 2 },
  { id: 17, name: '钻石戒指', parentId: 3 },
  { id: 18, name: '素圈对戒', parentId: 3 },
  { id: 19, name: '宝石戒指', parentId: 3 },
  { id: 20, name: '手镯', parentId: 4 },
  { id: 21, name: '手链', parentId: 4 },
  { id: 22, name: '和田玉吊坠', parentId: 5 },
  { id: 23, name: '和田玉手镯手串', parentId: 5 },
  { id: 24, name: '翡翠挂件', parentId: 5 },
  { id: 25, name: '胸针', parentId: 6 },
  { id: 26, name: '发饰', parentId: 6 },
]

/**
 * Each brand belongs to one shop through shopId, while a shop may have several: shops 1, 2 and 5
 * have two, shops 3 and 4 one. Brand 38 is the only one whose logo doesn't come from picture().
 */
export const brands: Brand[] = [
  { id: 31, name: '琳琅', shopId: 1, logo: picture('brand-31') },
  { id: 32, name: '金缘', shopId: 1, logo: picture('brand-32') },
  { id: 33, name: '玉见', shopId: 2, logo: picture('brand-33') },
  { id: 34, name: '昆仑玉府', shopId: 2, logo: picture('brand-34') },
  { id: 35, name: '珠光里', shopId: 3, logo: picture('brand-35') },
  { id: 36, name: '银匠', shopId: 4, logo: picture('brand-36') },
  { id: 37, name: '星辰', shopId: 5, logo: picture('brand-37') },
  { id: 38, name: '月白', shopId: 5, logo: '' },
]

/**
 * The unit is kept here and not in the value names: value 143 is just "40", and its type 45 has
 * the unit cm, so it means 40 cm. A type can carry a second name for the product page, as 42 does
 * (宝石, there 主石). Type 43 is the one kept off that page, though it is offered for screening; 44,
 * 45 and 46 are the reverse, shown there but absent from SCREENING_TYPE_IDS.
 */
export const attributeTypes: AttributeType[] = [
  { id: 41, name: '材质', nameInProductDetail: '材质', unit: '', showInProductDetail: true },
  { id: 42, name: '宝石', nameInProductDetail: '主石', unit: '', showInProductDetail: true },
  { id: 43, name: '风格', nameInProductDetail: '', unit: '', showInProductDetail: false },
  { id: 44, name: '戒圈', nameInProductDetail: '戒圈尺寸', unit: '', showInProductDetail: true },
  { id: 45, name: '链长', nameInProductDetail: '', unit: 'cm', showInProductDetail: true },
  { id: 46, name: '内径', nameInProductDetail: '手镯内径', unit: 'mm', showInProductDetail: true },
  { id: 47, name: '主石重量', nameInProductDetail: '', unit: '分', showInProductDetail: true },
  { id: 48, name: '珍珠直径', nameInProductDetail: '', unit: 'mm', showInProductDetail: true },
]

/**
 * Ids go in blocks of ten for each type, in the order of the types: 101 to 108 belong to 41, 111
 * to 118 to 42, and so on up to 171 to 173 for 48. The typeId field still states the link and must
 * agree with the block. A name alone doesn't identify a value: "50" is both 145, a chain length in
 * cm, and 162, a stone weight in 分.
 */
export const attributeValues: AttributeValue[] = [
  { id: 101, typeId: 41, name: '18K金' },
  { id: 102, typeId: 41, name: '18K玫瑰金' },
  { id: 103, typeId: 41, name: '铂金' },
  { id: 104, typeId: 41, name: '足金' },
  { id: 105, typeId: 41, name: '925银' },
  { id: 106, typeId: 41, name: '和田玉' },
  { id: 107, typeId: 41, name: '翡翠' },
  { id: 108, typeId: 41, name: '铜镀金' },
  { id: 111, typeId: 42, name: '钻石' },
  { id: 112, typeId: 42, name: '淡水珍珠' },
  { id: 113, typeId: 42, name: '海水珍珠' },
  { id: 114, typeId: 42, name: '红宝石' },
  { id: 115, typeId: 42, name: '蓝宝石' },
  { id: 116, typeId: 42, name: '祖母绿' },
  { id: 117, typeId: 42, name: '月光石' },
  { id: 118, typeId: 42, name: '锆石' },
  { id: 121, typeId: 43, name: '简约' },
  { id: 122, typeId: 43, name: '复古' },
  { id: 123, typeId: 43, name: '轻奢' },
  { id: 124, typeId: 43, name: '国风' },
  { id: 125, typeId: 43, name: '甜美' },
  { id: 131, typeId: 44, name: '10号' },
  { id: 132, typeId: 44, name: '12号' },
  { id: 133, typeId: 44, name: '14号' },
  { id: 134, typeId: 44, name: '16号' },
  { id: 135, typeId: 44, name: '开口可调' },
  { id: 141, typeId: 45, name: '16' },
  { id: 142, typeId: 45, name: '18' },
  { id: 143, typeId: 45, name: '40' },
  { id: 144, typeId: 45, name: '45' },
  { id: 145, typeId: 45, name: '50' },
  { id: 151, typeId: 46, name: '54' },
  { id: 152, typeId: 46, name: '56' },
  { id: 153, typeId: 46, name: '58' },
  { id: 161, typeId: 47, name: '30' },
  { id: 162, typeId: 47, name: '50' },
  { id: 163, typeId: 47, name: '100' },
  { id: 171, typeId: 48, name: '5-6' },
  { id: 172, typeId: 48, name: '7-8' },
  { id: 173, typeId: 48, name: '8-9' },
]

/**
 * A flat list with no link to the categories or attribute types above, so a position says nothing
 * by itself about which category a piece is in.
 */
export const wearPositions: WearPosition[] = [
  { id: 61, name: '手指' },
  { id: 62, name: '颈部' },
  { id: 63, name: '手腕' },
  { id: 64, name: '耳部' },
  { id: 65, name: '胸前' },
  { id: 66, name: '发间' },
]

/** The attribute types offered as screening groups; sizes vary by sku and do not. */
export const SCREENING_TYPE_IDS = [41, 42, 47, 48, 43]
/** Screening groups of this attribute type go out under their own kind, not "attribute". */
export const STYLE_TYPE_ID = 43
