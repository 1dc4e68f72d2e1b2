/**
 * Smart matching's sample data: the questions of the profile form for each
 * occasion, and the matching plans (curated looks of two or three skus of
 * the sample shop) with their pictures and posters.
 *
 * Questions. Occasions 1–3 ask five: one of their own (required), style
 * (required), material, the constellation and a typed price range (`type`
 * "price"). Occasion 4, the gift, asks for whom and where the gift is worn
 * (both required); the questions after those two follow the wearing
 * position: the form asks them again with `giftType` = the position's id − 1.
 *
 * Plans. Each occasion has its own plans, cheap to dear; the gift has one per
 * wearing position and one for any. A profile gets the occasion's plans that
 * hold a product inside its price range (the chosen band, narrowed by typed
 * prices), the best fitting first; none means no recommendation. Plan 201 has
 * signed picture addresses (with "?" and "&"), plan 202 no poster of its own.
 */
import { picture } from '../lib.ts'
import { findSku } from './query.ts'

export interface MockOption {
  id: number
  name: string
}

export interface MockQuestion {
  id: number
  filterType: string
  filterTypeName: string
  isRequire: boolean
  filterValueList: MockOption[]
  type?: string
}

const options = (...names: string[]): MockOption[] => names.map((name, i) => ({ id: i + 1, name }))

const CONSTELLATIONS = options('白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座')

const constellation = (id: number, title = '星座'): MockQuestion => ({
  id,
  filterType: 'constellation',
  filterTypeName: title,
  isRequire: false,
  filterValueList: CONSTELLATIONS,
})

const OWN_QUESTION: Record<number, MockQuestion> = {
  1: { id: 11, filterType: 'datingStage', filterTypeName: '约会阶段', isRequire: true, filterValueList: options('初次见面', '热恋中', '纪念日') },
  2: { id: 21, filterType: 'profession', filterTypeName: '职业类型', isRequire: true, filterValueList: options('金融法律', '互联网', '教育医疗', '创意设计') },
  3: { id: 31, filterType: 'weddingRole', filterTypeName: '婚礼身份', isRequire: true, filterValueList: options('新娘', '伴娘', '宾客') },
}

function ordinaryForm(sceneId: number): MockQuestion[] {
  return [
    OWN_QUESTION[sceneId],
    { id: 2, filterType: 'style', filterTypeName: '风格偏好', isRequire: true, filterValueList: options('简约', '复古', '轻奢', '甜美') },
    { id: 3, filterType: 'material', filterTypeName: '材质偏好', isRequire: false, filterValueList: options('黄金', '铂金', '银饰', '珍珠', '玉石') },
    constellation(4),
    { id: 5, filterType: 'customPrice', filterTypeName: '心理价位', isRequire: false, filterValueList: [], type: 'price' },
  ]
}

/** Where a gift is worn; the later gift questions are those of `id − 1`. */
export const WEARING_POSITIONS = options('手指', '手腕', '颈部', '耳部')

const GIFT_LATER: Record<number, MockQuestion[]> = {
  0: [
    { id: 43, filterType: 'ringSize', filterTypeName: '戒圈尺寸', isRequire: false, filterValueList: options('10号以下', '10-14号', '14号以上', '开口可调') },
    { id: 44, filterType: 'ringStyle', filterTypeName: '戒指款式', isRequire: true, filterValueList: options('素圈', '镶钻', '彩宝') },
  ],
  1: [
    { id: 45, filterType: 'wristKind', filterTypeName: '手镯还是手链', isRequire: true, filterValueList: options('手镯', '手链', '手串') },
    { id: 46, filterType: 'wristSize', filterTypeName: '手腕尺寸', isRequire: false, filterValueList: options('偏细', '适中', '偏粗') },
  ],
  2: [
    { id: 47, filterType: 'chainLength', filterTypeName: '链长', isRequire: false, filterValueList: options('40cm', '45cm', '50cm') },
    { id: 48, filterType: 'pendantKind', filterTypeName: '吊坠题材', isRequire: true, filterValueList: options('平安吉祥', '爱心', '宝石') },
  ],
  3: [
    { id: 49, filterType: 'pierced', filterTypeName: '是否有耳洞', isRequire: true, filterValueList: options('有耳洞', '无耳洞') },
    { id: 50, filterType: 'earStyle', filterTypeName: '耳饰款式', isRequire: false, filterValueList: options('耳钉', '耳圈', '耳坠') },
  ],
}

