/*
 * Mounts the earnings page in a test host against the mock backend and checks its figures, its
 * tables, its requests and where it navigates. Each test gets a new acting member, a new store and
 * a new request log; openProfit then pushes the page and hands back readers and actions for
 * whatever page is on top. A test replaces a backend reply before openProfit to affect the first
 * showing, or after it to affect later loads. The actions settle the host before they resolve, so
 * assertions can follow them directly, and `sent` keeps the requests in order for checks on what
 * was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { actAs, newMember } from '../../../tests/helpers/members'
import type { MockMember } from '../../../mock/state'
import { getCurrentPages, getStorageSync, setStorageSync, ScrollArea } from '../../host'
import { hostUi } from '../../host/ui/state'
import { createAppStore, type AppState } from '../../store'
import { creatUsersAccounts } from '../../utils/api'
import { formatTime } from '../../utils/time'
import Profit from './index.vue'

/**
 * Written both as api() takes them and as the log reports them, so one constant serves to replace
 * a reply and to find its requests.
 */
const INCOME = 'portal/members/income/details'
const RECORDS = 'portal/members/withdrawal/records'
const ACCOUNTS = 'portal/members/withdrawal/accounts'

let store: Store<AppState>
/**
 * The record the mock backend answers from: a test that changes a balance here sees the new figure
 * in the next member reply.
 */
let member: MockMember
let sent: SentRequest[]

beforeEach(() => {
  member = newMember()
  actAs(member)
  store = createAppStore()
  // Recording starts before any page is mounted, so the requests of the first showing are in the
  // log too.
  sent = recordRequests()
})

// The scroll test installs fake timers; restoring them here rather than in its body also covers a
// test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const paths = () => sent.map((r) => r.path)
/**
 * Query values are logged as strings, hence the conversion: three loads read as [1, 2, 3].
 */
const pagesAsked = (path: string) => sent.filter((r) => r.path === path).map((r) => Number(r.query.pageNum))

/** A gate that holds a backend path's replies until opened; the real handler answers then. */
function hold(path: string) {
  // The promise executor runs synchronously, so `open` is set before the function returns, which
  // the `!` tells the type checker.
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  // The resolver ends with undefined, which makes msw try the next matching handler. The gate is
  // one promise, so once opened it lets later requests through at once, and holding a path again
  // takes a new call.
  server.use(http.get(api(path), async () => void (await gate)))
  return open
}

