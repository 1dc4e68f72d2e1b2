/*
 * Drives the real team page through a test host with mock replies, from its first load through
 * tabs, paging, rows, later showings and the QR modal. `openTeam` starts on the member centre,
 * opens the page over it and waits for its chain of loads; its helpers settle after each action,
 * so assertions see the finished state. Tests that study a moment in between hold one reply behind
 * a gate and let it in with `release`. Handlers that shape the first load must be in place before
 * `openTeam`, those for a later showing after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, repliesDelivered, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { held } from '../../../tests/helpers/gate'
import { api, ok, queryOf, refuse } from '../../../mock/lib'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import { ScrollArea, setPictureServices } from '../../host'
import { hostUi } from '../../host/ui/state'
import TeamPage from './index.vue'
import { tagOf } from './rules'

const LIST = 'portal/member/subordinates'
const SUMMARY = 'portal/member/team/data'
const ACCOUNTS = 'portal/members/withdrawal/accounts'

let sent: SentRequest[]
let memberId: number

beforeEach(() => {
  const member = sampleMember()
  memberId = member.id
  actAs(member)
  sent = recordRequests()
})

/**
 * Derived from `sent` at each call, so a test that empties the array starts counting afresh.
 */
const listQueries = () => sent.filter((r) => r.path === LIST).map((r) => r.query)
const pagesAsked = () => listQueries().map((q) => Number(q.pageNum))
const asked = (path: string) => sent.filter((r) => r.path === path)

/**
 * The spread is shallow: a `userInfo` given in `fields` replaces the whole default object, so a
 * row given just a nickname has no phone, picture or QR address.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  userInfo: { headimgurl: `https://img.example/${n}.png`, wechatNickname: `伙伴${n}`, mobilePhone: `1390000${String(n).padStart(4, '0')}`, wechatQrCode: `/api/mock-qr/partners/${n}.svg` },
  isPartner: false,
  isOrdered: true,
  createTime: '2024-03-05 10:00:00',
  ...fields,
})

/** Rows for every filter, paged as the backend pages it: `counts` by query; a reply `hold` names waits for its gate. */
function serveTeam(counts: (query: Record<string, string>) => number, hold: (query: Record<string, string>) => Promise<void> | null = () => null) {
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const query = queryOf(request)
      // The request is already recorded while it waits here. Awaiting null goes straight on, so
      // replies that are not held come at once.
      await hold(query)
      const pageNum = Number(query.pageNum)
      const amount = counts(query)
      const all = Array.from({ length: amount }, (_, i) => row(i + 1))
      // `amount` is the size of the whole filtered list, not of this page: with 25, page 3 takes
      // slice(20, 30) and returns the five rows left.
      return ok({ pageNum, amount, subordinates: all.slice((pageNum - 1) * 10, pageNum * 10) })
    }),
  )
}

async function openTeam() {
  const host = await mountHost({
    components: { 'pages/ucenter/index': fixturePage('ucenter'), 'pages/team/index': TeamPage, 'pages/goods/goods': fixturePage('goods') },
    plugins: [createAppStore()],
    startHash: '#/pages/ucenter/index',
  })
  // the page's loads run one after another: wait for each reply and what the page makes of it
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await repliesDelivered()
      await host.settle()
    }
  }
  await host.rt.navigateTo('/pages/team/index')
  await settle()
  // The page's id is fixed once, so `page()` goes on reading the team page by that id rather than
  // whichever page is on top. After a refused member record the top page is already the member
  // centre, and `page()` would read that one.
  const teamId = host.rt.top()?.id
  const page = () => document.querySelector<HTMLElement>(`[data-page-id="${teamId}"]`)!
  const texts = (testid: string) => [...page().querySelectorAll(`[data-testid="${testid}"]`)].map((t) => t.textContent?.trim() ?? '')
  const has = (testid: string) => page().querySelector(`[data-testid="${testid}"]`) !== null
  const tap = async (testid: string, index = 0) => {
    page().querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)[index].click()
    await settle()
  }
  const reachEnd = async () => {
    host.wrapper.findComponent(ScrollArea).vm.$emit('reachEnd')
    await settle()
  }
  const toast = () => page().querySelector<HTMLElement>('[data-testid="page-toast"]')
  // Covers the team page with another and comes back, which gives it a second showing without
  // opening it anew.
  const showAgain = async () => {
    await host.rt.navigateTo('/pages/goods/goods?id=1')
    await settle()
    await host.rt.navigateBack()
    await settle()
  }
  /** Lets a held reply come in. */
  const release = async (gate: { release(): void }) => {
    // Settling afterwards matters: opening the gate merely lets the handler go on, and the page
    // has yet to receive the reply and redraw.
    gate.release()
    await settle()
  }
  return { ...host, settle, page, texts, has, tap, reachEnd, toast, showAgain, release }
}

