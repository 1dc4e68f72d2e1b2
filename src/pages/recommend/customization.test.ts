/*
 * Opens the matching plans page in a test host with a chosen backend reply and follows a member
 * from the plans through the poster to the products. openPlans installs the reply, pushes the page
 * and returns readers and actions for it; taps go to the drawn elements, while a swipe is emitted
 * by the carousel component. Saving and sharing are replaced by fakes that log their calls. Three
 * things recur in the checks: which plan is selected, which of its pictures is up, and whether the
 * poster overlay is open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost, shownToast } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { sampleSession } from '../../../mock/state'
import { setPictureServices, setShareServices, setStorageSync, type DownloadFileResult, type HostResult } from '../../host'
import { hostUi } from '../../host/ui/state'
import { previewState } from '../../host/preview'
import { createAppStore, type AppState } from '../../store'
import Customization from './customization.vue'
import PlanCarousel from './components/plan-carousel/PlanCarousel.vue'

/**
 * Carries its own `?` and `&`, so it arrives damaged if it is put into a page address without
 * encoding.
 */
const SIGNED = 'https://cdn.example.com/b1.png?sig=1&e=2'
/**
 * Four shapes of plan: with a poster, with an empty poster, with empty `pics`, and without `pics`
 * at all.
 */
const PLANS = [
  { id: 1, pics: 'a1.png,a2.png,a3.png', posterUrl: 'poster1.png' },
  { id: 2, pics: SIGNED + ',b2.png', posterUrl: '' },
  { id: 3, pics: '' },
  { id: 4 },
]

let sent: SentRequest[]
let store: Store<AppState>
beforeEach(() => {
  // A stored session has to be there before the page opens, so it is written ahead of the store
  // and the recorder.
  const { token, tokenExpire } = sampleSession()
  setStorageSync('token', token)
  setStorageSync('expire', tokenExpire)
  store = createAppStore()
  sent = recordRequests()
})