/** The earnings page pushed over a home fixture, with fixtures for the two withdrawal pages. */
async function openProfit() {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/profit/index': Profit,
      'pages/profit/addAccount': fixturePage('addAccount'),
      'pages/profit/applyWithdraw': fixturePage('applyWithdraw'),
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/profit/index?userId=' + member.id)
  await host.settle()
  // Looked up at each call, because the top page changes with navigation: after a withdraw tap the
  // readers below search the page that was opened, and after going back the earnings page again.
  const el = () => host.topEl()
  const q = (id: string) => el().querySelector(`[data-testid="${id}"]`)
  // An absent element gives null and an empty one '', so a test can tell the two apart. Runs of
  // whitespace from the template collapse to one space.
  const text = (id: string) => q(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
  const rows = () => [...el().querySelectorAll('[data-testid="row"]')].map((r) => [...r.children].map((c) => c.textContent?.trim()))
  // Finds the tab by its exact trimmed label; an unknown label throws at the click instead of
  // passing unnoticed.
  const tab = async (name: string) => {
    ;([...el().querySelectorAll('[data-testid="tab"]')] as HTMLElement[]).find((t) => t.textContent?.trim() === name)!.click()
    await host.settle()
  }
  // The search covers the whole host wrapper, so the area is chosen by its enclosing page element
  // being the top one.
  const scrollArea = () => host.wrapper.findAllComponents(ScrollArea).find((c) => c.element.closest('[data-page-id]') === el())!
  // Emits the component's event directly, with no real scrolling, so it can also be sent when the
  // list has nothing more to load.
  const reachEnd = async () => {
    scrollArea().vm.$emit('reachEnd')
    await host.settle()
  }
  const withdraw = async () => {
    ;(q('withdraw') as HTMLElement).click()
    await host.settle()
  }
  const route = () => host.rt.top()?.route
  return { host, el, q, text, rows, tab, reachEnd, scrollArea, withdraw, route }
}

describe('earnings page: the member record', () => {
  it.each([
    ['a refused reply', () => refuse(500, '服务繁忙')],
    ['code 200 without a member record', () => ok({ memberType: 0 })],
  ])('%s: "获取用户信息失败", back at once, and nothing else is asked', async (_name, reply) => {
    server.use(http.get(api('portal/members/memberType'), reply))
    const page = await openProfit()
    expect(page.route()).toBe('pages/index/index')
    expect(hostUi.toast?.title).toBe('获取用户信息失败')
    // The log holds the member request alone, which shows that the accounts and the income list
    // are asked for after a usable member record has come.
    expect(paths()).toEqual(['portal/members/memberType'])
  })

  it('a refusal that comes after the member left closes nothing more and says nothing', async () => {
    let answer!: () => void
    const gate = new Promise<void>((resolve) => (answer = resolve))
    // The comma expression waits for the gate and then yields the refusal, so the test decides
    // when the failure arrives.
    server.use(http.get(api('portal/members/memberType'), async () => (await gate, refuse(500, '服务繁忙'))))
    const page = await openProfit()
    await page.host.rt.navigateBack(1)
    // Another page is pushed before the refusal is let through. If the page that was left still
    // went back on failure, it would pop this one, and the stack check below would show it.
    await page.host.rt.navigateTo('/pages/profit/applyWithdraw')
    await page.host.settle()
    answer()
    await page.host.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/profit/applyWithdraw'])
    expect(hostUi.toast).toBeNull()
  })

  // In the second case the balance is 0, the team figure is an empty string and the accumulated
  // earnings are absent, so three kinds of empty value are covered. Real figures are not padded:
  // 968.4 stays 968.4.
  it.each([
    ['as the backend sends them', null, ['￥968.4', '￥526.3', '本月团队销售额：3180元']],
    ['zero and missing ones as 0.00', { accountBalance: 0, teamMonthConsumption: '' }, ['￥0.00', '￥0.00', '本月团队销售额：0.00元']],
  ])('shows its figures %s', async (_name, record, shown) => {
    if (record) server.use(http.get(api('portal/members/memberType'), () => ok({ userinfo: { id: member.id, ...record } })))
    const page = await openProfit()
    expect([page.text('earnings'), page.text('balance'), page.text('note')]).toEqual(shown)
  })
})

describe('earnings page: the tables', () => {
  it('opens on page 1 of the income details, with the accounts, both for the member', async () => {
    const page = await openProfit()
    const query = { userId: String(member.id), pageSize: '10', pageNum: '1' }
    // Compares the whole log, so it fixes the order as well as the parameters: member record
    // first, then accounts, then income.
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      ['portal/members/memberType', {}],
      [ACCOUNTS, query],
      [INCOME, query],
    ])
    const rows = page.rows()
    expect(rows).toHaveLength(10)
    // buyer with the finishing time under it, then the two amounts with two decimals (12 → 12.00, 0.5 → 0.50)
    expect(rows[0]![0]).toMatch(/^\S+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The first cell is cut off because it was matched by pattern above; what remains are the two
    // amounts.
    expect(rows.slice(0, 2).map((r) => r.slice(1))).toEqual([['120.00', '12.00'], ['5.00', '0.50']])
    expect(page.text('tips')).toBe('APP内仅展示45天内收益明细')
    expect(page.q('no-more')).toBeNull()
  })

  // At ten records a page the list grows 10, 20, 25. The short third page ends it, so the fourth
  // call to load adds no request to the log.
  it('25 records: pages 2 and 3 are appended, then "没有更多了" and nothing more is asked', async () => {
    const page = await openProfit()
    await page.reachEnd()
    expect(page.rows()).toHaveLength(20)
    expect(page.q('no-more')).toBeNull()
    await page.reachEnd()
    expect(page.rows()).toHaveLength(25)
    expect(page.text('no-more')).toBe('没有更多了')
    await page.reachEnd()
    expect(pagesAsked(INCOME)).toEqual([1, 2, 3])

    // six withdrawal records fit one page: "没有更多了" at once; back on tab 1 it waits for the last page again
    await page.tab('提现记录')
    expect(page.rows()).toHaveLength(6)
    expect(page.text('no-more')).toBe('没有更多了')
    await page.tab('收益明细')
    // Coming back starts the list over at page 1, so ten rows show and not the 25 loaded before.
    expect(page.rows()).toHaveLength(10)
    expect(page.q('no-more')).toBeNull()
  })

  // The expected height follows from 750rpx being the frame's width: 140rpx of 420 px is 78.4 px,
  // and 768 - 78.4 = 689.6, which appears as 689.
  it('"加载中..." shows while a further page loads, and the area stops at the bottom margin', async () => {
    const page = await openProfit()
    // the window (768 px in the test document) less the header's bottom (0 here) less 140rpx of a 420 px frame
    expect(page.scrollArea().element.getAttribute('style')).toContain('height: 689px')
    // Installed after the page has opened, so page 1 is already there and the gate holds page 2.
    const release = hold(INCOME)
    page.scrollArea().vm.$emit('reachEnd')
    await page.host.settle()
    expect(page.text('loading')).toBe('加载中...')
    release()
    await page.host.settle()
    expect(page.q('loading')).toBeNull()
  })

  it('a failed later page gives its number back; the income failure warns, the withdrawal one is silent', async () => {
    const page = await openProfit()
    // With `once` the refusal is used up by a single request, and the retry below reaches the
    // normal handler.
    server.use(http.get(api(INCOME), () => refuse(500, '服务繁忙'), { once: true }))
    await page.reachEnd()
    expect(page.text('page-toast')).toBe('获取收益列表失败！')
    expect(page.rows()).toHaveLength(10)
    await page.reachEnd()
    // The second 2 is the retry: had the failed load kept its number, the log would read 1, 2, 3
    // and ten records would be missing from the list.
    expect(pagesAsked(INCOME)).toEqual([1, 2, 2])
    expect(page.rows()).toHaveLength(20)

    server.use(http.get(api(RECORDS), () => refuse(500, '服务繁忙')))
    await page.tab('提现记录')
    // Null here also means that the income warning from before is no longer on screen.
    expect(page.q('page-toast')).toBeNull()
    expect(page.text('empty')).toBe('暂无提现记录')
  })

  // Here page 1 itself fails during the first showing, so the warning has to outlast the rest of
  // that showing's work.
  it('a showing whose income load fails keeps its warning on screen', async () => {
    server.use(http.get(api(INCOME), () => refuse(500, '服务繁忙')))
    const page = await openProfit()
    expect(page.text('page-toast')).toBe('获取收益列表失败！')
    expect(page.text('empty')).toBe('暂无收益明细')
  })

  it('withdrawal rows: time, two decimals and the status label; a missing amount or time is empty', async () => {
    // Months count from 0 in Date.UTC, so this is 6 May 2024, 01:02:03 UTC.
    const at = Date.UTC(2024, 4, 6, 1, 2, 3)
    // The parameters are `unknown` so that odd values can be passed. The string '1' is not taken
    // for the number 1 and gets '无', just like the unlisted 9.
    const entry = (applyStatus: unknown, settlementMoney: unknown) => ({ applyInfo: { applyTime: at, settlementMoney, applyStatus } })
    server.use(
      http.get(api(RECORDS), () =>
        ok({ pageNum: 1, amount: 6, umWithdrawalApplies: [entry(0, 100), entry(1, 12), entry(2, 0.5), entry('1', 1), entry(9, 1), { applyInfo: { applyStatus: 0 } }] }),
      ),
    )
    const page = await openProfit()
    await page.tab('提现记录')
    // Formatted by the shared helper instead of being written out, so the expectation does not
    // depend on the time zone of the machine.
    const time = formatTime(at)
    expect(page.rows()).toEqual([
      [time, '100.00', '提现中'],
      [time, '12.00', '提现成功'],
      [time, '0.50', '提现被驳回'],
      [time, '1.00', '无'],
      [time, '1.00', '无'],
      ['', '', '提现中'],
    ])
    expect(page.text('tips')).toBe('APP内仅展示12个月内提现记录')
    expect(page.text('note')).toBe('?想获得更多收益请联系官方客服')
  })

  it('a reply for a tab left before it came is dropped', async () => {
    const page = await openProfit()
    // The two lists differ in length, six withdrawal records against ten income rows, so the row
    // count tells whose reply was drawn.
    const release = hold(RECORDS)
    await page.tab('提现记录')
    await page.tab('收益明细')
    release()
    await page.host.settle()
    expect(page.rows()).toHaveLength(10)
    // tab 2 never took the dropped reply: empty until its own page 1 comes
    const again = hold(RECORDS)
    await page.tab('提现记录')
    expect(page.text('empty')).toBe('暂无提现记录')
    again()
    await page.host.settle()
    expect(page.rows()).toHaveLength(6)
  })

  it('the scroll offset is bound 500 ms after the last scroll event', async () => {
    const page = await openProfit()
    // Switched on after the page has loaded, so the opening runs on real timers.
    vi.useFakeTimers()
    const area = page.scrollArea()
    area.vm.$emit('scroll', { scrollTop: 40, scrollLeft: 0, scrollHeight: 0, scrollWidth: 0 })
    vi.advanceTimersByTime(300)
    // Restarts the wait at 300 ms. At 799 ms nothing is bound yet, and at 800 ms the value is 90;
    // a wait counted from the first event would have ended at 500 ms.
    area.vm.$emit('scroll', { scrollTop: 90, scrollLeft: 0, scrollHeight: 0, scrollWidth: 0 })
    vi.advanceTimersByTime(499)
    await page.host.settle()
    expect(area.props('scrollTop')).toBeNull()
    vi.advanceTimersByTime(1)
    await page.host.settle()
    expect(area.props('scrollTop')).toBe(90)
  })
})