const GIFT_ANY: MockQuestion[] = [
  { id: 42, filterType: 'giftStyle', filterTypeName: '礼物风格', isRequire: false, filterValueList: options('经典', '时尚', '寓意') },
]

/**
 * The questions of an occasion; for the gift with `giftType` only the
 * questions after the first two. Undefined for an unknown occasion or band.
 */
export function formFor(sceneId: number, giftType?: number): MockQuestion[] | undefined {
  if (sceneId === 4) {
    const later = giftType === undefined ? GIFT_ANY : GIFT_LATER[giftType]
    if (!later) return undefined
    const recipientConstellation = constellation(41, '对方星座')
    if (giftType !== undefined) return [...later, recipientConstellation]
    return [
      { id: 39, filterType: 'recipient', filterTypeName: '送礼对象', isRequire: true, filterValueList: options('恋人', '家人', '朋友', '同事') },
      { id: 40, filterType: 'wearingPosition', filterTypeName: '佩戴位置', isRequire: true, filterValueList: WEARING_POSITIONS },
      ...later,
      recipientConstellation,
    ]
  }
  return OWN_QUESTION[sceneId] ? ordinaryForm(sceneId) : undefined
}

// ---- plans ---------------------------------------------------------------------

export interface MockPlan {
  id: number
  sceneId: number
  /** The gift's wearing position (option id) the plan is for; none for any. */
  wearingPosition?: number
  /** [sku id, why this item] */
  items: Array<[skuId: number, reason: string]>
  recommendReason: string
  categoryName: string
  categoryText: string
  pictureCount: number
  hasPoster: boolean
  signed?: boolean
}

