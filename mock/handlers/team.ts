import { http, type HttpHandler } from 'msw'
import { api, idOf, ok, queryOf, refuse } from '../lib.ts'
import { isOwnId, memberStore, withMember } from '../state.ts'
import { pageAsked, pageOf } from '../data/query.ts'
import { startingTeam, type MockSubordinate } from '../data/team.ts'
import { qrReply } from './adviser.ts'

/**
 * The member's team (summary and paged direct members under four filters)
 * and invitations, over the sample team of mock/data/team.ts.
 */

export const teamOf = memberStore((member) => startingTeam(member))

/** A flag of the list query: "true" or "false" narrows, anything else (absent) does not. */
function flagFilter(value: string | undefined, pick: (s: MockSubordinate) => boolean): (s: MockSubordinate) => boolean {
  if (value === 'true') return pick
  if (value === 'false') return (s) => !pick(s)
  return () => true
}

export const teamHandlers: HttpHandler[] = [
  http.get(
    api('portal/member/team/data'),
    withMember(({ request, member }) => {
      if (!isOwnId(member, queryOf(request).userId)) return refuse(400, '会员编号有误')
      return ok({ ...teamOf(member).summary })
    }),
  ),

  http.get(
    api('portal/member/subordinates'),
    withMember(({ request, member }) => {
      const query = queryOf(request)
      if (!isOwnId(member, query.userId)) return refuse(400, '会员编号有误')
      const partner = flagFilter(query.isPartner, (s) => s.isPartner)
      const ordered = flagFilter(query.isOrdered, (s) => s.isOrdered)
      const all = teamOf(member).subordinates.filter((s) => partner(s) && ordered(s))
      const { pageNum, pageSize } = pageAsked(query)
      return ok({ pageNum, amount: all.length, subordinates: pageOf(all, pageNum, pageSize).items })
    }),
  ),

  http.get(
    api('portal/members/invitations'),
    withMember(({ member }) => ok({ invitee: teamOf(member).invitee })),
  ),

  // A team member's WeChat QR picture: a QR-like pattern, as the adviser's.
  http.get(api('mock-qr/partners/:file'), ({ params }) => {
    const m = /^(\d+)\.svg$/.exec(String(params.file))
    return qrReply(m ? idOf(m[1]) : null)
  }),
]