async function openPlans(reply: () => Response | Promise<Response> = () => ok(PLANS)) {
  // Replaced before the navigation, since the page asks for its plans as soon as it opens.
  server.use(http.get(api('portal/recommend/users/userId'), reply))
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/recommend/customization': Customization,
      'pages/recommend/products': fixturePage('products'),
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/recommend/customization?portraitId=7001&sceneId=2&gender=0&age=25')
  await host.settle()
  const page = host.rt.top()!
  // Taken once, so the readers stay on the plans page even after the products page has been pushed
  // over it.
  const el = host.topEl()
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const all = (id: string) => [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  const tap = async (node: HTMLElement | null | undefined) => {
    // Vue drops an event stamped (by the carousel frame's capture listener)
    // in the very millisecond its target's listener was attached; a finger
    // never taps a picture that fast after it is drawn
    const drawn = Date.now()
    // Waits until the millisecond clock has moved on by at least one step, however the timer is
    // rounded.
    while (Date.now() === drawn) await new Promise((resolve) => setTimeout(resolve, 1))
    node!.click()
    await host.settle()
  }
  const pictures = () => all('plan-picture').map((p) => p.querySelector('img')?.getAttribute('src') ?? '')
  // Gives the index of the highlighted dot, or -1 when there is none.
  const currentDot = () => all('plan-dot').findIndex((d) => d.classList.contains('plans__dot--current'))
  const swipeTo = async (index: number) => {
    // Reports the new index the way the carousel does after a swipe, without touch events.
    host.wrapper.findComponent(PlanCarousel).vm.$emit('change', index)
    await host.settle()
  }
  const toast = () => shownToast(el)
  return { host, page, el, q, all, tap, pictures, currentDot, swipeTo, toast }
}

describe('matching plans: the plans and their pictures', () => {
  it('asks once for the portrait\'s plans with the query as it came, under the loading dialog', async () => {
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Not awaited yet: the dialog has to be seen while the reply is still held back.
    const opening = openPlans(async () => (await held, ok(PLANS)))
    await expect.poll(() => hostUi.loading).toEqual({ title: '', mask: false })
    answer()
    const plans = await opening
    await expect.poll(() => hostUi.loading).toBeNull()
    await plans.host.settle()
    // A list of exactly one query, so a second request would fail here. The route's portraitId is
    // sent as memberPortraitRecordId, and gender '0' is not dropped as empty.
    expect(sent.filter((r) => r.path === 'portal/recommend/users/userId').map((r) => r.query)).toEqual([
      { memberPortraitRecordId: '7001', sceneId: '2', age: '25', gender: '0' },
    ])
    expect(plans.all('plan-tab').map((t) => t.textContent?.trim())).toEqual(['方案1', '方案2', '方案3', '方案4'])
  })

  it('leaving before the plans come takes the loading dialog along', async () => {
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    const opening = openPlans(async () => (await held, ok(PLANS)))
    await expect.poll(() => hostUi.loading).not.toBeNull()
    // Resolves although the reply is still held, so the member can leave with the request under
    // way.
    const plans = await opening
    await plans.host.rt.navigateBack(1)
    await plans.host.settle()
    expect(hostUi.loading).toBeNull()
    // the late reply changes nothing
    answer()
    await plans.host.settle()
    expect(hostUi.loading).toBeNull()
  })

  it('a tab shows its plan from the first picture; pictures and dots follow the split of `pics`', async () => {
    const plans = await openPlans()
    expect(plans.pictures()).toEqual(['a1.png', 'a2.png', 'a3.png'])
    // Moves off the first picture, so that the dot's return to 0 after the tab change is a real
    // reset.
    await plans.swipeTo(2)
    expect(plans.currentDot()).toBe(2)

    await plans.tap(plans.all('plan-tab')[1])
    expect(plans.all('plan-tab')[1].classList.contains('plans__tab--current')).toBe(true)
    // The split is at commas, and the signed address has none, so it stays whole.
    expect(plans.pictures()).toEqual([SIGNED, 'b2.png'])
    expect(plans.currentDot()).toBe(0)
    expect(plans.el.querySelector('[data-testid="plan-carousel"]')?.getAttribute('data-current')).toBe('0')

    // a tap on a picture previews the plan's own pictures at that picture
    await plans.tap(plans.all('plan-picture')[1])
    expect(previewState).toMatchObject({ urls: [SIGNED, 'b2.png'], index: 1 })

    await plans.tap(plans.all('plan-tab')[2])
    // An empty string split at commas gives one empty entry, hence one picture and one dot; the
    // fourth plan has nothing to split and draws none.
    expect(plans.all('plan-picture')).toHaveLength(1)
    expect(plans.all('plan-dot')).toHaveLength(1)
    await plans.tap(plans.all('plan-tab')[3])
    expect(plans.all('plan-picture')).toHaveLength(0)
  })

  // Three ways to end up without plans; the page treats them alike and says nothing about any of
  // them.
  it.each([
    ['a refusal', () => refuse(500, '忙')],
    ['an empty list', () => ok([])],
    ['data that is no list', () => ok({ plans: PLANS })],
  ])('%s leaves no plan, a blank page without a message, and the loading dialog hidden', async (_, reply) => {
    const plans = await openPlans(reply)
    expect(plans.q('plan-tabs')).toBeNull()
    expect(plans.q('open-poster')).toBeNull()
    expect(plans.el.querySelector('.plans')?.textContent?.trim()).toBe('')
    expect(hostUi.loading).toBeNull()
  })
})

describe('matching plans: the poster', () => {
  // Sets both picture services to fixed outcomes and returns the log of their calls, so a test can
  // see how far the saving got.
  function fakeAlbum(download: DownloadFileResult, saved: HostResult) {
    const calls: string[] = []
    setPictureServices({
      downloadFile: async ({ url }) => (calls.push('download ' + url), download),
      saveImageToPhotosAlbum: async ({ filePath }) => (calls.push('save ' + filePath), saved),
    })
    return calls
  }

  it('shows the plan\'s poster whatever picture is up, and a plan without one the picture that is up', async () => {
    const plans = await openPlans()
    // Moves to the second picture first: the poster must come from the plan and not follow the
    // carousel.
    await plans.swipeTo(1)
    await plans.tap(plans.q('open-poster'))
    expect(plans.q('poster-image')?.getAttribute('src')).toBe('poster1.png')
    await plans.tap(plans.q('poster-overlay'))
    expect(plans.q('poster-overlay')).toBeNull()

    await plans.tap(plans.all('plan-tab')[1])
    await plans.swipeTo(1)
    await plans.tap(plans.q('open-poster'))
    // Plan 2 has an empty posterUrl, so the picture at index 1 takes its place.
    expect(plans.q('poster-image')?.getAttribute('src')).toBe('b2.png')
  })

  // A download can report success and still carry status 404. Then, as with a failed download,
  // nothing is saved and no message appears; a message comes only once the album has been asked.
  it.each([
    ['saved', { ok: true, statusCode: 200, tempFilePath: 'blob:p' }, { ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }, { type: 'success', text: '图片保存成功！' }, ['download poster1.png', 'save blob:p']],
    ['refused by the album', { ok: true, statusCode: 200, tempFilePath: 'blob:p' }, { ok: false, errMsg: 'saveImageToPhotosAlbum:fail' }, { type: 'warning', text: '图片保存失败！' }, ['download poster1.png', 'save blob:p']],
    ['answered 404', { ok: true, statusCode: 404, tempFilePath: 'blob:p' }, { ok: true, errMsg: '' }, null, ['download poster1.png']],
    ['not downloaded', { ok: false, errMsg: 'downloadFile:fail' }, { ok: true, errMsg: '' }, null, ['download poster1.png']],
  ] as const)('a poster %s: %j, and the overlay stays open', async (_, download, saved, notice, steps) => {
    const calls = fakeAlbum(download, saved)
    const plans = await openPlans()
    await plans.tap(plans.q('open-poster'))
    await plans.tap(plans.q('poster-save'))
    expect(calls).toEqual(steps)
    expect(plans.toast()).toEqual(notice)
    expect(plans.q('poster-overlay')).not.toBeNull()
  })

  it('the share button shares and closes the overlay; only its request is answered, with the picture that is up', async () => {
    const shared: unknown[] = []
    // Captures what the page hands to the share service and reports success.
    setShareServices({ share: async (data) => (shared.push(data), { ok: true, errMsg: 'share:ok' }) })
    const plans = await openPlans()
    await plans.swipeTo(2)
    await plans.tap(plans.q('open-poster'))
    // Vue skips a bubbling handler attached in the same millisecond as the tap; a member is never that quick
    await new Promise((resolve) => setTimeout(resolve, 2))
    await plans.tap(plans.q('poster-share'))
    expect(plans.q('poster-overlay')).toBeNull()
    expect(shared).toEqual([expect.objectContaining({ title: '珠宝智能搭配平台', text: 'Lumo商城' })])

    // Calls the handler the page registered in the way the host would, once for each origin of the
    // request.
    const answer = plans.page.ctx.shareHandler!
    expect(answer({ from: 'menu' })).toBeNull()
    // The picture is a3.png, the third one swiped to, although this plan has a poster of its own.
    expect(answer({ from: 'button' })).toEqual({ title: '珠宝智能搭配平台', desc: 'Lumo商城', path: '/pages/index/index', imageUrl: 'a3.png' })
    // The same handler now adds the member's id, so it reads the store when it answers and not
    // when it was registered.
    store.commit('setUserInfo', { id: 10001 })
    expect(answer({ from: 'button' })).toMatchObject({ path: '/pages/index/index?userId=10001' })
  })
})

describe('matching plans: to the products', () => {
  it('"查看专属产品" closes the overlay and sends the picture that is up, a signed address intact', async () => {
    const plans = await openPlans()
    await plans.tap(plans.all('plan-tab')[1])
    await plans.tap(plans.q('open-poster'))
    // the products button lies under the overlay: it closes on the way out
    await plans.tap(plans.q('open-products'))
    // The first picture of plan 2 is up. Its address comes out of the route options unchanged,
    // with `sig` and `e` still inside it and not split off as options.
    expect(plans.host.rt.top()).toMatchObject({ route: 'pages/recommend/products', options: { id: '2', sceneId: '2', posterUrl: SIGNED } })

    await plans.host.rt.navigateBack(1)
    await plans.host.settle()
    expect(plans.q('poster-overlay')).toBeNull()
    // Coming back finds the second tab still chosen, and the single request below shows that the
    // plans were not loaded again.
    expect(plans.all('plan-tab')[1].classList.contains('plans__tab--current')).toBe(true)
    expect(sent.filter((r) => r.path === 'portal/recommend/users/userId')).toHaveLength(1)
  })
})
