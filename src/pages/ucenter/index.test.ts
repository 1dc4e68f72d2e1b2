/*
 * Mounts the member centre tab among fixture pages and checks what it shows of the member record,
 * when it loads that record, and which addresses its icons, shortcuts and menu rows open. The
 * record is the sample member's unless a test installs another reply, which must happen before the
 * load it is meant for: before `openTab` for the first, before `showAgain` for a later one. The
 * tab holds on to its values between showings, and many tests compare what is on screen before and
 * after one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore, type AppState } from '../../store'
import { splitUrl } from '../../host'
import UCenter from './index.vue'

let store: Store<AppState>
let sent: SentRequest[]

const MEMBER_PATH = 'portal/members/memberType'
/**
 * Counts at the moment of the call, so a test can compare the number of loads before and after a
 * showing.
 */
const loads = () => sent.filter((r) => r.path === MEMBER_PATH).length

beforeEach(() => {
  store = createAppStore()
  actAs(sampleMember())
  sent = recordRequests()
})

/** The member record answers with these fields. */
function answerRecord(userinfo: Record<string, unknown>) {
  // The reply holds just the given fields; those left out are missing from the record, not filled
  // with defaults.
  server.use(http.get(api(MEMBER_PATH), () => ok({ userinfo })))
}

/** A reply held until the test lets it through. */
function holdMemberReply() {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(api(MEMBER_PATH), async () => {
      // All calls wait on one promise. Once it is released, later loads through this handler are
      // answered without delay.
      await released
      return ok({ userinfo: { id: 7, wechatNickname: '晚到的', memberType: 2 } })
    }),
  )
  return release
}