describe('team page: first load', () => {
  it('loads the member record, then the accounts, the summary and page 1 of "全部团队" under the loading dialog', async () => {
    const dialogs: boolean[] = []
    // Notes at the start of each request whether the loading dialog is up at that moment; a check
    // after the load would come too late.
    const underDialog = () => void dialogs.push(hostUi.loading !== null)
    server.events.on('request:start', underDialog)
    const team = await openTeam()
    // The server is shared by the tests, so the listener has to come off again.
    server.events.removeListener('request:start', underDialog)
    // The exact order is part of the check. The list of four paths also gives the next line its
    // weight, as `every` is true for an empty array.
    expect(sent.map((r) => r.path)).toEqual(['portal/members/memberType', ACCOUNTS, SUMMARY, LIST])
    expect(dialogs.every(Boolean)).toBe(true)
    expect(hostUi.loading).toBeNull()
    const userId = String(memberId)
    expect(asked(ACCOUNTS)[0].query).toEqual({ userId, pageSize: '10', pageNum: '1' })
    expect(asked(SUMMARY)[0].query).toEqual({ userId })
    expect(listQueries()).toEqual([{ userId, pageSize: '10', pageNum: '1' }])

    expect(team.texts('team-direct')).toEqual(['23人'])
    expect(team.texts('team-all')).toEqual(['41人'])
    // The first tab has no summary field to count and so carries no parentheses.
    expect(team.texts('team-tab')).toEqual(['全部团队', '合伙人(4)', '已下单(11)', '未下单(12)'])
    expect(team.page().querySelector('[aria-selected="true"]')?.textContent).toBe('全部团队')
    expect(team.texts('team-row')).toHaveLength(10)
  })

  it('before the summary the counts are empty parentheses; a summary of 0 shows "0人"', async () => {
    const gate = held()
    server.use(
      http.get(api(SUMMARY), async () => {
        await gate.promise
        return ok({ allAmount: 3, partnerAmount: 0, orderedAmount: 3, notOrderedAmount: 0, firstLevelSubordinateNum: 0 })
      }),
    )
    const team = await openTeam()
    // Three entries for four tabs, because "全部团队" has no count. The tabs tell a missing number
    // "()" from a zero "(0)", while the panel shows "0人" for both.
    expect(team.texts('team-tab-count')).toEqual(['()', '()', '()'])
    expect(team.texts('team-direct')).toEqual(['0人'])
    await team.release(gate)
    expect(team.texts('team-tab-count')).toEqual(['(0)', '(3)', '(0)'])
    expect(team.texts('team-direct')).toEqual(['0人'])
    expect(team.texts('team-all')).toEqual(['3人'])
  })

  it('a refused member record: "获取用户信息失败", back to the member centre, and nothing else is asked', async () => {
    server.use(http.get(api('portal/members/memberType'), () => refuse(500, '系统繁忙')))
    const team = await openTeam()
    expect(hostUi.toast?.title).toBe('获取用户信息失败')
    // The page has gone back by itself, and the single request below shows that the accounts, the
    // summary and the list depend on the member record.
    expect(team.rt.top()?.route).toBe('pages/ucenter/index')
    expect(sent.map((r) => r.path)).toEqual(['portal/members/memberType'])
    expect(hostUi.loading).toBeNull()
  })

  it('leaving while the member record is on its way takes the dialog away, and a refusal then moves nobody', async () => {
    const gate = held()
    server.use(
      http.get(api('portal/members/memberType'), async () => {
        await gate.promise
        return refuse(500, '系统繁忙')
      }),
    )
    // Returns although the record is still held, so the team page is on top with its dialog
    // showing.
    const team = await openTeam()
    expect(hostUi.loading).toMatchObject({ mask: false })
    await team.rt.navigateBack()
    await team.settle()
    expect(hostUi.loading).toBeNull()
    await team.release(gate)
    // The refusal arrives after the page was left. Handling it as usual would go back a second
    // time and show a toast over the member centre.
    expect(team.rt.entries.map((p) => p.route)).toEqual(['pages/ucenter/index'])
    expect(hostUi.toast).toBeNull()
  })
})

