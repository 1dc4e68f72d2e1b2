/*
 * Mounts the invitation page in a host and checks what it renders from a mocked reply and how
 * often it asks for that reply. Before each test a new member becomes the current one and
 * recording starts afresh, so `sent` covers one test only. `openInvite` starts on a fixture page
 * and navigates to the real one, which leaves a page to go back to. The page loads as it opens, so
 * a test must register its handler with `server.use` before calling `openInvite`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, repliesDelivered, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { actAs, newMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import InvitePage from './invite.vue'

const PATH = 'portal/members/invitations'
let sent: SentRequest[]

beforeEach(() => {
  actAs(newMember())
  sent = recordRequests()
})

/**
 * Filters `sent` anew on each call, so one test can compare the count before and after a
 * navigation.
 */
const loads = () => sent.filter((r) => r.path === PATH).length

async function openInvite() {
  const host = await mountHost({
    components: { 'pages/ucenter/index': fixturePage('ucenter'), 'pages/ucenter/invite': InvitePage, 'pages/ucenter/ProVip': fixturePage('vip') },
    plugins: [createAppStore()],
    startHash: '#/pages/ucenter/index',
  })
  // Called once below and also returned, so a test can open the page a second time. It waits for
  // the replies first and settles afterwards, so the texts read later come from the loaded list.
  const push = async () => {
    await host.rt.navigateTo('/pages/ucenter/invite')
    await repliesDelivered()
    await host.settle()
  }
  await push()
  // Looked up on each call, because the top page changes as the test navigates.
  const page = () => host.topEl()
  const texts = (testid: string) => [...page().querySelectorAll(`[data-testid="${testid}"]`)].map((t) => t.textContent ?? '')
  return { ...host, push, page, texts }
}

describe('invitation page', () => {
  it('lists the invited friends in the order of the reply, times in local time with leading zeros, none for an entry without one', async () => {
    // Months count from 0, so 6 is July. Building the date from local parts makes the expected
    // `2024-07-03 09:08:05` hold in whatever time zone the tests run.
    const morning = new Date(2024, 6, 3, 9, 8, 5)
    server.use(
      http.get(api(PATH), () =>
        ok({
          invitee: [
            { headImgUrl: 'https://img.example/a.png', nickName: '阿澜', createTime: morning.getTime() },
            { headImgUrl: 'https://img.example/b.png', nickName: '小北' },
            { headImgUrl: 'https://img.example/c.png', nickName: '晴川', createTime: '2023-12-31 23:59:09' },
            { headImgUrl: 'https://img.example/d.png', nickName: '未知', createTime: 'yesterday' },
          ],
        }),
      ),
    )
    const invite = await openInvite()
    expect(invite.texts('invite-count')).toEqual(['您已邀请4位好友'])
    expect(invite.texts('invitee-name')).toEqual(['阿澜', '小北', '晴川', '未知'])
    expect(invite.texts('invitee-time')).toEqual(['邀请时间： 2024-07-03 09:08:05', '邀请时间： ', '邀请时间： 2023-12-31 23:59:09', '邀请时间： '])
  })

  it.each([
    ['a code-200 reply without invitee', () => ok({})],
    ['a refused reply', () => refuse(500, '系统繁忙')],
  ])('%s leaves the count at 0 and shows nothing', async (_case, reply) => {
    server.use(http.get(api(PATH), reply))
    const invite = await openInvite()
    expect(invite.texts('invite-count')).toEqual(['您已邀请0位好友'])
    expect(invite.texts('invitee')).toEqual([])
    expect(invite.page().querySelector('[data-testid="page-toast"]')).toBeNull()
  })

  it('"会员详情 >" opens the membership page without a query; coming back loads nothing, opening the page again does', async () => {
    const invite = await openInvite()
    expect(loads()).toBe(1)
    invite.page().querySelector<HTMLElement>('[data-testid="invite-vip-link"]')!.click()
    await invite.settle()
    expect(invite.rt.top()?.route).toBe('pages/ucenter/ProVip')
    expect(invite.rt.top()?.options).toEqual({})
    await invite.rt.navigateBack()
    await invite.settle()
    expect(invite.rt.top()?.route).toBe('pages/ucenter/invite')
    // The invitation page stayed on the stack beneath the membership page, so showing it again
    // sends no request.
    expect(loads()).toBe(1)

    await invite.rt.navigateBack()
    await invite.settle()
    await invite.push()
    // This time the page itself was left before `push`, so a new one is opened and loads for
    // itself.
    expect(loads()).toBe(2)
  })
})
