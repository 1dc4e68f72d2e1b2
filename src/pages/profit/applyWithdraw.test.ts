import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { reactive } from 'vue'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { actAs, newMember } from '../../../tests/helpers/members'
import type { MockMember } from '../../../mock/state'
import { exposePageData, getCurrentPages, getStorageSync } from '../../host'
import { createAppStore, type AppState } from '../../store'
import { creatUsersAccounts } from '../../utils/api'
import ApplyWithdraw from './applyWithdraw.vue'

const CARD = '6222020200112233446'
const ACCOUNT = { accountName: '林小满', idNumber: '310101199001011234', creditCardNumber: CARD, repeatCreditCardNumber: CARD, bankName: '中国工商银行', openingBank: '上海浦东支行' }
const APPLY = 'portal/members/withdrawal/apply'
const STATUS = 'portal/member/withdrawalable'

let store: Store<AppState>
let member: MockMember
let sent: SentRequest[]
/**
 * One object per page below the application. The earnings page starts on tab 1, while the other
 * two start empty, so a tab written to the wrong page shows up as a new key.
 */
let earnings: { activeTabId: unknown }
let form: { activeTabId?: unknown }
let home: { activeTabId?: unknown }

// The order counts. The member must be acting before the account is created, or it would not be
// theirs, and the store loads the member record before the page opens. Recording starts last,
// which keeps these preparing requests out of the lists the tests compare.
beforeEach(async () => {
  member = newMember()
  actAs(member)
  await creatUsersAccounts(ACCOUNT)
  store = createAppStore()
  await store.dispatch('getUserInfo')
  earnings = reactive({ activeTabId: 1 })
  form = reactive({})
  home = reactive({})
  sent = recordRequests()
})

afterEach(() => {
  vi.useRealTimers()
})

const sentTo = (path: string) => sent.filter((r) => r.path === path)
/**
 * Shortens the routes under "pages/profit/" and leaves others whole: "pages/profit/index" becomes
 * "index", while the home page stays "pages/index/index".
 */
const stack = () => getCurrentPages().map((p) => p.route.replace('pages/profit/', ''))

/** The application opened from the earnings page, or from the account form above it. */
async function openApplication(from: 'earnings' | 'form' = 'earnings') {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home', () => exposePageData(home)),
      'pages/profit/index': fixturePage('profit', () => exposePageData(earnings)),
      'pages/profit/addAccount': fixturePage('addAccount', () => exposePageData(form)),
      'pages/profit/applyWithdraw': ApplyWithdraw,
      'pages/goods/goods': fixturePage('goods'),
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/profit/index')
  // Coming through the account form puts one more page between the application and the earnings
  // page. The way back is then two pages instead of one.
  if (from === 'form') await host.rt.navigateTo('/pages/profit/addAccount')
  await host.rt.navigateTo('/pages/profit/applyWithdraw')
  await host.settle()
  const el = () => host.topEl()
  const q = (id: string) => el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
  const text = (id: string) => q(id)?.textContent?.trim() ?? null
  const amount = async (value: string) => {
    const input = q('apply-money') as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await host.settle()
  }
  // Does nothing when the button isn't shown, so a test should follow it with a check on the
  // requests or the message.
  const submit = async () => {
    q('submit-apply')?.click()
    await host.settle()
  }
  return { host, el, q, text, amount, submit, toast: () => text('page-toast') }
}