describe('team page: tabs and paging', () => {
  it.each([
    [0, {}],
    [1, { isPartner: 'true' }],
    [2, { isOrdered: 'true' }],
    [3, { isOrdered: 'false' }],
  ])('tab %i asks page 1 with its filter', async (tab, filter) => {
    const team = await openTeam()
    await team.tap('team-tab', tab)
    // Filters are booleans in the tab table and arrive as text. `isOrdered: false` must be sent as
    // "false"; dropped as an empty value, it would turn tab 3 into the unfiltered list.
    expect(listQueries().at(-1)).toEqual({ userId: String(memberId), pageSize: '10', pageNum: '1', ...filter })
    // Compares just the start of the label, since a count in parentheses may follow it.
    expect(team.page().querySelector('[aria-selected="true"]')?.textContent?.startsWith(['全部团队', '合伙人', '已下单', '未下单'][tab])).toBe(true)
  })

  it('amount 10: ten rows and "没有更多了" after page 1; reaching the end asks nothing more', async () => {
    // Exactly one full page: ten rows alone can't tell whether more follow, so the end has to come
    // from `amount`.
    serveTeam(() => 10)
    const team = await openTeam()
    expect(team.texts('team-row')).toHaveLength(10)
    expect(team.has('no-more')).toBe(true)
    await team.reachEnd()
    expect(pagesAsked()).toEqual([1])
  })

  it('from a tab of 3 to one of 25: the end line goes when page 1 arrives and comes back with page 3 (five rows)', async () => {
    const gate = held()
    serveTeam(
      (q) => (q.isPartner === 'true' ? 3 : 25),
      (q) => (q.isOrdered === 'true' && q.pageNum === '1' ? gate.promise : null),
    )
    const team = await openTeam()
    await team.tap('team-tab', 1)
    expect(team.texts('team-row')).toHaveLength(3)
    expect(team.has('no-more')).toBe(true)

    await team.tap('team-tab', 2)
    // page 1 of the new tab is still on its way: the old rows and the line stay
    expect(team.texts('team-row')).toHaveLength(3)
    expect(team.has('no-more')).toBe(true)
    await team.release(gate)
    expect(team.texts('team-row')).toHaveLength(10)
    expect(team.has('no-more')).toBe(false)

    // With 25 rows in total, page 2 brings the list to 20 and page 3 to 25, where the end line
    // returns.
    await team.reachEnd()
    expect(team.texts('team-row')).toHaveLength(20)
    expect(team.has('no-more')).toBe(false)
    await team.reachEnd()
    expect(team.texts('team-row')).toHaveLength(25)
    expect(team.has('no-more')).toBe(true)
    await team.reachEnd()
    // The three leading ones are the first load and the two tab changes. The last reach, made with
    // 25 of 25 rows shown, adds no number.
    expect(pagesAsked()).toEqual([1, 1, 1, 2, 3])
  })

  it('"加载中..." while a further page loads; reaching the end again then asks nothing', async () => {
    const gate = held()
    serveTeam(
      () => 25,
      (q) => (q.pageNum === '2' ? gate.promise : null),
    )
    const team = await openTeam()
    // Page 1 has arrived by now; the line belongs to further pages, while the first load has the
    // dialog.
    expect(team.has('loading-more')).toBe(false)
    await team.reachEnd()
    expect(team.texts('loading-more')).toEqual(['加载中...'])
    // Page 2 is still held, so a second request here would show up as another 2, or as a 3, in
    // `pagesAsked`.
    await team.reachEnd()
    await team.release(gate)
    expect(team.has('loading-more')).toBe(false)
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('a refused later page shows its message and gives its number back', async () => {
    let refusing = true
    server.use(
      http.get(api(LIST), ({ request }) => {
        const pageNum = Number(queryOf(request).pageNum)
        // `refusing` is read when the request comes in, so the test can let the same page through
        // later without a new handler.
        if (pageNum === 2 && refusing) return refuse(500, '服务繁忙')
        return ok({ pageNum, amount: 25, subordinates: Array.from({ length: pageNum === 3 ? 5 : 10 }, (_, i) => row(i)) })
      }),
    )
    const team = await openTeam()
    await team.reachEnd()
    expect(team.toast()?.textContent).toContain('服务繁忙')
    expect(team.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe('error')
    expect(team.texts('team-row')).toHaveLength(10)
    refusing = false
    await team.reachEnd()
    // The failed page must not use up its number: asking 3 next would leave rows 11 to 20 out of
    // the list.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(team.texts('team-row')).toHaveLength(20)
  })

  it("a tab's reply that comes after another tab was chosen is dropped", async () => {
    const gate = held()
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const query = queryOf(request)
        // The partner reply waits while the one for "已下单" overtakes it, so the two arrive in the
        // reverse of the order asked.
        if (query.isPartner === 'true') await gate.promise
        // The nickname carries the filter it was served for, which lets the rows reveal whose
        // reply was drawn.
        const name = query.isPartner === 'true' ? '合伙人' : query.isOrdered === 'true' ? '已下单' : '全部'
        return ok({ pageNum: 1, amount: 2, subordinates: [row(1, { userInfo: { wechatNickname: name } }), row(2, { userInfo: { wechatNickname: name } })] })
      }),
    )
    const team = await openTeam()
    await team.tap('team-tab', 1)
    await team.tap('team-tab', 2)
    expect(team.texts('team-name')).toEqual(['已下单', '已下单'])
    await team.release(gate)
    // Shows that the partner request really went out, so the unchanged rows below mean its late
    // reply was dropped and not that it never existed.
    expect(sent.filter((r) => r.query.isPartner === 'true')).toHaveLength(1)
    expect(team.texts('team-name')).toEqual(['已下单', '已下单'])
    expect(team.page().querySelector('[aria-selected="true"]')?.textContent).toContain('已下单')
  })
})

