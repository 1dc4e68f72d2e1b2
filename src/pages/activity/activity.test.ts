/*
 * Opens the activity page over a home page in a test host, and checks what it requests, draws,
 * links to and shares for a given query. Tests go in through `openActivity`, which navigates,
 * waits until the page settles, and returns helpers that read the DOM afresh at each call.
 * Requests are recorded in `sent`; a test that needs its own answer replaces the server's handler
 * before opening the page, and likewise commits the member and the share channels first. The
 * scroll tests switch to fake timers only once the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { setShareServices, splitUrl } from '../../host'
import { hostUi } from '../../host/ui/state'
import { createAppStore, type AppState } from '../../store'
import { resetRequestState } from '../../utils/request'
import Activity from './activity.vue'

let store: Store<AppState>
let sent: SentRequest[]

const requested = () => sent.map((r) => r.pathname)

beforeEach(() => {
  // A new store for each test, so a member or share list committed by one never shows up in the
  // next.
  store = createAppStore()
  sent = recordRequests()
})

afterEach(() => {
  resetRequestState()
  // Done here and not at the end of the scroll tests, so one that fails halfway doesn't leave fake
  // timers to the next test.
  vi.useRealTimers()
})

/**
 * `skuId` is ten times `id`, so a link built from the wrong one is noticed: product 2 must open
 * with id=2, not 20.
 */
const spu = (id: number, price: number | string) => ({ id, skuId: id * 10, picUrl: `/pic/${id}.png`, price, saleAmount: 3, name: `商品${id}` })

/** The activity page opened with `query` on top of a home fixture. */
async function openActivity(query: string) {
  // A route without a component can't be opened, so the pages that taps lead to get fixtures.
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/activity/activity': Activity,
      'pages/goods/goods': fixturePage('goods'),
      'pages/recommend/scene': fixturePage('scene'),
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/activity/activity?' + query)
  await host.settle()
  // A function, not an element: after a navigation it gives the page then on top.
  const el = () => host.topEl()
  const toast = () => el().querySelector('[data-testid="page-toast"]')
  const title = () => el().querySelector('[data-testid="nav-title"]')?.textContent
  const cards = () => [...el().querySelectorAll('[data-testid="activity-good"]')] as HTMLElement[]
  const button = () => el().querySelector('[data-testid="activity-recommend"]') as HTMLElement
  // The button is hidden by a class and stays in the DOM, so its presence alone says nothing.
  const buttonShown = () => !button().classList.contains('recommend-button--hidden')
  const scroll = (top: number) => host.rt.pageScrolled(host.rt.top()!, top)
  return { host, el, toast, title, cards, button, buttonShown, scroll }
}

