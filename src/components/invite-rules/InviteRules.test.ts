import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, repliesDelivered } from '../../../tests/helpers/requests'
import { api, refuse } from '../../../mock/lib'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import type { MiniProgramShareRequest } from '../../host'
import HostActionSheet from '../../host/view/HostActionSheet.vue'
import { hostUi } from '../../host/ui/state'
import { createAppStore } from '../../store'
import { miniProgramId, miniProgramWebUrl, shareCardImageUrl } from '../../utils/config'
import InviteRules from './InviteRules.vue'

const shared = vi.hoisted(() => [] as MiniProgramShareRequest[])
vi.mock('../../host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../host')>()),
  shareMiniProgram: async (request: MiniProgramShareRequest) => {
    shared.push(request)
    return { ok: true, errMsg: 'share:ok' }
  },
}))

const WECHAT = { name: '分享到微信好友', id: 'weixin' }

function mountRules({ channels = [WECHAT], userInfo = { id: 25 } as Record<string, unknown> } = {}) {
  shared.length = 0
  const store = createAppStore()
  store.commit('setShareList', channels)
  store.commit('setUserInfo', userInfo)
  const wrapper = mount(InviteRules, { attachTo: document.body, global: { plugins: [store], components: { ActionSheet: HostActionSheet } } })
  const sheet = () => document.querySelector<HTMLElement>('.lumo-action-sheet')
  const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'
  const entries = () => [...document.querySelectorAll('.lumo-action-sheet .van-action-sheet__item, .lumo-action-sheet .van-action-sheet__cancel')].map((e) => e.textContent?.trim())
  const open = async () => {
    await wrapper.get('[data-testid="invite-button"]').trigger('click')
    await flushPromises()
  }
  const choose = async (i: number) => {
    document.querySelectorAll<HTMLElement>('.lumo-action-sheet .van-action-sheet__item')[i].click()
    await repliesDelivered()
    await flushPromises()
  }
  return { wrapper, store, sheetOpen, entries, open, choose }
}

describe('invitation rules', () => {
  it('states the three benefits, each with its own icon, and the membership link in the second', () => {
    const { wrapper } = mountRules()
    const rows = wrapper.findAll('[data-testid="invite-benefit"]')
    expect(rows.map((r) => r.text())).toEqual([
      '被邀请的朋友首购享受98折，非受邀用户购买没有折扣哟~',
      '您可以升级成为VIP、Pro会员，并享有其所有权益，具体见会员详情 >',
      '重磅惊喜，详询客服',
    ])
    expect(new Set(rows.map((r) => r.get('img').attributes('src'))).size).toBe(3)
    expect(wrapper.get('[data-testid="invite-vip-link"]').text()).toBe('会员详情 >')
  })

  it('shares the card for the member 25 to a chat; "分享成功" with the sheet still open', async () => {
    const rules = mountRules()
    await rules.open()
    expect(rules.entries()).toEqual(['分享到微信好友', '取消'])
    await rules.choose(0)
    expect(shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '珠宝智能搭配平台',
        imageUrl: shareCardImageUrl,
        miniProgram: { id: miniProgramId, path: '/pages/index/index?userId=25', webUrl: miniProgramWebUrl, type: 0 },
      },
    ])
    expect(hostUi.modals.map((m) => [m.content, m.showCancel])).toEqual([['分享成功', false]])
    expect(rules.sheetOpen()).toBe(true)
  })

  it('without channels the sheet holds only "取消"; the shade closes it as "取消" does', async () => {
    const rules = mountRules({ channels: [] })
    await rules.open()
    expect(rules.entries()).toEqual(['取消'])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(rules.sheetOpen()).toBe(false)
    await rules.open()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await flushPromises()
    expect(rules.sheetOpen()).toBe(false)
    expect(shared).toEqual([])
  })

  it('loads the member record first when the store holds none, and shares nothing when that fails', async () => {
    const member = sampleMember()
    actAs(member)
    const rules = mountRules({ userInfo: {} })
    await rules.open()
    await rules.choose(0)
    expect(shared.map((s) => s.miniProgram.path)).toEqual([`/pages/index/index?userId=${member.id}`])
    rules.wrapper.unmount()

    server.use(http.get(api('portal/members/memberType'), () => refuse(500, '系统繁忙')))
    const sent = recordRequests()
    const refused = mountRules({ userInfo: {} })
    await refused.open()
    await refused.choose(0)
    expect(sent.map((r) => r.path)).toEqual(['portal/members/memberType'])
    expect(shared).toEqual([])
    expect(hostUi.modals.at(-1)).toMatchObject({ content: '获取用户信息失败', showCancel: false })
  })
})