describe('team page: rows', () => {
  it('a partner is tagged "合伙人" whether or not they ordered; then "已下单", else "未下单"', () => {
    // The last pair passes the text 'true', which does not count as ordered: the rule compares
    // with the boolean true.
    expect([tagOf(true, true), tagOf(true, false), tagOf(false, true), tagOf(false, false), tagOf(undefined, 'true')].map((t) => t.text)).toEqual([
      '合伙人',
      '合伙人',
      '已下单',
      '未下单',
      '未下单',
    ])
  })

  it('draws the tag, the phone or "无", the time with leading zeros or nothing, and a grey icon without a QR picture that opens nothing', async () => {
    // Months count from zero, so 6 is July. The single-digit day, hour, minute and second make the
    // leading zeros visible in the expected text.
    const local = new Date(2024, 6, 3, 9, 8, 5).getTime()
    server.use(
      http.get(api(LIST), () =>
        ok({
          pageNum: 1,
          amount: 3,
          subordinates: [
            row(1, { isPartner: true, isOrdered: true, createTime: local }),
            { ...row(2, { createTime: 'not a time' }), userInfo: { wechatNickname: '无号', headimgurl: '' } },
            row(3, { isOrdered: false, createTime: undefined }),
          ],
        }),
      ),
    )
    const team = await openTeam()
    expect(team.texts('team-tag')).toEqual(['合伙人', '已下单', '未下单'])
    expect(team.texts('team-phone')).toEqual(['13900000001', '无', '13900000003'])
    expect(team.texts('team-time')).toEqual(['2024-07-03 09:08:05', '', ''])
    // Rows 1 and 3 keep the default QR address, so two live icons remain beside the disabled one
    // of row 2.
    expect(team.texts('team-wechat')).toHaveLength(2)
    const rows = team.page().querySelectorAll('[data-testid="team-row"]')
    expect(rows[1].querySelector('[data-testid="team-wechat-disabled"] img')?.getAttribute('src')).toBe('/static/images/ic_ucenter_wechat_disabled.png')
    await team.tap('team-wechat-disabled')
    expect(team.has('qr-modal')).toBe(false)
  })
})

