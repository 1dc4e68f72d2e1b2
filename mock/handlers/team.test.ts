/*
 * Checks the team summary, the paged team list with its filters, the QR pictures and the
 * invitations through the app's API functions. The summary's figures serve as the yardstick for
 * the lists: rows gathered over the pages must add up to the matching count. The requests carry a
 * user id, which has to be that of the member acting.
 */
import { describe, expect, it } from 'vitest'
import { getUsersInvitations, getUsersTeamData, getUsersTeamList } from '../../src/utils/api.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'
import type { MockInvitee, MockSubordinate, MockTeam } from '../data/team.ts'

type Page = { pageNum: number; amount: number; subordinates: MockSubordinate[] }

describe('team', () => {
  it('pages each filter of a new member as the summary counts it, with every tag combination', async () => {
    const member = newMember()
    actAs(member)
    const summary = (await getUsersTeamData<MockTeam['summary']>({ userId: member.id }))!.data
    // Ordered and not ordered, 11 and 12, together make up the 23 first-level members; allAmount
    // is a wider count.
    expect(summary).toEqual({ allAmount: 41, partnerAmount: 4, orderedAmount: 11, notOrderedAmount: 12, firstLevelSubordinateNum: 23 })

    const everyPage = async (filter: Record<string, unknown>) => {
      const rows: MockSubordinate[] = []
      // Four pages of ten reach past the 23 rows, so pages beyond the end are asked for too and
      // must add nothing. A team of more than 40 would need a higher limit.
      for (let pageNum = 1; pageNum <= 4; pageNum++) {
        const reply = (await getUsersTeamList<Page>({ userId: member.id, pageSize: 10, pageNum, ...filter }))!
        expect(reply.data.pageNum).toBe(pageNum)
        rows.push(...reply.data.subordinates)
        if (pageNum === 1) expect(reply.data.amount).toBeGreaterThan(0)
      }
      return rows
    }
    const all = await everyPage({})
    expect(all).toHaveLength(summary.firstLevelSubordinateNum)
    // Comparing sets demands that all four combinations occur, however many rows share one.
    expect(new Set(all.map((s) => `${s.isPartner}/${s.isOrdered}`))).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']))
    expect(all.some((s) => !s.userInfo.mobilePhone)).toBe(true)
    expect(all.some((s) => !s.userInfo.wechatQrCode)).toBe(true)

    expect(await everyPage({ isPartner: true })).toHaveLength(summary.partnerAmount)
    expect((await everyPage({ isOrdered: true })).every((s) => s.isOrdered)).toBe(true)
    expect(await everyPage({ isOrdered: false })).toHaveLength(summary.notOrderedAmount)
  })

  it("refuses another member's id, and serves the QR pictures the rows name", async () => {
    const member = sampleMember()
    actAs(member)
    expect((await getUsersTeamData({ userId: member.id + 1 }))?.code).toBe(400)
    expect((await getUsersTeamList({ userId: '', pageSize: 10, pageNum: 1 }))?.code).toBe(400)
    const rows = (await getUsersTeamList<Page>({ userId: member.id, pageSize: 10, pageNum: 1 }))!.data.subordinates
    // Some rows have no QR code, so the first that has one is used.
    const address = rows.find((s) => s.userInfo.wechatQrCode)!.userInfo.wechatQrCode!
    const picture = await fetch(new URL(address, window.location.href))
    expect(picture.status).toBe(200)
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
    expect((await fetch(new URL('/api/mock-qr/partners/x.svg', window.location.href))).status).toBe(404)
  })

  it('lists six invitations, newest first, one of them without a time', async () => {
    actAs(newMember())
    const invitee = (await getUsersInvitations<{ invitee: MockInvitee[] }>())!.data.invitee
    expect(invitee).toHaveLength(6)
    expect(invitee.filter((i) => i.createTime === undefined)).toHaveLength(1)
    // Drops the invitation without a time, since subtracting undefined gives NaN and would upset
    // the sort.
    const times = invitee.flatMap((i) => (i.createTime === undefined ? [] : [i.createTime]))
    // Sorting works in place, so a copy is sorted and the received order stays intact for the
    // comparison.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })
})