describe('earnings page: "提现" and coming back', () => {
  it('without an account: stores "false" and opens the account form', async () => {
    const page = await openProfit()
    await page.withdraw()
    expect(page.route()).toBe('pages/profit/addAccount')
    // The stored value is the string 'false', not a boolean.
    expect(getStorageSync('userAccountsList')).toBe('false')
  })

  it('waits for the showing’s accounts, then opens the application without touching storage', async () => {
    // The account is created before the page opens, so the held reply has one to deliver once it
    // is released.
    await creatUsersAccounts({ accountName: '甲', idNumber: '1', creditCardNumber: '6222020200112233446', repeatCreditCardNumber: '6222020200112233446', bankName: '中国工商银行', openingBank: '乙' })
    // A marker value: a write to this key by the page would replace it and fail the last check.
    setStorageSync('userAccountsList', 'x')
    const release = hold(ACCOUNTS)
    const page = await openProfit()
    expect(store.state.userAccountsList).toEqual([])
    await page.withdraw()
    // Tapped twice while the accounts are still on their way; the stack below must nevertheless
    // hold a single application page.
    await page.withdraw()
    expect(page.route()).toBe('pages/profit/index')
    release()
    await page.host.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/profit/index', 'pages/profit/applyWithdraw'])
    expect(getStorageSync('userAccountsList')).toBe('x')
  })

  it.each([
    [2, '提现记录', RECORDS],
    [0, '收益明细', INCOME],
    ['', '收益明细', INCOME],
  ])('shown again with activeTabId %j written into it: tab %s, page 1, and the member record again', async (written, active, path) => {
    const page = await openProfit()
    // Loads page 2 first, so that the request for page 1 after coming back proves the page number
    // was reset.
    await page.reachEnd()
    await page.withdraw()
    // Empties the array in place, because the recorder goes on adding to this same array;
    // assigning a new one would cut the test off from it.
    sent.length = 0
    const pages = getCurrentPages()
    // The earnings page is second from the top here, under the page that the withdraw tap opened,
    // and the value is written into it from outside.
    expect(pages[pages.length - 2]!.setData({ activeTabId: written })).toBe(true)
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    expect(page.el().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe(active)
    expect(paths()).toEqual(['portal/members/memberType', ACCOUNTS, path])
    expect(sent.find((r) => r.path === path)?.query.pageNum).toBe('1')
  })

  it('shown again after a withdrawal, its figures are the ones the backend holds', async () => {
    const page = await openProfit()
    expect(page.text('balance')).toBe('￥526.3')
    await page.withdraw()
    // Changes the backend's record directly, standing for a withdrawal made on the other page; the
    // new figures can reach the screen only through a fresh member request.
    member.accountBalance = 426.29
    member.accumulatedEarnings = 1000
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    expect([page.text('earnings'), page.text('balance')]).toEqual(['￥1000', '￥426.29'])
  })

  it('a member record refused on a later showing keeps the figures and the page', async () => {
    const page = await openProfit()
    await page.withdraw()
    // Set after the first showing has succeeded. The same refusal closes the page when it meets
    // the first showing, whereas here the figures already shown stay and the list still loads.
    server.use(http.get(api('portal/members/memberType'), () => refuse(500, '服务繁忙')))
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    expect([page.route(), page.text('balance'), hostUi.toast]).toEqual(['pages/profit/index', '￥526.3', null])
    expect(page.rows()).toHaveLength(10)
  })

  it('tab 2 written while the page is on top shows the next time it shows, not at once', async () => {
    const page = await openProfit()
    sent.length = 0
    expect(getCurrentPages().at(-1)!.setData({ activeTabId: 2 })).toBe(true)
    await page.host.settle()
    // The empty log matters as much as the unchanged tab: the write alone must not start a load.
    expect([page.el().querySelector('[aria-selected="true"]')?.textContent?.trim(), page.rows().length, sent]).toEqual(['收益明细', 10, []])
    await page.withdraw()
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    expect(page.el().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('提现记录')
    expect(page.rows()).toHaveLength(6)
  })
})