describe('withdrawal application: opening', () => {
  it('reloads the accounts without a query, asks the status for the member, and shows the balance and the account', async () => {
    // Emptied first, so the account line further down can come from nowhere but the reload on
    // opening.
    store.commit('setUserAccounts', [])
    const page = await openApplication()
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      ['portal/members/memberType', {}],
      ['portal/members/withdrawal/accounts', {}],
      [STATUS, { userId: String(member.id) }],
    ])
    expect(page.text('balance')).toBe('￥526.3')
    expect(page.text('account-line')).toBe('提现账号：' + CARD)
    expect(page.text('submit-apply')).toBe('确认提现')

    page.q('show-account')!.click()
    await page.host.settle()
    const rows = [...page.el().querySelectorAll('.apply__detail')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['账户姓名林小满', '身份证号310101199001011234', '银行账号' + CARD, '所属银行中国工商银行', '开户行上海浦东支行'])
    // A click on the dialog itself must leave it open; the confirm button is what closes it.
    page.q('account-modal')!.click()
    await page.host.settle()
    expect(page.q('account-modal')).not.toBeNull()
    ;(page.el().querySelector('.apply__ok') as HTMLElement).click()
    await page.host.settle()
    expect(page.q('account-modal')).toBeNull()
  })

  it.each([
    ['code 200 with false', () => ok(false)],
    ['code 200 with 0', () => ok(0)],
    ['code 200 with null', () => ok(null)],
    ['code 200 with an empty text', () => ok('')],
    ['a refusal', () => refuse(500, '服务繁忙')],
  ])('a status answer of %s: "不可提现", and nothing can send an application', async (_name, reply) => {
    server.use(http.get(api(STATUS), reply))
    const page = await openApplication()
    // A valid amount is typed, which leaves the status answer as the reason that nothing is sent.
    // The button for sending must be gone, not just disabled.
    await page.amount('100')
    page.q('cannot-apply')!.click()
    await page.host.settle()
    expect([page.text('cannot-apply'), page.q('submit-apply'), sentTo(APPLY)]).toEqual(['不可提现', null, []])
  })

  it.each([
    ['true', true],
    ['the text "true"', 'true'],
    ['1', 1],
    // the flag is the data itself: any text but an empty one opens, and the backend refuses what it doesn't allow
    ['the text "false"', 'false'],
  ])('a status answer of code 200 with %s opens "确认提现"', async (_name, data) => {
    server.use(http.get(api(STATUS), () => ok(data)))
    const page = await openApplication()
    await page.amount('100')
    await page.submit()
    expect(page.q('cannot-apply')).toBeNull()
    expect(sentTo(APPLY)).toHaveLength(1)
  })

  it('loads the member record again when it shows again', async () => {
    const page = await openApplication()
    await page.host.rt.navigateTo('/pages/goods/goods?id=1')
    await page.host.settle()
    // Changes the mock's own member behind the page's back. The new balance can appear only if the
    // page asks again when it returns to view.
    member.accountBalance = 300
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    expect(page.text('balance')).toBe('￥300')
  })

  it('a zero balance reads 0.00', async () => {
    member.accountBalance = 0
    const page = await openApplication()
    // Zero gets its own text with two decimals. Other balances are shown as they come, such as 300
    // or 526.3 without padding.
    expect(page.text('balance')).toBe('￥0.00')
  })

  it('shows the balance the backend holds, not the one the store had', async () => {
    // the store loaded 526.3; a withdrawal since left less
    member.accountBalance = 426.29
    const page = await openApplication()
    expect(page.text('balance')).toBe('￥426.29')
    expect(store.state.userInfo.accountBalance).toBe(426.29)
  })
})

