/*
 * Opens the membership page by its address and checks the card it draws, first from values passed
 * in the query, then from the member record when there is no query. `openVip` reads the card from
 * the top page, and `sent` shows whether the record was asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import { encodeQueryValue } from '../../host'
import ProVip from './ProVip.vue'

let sent: SentRequest[]

beforeEach(() => {
  actAs(sampleMember())
  sent = recordRequests()
})

async function openVip(query = '') {
  const host = await mountHost({
    components: { 'pages/ucenter/ProVip': ProVip },
    plugins: [createAppStore()],
    startHash: '#/pages/ucenter/ProVip' + (query ? '?' + query : ''),
  })
  // Null means the element is missing and '' that it is there but empty; the refused-record test
  // relies on the difference.
  const text = (testid: string) => host.topEl().querySelector(`[data-testid="${testid}"]`)?.textContent ?? null
  const picture = () => host.topEl().querySelector('[data-testid="vip-card-picture"]')?.getAttribute('src') ?? null
  return { ...host, text, picture }
}

/**
 * The nickname holds an "&" on purpose: unencoded, it would end the value after "小满".
 */
const fullQuery = (memberType: string) =>
  `headimgurl=${encodeQueryValue('https://img.example/me.png')}&wechatNickname=${encodeQueryValue('小满&朋友')}&memberType=${memberType}&expire=2030-01-01`

describe('membership page', () => {
  // Levels 0, 1 and 9 share one text: a level without a name of its own reads as no membership.
  it.each([
    ['0', '您还不是会员'],
    ['1', '您还不是会员'],
    ['2', 'Pro会员'],
    ['3', '主管'],
    ['4', '经理'],
    ['5', '总监'],
    ['6', '商务伙伴'],
    ['7', 'Qarin管家'],
    ['9', '您还不是会员'],
  ])('level "%s" in the query reads "%s", with the picture and nickname as passed and no request', async (memberType, name) => {
    const page = await openVip(fullQuery(memberType))
    expect(page.text('vip-card-name')).toBe(name)
    expect(page.text('vip-card-nickname')).toBe('小满&朋友')
    expect(page.picture()).toBe('https://img.example/me.png')
    expect(sent.filter((r) => r.path === 'portal/members/memberType')).toHaveLength(0)
  })

  it('opened without a query, fills the card from the member record', async () => {
    // The record sits under `userinfo`, in lower case. Level 4 is set over the sample's own, so
    // "经理" must come from this reply.
    server.use(http.get(api('portal/members/memberType'), () => ok({ userinfo: { ...sampleMember(), memberType: 4 } })))
    const page = await openVip()
    expect(page.text('vip-card-name')).toBe('经理')
    expect(page.text('vip-card-nickname')).toBe(sampleMember().wechatNickname)
    expect(page.picture()).toBe(sampleMember().headimgurl)
  })

  it('opened without a query and the record refused: no level, so "您还不是会员", and an empty card', async () => {
    server.use(http.get(api('portal/members/memberType'), () => refuse(500, '系统繁忙')))
    const page = await openVip()
    expect(page.text('vip-card-name')).toBe('您还不是会员')
    expect(page.text('vip-card-nickname')).toBe('')
    // Without a picture address there is no `src` to read, so the result is null rather than ''.
    expect(page.picture()).toBeNull()
  })
})
