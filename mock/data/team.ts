/**
 * The team and the invitations of the member centre. Every member, a new
 * one too, starts with the same kind of team: 23 direct members ("我的伙伴"),
 * 4 of them partners, in every tag combination (partner and ordered, partner
 * only, ordered only, neither), so the four filters page differently:
 * 全部团队 23 (3 pages), 合伙人 4, 已下单 11 (2 pages), 未下单 12 (2 pages).
 * The whole team ("我的团队") counts 41, the direct members' own members
 * included. Some direct members have no phone number, some no WeChat QR
 * picture; the partners' pictures are served like the adviser's.
 *
 * The member has invited six friends, the newest first; one invitation
 * carries no time. Invitations send their time as milliseconds, team members
 * as "YYYY-MM-DD HH:mm:ss" text, the two forms the backend uses.
 *
 * Ids of team members are the member id × 100 + 1…23; times count back from
 * the moment the member's data is first asked for.
 */
import { picture } from '../lib.ts'
import { MOCK_API_ROOT } from '../root.ts'
import { dateTimeText, type MockMember } from '../state.ts'
import { mockNow } from '../clock.ts'

export interface MockSubordinate {
  userInfo: {
    id: number
    headimgurl: string
    wechatNickname: string
    mobilePhone?: string
    wechatQrCode?: string
    memberType: number
  }
  isPartner: boolean
  isOrdered: boolean
  createTime: string
}

export interface MockInvitee {
  headImgUrl: string
  nickName: string
  createTime?: number
}

export interface MockTeam {
  summary: {
    allAmount: number
    partnerAmount: number
    orderedAmount: number
    notOrderedAmount: number
    firstLevelSubordinateNum: number
  }
  subordinates: MockSubordinate[]
  invitee: MockInvitee[]
}

/** The address of a team member's WeChat QR picture. */
export const partnerQrAddress = (id: number): string => `${MOCK_API_ROOT}mock-qr/partners/${id}.svg`

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR
/** Direct members' own members, counted in "我的团队" but not listed. */
const DEEPER_MEMBERS = 18

// nickname, partner, ordered, has phone, has QR picture, days since joining
type Row = [nickname: string, partner: boolean, ordered: boolean, phone: boolean, qr: boolean, days: number]

const ROWS: Row[] = [
  ['沈念安', true, true, true, true, 1.2],
  ['陆星河', false, true, true, true, 2.5],
  ['苏小棠', false, false, true, false, 3.1],
  ['顾清欢', true, false, false, true, 4.6],
  ['林一一', false, true, false, false, 6],
  ['许知夏', false, false, true, true, 7.3],
  ['周南栀', false, true, true, false, 9],
  ['江晚吟', true, true, true, false, 11.4],
  ['叶微凉', false, false, false, false, 12],
  ['唐小鱼', false, true, true, true, 14.8],
  ['宋清越', false, false, true, true, 16],
  ['白露', false, true, true, true, 18.5],
  ['温言', false, false, true, false, 21],
  ['秦舒', true, false, true, true, 23.7],
  ['韩梅', false, true, false, true, 26],
  ['程橙', false, false, true, true, 29.2],
  ['何以安', false, true, true, true, 33],
  ['方圆', false, false, false, true, 37.5],
  ['谢晓', false, true, true, false, 41],
  ['杜若', false, false, true, true, 46],
  ['孟夏', false, true, true, true, 52.3],
  ['罗兰', false, false, true, false, 58],
  ['夏天', false, false, true, true, 65],
]

/** Of the direct members, these joined through the member's invitation card, newest first. */
const INVITED = [0, 1, 2, 4, 6, 9]
/** The invitation that the backend keeps without a time. */
const UNDATED = 4

export function startingTeam(member: MockMember, now = mockNow()): MockTeam {
  const subordinates = ROWS.map(([nickname, partner, ordered, phone, qr, days], i): MockSubordinate => {
    const id = member.id * 100 + i + 1
    return {
      userInfo: {
        id,
        headimgurl: picture(`avatar-${(i % 8) + 1}`),
        wechatNickname: nickname,
        ...(phone ? { mobilePhone: `139${String(member.id % 10000).padStart(4, '0')}${String(1000 + i * 37).slice(-4)}` } : {}),
        ...(qr ? { wechatQrCode: partnerQrAddress(id) } : {}),
        memberType: partner ? 2 : ordered ? 1 : 0,
      },
      isPartner: partner,
      isOrdered: ordered,
      createTime: dateTimeText(new Date(now - days * DAY)),
    }
  })
  const invitee = INVITED.map((index, n): MockInvitee => {
    const { userInfo } = subordinates[index]
    const at = now - ROWS[index][5] * DAY - HOUR
    return { headImgUrl: userInfo.headimgurl, nickName: userInfo.wechatNickname, ...(n === UNDATED ? {} : { createTime: at }) }
  })
  const count = (test: (s: MockSubordinate) => boolean) => subordinates.filter(test).length
  return {
    summary: {
      allAmount: subordinates.length + DEEPER_MEMBERS,
      partnerAmount: count((s) => s.isPartner),
      orderedAmount: count((s) => s.isOrdered),
      notOrderedAmount: count((s) => !s.isOrdered),
      firstLevelSubordinateNum: subordinates.length,
    },
    subordinates,
    invitee,
  }
}
