/**
 * The member centre's rules: member levels and their labels, the tab's
 * badge and adviser icon, and the links the tab builds from the member
 * record it loads.
 */
import { buildQueryString, encodeQueryValue } from '../../host'
import { textOf, wholeNumberOf, type ReplyRecord } from '../../utils/reply'

/** Labels of the named levels; levels 0 (none) and 1 (VIP) have none on the membership page. */
const LEVEL_LABELS: Readonly<Record<number, string>> = {
  2: 'Pro会员',
  3: '主管',
  4: '经理',
  5: '总监',
  6: '商务伙伴',
  7: 'Qarin管家',
}

/** The level whose members have an adviser of their own to reach, so the tab hides the adviser icon. */
const STEWARD_LEVEL = 7

const VIP_BADGE = '/static/images/ic_user_memberType_vip.png'
const PRO_BADGE = '/static/images/ic_user_memberType_pro.png'
export const ADVISER_ICON = '/static/images/ic_ucenter_contact.png'

/** A level code as the record (a number) or a query (its digits) carries it; null when there is none. */
export function levelOf(value: unknown): number | null {
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null
  return wholeNumberOf(value)
}

/** The label of a level, "" for a level without one. */
export function levelLabel(value: unknown): string {
  const level = levelOf(value)
  return level === null ? '' : (LEVEL_LABELS[level] ?? '')
}

/** The badge over the member's picture on the tab: VIP for level 1, Pro for level 2, none otherwise. */
export function levelBadge(value: unknown): string {
  const level = levelOf(value)
  if (level === 1) return VIP_BADGE
  if (level === 2) return PRO_BADGE
  return ''
}

/** Whether the tab shows the adviser icon: for every level but 7, and before the record is loaded. */
export function showsAdviser(value: unknown): boolean {
  return levelOf(value) !== STEWARD_LEVEL
}

export const PRO_VIP_ROUTE = '/pages/ucenter/ProVip'
export const MY_CODE_ROUTE = '/pages/ucenter/myCode'

/**
 * The membership page's link: picture and nickname of the record just
 * loaded, level and expiry as the tab now holds them. Every value is
 * encoded, since a nickname may hold "&", "#" or "%".
 */
export function proVipLink(record: ReplyRecord, held: ReplyRecord): string {
  const query = {
    headimgurl: textOf(record.headimgurl),
    wechatNickname: textOf(record.wechatNickname),
    memberType: textOf(held.memberType),
    expire: textOf(held.expire),
  }
  return PRO_VIP_ROUTE + '?' + buildQueryString(query)
}

/** The own-QR page's link: with the QR picture's address when the record has one. */
export function myCodeLink(record: ReplyRecord): string {
  const code = textOf(record.wechatQrCode)
  return code === '' ? MY_CODE_ROUTE : MY_CODE_ROUTE + '?code=' + encodeQueryValue(code)
}
