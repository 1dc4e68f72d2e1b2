/*
 * Runs the login page and the phone-binding page in a mounted host and drives them by DOM events,
 * as a member would. A test opens a page, fills phone and code, taps, and then reads three things:
 * the requests recorded in `sent`, the values in storage or the store, and the host's navigations.
 * Checks that hold for both pages run once per page; what differs, such as the way back, the login
 * body and a tap on the running count, has its own group. Store and recording are renewed before
 * each test, so anything a test needs remembered must be stored before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { memberByPhone } from '../../../mock/state'
import { getStorageSync, setStorageSync } from '../../host'
import { createAppStore, type AppState } from '../../store'
import { agreement } from './agreement'
import Login from './login.vue'
import Binding from './bindingTelNum.vue'

const PHONE = '13912345678'
/**
 * The last six digits of the phone, here "345678". The tests that expect a successful login type
 * this code; the wrong-code case types "000000" instead.
 */
const CODE = PHONE.slice(-6)

let store: Store<AppState>
let sent: SentRequest[]

const sentTo = (path: string) => sent.filter((s) => s.path === path)

beforeEach(() => {
  store = createAppStore()
  sent = recordRequests()
})

// Several tests switch to fake timers and don't switch back themselves. Without this, the next
// test would start with a clock that doesn't move.
afterEach(() => {
  vi.useRealTimers()
})

type PageName = 'login' | 'bindingTelNum'

async function openPage(name: PageName, query = '') {
  // Both login pages are mounted under their real routes, with plain fixtures for the places they
  // may lead to. "pages/lists/myLists" is left out on purpose of the return test, which needs a
  // remembered page that can't be opened. The query goes into the start hash still encoded, so
  // decoding it is part of what is tested.
  const host = await mountHost({
    components: {
      'pages/login/login': Login,
      'pages/login/bindingTelNum': Binding,
      'pages/index/index': fixturePage('home'),
      'pages/cart/cart': fixturePage('cart'),
      'pages/goods/goods': fixturePage('goods'),
      'pages/cart/helpFriendsPay': fixturePage('helpFriendsPay'),
    },
    plugins: [store],
    startHash: `#/pages/login/${name}${query}`,
  })
  // Taken once, at opening. After a navigation `find`, `toast` and `codeRow` still look inside
  // this login page, not the page now on top; use `rt.top()` or `stack()` for that one.
  const el = host.topEl()
  const find = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const settle = () => host.settle()
  return {
    ...host,
    el,
    find,
    settle,
    /** Types into a field and leaves it, as a member does. */
    async fill(id: 'phone' | 'code', text: string) {
      const input = find(id) as HTMLInputElement
      input.value = text
      // The order matters: "input" hands the text to the page, and "blur" then runs the field's
      // check on it. The other way round, the check would judge the value from before.
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await host.settle()
    },
    async tap(id: string) {
      const target = find(id)
      // Fails loudly when the control isn't there. Otherwise a test that expects nothing to be
      // sent would pass just because there was nothing to tap.
      if (!target) throw new Error(`nothing to tap: ${id}`)
      target.click()
      await settle()
    },
    toast: () => el.querySelector('[data-testid="page-toast"]')?.textContent?.trim() ?? null,
    /** The one control the code row shows. */
    codeRow: () =>
      ['send-code', 'countdown', 'resend-code']
        .map((id) => find(id))
        .filter((n): n is HTMLElement => !!n)
        .map((n) => n.textContent?.trim()),
    lastNav: () => host.rt.navigations.at(-1),
    stack: () => host.rt.entries.map((e) => e.route),
  }
}

type Page = Awaited<ReturnType<typeof openPage>>

/** Asks for a code, types it and ticks the box. */
async function fillForm(page: Page, code = CODE) {
  // The phone comes first because "send-code" sends what the field holds at that moment. An
  // accepted request also starts the 60-second count, so a page filled this way has an interval
  // running when the login is tapped.
  await page.fill('phone', PHONE)
  await page.tap('send-code')
  await page.fill('code', code)
  await page.tap('agree')
}