async function openTab() {
  const host = await mountHost({
    components: {
      'pages/ucenter/index': UCenter,
      'pages/catalog/catalog': fixturePage('catalog'),
      'pages/ucenter/collect': fixturePage('collect'),
      'pages/ucenter/ProVip': fixturePage('vip'),
      'pages/ucenter/myCode': fixturePage('code'),
      'pages/lists/myLists': fixturePage('orders'),
      'pages/ucenter/customerService': fixturePage('adviser'),
      'pages/profit/index': fixturePage('profit'),
    },
    plugins: [store],
    startHash: '#/pages/ucenter/index',
  })
  // Found by route, since a pushed page or another tab may be on top when a helper looks.
  const tab = () => document.querySelector<HTMLElement>('[data-page-route="pages/ucenter/index"]') ?? host.topEl()
  const find = (testid: string) => tab().querySelector<HTMLElement>(`[data-testid="${testid}"]`)
  const all = (testid: string) => [...tab().querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
  const menuLinks = () => all('ucenter-menu').map((row) => row.dataset.url)
  /** Taps, then returns what was pushed and comes back to the tab. */
  async function tapAndReturn(el: HTMLElement): Promise<string> {
    el.click()
    await host.settle()
    // Read before going back, because the step back is recorded as a navigation too.
    const pushed = host.rt.navigations.at(-1)!
    expect(pushed.op).toBe('navigateTo')
    await host.rt.navigateBack()
    await host.settle()
    return pushed.url
  }
  const showAgain = async () => {
    // Leaves for another tab and returns, which shows the member centre again without mounting it
    // anew.
    await host.rt.switchTab('/pages/catalog/catalog')
    await host.settle()
    await host.rt.switchTab('/pages/ucenter/index')
    await host.settle()
  }
  const toast = () => find('page-toast')
  return { ...host, find, all, menuLinks, tapAndReturn, showAgain, toast }
}

describe('member centre tab: the record', () => {
  it('shows the sample member: picture, nickname, id, the VIP badge, the adviser icon and both amounts as sent', async () => {
    const tab = await openTab()
    const member = sampleMember()
    expect(loads()).toBe(1)
    expect(tab.find('ucenter-nickname')!.textContent).toBe(member.wechatNickname)
    expect(tab.find('ucenter-id')!.textContent).toBe(`ID:${member.id}`)
    expect(tab.find('ucenter-picture')!.getAttribute('src')).toBe(member.headimgurl)
    expect(tab.find('ucenter-badge')!.getAttribute('src')).toBe('/static/images/ic_user_memberType_vip.png')
    expect(tab.find('ucenter-adviser')).not.toBeNull()
    // The amount appears as it was sent, without padding to two decimals.
    expect(tab.find('ucenter-accumulated')!.textContent).toBe('1288.5')
    expect(tab.find('ucenter-balance')!.textContent).toBe('356.8')
  })

  // Of these levels, 1 and 2 have a badge, and 7 is the one that hides the adviser icon.
  it.each([
    [0, null, true],
    [1, 'ic_user_memberType_vip.png', true],
    [2, 'ic_user_memberType_pro.png', true],
    [3, null, true],
    [4, null, true],
    [5, null, true],
    [6, null, true],
    [7, null, false],
  ])('level %i: badge %s, adviser icon shown %s', async (memberType, badge, adviser) => {
    answerRecord({ id: 3, memberType })
    const tab = await openTab()
    const shown = tab.find('ucenter-badge')?.getAttribute('src') ?? null
    expect(shown).toBe(badge === null ? null : `/static/images/${badge}`)
    expect(tab.find('ucenter-adviser') !== null).toBe(adviser)
  })

  // Missing, empty and zero amounts all fall back to "0.00", while other text passes through
  // unchanged. In the first row `undefined` does not survive JSON, so the field is absent from the
  // reply.
  it.each([
    ['missing', undefined, '0.00'],
    ['empty', '', '0.00'],
    ['zero', 0, '0.00'],
    ['zero as text', '0.00', '0.00'],
    ['text as sent', '12.50', '12.50'],
  ])('an amount %s shows %s', async (_, amount, shown) => {
    answerRecord({ id: 3, accumulatedEarnings: amount, accountBalance: amount })
    const tab = await openTab()
    expect(tab.find('ucenter-accumulated')!.textContent).toBe(shown)
    expect(tab.find('ucenter-balance')!.textContent).toBe(shown)
  })

  it('before the record arrives: no picture, no name, a bare "ID:", no badge, the adviser icon, "0.00" twice, and the links bare', async () => {
    const release = holdMemberReply()
    const tab = await openTab()
    expect(tab.find('ucenter-picture')).toBeNull()
    expect(tab.find('ucenter-nickname')!.textContent).toBe('')
    expect(tab.find('ucenter-id')!.textContent).toBe('ID:')
    expect(tab.find('ucenter-badge')).toBeNull()
    expect(tab.find('ucenter-adviser')).not.toBeNull()
    expect(tab.find('ucenter-accumulated')!.textContent).toBe('0.00')
    expect(tab.find('ucenter-balance')!.textContent).toBe('0.00')
    // Entries 1 and 2 are the membership and QR code rows, the two whose links take a query from
    // the record.
    expect(tab.menuLinks().slice(1, 3)).toEqual(['/pages/ucenter/ProVip', '/pages/ucenter/myCode'])
    // the two pushes that carry the id send it empty
    expect(await tab.tapAndReturn(tab.find('ucenter-adviser')!)).toBe('/pages/ucenter/customerService?userId=')
    expect(await tab.tapAndReturn(tab.find('ucenter-earnings')!)).toBe('/pages/profit/index?userId=')
    release()
    await tab.settle()
  })

  it('a showing before the first reply has been handled starts nothing; later showings load again', async () => {
    const release = holdMemberReply()
    const tab = await openTab()
    await tab.showAgain()
    // The first load is still open, so the second showing must not add a request.
    expect(loads()).toBe(1)
    release()
    await tab.settle()
    expect(tab.find('ucenter-nickname')!.textContent).toBe('晚到的')
    await tab.showAgain()
    await tab.showAgain()
    // One load from opening plus one for each of the two later showings; the showing during the
    // held load added none.
    expect(loads()).toBe(3)
  })

  it('a failed load after a good one shows "获取用户数据出错" and keeps the values and links', async () => {
    const tab = await openTab()
    const links = tab.menuLinks()
    // A refusal, a good reply without a record and a broken connection must all end alike: the
    // same message, with the old values kept.
    for (const failure of [() => refuse(500, '系统繁忙'), () => ok({ userinfo: null }), () => HttpResponse.error()]) {
      server.use(http.get(api(MEMBER_PATH), failure))
      await tab.showAgain()
      expect(tab.toast()?.textContent).toContain('获取用户数据出错')
      expect(tab.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe('error')
      expect(tab.find('ucenter-nickname')!.textContent).toBe(sampleMember().wechatNickname)
      expect(tab.menuLinks()).toEqual(links)
    }
  })

  it('a reply to an older load that arrives after a newer one changes nothing', async () => {
    // The first load has to be finished here. While it is open a showing starts nothing, so the
    // two overlapping loads below could not arise.
    const tab = await openTab()
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.get(api(MEMBER_PATH), async () => {
        calls += 1
        // Holds the older of the two loads, so its reply arrives last, when the newer record is
        // already on screen.
        if (calls === 1) {
          await released
          return ok({ userinfo: { wechatNickname: '旧的', memberType: 1 } })
        }
        return ok({ userinfo: { wechatNickname: '新的', memberType: 2 } })
      }),
    )
    await tab.showAgain()
    await tab.showAgain()
    release()
    await tab.settle()
    expect(calls).toBe(2)
    expect(tab.find('ucenter-nickname')!.textContent).toBe('新的')
    // The links are built from the record as well, so they are checked next to the name; a late 旧的
    // would turn the level back to 1.
    expect(splitUrl(tab.menuLinks()[1]!).query.memberType).toBe('2')
  })

  it('a field a later record lacks keeps its value; the next good load hides the error toast', async () => {
    const tab = await openTab()
    server.use(http.get(api(MEMBER_PATH), () => refuse(500, '系统繁忙')))
    await tab.showAgain()
    expect(tab.toast()).not.toBeNull()
    // A good reply with a single field. It clears the error toast and changes the name, while id
    // and balance keep what the first load brought.
    answerRecord({ wechatNickname: '新名字' })
    await tab.showAgain()
    expect(tab.toast()).toBeNull()
    expect(tab.find('ucenter-nickname')!.textContent).toBe('新名字')
    expect(tab.find('ucenter-id')!.textContent).toBe(`ID:${sampleMember().id}`)
    expect(tab.find('ucenter-balance')!.textContent).toBe('356.8')
  })
})

describe('member centre tab: where it leads', () => {
  it('the five shortcuts open the order list with 1, 2, 3, 4 and 0', async () => {
    const tab = await openTab()
    const pushed: string[] = []
    for (const shortcut of tab.all('ucenter-order')) pushed.push(await tab.tapAndReturn(shortcut))
    // The shortcut for all orders comes last on screen but carries status 0, so the numbers do not
    // follow the position.
    expect(pushed).toEqual([1, 2, 3, 4, 0].map((s) => `/pages/lists/myLists?orderStatus=${s}`))
    expect(tab.all('ucenter-order').map((s) => s.textContent?.trim())).toEqual(['待付款', '待发货', '待收货', '待评价', '全部'])
  })

  it('the adviser icon and the earnings panel carry the member id', async () => {
    const tab = await openTab()
    const id = sampleMember().id
    expect(await tab.tapAndReturn(tab.find('ucenter-adviser')!)).toBe(`/pages/ucenter/customerService?userId=${id}`)
    expect(await tab.tapAndReturn(tab.find('ucenter-earnings')!)).toBe(`/pages/profit/index?userId=${id}`)
  })

  it('after several showings each menu link holds one query built from the latest record, its values encoded', async () => {
    answerRecord({ id: 5, headimgurl: 'https://img.example/a.png?x=1', wechatNickname: '甲', memberType: 2, expire: '2030-01-01 00:00:00', wechatQrCode: 'https://qr.example/1.png' })
    const tab = await openTab()
    // Left unencoded, the `&` would split the value, the `#` would cut off the query, and the `%`
    // at the end would break decoding.
    const nickname = 'A&B #1 100%'
    // This record leaves out `expire`, which the one before it sent, and its QR address has a
    // query of its own.
    answerRecord({ id: 5, headimgurl: 'https://img.example/b.png', wechatNickname: nickname, memberType: 3, wechatQrCode: 'https://qr.example/2.png?v=2' })
    await tab.showAgain()
    await tab.showAgain()
    const links = tab.menuLinks()
    expect(links[0]).toBe('/pages/ucenter/collect')
    expect(links.slice(3)).toEqual(['/pages/team/index', '/pages/ucenter/invite', '/pages/ucenter/shopSettleIn', '/pages/ucenter/aboutLumo'])
    // Two parts mean exactly one question mark. A query added again on each showing would give
    // more, and so would the `?v=2` of the QR address if it were not encoded.
    expect(links[1]!.split('?')).toHaveLength(2)
    expect(links[2]!.split('?')).toHaveLength(2)
    // the expiry the record no longer sends stays as the tab holds it
    expect(splitUrl(links[1]!).query).toEqual({ headimgurl: 'https://img.example/b.png', wechatNickname: nickname, memberType: '3', expire: '2030-01-01 00:00:00' })
    expect(splitUrl(links[2]!).query).toEqual({ code: 'https://qr.example/2.png?v=2' })

    // and the membership page opens with exactly those values
    tab.all('ucenter-menu')[1].click()
    await tab.settle()
    expect(tab.rt.top()?.route).toBe('pages/ucenter/ProVip')
    // The value must be decoded exactly once on the way: a second decoding would fail on the bare
    // `%` at its end.
    expect(tab.rt.top()?.options.wechatNickname).toBe(nickname)
  })

  it('a member without a QR code opens the QR page without a query', async () => {
    const tab = await openTab()
    // Checks the premise first; for a member with a code, the bare link below would be wrong.
    expect(sampleMember().wechatQrCode).toBe('')
    expect(tab.menuLinks()[2]).toBe('/pages/ucenter/myCode')
  })

  it('draws a separator under every menu row but "关于Lumo"', async () => {
    const tab = await openTab()
    const rows = tab.all('ucenter-menu')
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['我的收藏夹', '我的pro会员', '我的二维码', '我的伙伴', '邀请好友', '商家入驻', '关于Lumo'])
    // The separator element is present in all rows and merely hidden in the last, so its style is
    // checked, not its existence.
    const shown = rows.map((r) => (r.querySelector('[data-testid="ucenter-line"]') as HTMLElement).style.display !== 'none')
    expect(shown).toEqual([true, true, true, true, true, true, false])
  })
})