describe('withdrawal application: applying', () => {
  // Each row fails a different check: the first isn't a number because of its unit, the second is
  // one but has three decimals.
  it.each([
    ['100元', '请输入数字类型'],
    ['100.005', '输入金额最多两位小数'],
  ])('an amount that fails its check (%s) warns and sends nothing', async (typed, message) => {
    const page = await openApplication()
    await page.amount(typed)
    await page.submit()
    expect(page.toast()).toBe(message)
    expect(sentTo(APPLY)).toEqual([])
  })

  it('sends the amount as a number, once however often tapped; from the earnings page it goes back one page 1200 ms later, onto tab 2', async () => {
    const page = await openApplication()
    // The spaces are typed on purpose: the amount has to arrive in the body as the number 150,
    // neither padded nor as text.
    await page.amount(' 150 ')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const membersBefore = sentTo('portal/members/memberType').length
    // Both clicks come before any answer. The button must therefore be locked as soon as the first
    // is handled.
    page.q('submit-apply')!.click()
    page.q('submit-apply')!.click()
    await page.host.settle()
    expect(page.toast()).toBe('申请成功！')
    const applications = sentTo(APPLY)
    expect(applications).toHaveLength(1)
    expect(applications[0]!.query).toEqual({ userId: String(member.id) })
    expect(await applications[0]!.body).toEqual({ userId: member.id, accountId: member.id * 1000 + 901, applyMoney: 150 })
    expect((page.q('submit-apply') as HTMLButtonElement).disabled).toBe(true)
    // The tab is already set while the application is still on top, so the earnings page is on its
    // second tab when the delayed return uncovers it.
    expect(earnings.activeTabId).toBe(2)
    // the member record is loaded again: the balance less the withdrawal, here and for the pages that read the store
    expect(sentTo('portal/members/memberType')).toHaveLength(membersBefore + 1)
    // 526.3 less 150 leaves 376.3. The figure comes from the reloaded member record, not from a
    // subtraction the test could take on trust.
    expect(page.text('balance')).toBe('￥376.3')
    expect(store.state.userInfo.accountBalance).toBe(376.3)
    vi.advanceTimersByTime(1199)
    await page.host.settle()
    expect(stack()).toEqual(['pages/index/index', 'index', 'applyWithdraw'])
    vi.advanceTimersByTime(1)
    await page.host.settle()
    expect(stack()).toEqual(['pages/index/index', 'index'])
    // There is an account in the store, so leaving writes "true". An account form lying below
    // would close itself on reading that.
    expect(getStorageSync('userAccountsList')).toBe('true')
  })

  it('from the account form it writes tab 2 past the form and goes back two pages', async () => {
    const page = await openApplication('form')
    await page.amount('100')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    // The page looks past the form to the earnings page. The undefined shows that the form
    // directly below was not given a tab.
    expect([earnings.activeTabId, form.activeTabId]).toEqual([2, undefined])
    vi.advanceTimersByTime(1200)
    await page.host.settle()
    expect(stack()).toEqual(['pages/index/index', 'index'])
  })

  // The columns are the page the application was opened from, how many pages the member goes back,
  // and the tab expected on the earnings page. In the last row that page is gone too, so its
  // object keeps its first value, 1.
  it.each<[string, 'earnings' | 'form', number, unknown]>([
    ['back onto the earnings page: it takes tab 2, the page below it nothing', 'earnings', 1, 2],
    ['back onto the account form: the earnings page past it takes tab 2', 'form', 1, 2],
    ['back past the earnings page: nothing is written anywhere', 'earnings', 2, 1],
  ])('going back while "确认提现" is in flight, %s', async (_label, from, back, tab) => {
    let answer!: () => void
    const gate = new Promise<void>((resolve) => (answer = resolve))
    // Holds the request until `answer` is called and then returns nothing, which makes msw pass it
    // on to the next matching handler. The application therefore still succeeds, just after the
    // member has left.
    server.use(http.post(api(APPLY), async () => void (await gate)))
    const page = await openApplication(from)
    await page.amount('100')
    await page.submit()
    await page.host.rt.navigateBack(back)
    await page.host.settle()
    const before = stack()
    answer()
    await page.host.settle()
    // Real time here, and longer than the 1200 ms delay, so a return that was still scheduled
    // would have run and changed the stack before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 1300))
    await page.host.settle()
    expect(sentTo(APPLY)).toHaveLength(1)
    expect([earnings.activeTabId, form.activeTabId, home]).toEqual([tab, undefined, {}])
    // no back of its own: the member is where they went
    expect(stack()).toEqual(before)
  })

  it('the delayed back dies with the page: leaving by hand first pops nothing more', async () => {
    const page = await openApplication()
    await page.amount('100')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    // The member leaves by hand with the return still pending. If the timer outlived the page, it
    // would then pop the earnings page as well and leave just the home page.
    await page.host.rt.navigateBack(1)
    vi.advanceTimersByTime(1200)
    await page.host.settle()
    expect(stack()).toEqual(['pages/index/index', 'index'])
  })

  it('a refusal shows the backend’s message, keeps the amount and lets the member try again', async () => {
    // Refuses the first application and lets the next through to the mock, which shows that a
    // refusal unlocks the button and leaves the amount ready to send again.
    server.use(http.post(api(APPLY), () => refuse(400, '本月已申请过提现'), { once: true }))
    const page = await openApplication()
    await page.amount('100')
    await page.submit()
    expect(page.toast()).toBe('本月已申请过提现')
    expect((page.q('apply-money') as HTMLInputElement).value).toBe('100')
    expect((page.q('submit-apply') as HTMLButtonElement).disabled).toBe(false)
    await page.submit()
    expect(sentTo(APPLY)).toHaveLength(2)
    expect(page.toast()).toBe('申请成功！')
  })

  it.each([
    ['no account in the store', 'portal/members/withdrawal/accounts', '未获取到提现账户，请稍后重试'],
    ['no member id', 'portal/members/memberType', '未获取到会员信息，请稍后重试'],
  ])('with %s nothing is sent: a warning, and it is fetched again', async (name, refetched, message) => {
    // the opening reload is refused, so the store keeps what it had
    server.use(http.get(api(refetched), () => refuse(500, '服务繁忙'), { once: true }))
    if (name === 'no member id') store.commit('setUserInfo', {})
    else store.commit('setUserAccounts', [])
    const page = await openApplication()
    await page.amount('100')
    // Emptied in place, because the recorder keeps adding to this same array; a new array assigned
    // to `sent` would stay empty. Clearing it drops the requests made on opening, so the list
    // below holds what the tap caused.
    sent.length = 0
    await page.submit()
    expect(page.toast()).toBe(message)
    expect(sent.map((r) => r.path)).toEqual([refetched])
  })

  it('leaving without an account in the store writes "false"', async () => {
    // The reload on opening brings back an empty list, so the store has no account when the page
    // is left. The "false" it writes lets an account form below stay open.
    server.use(http.get(api('portal/members/withdrawal/accounts'), () => ok({ accounts: [] })))
    const page = await openApplication()
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    expect(getStorageSync('userAccountsList')).toBe('false')
  })
})