const PLANS: MockPlan[] = [
  {
    id: 101, sceneId: 1, pictureCount: 3, hasPoster: true,
    items: [[10271, '小巧的锆石耳钉，初次见面不张扬也有光彩'], [10171, '极简锁骨链，衬托颈部线条'], [10101, '月光石的柔光与约会的氛围相得益彰']],
    recommendReason: '初次约会宜轻盈自然，以银饰与小颗宝石点亮整体造型，亲切而不失精致。',
    categoryName: '锆石', categoryText: '锆石折射率高，火彩接近钻石。\n它硬度适中，日常佩戴无需过多保养。\n搭配银饰，是入门级闪耀之选。',
  },
  {
    id: 102, sceneId: 1, pictureCount: 2, hasPoster: true,
    items: [[10301, '珍珠耳钉温柔百搭'], [10181, '淡水珍珠项链，光泽细腻'], [10431, '同系列手链，与项链呼应']],
    recommendReason: '热恋时光以珍珠为主角，耳、颈、腕三处呼应，温柔又有层次。',
    categoryName: '珍珠', categoryText: '珍珠是有机宝石，光泽来自层层珍珠质。\n佩戴后用软布擦拭，避免接触香水。\n淡水珍珠形态多样，性价比高。',
  },
  {
    id: 103, sceneId: 1, pictureCount: 3, hasPoster: true,
    items: [[10141, '钻石锁骨链，纪念日的主角'], [10261, '钻石耳钉与项链同款光芒'], [10401, '玫瑰金手链增添暖意']],
    recommendReason: '纪念日值得一点隆重：钻石的光芒配玫瑰金的暖色，浪漫而经典。',
    categoryName: '钻石', categoryText: '钻石以切工、颜色、净度、克拉衡量。\n它是最坚硬的天然物质，寓意恒久。\n18K金镶嵌牢固，适合长期佩戴。',
  },
  {
    id: 201, sceneId: 2, pictureCount: 3, hasPoster: true, signed: true,
    items: [[10341, '素面耳圈，通勤不出错'], [10111, '锤纹素圈戒，低调有质感'], [10441, '月光石手链，给严肃的装扮一点柔和']],
    recommendReason: '通勤首饰讲究简洁耐看，925银素面款式百搭正装与休闲装。',
    categoryName: '925银', categoryText: '925银含银92.5%，质地坚固。\n表面可能氧化发黑，用擦银布即可恢复。\n简洁款式最适合日常通勤。',
  },
  {
    id: 202, sceneId: 2, pictureCount: 2, hasPoster: false,
    items: [[10281, '玫瑰金耳钉，提亮气色'], [10151, '四叶草锁骨链，职场中的小幸运'], [10061, '素圈戒指，干练利落']],
    recommendReason: '玫瑰金的柔和色调让职场造型更显亲和，小巧款式不抢正装风头。',
    categoryName: '18K金', categoryText: '18K金含金75%，可做出玫瑰金、白色等色调。\n它比足金硬，适合精细镶嵌。\n避免与硬物摩擦，可长久保持光泽。',
  },
  {
    id: 203, sceneId: 2, pictureCount: 1, hasPoster: true,
    items: [[10311, 'Akoya珍珠耳坠，会议与晚宴皆宜'], [10191, '海水珍珠项链，职场高阶之选'], [10331, '大圈耳环，展现自信']],
    recommendReason: '重要场合以海水珍珠彰显气度，光泽内敛，端庄大方。',
    categoryName: 'Akoya珍珠', categoryText: 'Akoya是日本海水珍珠，以正圆和强光著称。\n珠层细密，光泽如镜。\n是正式场合的经典配饰。',
  },
  {
    id: 301, sceneId: 3, pictureCount: 2, hasPoster: true,
    items: [[10631, '珍珠发夹，宾客装扮的点睛之笔'], [10321, '珍珠耳线，随步伐轻摆'], [10571, '玉兰胸针，为礼服增色']],
    recommendReason: '出席婚礼以珍珠点缀，素雅得体，不与新人争艳。',
    categoryName: '珍珠', categoryText: '珍珠象征纯洁与圆满。\n婚礼场合佩戴寓意美好。\n发饰与耳饰呼应更显精致。',
  },
  {
    id: 302, sceneId: 3, pictureCount: 3, hasPoster: true,
    items: [[10051, '足金对戒，传统而隆重'], [10611, '珍珠发簪，中式礼服的好搭档'], [10302, '大颗珍珠耳钉']],
    recommendReason: '中式婚礼以足金与珍珠相配，喜庆而雅致。',
    categoryName: '足金', categoryText: '足金含金量不低于99.0%。\n金色寓意富贵吉祥，是婚嫁的传统之选。\n质地较软，注意避免磕碰。',
  },
  {
    id: 303, sceneId: 3, pictureCount: 3, hasPoster: true,
    items: [[10021, '铂金钻戒，见证誓言'], [10041, '铂金对戒，一生相守'], [10601, '钻石胸针，礼服上的星光']],
    recommendReason: '新娘的高光时刻交给铂金与钻石：纯净、坚定、永恒。',
    categoryName: '钻石', categoryText: '钻石寓意坚贞不渝。\n铂金纯度高、不褪色，最能衬托钻石的白。\n婚戒建议选择经典的六爪镶嵌。',
  },
  {
    id: 401, sceneId: 4, wearingPosition: 1, pictureCount: 2, hasPoster: true,
    items: [[10102, '月光石戒指，温柔的心意'], [10121, '开口可调，不必担心尺寸'], [10131, '镶钻排戒，隆重的礼物']],
    recommendReason: '送戒指是郑重的心意，开口款不必猜尺寸，镶钻款适合重要的人。',
    categoryName: '戒指', categoryText: '戒指尺寸不确定时，开口款最稳妥。\n月光石寓意守护。\n镶钻排戒适合纪念日赠送。',
  },
  {
    id: 402, sceneId: 4, wearingPosition: 2, pictureCount: 2, hasPoster: true,
    items: [[10451, '红绳转运珠，寓意好运'], [10391, '银手镯，开口可调'], [10521, '和田玉手串，温润养人']],
    recommendReason: '手腕上的礼物每天可见，转运珠与玉石都带着美好的寓意。',
    categoryName: '手链', categoryText: '手链与手镯是最不挑人的礼物。\n红绳转运珠寓意平安顺遂。\n和田玉温润，适合送长辈。',
  },
  {
    id: 403, sceneId: 4, wearingPosition: 3, pictureCount: 2, hasPoster: true,
    items: [[10241, '锆石吊坠，闪耀又实惠'], [10211, '足金转运珠吊坠'], [10461, '白玉平安扣，护佑平安']],
    recommendReason: '吊坠贴近心口，平安扣与转运珠都是祝福的好寄托。',
    categoryName: '吊坠', categoryText: '吊坠可随心搭配不同链子。\n平安扣寓意平安圆满。\n足金吊坠保值又喜庆。',
  },
  {
    id: 404, sceneId: 4, wearingPosition: 4, pictureCount: 2, hasPoster: true,
    items: [[10271, '锆石耳钉，日常百搭'], [10341, '银耳圈，简约时尚'], [10291, '红宝石耳钉，热烈的祝福']],
    recommendReason: '耳饰小巧精致，是送朋友与恋人的安全之选。',
    categoryName: '耳饰', categoryText: '无耳洞可选耳夹款。\n红宝石象征热情与爱。\n银饰耳圈适合年轻人日常佩戴。',
  },
  {
    id: 405, sceneId: 4, pictureCount: 2, hasPoster: true,
    items: [[10461, '平安扣，老少皆宜'], [10641, '和田玉发簪，古典雅致'], [10571, '珍珠胸针，优雅大方']],
    recommendReason: '不确定对方喜好时，玉石与珍珠的经典款最不易出错。',
    categoryName: '玉石', categoryText: '和田玉质地细腻，温润如脂。\n玉有君子之德的寓意。\n适合送长辈与师长。',
  },
]

