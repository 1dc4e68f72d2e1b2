/*
 * Drives the address book and the adviser picture through the app's own API functions, so requests
 * and replies take the same way as in the app. Each test begins as a new member, and `book` and
 * `defaults` fetch the list anew on each call, which shows what an edit or a refusal left behind.
 * `actAs` decides whose data the calls reach, so switching to the sample member midway tests
 * ownership.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addAddress, deleteAddress, getAddressList, getDefaultAddress, getUsersCustomerService, updateAddress } from '../../src/utils/api.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'
import type { MockMember } from '../state.ts'

type Address = { id: number; realname: string; isDefaultAddress: boolean; province: string; city: string; area: string; street: string }

/**
 * Valid as it stands, so a case that changes one field is refused for that field alone. It does
 * not ask to be the default, and the tests on who holds the default rely on that.
 */
const FORM = { realname: '周一', telephone: '13700000001', country: '中国', province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路100号', isDefaultAddress: false, type: 0 }

let member: MockMember
const book = async () => (await getAddressList<Address[]>())!.data
const defaults = async () => (await book()).filter((a) => a.isDefaultAddress).map((a) => a.realname)

beforeEach(() => {
  member = newMember()
  actAs(member)
})

describe('address book', () => {
  it('starts with one default address, the sample member’s in 上海', async () => {
    expect(await book()).toEqual([
      expect.objectContaining({ id: member.id * 1000 + 1, realname: member.wechatNickname, telephone: member.mobilePhone, province: '广东省', city: '深圳市', area: '南山区', isDefaultAddress: true, country: '中国', type: 0 }),
    ])
    actAs(sampleMember())
    expect((await getDefaultAddress<Address>())?.data).toMatchObject({ realname: '林小满', province: '上海市', city: '上海市', area: '浦东新区' })
  })

  it('adds, edits (with the list’s own fields along), moves the default and deletes', async () => {
    expect((await addAddress(FORM))?.code).toBe(200)
    // The new address did not ask for the default, so the starting one keeps it.
    expect(await defaults()).toEqual([member.wechatNickname])
    const [, added] = await book()
    // The two extra fields stand for what the address list adds to its records; they are sent
    // along and must not be stored.
    const edited = { ...added, realname: '周二', isDefaultAddress: true, addressDetail: '浙江省 杭州市 西湖区 文三路100号', region: ['浙江省', '杭州市', '西湖区', '文三路100号'] }
    expect((await updateAddress(edited, added.id))?.code).toBe(200)
    // One name, not two: the address that takes the default takes it from the old one.
    expect(await defaults()).toEqual(['周二'])
    expect((await getDefaultAddress<Address>())?.data).toMatchObject({ id: added.id, realname: '周二' })
    expect(await book()).not.toContainEqual(expect.objectContaining({ addressDetail: expect.anything() }))

    // deleting the default hands it to the first address left; an empty book has none
    expect((await deleteAddress(added.id))?.code).toBe(200)
    expect(await defaults()).toEqual([member.wechatNickname])
    await deleteAddress((await book())[0].id)
    expect(await book()).toEqual([])
    expect((await getDefaultAddress())?.data).toBeNull()
    // FORM says `isDefaultAddress: false`, yet the first address of an empty book becomes the
    // default.
    expect((await addAddress(FORM))?.code).toBe(200)
    expect(await defaults()).toEqual(['周一'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { realname: ' ' }, '收货人姓名不能为空'],
    ['a phone number of ten digits', { telephone: '1370000000' }, '请输入正确的手机号码'],
    ['no district', { area: '' }, '请选择收货人地区'],
    ['no street', { street: undefined }, '请输入收货人的详细地址'],
    ['a street of 101 characters', { street: '路'.repeat(101) }, '详细地址最多100个字'],
  ])('refuses an address with %s', async (_, change, message) => {
    expect(await addAddress({ ...FORM, ...change })).toMatchObject({ code: 400, message })
    // The one address is the starting one, so the refused form was not stored.
    expect(await book()).toHaveLength(1)
  })

  it('touches no other member’s address', async () => {
    // The id is read before the switch; afterwards the book belongs to the sample member.
    const theirs = (await book())[0].id
    actAs(sampleMember())
    expect(await updateAddress(FORM, theirs)).toMatchObject({ code: 404, message: '地址不存在' })
    expect(await deleteAddress(theirs)).toMatchObject({ code: 404, message: '地址不存在' })
  })
})

describe('adviser', () => {
  it('answers the address of a QR picture that is served, for the member’s own id only', async () => {
    const reply = await getUsersCustomerService<{ wechatQrCode: string }>({ userId: member.id })
    // The number is the member id modulo 3, plus 1: an id ending in a remainder of 2 gets adviser
    // 3.
    expect(reply?.data.wechatQrCode).toMatch(/^\/api\/mock-qr\/adviser-[1-3]\.svg$/)
    // The reply is a path without a host, so it is resolved against the page's address before
    // fetching.
    const picture = await fetch(new URL(reply!.data.wechatQrCode, window.location.href))
    expect(picture.status).toBe(200)
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await getUsersCustomerService({ userId: member.id + 1 })).toMatchObject({ code: 400, message: '会员编号有误' })
    expect(await getUsersCustomerService({})).toMatchObject({ code: 400 })
  })
})
