/**
 * Addresses of the fake backend. Every member starts with one default
 * address: the sample member 13800138000 with 林小满's in 上海市 上海市 浦东新区;
 * every other member with one in 广东省 深圳市 南山区 under their nickname and
 * phone number. The region names are those of the app's region picker, so the
 * address form opens on them when editing. Address ids are the member id
 * × 1000 + 1, 2, … (the sample member's first address is 10001001).
 *
 * Shops keep a return address each; order replies carry it while a return is
 * agreed or under way.
 */
import type { MockMember } from '../state.ts'
import { SAMPLE_PHONE } from '../state.ts'

export interface MemberAddress {
  id: number
  realname: string
  telephone: string
  country: string
  province: string
  city: string
  area: string
  street: string
  isDefaultAddress: boolean
  type: number
}

/** The address attached to an order. */
export interface OrderAddress {
  userName: string
  telNumber: string
  detailInfo: string
}

export function startingAddress(member: MockMember): Omit<MemberAddress, 'id'> {
  if (member.mobilePhone === SAMPLE_PHONE) {
    return {
      realname: '林小满',
      telephone: member.mobilePhone,
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      street: '世纪大道1288号 滨江花园3幢1202室',
      isDefaultAddress: true,
      type: 0,
    }
  }
  return {
    realname: member.wechatNickname,
    telephone: member.mobilePhone,
    country: '中国',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    street: '科技园南区 深南大道9988号 1栋801',
    isDefaultAddress: true,
    type: 0,
  }
}

/** An order's address from an address of the book: the region and street joined without separators. */
export function orderAddressOf(address: Omit<MemberAddress, 'id'>): OrderAddress {
  return {
    userName: address.realname,
    telNumber: address.telephone,
    detailInfo: address.province + address.city + address.area + address.street,
  }
}

/** Where each shop takes returned goods. */
export const SHOP_RETURN_ADDRESSES: Record<number, OrderAddress> = {
  1: { userName: '琳琅珠宝售后部', telNumber: '0755-82566001', detailInfo: '广东省深圳市罗湖区水贝二路18号 琳琅珠宝大厦6楼售后部' },
  2: { userName: '玉见东方售后', telNumber: '0991-4588002', detailInfo: '新疆维吾尔自治区乌鲁木齐市天山区人民路66号 玉见东方仓库' },
  3: { userName: '珠光里售后', telNumber: '0575-87012003', detailInfo: '浙江省绍兴市诸暨市山下湖镇珍珠大道9号 3号仓' },
  4: { userName: '银匠小巷售后', telNumber: '0872-26600004', detailInfo: '云南省大理白族自治州大理市古城人民路122号 银匠小巷' },
  5: { userName: '星辰饰界客服', telNumber: '021-63510005', detailInfo: '上海市黄浦区南京东路300号 星辰饰界仓库' },
}