describe('activity page: loading', () => {
  // The rows cover doubled "&&", whose empty pairs must not disturb the query; an empty type,
  // which falls back to the plain ads path; and "007", which is requested as the number 7.
  it.each([
    ['id=21&&type=carousel&&discount=2', '/api/portal/carousel/ads/21'],
    ['id=1&discount=2', '/api/portal/ads/1'],
    ['type=&id=5&userId=10001&discount=2', '/api/portal/ads/5'],
    ['id=007&discount=0', '/api/portal/ads/7'],
  ])('?%s asks %s once', async (query, path) => {
    const page = await openActivity(query)
    expect(requested()).toEqual([path])
    expect(page.cards().length).toBeGreaterThan(0)
    expect(page.el().querySelector('[data-testid="activity-picture"] img')?.getAttribute('src')).toMatch(/\.svg$/)
  })

  it('takes the title from the activity and loads nothing more when shown again', async () => {
    const page = await openActivity('id=21&&type=carousel&&discount=2')
    expect(page.title()).toBe('珍珠季 · 温柔光泽')
    await page.host.rt.navigateTo('../goods/goods?id=1')
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    // Still the one request from opening: coming back from the product page shows the activity
    // without loading it again.
    expect(requested()).toHaveLength(1)
  })

  // The whole id has to be a number. "12abc" is refused too, though parseInt would read 12 from
  // it, and so is a carousel without an id.
  it.each([['id=abc&discount=2'], ['discount=2'], ['id=&type=carousel'], ['id=12abc']])(
    'with ?%s sends no request and shows the failure warning',
    async (query) => {
      const page = await openActivity(query)
      expect(requested()).toEqual([])
      expect(page.toast()?.textContent).toContain('获取数据失败，请刷新页面重试！')
      expect(page.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe('warning')
      expect(page.title()).toBe('活动名称')
    },
  )

  it('a refused detail keeps the title, shows the warning, and the rest of the page', async () => {
    const page = await openActivity('id=999&discount=2')
    expect(requested()).toEqual(['/api/portal/ads/999'])
    expect(page.toast()?.textContent).toContain('获取数据失败，请刷新页面重试！')
    // The title the page starts with; only a loaded activity replaces it.
    expect(page.title()).toBe('活动名称')
    expect(page.cards()).toHaveLength(0)
    expect(page.el().textContent).toContain('没有更多了')
    expect(page.el().textContent).toContain('不知道什么适合自己?')
    expect(page.button().textContent?.trim()).toBe('查看Lumo智能推荐')
  })
})

describe('activity page: goods and discount', () => {
  beforeEach(() => {
    // One price is a number and the other a string, so the savings below prove that both forms are
    // read.
    server.use(
      http.get('/api/portal/ads/:id', () =>
        HttpResponse.json({ code: 200, data: { name: '测试活动', pagePicUrl: '/pic/page.png', spuList: [spu(1, 200), spu(2, '99.00')] }, message: '' }),
      ),
    )
  })

  // The discount is cut to a whole percentage before it is used: 15.7 becomes 15, so 200 saves 30,
  // where 15.7 would give 31.4. For "99.00" it is 14.85, shown as 15. Text that is no number
  // counts as 0.
  it.each([
    ['15', 15, ['会员省30元', '会员省15元']],
    ['15.7', 15, ['会员省30元', '会员省15元']],
    ['abc', 0, ['会员省0元', '会员省0元']],
    ['', 0, ['会员省0元', '会员省0元']],
  ])('discount %s: savings and product links use %i', async (raw, whole, savings) => {
    const page = await openActivity(`id=1&discount=${raw}`)
    expect(page.cards().map((c) => c.dataset.url)).toEqual([`../goods/goods?id=1&discount=${whole}`, `../goods/goods?id=2&discount=${whole}`])
    expect(page.cards().map((c) => c.querySelector('[data-testid="good-card-saving"]')?.textContent)).toEqual(savings)
    page.cards()[1].click()
    await page.host.settle()
    expect(page.host.rt.top()?.route).toBe('pages/goods/goods')
    // Options come out of the address, so they are strings even where the page worked with
    // numbers.
    expect(page.host.rt.top()?.options).toEqual({ id: '2', discount: String(whole) })
  })

  it('draws the goods that are records with an id, and the rest of the page', async () => {
    // A handler added later is tried first, so this one overrides the one in `beforeEach`. Of its
    // five entries only the last is a record with an id, hence one card.
    server.use(http.get('/api/portal/ads/:id', () => HttpResponse.json({ code: 200, data: { name: '测试活动', spuList: [null, 1, 'a', { name: 'no id' }, spu(2, 5)] }, message: '' })))
    const page = await openActivity('id=1&discount=2')
    expect(page.cards().map((c) => c.dataset.url)).toEqual(['../goods/goods?id=2&discount=2'])
    expect(page.title()).toBe('测试活动')
    expect(page.button().textContent?.trim()).toBe('查看Lumo智能推荐')
  })

  it('an empty list shows the picture, no cards and "没有更多了"', async () => {
    server.use(http.get('/api/portal/ads/:id', () => HttpResponse.json({ code: 200, data: { name: '空', pagePicUrl: '/pic/page.png', spuList: [] }, message: '' })))
    const page = await openActivity('id=1&discount=2')
    expect(page.cards()).toHaveLength(0)
    expect(page.el().querySelector('[data-testid="activity-picture"] img')?.getAttribute('src')).toBe('/pic/page.png')
    expect(page.el().textContent).toContain('没有更多了')
  })

  it('the recommendation button opens the occasion list', async () => {
    const page = await openActivity('id=1&discount=2')
    page.button().click()
    await page.host.settle()
    expect(page.host.rt.top()?.route).toBe('pages/recommend/scene')
  })
})

describe('activity page: the recommendation button while scrolling', () => {
  it('comes back 100 ms after the last scroll, or when the first timer finds the page back at its offset', async () => {
    const page = await openActivity('id=1&discount=2')
    // Only after the page has opened, so loading runs on real timers and the steps below start
    // from a known moment.
    vi.useFakeTimers()
    page.scroll(100)
    await page.host.settle()
    expect(page.buttonShown()).toBe(false)
    vi.advanceTimersByTime(60)
    page.scroll(180)
    vi.advanceTimersByTime(60)
    await page.host.settle()
    // the first timer found 180, not 100: still hidden
    expect(page.buttonShown()).toBe(false)
    // Counted from the first scroll, the second came at 60 ms and its timer is due at 160. The
    // clock stands at 120 here, so 39 more gives 159, still hidden, and the last 1 reaches 160.
    vi.advanceTimersByTime(39)
    await page.host.settle()
    expect(page.buttonShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await page.host.settle()
    expect(page.buttonShown()).toBe(true)

    // away and back to the same offset within 100 ms: the first timer brings it back
    page.scroll(300)
    vi.advanceTimersByTime(30)
    page.scroll(420)
    vi.advanceTimersByTime(30)
    page.scroll(300)
    // The scrolls came at 0, 30 and 60 ms, so the clock goes from 60 to 99 and then to 100. There
    // the first timer finds the page at 300, the offset it was started with, and needn't wait for
    // the last one, due at 160.
    vi.advanceTimersByTime(39)
    await page.host.settle()
    expect(page.buttonShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await page.host.settle()
    expect(page.buttonShown()).toBe(true)
  })

  it('no scroll timer is left pending once the page has closed', async () => {
    const page = await openActivity('id=1&discount=2')
    vi.useFakeTimers()
    // Taken after the switch to fake timers, as a base for the counts below, which then measure
    // only what scrolling and closing change.
    const before = vi.getTimerCount()
    page.scroll(100)
    page.scroll(200)
    page.scroll(300)
    // Each scroll starts a timer of its own and leaves the earlier ones running, so closing the
    // page has three to clear.
    expect(vi.getTimerCount()).toBe(before + 3)
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    expect(page.host.rt.top()?.route).toBe('pages/index/index')
    // only the host's own timer remains: the page shown by going back holds taps for a moment
    expect(vi.getTimerCount()).toBe(before + (page.host.rt.tapsHeld.value ? 1 : 0))
  })
})

describe('activity page: sharing', () => {
  const weixin = { name: '分享到微信好友', id: 'weixin' }
  let shared: string[]

  beforeEach(() => {
    shared = []
    setShareServices({
      share: async (link) => {
        // Keeps what follows the "#", the path within the app, so the expected values don't depend
        // on the origin in front of it.
        shared.push(link.url.slice(link.url.indexOf('#') + 1))
        return { ok: true, errMsg: 'share:ok' }
      },
    })
  })

  function sheet(el: HTMLElement) {
    const root = el.querySelector('.lumo-action-sheet') as HTMLElement | null
    // A sheet can be in the DOM and still be hidden by its display style, so both are checked.
    const shown = !!root && root.style.display !== 'none'
    const entries = shown ? [...root.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim()) : []
    const cancel = root?.querySelector('.van-action-sheet__cancel') as HTMLElement | null
    return { shown, entries, cancel, item: (i: number) => root!.querySelectorAll('.van-action-sheet__item')[i] as HTMLElement }
  }

  async function openSheet(page: Awaited<ReturnType<typeof openActivity>>) {
    ;(page.el().querySelector('[data-nav-button="share"]') as HTMLElement).click()
    await page.host.settle()
  }

  // The card carries the signed-in member's id, never the one in the address: userId=3 with nobody
  // signed in becomes empty. The id goes on as written, "007" and not 7, while the discount is the
  // whole number the page uses.
  it.each([
    ['id=1&discount=2', { id: 10001 }, '/pages/activity/activity?type=&id=1&userId=10001&discount=2'],
    ['id=21&&type=carousel&&discount=15.7', { id: 10001 }, '/pages/activity/activity?type=carousel&id=21&userId=10001&discount=15'],
    ['type=&id=007&userId=3&discount=x', null, '/pages/activity/activity?type=&id=007&userId=&discount=0'],
  ])('opened with ?%s the card opens %s', async (query, member, path) => {
    store.commit('setShareList', [weixin])
    if (member) store.commit('setUserInfo', member)
    const page = await openActivity(query)
    await openSheet(page)
    expect(sheet(page.el()).entries).toEqual(['分享到微信好友'])
    sheet(page.el()).item(0).click()
    await page.host.settle()
    expect(shared).toEqual([path])
  })

  it('encodes the query values it passes on, so the card opens the same activity', async () => {
    store.commit('setShareList', [weixin])
    // An id that holds "&" and "=" itself. Passed on unencoded, it would split into id=5 and a
    // second type, and the card would open another activity.
    const page = await openActivity('id=' + encodeURIComponent('5&type=carousel') + '&discount=2')
    expect(page.host.rt.top()!.options.id).toBe('5&type=carousel')
    await openSheet(page)
    sheet(page.el()).item(0).click()
    await page.host.settle()
    expect(shared).toEqual(['/pages/activity/activity?type=&id=5%26type%3Dcarousel&userId=&discount=2'])
    // Reads the shared path back with the host's own parser, to prove the id survives the round
    // trip.
    expect(splitUrl(shared[0]).query).toEqual({ type: '', id: '5&type=carousel', userId: '', discount: '2' })
  })

  it('a choice ends in the outcome modal with the sheet still open; cancelling closes it', async () => {
    store.commit('setShareList', [weixin])
    const page = await openActivity('id=1&discount=2')
    expect(sheet(page.el()).shown).toBe(false)
    await openSheet(page)
    sheet(page.el()).item(0).click()
    await page.host.settle()
    // Nobody answers the modal, so it stays in the queue; that is why the later check finds both
    // outcomes in order.
    expect(hostUi.modals.map((m) => [m.content, m.showCancel])).toEqual([['分享成功', false]])
    expect(sheet(page.el()).shown).toBe(true)

    // Replaces the service from `beforeEach` while the sheet is open; the next tap already uses
    // it, and its errMsg becomes the modal's text.
    setShareServices({ share: async () => ({ ok: false, errMsg: 'share:fail cancel' }) })
    sheet(page.el()).item(0).click()
    await page.host.settle()
    expect(hostUi.modals.map((m) => m.content)).toEqual(['分享成功', 'share:fail cancel'])
    expect(sheet(page.el()).shown).toBe(true)

    sheet(page.el()).cancel!.click()
    await page.host.settle()
    // The sheet may take a moment longer than the page to disappear, so this polls instead of
    // checking once.
    await vi.waitFor(() => expect(sheet(page.el()).shown).toBe(false))
  })

  it('with no share channel the sheet holds only "取消", and the page answers no share request', async () => {
    const page = await openActivity('id=1&discount=2')
    await openSheet(page)
    const s = sheet(page.el())
    expect(s.shown).toBe(true)
    expect(s.entries).toEqual([])
    expect(s.cancel?.textContent?.trim()).toBe('取消')
    // With an empty share list the page registers no handler at all, and so the title bar's menu
    // offers no share entry either.
    expect(page.host.rt.top()!.ctx.shareHandler).toBeNull()
    expect(page.el().querySelector('[data-nav-menu="share"]')).toBeNull()
  })
})