describe.each<PageName>(['login', 'bindingTelNum'])('the %s form', (name) => {
  it('names the agreement tick box by the agreement line', async () => {
    const page = await openPage(name)
    const box = page.find('agree')!
    // "aria-labelledby" holds ids parted by spaces, and each is looked up for its text. A missing
    // attribute or an id that points at nothing gives undefined in the list, so the comparison
    // fails instead of passing on an empty name.
    const names = (box.getAttribute('aria-labelledby') ?? '').split(' ').map((id) => page.el.ownerDocument.getElementById(id)?.textContent)
    expect(names).toEqual(['我已阅读《用户登录协议》'])
  })

  it('with the box not ticked, 登录 shows only "请同意用户登录协议!" and sends nothing', async () => {
    const page = await openPage(name)
    // Both fields get good values, which leaves the unticked box as the one reason to stop the
    // login.
    await page.fill('phone', PHONE)
    await page.fill('code', CODE)
    await page.tap('login')
    expect(page.toast()).toBe('请同意用户登录协议!')
    expect(sentTo('portal/member/phone/login')).toHaveLength(0)
  })

  it('a ten-digit number warns on blur but is still sent, and its refusal keeps 发送验证码', async () => {
    const page = await openPage(name)
    await page.fill('phone', '1391234567')
    expect(page.toast()).toBe('您输入的电话号码有误!')
    await page.tap('send-code')
    // `await` applies to the recorded request's `body`, which is read asynchronously; the filtered
    // list itself is there at once. If nothing was sent, `[0]` is undefined and the test fails
    // here.
    expect(await sentTo('portal/login/verificationcode')[0].body).toEqual({ mobilePhone: '1391234567' })
    expect(page.toast()).toBe('您输入的手机号不合法，请重新输入')
    // A refused request must not start the count: the row still offers the first send, so the
    // member can correct the number and ask again without waiting.
    expect(page.codeRow()).toEqual(['发送验证码'])
  })

  it('opening the agreement shows its 12 sections, and 关闭 leaves the tick box as it was', async () => {
    const page = await openPage(name)
    // Ticked before the agreement is opened, so that the "true" at the end shows that closing it
    // changed nothing. From an unticked box, a reset would go unnoticed.
    await page.tap('agree')
    await page.tap('open-agreement')
    const headings = [...page.el.querySelectorAll('[data-testid="agreement-heading"]')].map((h) => h.textContent)
    expect(headings).toEqual(agreement.map((s, i) => `${i + 1}、${s.title}`))
    expect(page.find('agreement-title')?.textContent).toContain('Lumo')
    await page.tap('agreement-close')
    expect(page.find('agreement')).toBeNull()
    expect(page.find('agree')?.getAttribute('aria-checked')).toBe('true')
  })
})

