/**
 * Coupons and platform messages of the member centre. The sample member
 * 13800138000 holds three valid coupons (20, 50 and 100 yuan) and two
 * expired ones, and five messages of which two are unread; every other
 * member starts with two valid coupons and one expired one, and three
 * messages of which the newest is unread. Dates count from the moment the
 * member's data is first asked for. Coupon ids are the member id × 100 + 1, 2, …
 *
 * The sample member also starts with a dozen favourites, two pages of the
 * favourites list; other members start with none. The points history is
 * made from the member's orders (see mock/handlers/member-centre.ts).
 */
import type { MockMember } from '../state.ts'
import { dateTimeText, SAMPLE_PHONE } from '../state.ts'
import { mockNow } from '../clock.ts'

export interface MockCoupon {
  couponId: number
  couponMoney: number
  startTime: string
  endTime: string
  couponRemarks: string
}

export interface MockMessage {
  message_id: number
  title: string
  time: string
  content: string
  hasRead: boolean
}

const DAY = 24 * 60 * 60 * 1000
/** "YYYY-MM-DD" and "YYYY-MM-DD HH:mm", the backend's date text cut short. */
const dayText = (ms: number) => dateTimeText(new Date(ms)).slice(0, 10)
const minuteText = (ms: number) => dateTimeText(new Date(ms)).slice(0, 16)

type CouponRow = [money: number, fromDays: number, toDays: number, remarks: string]

const SAMPLE_VALID: CouponRow[] = [
  [20, -10, 20, '满199元可用'],
  [50, -3, 27, '满599元可用'],
  [100, -1, 60, '满1299元可用，限珠宝类商品'],
]
const SAMPLE_EXPIRED: CouponRow[] = [
  [30, -60, -30, '满299元可用'],
  [10, -45, -15, '无门槛'],
]
const NEW_VALID: CouponRow[] = [
  [10, 0, 30, '新人专享，无门槛'],
  [20, 0, 30, '满199元可用'],
]
const NEW_EXPIRED: CouponRow[] = [[5, -40, -10, '无门槛']]

export interface CouponBook {
  validCoupons: MockCoupon[]
  invalidCoupons: MockCoupon[]
}

export function startingCoupons(member: MockMember, now = mockNow()): CouponBook {
  const sample = member.mobilePhone === SAMPLE_PHONE
  let n = 0
  const build = ([money, from, to, remarks]: CouponRow): MockCoupon => ({
    couponId: member.id * 100 + ++n,
    couponMoney: money,
    startTime: dayText(now + from * DAY),
    endTime: dayText(now + to * DAY),
    couponRemarks: remarks,
  })
  return {
    validCoupons: (sample ? SAMPLE_VALID : NEW_VALID).map(build),
    invalidCoupons: (sample ? SAMPLE_EXPIRED : NEW_EXPIRED).map(build),
  }
}

type MessageRow = [title: string, content: string, daysAgo: number, read: boolean]

const SAMPLE_MESSAGES: MessageRow[] = [
  ['新品上市：春日珍珠系列', '淡水珍珠项链、耳钉等12款新品已上架，Pro会员享9.8折，快去看看吧。', 0.2, false],
  ['您的优惠券即将到期', '您有一张20元优惠券将于20天后到期，满199元可用，别错过哦。', 1, false],
  ['会员权益升级通知', '即日起Pro会员的清洗/刻字服务扩展至全部门店，详情请见会员页面。', 6, true],
  ['订单已发货', '您购买的商品已由顺丰速运发出，请留意查收，收到后记得确认收货。', 9, true],
  ['欢迎来到Lumo', '感谢您加入Lumo珠宝智能搭配平台，上传照片即可获得专属搭配方案。', 40, true],
]

const NEW_MESSAGES: MessageRow[] = [
  ['新人礼包已到账', '两张新人优惠券已放入您的账户，下单时即可使用。', 0, false],
  ['智能搭配上线啦', '选择场景并上传一张照片，Lumo为您推荐最适合的首饰。', 3, true],
  ['欢迎来到Lumo', '感谢您加入Lumo珠宝智能搭配平台，上传照片即可获得专属搭配方案。', 5, true],
]

export function startingMessages(member: MockMember, now = mockNow()): MockMessage[] {
  const rows = member.mobilePhone === SAMPLE_PHONE ? SAMPLE_MESSAGES : NEW_MESSAGES
  return rows.map(([title, content, daysAgo, read], i) => ({
    message_id: member.id * 100 + i + 1,
    title,
    time: minuteText(now - daysAgo * DAY),
    content,
    hasRead: read,
  }))
}

/** The sample member's favourite products (spu ids), the most recent first. */
const SAMPLE_FAVOURITES = [1002, 1005, 1009, 1012, 1015, 1021, 1024, 1027, 1033, 1040, 1045, 1052]

/** A member's first favourites, in the order they were added (the most recent last). */
export function startingFavourites(member: MockMember): number[] {
  return member.mobilePhone === SAMPLE_PHONE ? [...SAMPLE_FAVOURITES].reverse() : []
}
