/*
 * Checks the shop record, its goods and its reviews through the app's API functions, and the chat
 * page by handing a request straight to its handlers. The counts are exact totals of the sample
 * data. Posted reviews stay in a shared list until the mock is reset, so the fixed review counts
 * hold only while that list is empty.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { commentOrder, getShopComments, getShopsDetail, getShopSpus } from '../../src/utils/api.ts'
import { actAs, newMember } from '../../tests/helpers/members.ts'
import { lineIdOf, orderIdOf } from '../data/orders.ts'
import { chatHandlers } from './chat.ts'

type Review = { score: number; createTime: string; userInfo: { wechatNickname: string }; spuInfo: { name: string }; skuInfo: { name: string }; userComment: string }
type Reviews = { comments: Review[]; amount: number }
type Goods = { spuList: { id: number; name: string; price: number }[]; pageTotal: number }

/**
 * The shop id is loosely typed so that the refusal cases can send text.
 */
const reviews = async (shopId: unknown, pageNum = 1) => (await getShopComments<Reviews>({ shopId, userId: 1, pageSize: 10, pageNum }))!

describe('shop record and goods', () => {
  it('answers the fields the shop page shows; shop 5 is in a city "市辖区"', async () => {
    expect((await getShopsDetail(1))?.data).toMatchObject({ name: '琳琅珠宝旗舰店', city: '深圳市', province: '广东省', logo: expect.stringMatching(/\.svg$/), shopPicUrl: expect.stringMatching(/\.svg$/) })
    expect((await getShopsDetail(5))?.data).toMatchObject({ city: '市辖区', province: '上海市' })
  })

  it('shop 1 has 29 goods in three pages of ten; a page past the end is empty', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (pageNum) => (await getShopSpus<Goods>(1, { pageSize: 10, pageNum }))!.data))
    // 29 goods split into 10, 10 and 9. The fourth page is empty but still reports three pages.
    expect(pages.map((p) => [p.spuList.length, p.pageTotal])).toEqual([[10, 3], [10, 3], [9, 3], [0, 3]])
    // Page lengths alone would miss a product listed twice; 29 distinct ids show that the pages
    // don't overlap.
    expect(new Set(pages.flatMap((p) => p.spuList.map((s) => s.id))).size).toBe(29)
  })

  // '1/..' starts with a real shop's id. Put into the path unescaped, it would resolve to a
  // different address and never reach the shop handler.
  it.each([['9999'], ['abc'], ['1/..']])('refuses the shop %s with a message', async (id) => {
    for (const reply of [await getShopsDetail(id), await getShopSpus(id, { pageNum: 1 })]) {
      expect(reply).toMatchObject({ code: 404, message: '店铺不存在' })
    }
  })
})

describe('shop reviews', () => {
  it.each([
    [1, 23],
    [2, 11],
    [3, 14],
    [4, 6],
    [5, 10],
  ])('shop %i has %i reviews, each with its product and sku names', async (shopId, amount) => {
    const first = (await reviews(shopId)).data
    expect(first.amount).toBe(amount)
    // The amount counts the full list while a page stops at ten: shop 1 shows 10 of 23, shop 4 all
    // 6.
    expect(first.comments).toHaveLength(Math.min(amount, 10))
    for (const review of first.comments) {
      expect(review).toMatchObject({ score: expect.any(Number), userInfo: { wechatNickname: expect.any(String) }, userComment: expect.any(String) })
      // The handler falls back to an empty name when it can't find the sku, so a filled name
      // proves the review points at a real one.
      expect(review.spuInfo.name).not.toBe('')
      expect(review.skuInfo.name).not.toBe('')
      expect(review.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('posted reviews lead their shop\'s list, newest first, and count in the amount', async () => {
    const member = newMember()
    actAs(member)
    // slot 14 is the member's completed, unreviewed order; both its lines are of shop 1
    expect((await commentOrder([{ score: 3, comments: '很好看', orderItemId: lineIdOf(orderIdOf(member.id, 14), 1) }, { score: 5, comments: '默认好评', orderItemId: lineIdOf(orderIdOf(member.id, 14), 2) }]))?.code).toBe(200)
    const shop1 = (await reviews(1)).data
    // The 23 sample reviews plus the two just posted.
    expect(shop1.amount).toBe(25)
    // Both posts carry the same time, so their order comes from the list: the second entry of the
    // request was stored last and therefore leads.
    expect(shop1.comments.slice(0, 2).map((c) => [c.score, c.userComment, c.userInfo.wechatNickname])).toEqual([
      [5, '默认好评', member.wechatNickname],
      [3, '很好看', member.wechatNickname],
    ])
  })

  // An unreadable id is looked up as 0, and no shop has that number.
  it.each([[''], ['0'], ['9999']])('refuses the shop id %j', async (shopId) => {
    expect(await reviews(shopId)).toMatchObject({ code: 404, message: '店铺不存在' })
  })
})

describe('stand-in chat client', () => {
  it('shows the arguments it was opened with, in order, as text', async () => {
    // The title holds an encoded & and =, which must stay inside the one argument and not split
    // it.
    const address = 'http://localhost/api/mock-chat/im_client/?product_title=%3Cb%3EA%26B%3DC%3C%2Fb%3E&product_%E4%BB%B7%E6%A0%BC=%EF%BF%A55299&'
    const res = await getResponse(chatHandlers, new Request(address), { baseUrl: 'http://localhost' })
    expect(res?.headers.get('Content-Type')).toMatch(/^text\/html/)
    const html = await res!.text()
    expect(html).toContain('<dt>product_title</dt><dd data-arg="product_title">&lt;b&gt;A&amp;B=C&lt;/b&gt;</dd><dt>product_价格</dt><dd data-arg="product_价格">￥5299</dd>')
    // The title's own markup must not reach the page unescaped.
    expect(html).not.toContain('<b>')
  })
})