describe('login page', () => {
  it.each<[string, string]>([
    ['', '您输入的电话号码有误!'],
    ['13912345678', ''],
  ])('leaving the phone field with %j warns %j; leaving the code field never does', async (phone, warning) => {
    const page = await openPage('login')
    await page.fill('phone', phone)
    expect(page.toast() ?? '').toBe(warning)
    // Puts away the warning from the phone field, if there is one. Otherwise it would still be
    // showing after the code field is left and be mistaken for a warning of that field.
    page.el.querySelector<HTMLElement>('[data-testid="page-toast"]')?.click()
    await page.settle()
    await page.fill('code', '')
    expect(page.toast()).toBeNull()
  })

  it('counts 60s down to 1s, then offers 重新发送; the count takes no taps and stops with the page', async () => {
    // Faked before the page starts its count, since an interval made on the real clock wouldn't
    // move with `advanceTimersByTime`. Just the interval functions are replaced; `setTimeout` and
    // `Date` stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openPage('login')
    await page.fill('phone', PHONE)
    await page.tap('send-code')
    const seen = [page.codeRow()[0]]
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      await page.settle()
      seen.push(page.codeRow()[0])
    }
    // One reading at the start plus 59 steps makes 60: index 0 is "60s" and index 59 is "1s". The
    // sixtieth second shows no "0s" but brings the resend control.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s`))
    await page.tap('countdown')
    expect(sentTo('portal/login/verificationcode')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.codeRow()).toEqual(['重新发送'])

    await page.tap('resend-code')
    expect(page.codeRow()).toEqual(['60s'])
    // Leaves while the second count is still running. A timer count of 0 afterwards means the page
    // cleared its interval on the way out rather than letting it run down unseen.
    await page.rt.reLaunch('/pages/index/index')
    await page.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Each row gives the stored "Router" and "Url", then the expected navigation. "Router" picks the
  // kind of move and "Url" the destination, so a product page keeps its query through a relaunch.
  // With nothing stored, or a page that can't be opened, `loginReturnTarget` falls back to the
  // home tab.
  it.each<[string, [string, string] | null, string, string]>([
    ['nothing remembered', null, 'switchTab', '/pages/index/index'],
    ['the cart tab', ['/pages/cart/cart', '/pages/cart/cart'], 'switchTab', '/pages/cart/cart'],
    ['a product page with its query', ['/pages/goods/goods', '/pages/goods/goods?id=35&skuId=7'], 'reLaunch', '/pages/goods/goods?id=35&skuId=7'],
    ['a page this app cannot open', ['/pages/lists/myLists', '/pages/lists/myLists?type=1'], 'switchTab', '/pages/index/index'],
  ])('after login with %s remembered, the member is taken back there', async (_, remembered, op, url) => {
    if (remembered) {
      setStorageSync('Router', remembered[0])
      setStorageSync('Url', remembered[1])
    }
    const page = await openPage('login')
    await fillForm(page)
    await page.tap('login')
    expect(page.lastNav()).toMatchObject({ op, url, ok: true })
    // Both kinds of move must leave the target as the single page, so going back can't reach the
    // login form. The route is the url without its leading slash and query:
    // "/pages/goods/goods?id=35&skuId=7" becomes "pages/goods/goods".
    expect(page.stack()).toEqual([url.slice(1).split('?')[0]])
    expect(page.rt.top()!.options).toEqual(url.includes('?') ? { id: '35', skuId: '7' } : {})
  })

  it('a successful login stores the session, stops the count and loads the member record with the token', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openPage('login')
    await fillForm(page)
    await page.tap('login')
    expect(await sentTo('portal/member/phone/login')[0].body).toEqual({ platformType: 'app', mobilePhone: PHONE, verificationCode: CODE })
    const token = getStorageSync('token')
    expect(typeof token === 'string' && token !== '').toBe(true)
    expect(getStorageSync('expire')).toBeGreaterThan(Date.now())
    expect(vi.getTimerCount()).toBe(0)
    const member = sentTo('portal/members/memberType')
    // One member request, carrying the token just stored. That fixes the order inside the login:
    // the token has to be in storage before the member record is asked for.
    expect(member.map((s) => s.token)).toEqual([token])
    await page.settle()
    expect(store.state.userInfo.id).toBe(memberByPhone(PHONE)!.id)
  })

  // A null reply leaves the mock's own handler in place, and the wrong code "000000" gets it to
  // refuse. The other rows send the good code and replace the answer, so a reply with code 200
  // still counts as refused when its token is missing or its expiry is unreadable or past.
  it.each<[string, (() => Response) | null]>([
    ['a wrong code', null],
    ['code 200 without a token', () => ok({ tokenExpire: Date.now() + 3600_000 })],
    ['code 200 with an expiry that cannot be read', () => ok({ token: 'abc', tokenExpire: 'soon' })],
    ['code 200 with an expiry already past', () => ok({ token: 'abc', tokenExpire: Date.now() - 1000 })],
    ['code 403', () => refuse(403, 'forbidden')],
  ])('%s is a refused login: the warning, nothing stored, the form kept', async (_, reply) => {
    if (reply) server.use(http.post(api('portal/member/phone/login'), reply))
    const page = await openPage('login')
    await fillForm(page, reply ? CODE : '000000')
    await page.tap('login')
    expect(page.toast()).toBe('您输入的手机号码或者验证码是否有误？请重新输入！')
    expect(getStorageSync('token')).toBe('')
    expect(page.stack()).toEqual(['pages/login/login'])
    expect((page.find('phone') as HTMLInputElement).value).toBe(PHONE)
    expect(page.find('agree')?.getAttribute('aria-checked')).toBe('true')
  })
})