describe('team page: later showings', () => {
  it('keep the selected tab, reload its page 1, the accounts and the summary under "加载中...", and not the member record', async () => {
    const team = await openTeam()
    await team.tap('team-tab', 3)
    await team.reachEnd()
    // Emptied in place, because the recorder goes on adding to this same array; a new array would
    // stay empty.
    sent.length = 0
    const gate = held()
    // Set up after the first load, so just the second showing meets the held summary and its toast
    // can be watched.
    server.use(
      http.get(api(SUMMARY), async () => {
        await gate.promise
        return ok({ allAmount: 50, partnerAmount: 5, orderedAmount: 12, notOrderedAmount: 13, firstLevelSubordinateNum: 25 })
      }),
    )
    await team.showAgain()
    expect(team.toast()?.textContent).toContain('加载中...')
    expect(team.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe('loading')
    // Sorted on both sides: this test fixes which loads run at a later showing, not their order.
    // The member record's absence is part of the check.
    expect(sent.map((r) => r.path).sort()).toEqual([LIST, ACCOUNTS, SUMMARY].sort())
    // Page 2 had been reached before leaving, yet the list starts again at page 1 with the filter
    // of the chosen tab kept.
    expect(listQueries()).toEqual([{ userId: String(memberId), pageSize: '10', pageNum: '1', isOrdered: 'false' }])
    await team.release(gate)
    expect(team.toast()).toBeNull()
    expect(team.texts('team-tab')).toEqual(['全部团队', '合伙人(5)', '已下单(12)', '未下单(13)'])
    expect(team.page().querySelector('[aria-selected="true"]')?.textContent).toContain('未下单')
  })

  it("leave an error toast of the showing's own loads on screen", async () => {
    const team = await openTeam()
    server.use(http.get(api(SUMMARY), () => refuse(500, '统计失败')))
    await team.showAgain()
    // The showing ends by taking its "加载中..." toast away; it must not take the error that replaced
    // it along.
    expect(team.toast()?.textContent).toContain('统计失败')
    // A refused summary leaves the earlier numbers standing instead of falling back to 0.
    expect(team.texts('team-direct')).toEqual(['23人'])
  })
})

describe('team page: the QR modal', () => {
  it('opens on a WeChat icon; its mask does nothing, "关闭" closes it', async () => {
    const team = await openTeam()
    await team.tap('team-wechat')
    expect(team.has('qr-modal')).toBe(true)
    expect(team.page().querySelector('[data-testid="qr-picture"]')?.getAttribute('src')).toMatch(/^\/api\/mock-qr\/partners\/\d+\.svg$/)
    expect(team.page().textContent).toContain('Ta的二维码')
    await team.tap('qr-modal')
    expect(team.has('qr-modal')).toBe(true)
    await team.tap('qr-close')
    expect(team.has('qr-modal')).toBe(false)
  })

  it.each([
    ['a saved picture', '/api/mock-qr/partners/1.svg', true, '图片保存成功，请到本地相册查看', 'success'],
    ['an album that refuses', '/api/mock-qr/partners/1.svg', false, '图片保存失败', 'warning'],
    ['a download answering 404', '/api/mock-qr/partners/missing.svg', true, '下载二维码失败，请重试！', 'warning'],
  ])('%s: its toast, and the modal stays open', async (_case, address, albumOk, text, type) => {
    // Replaces the album with one that answers at once. In the third case it would accept the
    // picture, so the warning there can come only from the download.
    setPictureServices({ saveImageToPhotosAlbum: async () => ({ ok: albumOk, errMsg: albumOk ? 'saveImageToPhotosAlbum:ok' : 'saveImageToPhotosAlbum:fail' }) })
    // A single row, so the first WeChat icon is sure to carry the address under test.
    server.use(http.get(api(LIST), () => ok({ pageNum: 1, amount: 1, subordinates: [row(1, { userInfo: { wechatNickname: 'A', wechatQrCode: address } })] })))
    const team = await openTeam()
    await team.tap('team-wechat')
    await team.tap('qr-save')
    expect(team.toast()?.textContent).toContain(text)
    expect(team.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe(type)
    expect(team.has('qr-modal')).toBe(true)
  })
})
