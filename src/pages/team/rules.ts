import { recordOf, textOf, type ReplyRecord } from '../../utils/reply'
import { timeText } from '../../utils/time'

/** The team summary (`getUsersTeamData`), field by field as the backend sends it. */
export type TeamSummary = ReplyRecord

export type TeamTabId = 0 | 1 | 2 | 3

export interface TeamTab {
  id: TeamTabId
  name: string
  /** The summary field counted after the label; none on "全部团队". */
  count: 'partnerAmount' | 'orderedAmount' | 'notOrderedAmount' | null
  /** Added to the list query. */
  filter: Readonly<Record<string, boolean>>
}

export const TEAM_TABS: readonly TeamTab[] = [
  { id: 0, name: '全部团队', count: null, filter: {} },
  { id: 1, name: '合伙人', count: 'partnerAmount', filter: { isPartner: true } },
  { id: 2, name: '已下单', count: 'orderedAmount', filter: { isOrdered: true } },
  { id: 3, name: '未下单', count: 'notOrderedAmount', filter: { isOrdered: false } },
]

export type TeamTagKind = 'partner' | 'ordered' | 'none'

export interface TeamTag {
  kind: TeamTagKind
  text: string
}

/** One tag a row: a partner is "合伙人" whether or not they ordered. */
export function tagOf(isPartner: unknown, isOrdered: unknown): TeamTag {
  if (isPartner === true) return { kind: 'partner', text: '合伙人' }
  if (isOrdered === true) return { kind: 'ordered', text: '已下单' }
  return { kind: 'none', text: '未下单' }
}

/** One row of the team list as the page draws it. */
export interface TeamRow {
  picture: string
  nickname: string
  /** "无" when the member has no phone number. */
  phone: string
  /** The record's time; empty when it has none or it can't be read. */
  createTime: string
  /** The WeChat QR picture; empty when the member set none. */
  qrCode: string
  tag: TeamTag
}

export function teamRowOf(entry: ReplyRecord): TeamRow {
  const who = recordOf(entry.userInfo)
  return {
    picture: textOf(who.headimgurl),
    nickname: textOf(who.wechatNickname),
    phone: textOf(who.mobilePhone) || '无',
    createTime: timeText(entry.createTime),
    qrCode: textOf(who.wechatQrCode).trim(),
    tag: tagOf(entry.isPartner, entry.isOrdered),
  }
}

/** A summary number of the panel: "0" when it is empty or zero. */
export function headcountText(value: unknown): string {
  const text = textOf(value)
  return text === '' ? '0' : text
}