describe('phone-binding page', () => {
  // The second row arrives as "AB12&x=1" once the host has decoded it; `invitationCodeOf` decodes
  // again, which changes nothing here, and cuts at "&", leaving "AB12". The third can't be decoded
  // and is sent as received. Without a scene the body must have no `invitationCode` key, not even
  // an empty one.
  it.each<[string, string, Record<string, string>]>([
    ['without scene', '', {}],
    ['scene "AB12%26x%3D1"', '?scene=AB12%26x%3D1', { invitationCode: 'AB12' }],
    ['a scene with a malformed escape', '?scene=INV%E0%A4%A', { invitationCode: 'INV%E0%A4%A' }],
  ])('%s: the login body', async (_, query, extra) => {
    const page = await openPage('bindingTelNum', query)
    expect(page.find('user-profile-avatar')?.hasAttribute('data-default')).toBe(true)
    await fillForm(page)
    await page.tap('login')
    expect(await sentTo('portal/member/phone/login')[0].body).toEqual({ mobilePhone: PHONE, verificationCode: CODE, ...extra })
    expect(memberByPhone(PHONE)!.invitationCode).toBe(extra.invitationCode ?? null)
    // the member record loaded after the login puts the member's own picture up
    await page.settle()
    expect(page.find('user-profile-avatar')?.getAttribute('src')).toBe(memberByPhone(PHONE)!.headimgurl)
  })

  it('a member record whose picture or nickname is no text shows the stand-in picture and no name', async () => {
    // Written straight into the store, past any check on loading, so the page itself has to cope
    // with an object where a picture address belongs and a list where a name belongs.
    store.commit('setUserInfo', { id: 1, headimgurl: { url: '/a.png' }, wechatNickname: ['小明'] })
    const page = await openPage('bindingTelNum')
    expect(page.find('user-profile-avatar')?.hasAttribute('data-default')).toBe(true)
    expect(page.find('user-profile')?.textContent?.trim()).toBe('')
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['both records', { markSharePayloadByFriends: { path: '/pages/goods/goods?id=7' }, helpFriendsPay: { path: '/pages/cart/helpFriendsPay?transactionId=3&orderId=9' } }, 'reLaunch', '/pages/goods/goods?id=7'],
    ['only the friend-pay record', { helpFriendsPay: { path: '/pages/cart/helpFriendsPay?transactionId=3&orderId=9' } }, 'reLaunch', '/pages/cart/helpFriendsPay?transactionId=3&orderId=9'],
    ['no record', {}, 'switchTab', '/pages/index/index'],
  ])('with %s stored, goes on exactly one second after the login', async (_, records, op, url) => {
    for (const [key, value] of Object.entries(records)) setStorageSync(key, value)
    const page = await openPage('bindingTelNum')
    await fillForm(page)
    // Switched on after the form is filled, so that the wait begun by the login runs on the fake
    // clock and can be stopped one millisecond short of its second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('login')
    expect(page.toast()).toBe('登录成功!')
    // Counted after the login has been answered: any navigation made in the next 999 ms would
    // raise the number.
    const before = page.rt.navigations.length
    vi.advanceTimersByTime(999)
    await page.settle()
    expect(page.rt.navigations.length).toBe(before)
    expect(page.stack()).toEqual(['pages/login/bindingTelNum'])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.lastNav()).toMatchObject({ op, url, ok: true })
  })

  it('a tap on the running count sends a code and starts again at 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openPage('bindingTelNum')
    await page.fill('phone', PHONE)
    await page.tap('send-code')
    vi.advanceTimersByTime(30_000)
    await page.settle()
    expect(page.codeRow()).toEqual(['30s'])
    await page.tap('countdown')
    expect(sentTo('portal/login/verificationcode')).toHaveLength(2)
    expect(page.codeRow()).toEqual(['60s'])
    vi.advanceTimersByTime(1000)
    await page.settle()
    // One second must take off exactly one. Had the tap left the first interval running beside the
    // new one, both lowering the same number, this would read "58s".
    expect(page.codeRow()).toEqual(['59s'])
  })

  it('answers share requests with its own card; the login page with the app card', async () => {
    const binding = await openPage('bindingTelNum')
    expect(binding.rt.top()!.ctx.shareHandler!({ from: 'menu' })).toEqual({ title: 'qarinShop', desc: 'Qarin小程序商城', path: '/pages/cart/cart' })
    // Moves within the same host, so the second card comes from the page now on top. A handler
    // left over from the binding page would answer with the first title.
    await binding.rt.reLaunch('/pages/login/login')
    await binding.settle()
    expect(binding.rt.top()!.ctx.shareHandler!({ from: 'menu' })).toEqual({ title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path: '/pages/cart/cart' })
  })
})