export interface PlanProductRecord {
  id: number
  spuId: number
  picUrl: string
  spuName: string
  name: string
  price: number
  recommendReason: string
}

export function findPlan(id: number): MockPlan | undefined {
  return PLANS.find((plan) => plan.id === id)
}

/** The plan's products, read from the sample shop. */
export function planProducts(plan: MockPlan): PlanProductRecord[] {
  return plan.items.flatMap(([skuId, reason]) => {
    const found = findSku(skuId)
    if (!found) return []
    return [{ id: skuId, spuId: found.spu.id, picUrl: found.spu.pictures[0], spuName: found.spu.name, name: found.sku.name, price: found.sku.price, recommendReason: reason }]
  })
}

/** The plan's pictures, comma-joined; plan 201's carry a signature the way a storage service signs them. */
export function planPics(plan: MockPlan): string {
  return Array.from({ length: plan.pictureCount }, (_, i) => picture(`plan-${plan.id}-${i + 1}`) + (plan.signed ? `?sig=${plan.id}a${i}f&expires=1893456000` : '')).join(',')
}

export function planPoster(plan: MockPlan): string {
  return plan.hasPoster ? picture(`poster-${plan.id}`) : ''
}

export interface PlanChoice {
  sceneId: number
  /** The gift's wearing position; undefined when not answered. */
  wearingPosition?: number
  min: number
  max: number
}

/** The plans for a profile, best fitting first; empty when none holds a product in its price range. */
export function plansFor(choice: PlanChoice): MockPlan[] {
  const inRange = (plan: MockPlan) => planProducts(plan).filter((p) => p.price >= choice.min && p.price <= choice.max).length
  const own = PLANS.filter((plan) => plan.sceneId === choice.sceneId)
  const candidates =
    choice.sceneId === 4
      ? own.filter((plan) => plan.wearingPosition === undefined || choice.wearingPosition === undefined || plan.wearingPosition === choice.wearingPosition)
      : own
  return candidates
    .map((plan) => ({ plan, fit: inRange(plan) }))
    .filter(({ fit }) => fit > 0)
    .sort((a, b) => b.fit - a.fit || a.plan.id - b.plan.id)
    .map(({ plan }) => plan)
}

export const plans: readonly MockPlan[] = PLANS
