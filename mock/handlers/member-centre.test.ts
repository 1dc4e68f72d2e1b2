/*
 * Calls the app's own API functions as the sample member or a new one and checks favourites,
 * coupons, points and messages. Each test names its member with actAs before the first call, since
 * the replies depend on who is signed in. The points test also reads the commerce state directly,
 * to hold the history against the balance.
 */
import { describe, expect, it } from 'vitest'
import { addCollections, deleteUsersCollections, getTransationId, getUsersCollections, getUsersCoupons, getUsersMessages, getUsersPoints } from '../../src/utils/api.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'
import { commerceOf, defaultAddressOf } from '../commerce.ts'

type Page = { pageNum: number; amount: number; collections: Array<{ id: number; skuId: number; name: string; stock: number }> }

const favourites = async (pageNum: number) => (await getUsersCollections<Page>({ pageSize: 10, pageNum }))!

describe('favourites list', () => {
  it('gives the sample member a dozen favourites in two pages, the most recent first, each with its first specification', async () => {
    actAs(sampleMember())
    const first = await favourites(1)
    expect(first.code).toBe(200)
    // amount counts all favourites, not those on the page: 12 make a page of 10, a page of 2, and
    // an empty third page.
    expect(first.data).toMatchObject({ pageNum: 1, amount: 12 })
    expect(first.data.collections).toHaveLength(10)
    expect(first.data.collections[0]).toMatchObject({ id: 1002, skuId: 10021, stock: 3 })
    const second = await favourites(2)
    expect(second.data.pageNum).toBe(2)
    expect(second.data.collections.map((c) => c.id)).toEqual([1045, 1052])
    expect((await favourites(3)).data.collections).toEqual([])
  })

  it('follows what the product page adds and removes (the removal takes a comma-joined list)', async () => {
    actAs(newMember())
    expect((await favourites(1)).data).toEqual({ pageNum: 1, amount: 0, collections: [] })
    await addCollections({ spuId: 1018 })
    await addCollections({ spuId: 1007 })
    // 1007 was added last, so it comes first; the handler reverses the order of adding.
    expect((await favourites(1)).data.collections.map((c) => c.id)).toEqual([1007, 1018])
    expect((await deleteUsersCollections({ spuIdList: [1007, 1018] }))?.code).toBe(200)
    expect((await favourites(1)).data.amount).toBe(0)
  })
})

describe('coupons, points and messages', () => {
  it('answer code 0 with the sample data of the sample member and of a new one', async () => {
    // After the member come the expected numbers of valid coupons, expired coupons, messages and
    // unread messages.
    for (const [member, valid, expired, messages, unread] of [
      [sampleMember(), 3, 2, 5, 2],
      [newMember(), 2, 1, 3, 1],
    ] as const) {
      actAs(member)
      const coupons = (await getUsersCoupons<{ validCoupons: unknown[]; invalidCoupons: unknown[] }>())!
      expect(coupons.code).toBe(0)
      expect([coupons.data.validCoupons.length, coupons.data.invalidCoupons.length]).toEqual([valid, expired])
      const inbox = (await getUsersMessages<{ messages: Array<{ hasRead: boolean }> }>())!
      expect(inbox.code).toBe(0)
      expect(inbox.data.messages).toHaveLength(messages)
      expect(inbox.data.messages.filter((m) => !m.hasRead)).toHaveLength(unread)
    }
  })

  it('the points history adds up to the balance, newest first, and a checkout that spends points adds a use', async () => {
    const member = newMember()
    actAs(member)
    const history = async () => (await getUsersPoints<{ points: Array<{ fluc: number; time: string }> }>())!
    const before = await history()
    expect(before.code).toBe(0)
    const sum = (list: Array<{ fluc: number }>) => list.reduce((s, p) => s + p.fluc, 0)
    // The handler sizes the first gain to make this hold. With a balance of 500, 200 points used
    // and a later gain of 400, it is 500 + 200 - 400 = 300, and 300 + 400 - 200 is 500 again.
    expect(sum(before.data.points)).toBe(commerceOf(member).points)
    const times = before.data.points.map((p) => p.time)
    // This sorts text, so it relies on times written with the largest unit first and padded with
    // zeros.
    expect([...times].sort().reverse()).toEqual(times)

    const address = defaultAddressOf(member)!
    const order = await getTransationId({
      remark: '',
      shoppingCartItems: [{ skuId: 10011, amount: 1 }],
      addressInfo: { userName: address.realname, telNumber: address.telephone, detailInfo: address.street },
      couponId: 0,
      useIntegration: 100,
    })
    expect(order?.code).toBe(200)
    const after = await history()
    // Only the use is added: the balance drops by 100 while the used total grows by 100, which
    // leaves the first gain unchanged.
    expect(after.data.points).toHaveLength(before.data.points.length + 1)
    expect(after.data.points[0].fluc).toBe(-100)
    expect(sum(after.data.points)).toBe(commerceOf(member).points)
  })
})
