/*
 * Fills one fixed list of sample reviews when the module loads. A count per shop drives the loop,
 * which cycles through that shop's goods and their skus, while a running id picks text, score,
 * reviewer and time by remainders. Nothing is random, so the same goods give the same reviews in
 * the same order.
 */
import { picture } from '../lib.ts'
import { spus } from './spus.ts'
import type { SkuComment } from './types.ts'

const REVIEWERS = ['小鹿乱撞', '晴天', '阿柚', 'Momo', '一颗糖', '林间风', '桃桃乌龙', '南栀']

const TEXTS: [score: number, text: string][] = [
  [5, '做工很精致，实物比图片还好看，包装也很用心，送给女朋友她超喜欢。'],
  [5, '光泽度很好，戴上显气质，客服很耐心地帮我选了尺寸。'],
  [4, '整体不错，就是物流慢了一天，东西本身没得挑。'],
  [5, '第二次回购了，品质稳定，证书齐全，放心。'],
  [3, '款式好看，但是比想象中小一点，介意的姐妹注意看尺寸。'],
  [5, '日常通勤戴很合适，低调又有细节，同事都问链接。'],
  [4, '颜色很正，细看有一点点小瑕疵，不影响佩戴。'],
  [5, '包装高级，直接当礼物送出去了，对方很惊喜。'],
]

/**
 * Reviews of the sample goods. Shops 1–4 have enough for several pages of
 * ten; shop 5 has exactly ten, one full page and no more.
 */
function build(): SkuComment[] {
  const out: SkuComment[] = []
  const perShop: Record<number, number> = { 1: 23, 2: 11, 3: 14, 4: 6, 5: 10 }
  // Runs on across shops: shop 1 takes ids 1–23, shop 2 takes 24–34.
  let id = 1
  for (const [shopText, count] of Object.entries(perShop)) {
    const shopId = Number(shopText)
    const goods = spus.filter((s) => s.shopId === shopId)
    for (let i = 0; i < count; i++) {
      // A shop with no goods would give index NaN and an undefined `spu`.
      const spu = goods[i % goods.length]
      const sku = spu.skus[i % spu.skus.length]
      const [score, userComment] = TEXTS[(id * 3) % TEXTS.length]
      const reviewer = (id * 5) % REVIEWERS.length
      // Stays within 1–28, so the date exists in every month; id 1 gives 2024-06-08 09:13:00.
      const day = 1 + ((id * 7) % 28)
      const month = 1 + ((id * 5) % 12)
      out.push({
        id,
        shopId,
        spuId: spu.id,
        skuId: sku.id,
        userInfo: { headimgurl: picture(`avatar-${reviewer + 1}`), wechatNickname: REVIEWERS[reviewer] },
        score,
        createTime: `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(8 + (id % 12)).padStart(2, '0')}:${String((id * 13) % 60).padStart(2, '0')}:00`,
        userComment,
      })
      id++
    }
  }
  // Zero-padded text sorts like time; equal times put the lower id first.
  return out.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id - b.id))
}

/** Newest first. */
export const comments: SkuComment[] = build()
