/*
 * Checks the helpers that turn backend order records into what the pages show or send on:
 * specification text, shop groups, product links, delivery addresses and the interim discount
 * text. Inputs are deliberately ragged, with nulls, stray entries and wrong kinds, since the
 * helpers take unknown values. The cases are independent of each other, though shopGroupsOf
 * changes the records it is given.
 */
import { describe, expect, it } from 'vitest'
import { orderAddressOf, orderGroupOf, orderLineLink, provisionalDiscountText, shopGroupsOf, specificationText } from './orderRecords'

describe('specification text', () => {
  it.each<[unknown, string]>([
    [{ 材质: '18K金', 链长: '40cm' }, '18K金 40cm '],
    [{ 尺寸: 16 }, '16 '],
    [{}, ''],
    ['银色 M', '银色 M'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (specification, text) => {
    // A blank follows each attribute value, the last one too, so the object rows end in a space;
    // plain text gets none.
    expect(specificationText(specification)).toBe(text)
  })
})

describe('shop groups of a reply', () => {
  it('keeps record groups and lines, and turns object specifications into text in place', () => {
    const first = { shopId: 1, products: [{ skuId: 1, specification: { a: 'x', b: 'y' } }, null, 'junk', { skuId: 2, specification: 'z' }] }
    const groups = shopGroupsOf([first, null, { shopId: 2 }, 7])
    expect(groups).toEqual([
      { shopId: 1, products: [{ skuId: 1, specification: 'x y ' }, { skuId: 2, specification: 'z' }] },
      { shopId: 2, products: [] },
    ])
    // toBe checks identity: the group is the reply's own object, so whoever still holds the reply
    // sees the cleaned products and texts too.
    expect(groups[0]).toBe(first)
  })

  it.each([null, undefined, 'junk', { shopId: 1 }])('%j holds no group', (value) => {
    expect(shopGroupsOf(value)).toEqual([])
  })

  it("an order's single group becomes a one-group list", () => {
    expect(orderGroupOf({ shopId: 3, products: [{ skuId: 1, specification: { c: 'gold' } }] })).toEqual([
      { shopId: 3, products: [{ skuId: 1, specification: 'gold ' }] },
    ])
    // A list is no record, so it gives no group even when its one entry would be a valid one.
    expect(orderGroupOf([{ shopId: 3, products: [] }])).toEqual([])
    expect(orderGroupOf(null)).toEqual([])
  })
})

describe('order line link', () => {
  it('opens the product at its sku with the doubled "&", each id encoded', () => {
    expect(orderLineLink({ spuId: 1014, skuId: 10141 })).toBe('../goods/goods?id=1014&&skuId=10141')
    // Without encoding, the "&" and "=" inside an id would be read as a further query parameter.
    expect(orderLineLink({ spuId: '7&x=1', skuId: 'a b' })).toBe('../goods/goods?id=7%26x%3D1&&skuId=a%20b')
  })
})

describe('order address of an address-book record', () => {
  it('runs province, city, district and street together without separators', () => {
    const address = { id: 5, realname: '林小满', telephone: '13800138000', country: '中国', province: '广东省', city: '深圳市', area: '南山区', street: '科技园 1 号', isDefaultAddress: true, type: 0 }
    // The country is left out of detailInfo, and the id, type and default flag don't reach the
    // order address.
    expect(orderAddressOf(address)).toEqual({ userName: '林小满', telNumber: '13800138000', detailInfo: '广东省深圳市南山区科技园 1 号' })
  })

  it.each<[unknown, object]>([
    [{ realname: '林', province: '上海市', street: '世纪大道' }, { userName: '林', telNumber: '', detailInfo: '上海市世纪大道' }],
    [{ realname: null, telephone: 13800138000 }, { userName: '', telNumber: '13800138000', detailInfo: '' }],
    [null, { userName: '', telNumber: '', detailInfo: '' }],
  ])('%j → %j', (address, expected) => {
    expect(orderAddressOf(address)).toEqual(expected)
  })
})

it.each<[unknown, string]>([
  [0, '无折扣'],
  ['0', 'Pro会员9.8折'],
  [1, 'Pro会员9.8折'],
  [undefined, 'Pro会员9.8折'],
])('before the discount reply, member type %j reads %s', (memberType, text) => {
  // The comparison is strict, so '0' as text counts as another level and reads the Pro text.
  expect(provisionalDiscountText(memberType)).toBe(text)
})
