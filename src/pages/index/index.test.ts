/*
 * Mounts the home page in a simulated host with the app's own store and checks which requests it
 * sends and what it draws from the replies. Before a test runs, it gets a new store, a request
 * recorder and a stored token. `openHome` then mounts the page, which loads at once, so a test
 * that wants another first reply installs its handler before that call. Gates hold replies back
 * where the state between request and answer matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { held } from '../../../tests/helpers/gate'
import { api, ok, refuse } from '../../../mock/lib'
import { homeReply, scenes } from '../../../mock/data/shop'
import { createAppStore, type AppState } from '../../store'
import { resetRequestState } from '../../utils/request'
import { setStorageSync } from '../../host'
import { hostUi } from '../../host/ui/state'
import Home from './index.vue'

let store: Store<AppState>
let requests: SentRequest[]

/**
 * Compares the whole path, which the recorder gives without a leading slash; a count of
 * "/portal/home" would find nothing.
 */
const count = (path: string) => requests.filter((r) => r.path === path).length

beforeEach(() => {
  store = createAppStore()
  requests = recordRequests()
  setStorageSync('token', 'member-token')
  // The expiry is a time in milliseconds, here one day ahead, so the stored token does not run out
  // during a test.
  setStorageSync('expire', Date.now() + 24 * 3600 * 1000)
})

// The request module is loaded once for the file, so its state is reset here and does not reach
// the next test.
afterEach(() => {
  resetRequestState()
})

/**
 * The other pages are fixtures, giving navigation a target without loading the real ones. The
 * lookups returned here search the home element taken at mounting, so they keep reading home while
 * another tab is shown. Each call queries again and sees the current drawing; `block` expects its
 * element to exist, whereas `toast` may give null.
 */
async function openHome() {
  const host = await mountHost({
    components: {
      'pages/index/index': Home,
      'pages/catalog/catalog': fixturePage('catalog'),
      'pages/activity/activity': fixturePage('activity'),
      'pages/goods/goods': fixturePage('goods'),
      'pages/search/search': fixturePage('search'),
    },
    plugins: [store],
  })
  const home = host.topEl()
  const all = (testid: string) => [...home.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
  const block = (testid: string) => home.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!
  const toast = () => home.querySelector<HTMLElement>('[data-testid="page-toast"]')
  return { ...host, home, all, block, toast }
}

describe('home tab loading', () => {
  it('first opening sends two home requests, one occasion and one discount request; coming back one more home request only', async () => {
    const { settle, rt } = await openHome()
    expect(count('portal/home')).toBe(2)
    expect(count('portal/recommend/scenes')).toBe(1)
    expect(count('portal/member/discount')).toBe(1)
    // The sum 2 + 1 + 1; it also rules out a request to a path not counted above.
    expect(requests).toHaveLength(4)

    await rt.switchTab('/pages/catalog/catalog')
    await settle()
    await rt.switchTab('/pages/index/index')
    await settle()
    expect(count('portal/home')).toBe(3)
    // One more than the 4 before, and that one is the home request, so occasions and discount were
    // not asked again.
    expect(requests).toHaveLength(5)
  })

  it('shows the sample shop: banners, badges, occasions in order, both blocks and the strip with the discount', async () => {
    const { all, block, home } = await openHome()
    expect(home.querySelector('[data-testid="pannel-header-text"]')!.textContent).toBe('寻找最美的我')
    expect(all('feature-card').map((f) => f.textContent?.trim())).toEqual(['AI人工智能', '大数据', '精准适配', '场景体验'])
    // Expected names are read from the sample data, order included, so editing the sample does not
    // break this check.
    expect(all('scene-card').map((c) => c.textContent?.trim())).toEqual(scenes.map((s) => s.name))
    expect(all('swiper-dot')).toHaveLength(homeReply().smBanner.length)
    expect(block('home-selective').querySelectorAll('[data-testid="pannel-tile"]')).toHaveLength(4)
    expect(block('home-selective').querySelector('[data-testid="pannel-heading"]')!.textContent).toBe('主题精选')
    expect(block('home-activities').querySelector('[data-testid="pannel-heading"]')!.textContent).toBe('寻美之路')
    expect(block('home-recommend').querySelector('[data-testid="pannel-heading"]')!.textContent).toBe('种草榜单')
    const first = homeReply().recommend[0]
    const card = block('home-recommend').querySelector<HTMLElement>('[data-testid="pannel-card"]')!
    // the sample shop's discount for member level 2 is 2 percent
    expect(card.dataset.url).toBe(`../goods/goods?id=${first.id}&&skuId=${first.skuId}&discount=2`)
    // The price may be text, hence `Number`. A price of 1000 at 2 percent reads as 1000 * 2 / 100
    // = 20.
    expect(card.querySelector('[data-testid="good-card-saving"]')!.textContent).toBe(`会员省${Math.round((Number(first.productPrice) * 2) / 100)}元`)
  })

  it('a code-200 reply without a selection block leaves that block empty and draws the rest', async () => {
    // JSON has no undefined, so one block arrives as null and the other is absent from the reply;
    // both must count as empty.
    server.use(http.get(api('portal/home'), () => ok({ ...homeReply(), smSelective: null, smActivities: undefined })))
    const { all, block } = await openHome()
    expect(block('home-selective').querySelector('[data-testid="pannel-heading"]')!.textContent).toBe('')
    expect(block('home-selective').querySelectorAll('[data-testid="pannel-tile"]')).toHaveLength(0)
    expect(block('home-activities').querySelectorAll('[data-testid="pannel-tile"]')).toHaveLength(0)
    expect(all('pannel-card').length).toBeGreaterThan(0)
    expect(all('swiper-dot').length).toBeGreaterThan(0)
  })

  it('a code-200 reply without data leaves empty blocks', async () => {
    server.use(http.get(api('portal/home'), () => ok(null)))
    const { all, block } = await openHome()
    expect(all('swiper-dot')).toHaveLength(0)
    expect(all('pannel-card')).toHaveLength(0)
    // This heading stays although the reply held no data, unlike the selection's heading, which is
    // empty when its block is missing.
    expect(block('home-recommend').querySelector('[data-testid="pannel-heading"]')!.textContent).toBe('种草榜单')
  })

  it('a refused reload keeps the content of the last good reply', async () => {
    const { all, rt, settle } = await openHome()
    const cards = all('pannel-card').length
    // Installed after the first load, so only the reload is refused.
    server.use(http.get(api('portal/home'), () => refuse(500, '系统繁忙')))
    await rt.switchTab('/pages/catalog/catalog')
    await settle()
    await rt.switchTab('/pages/index/index')
    await settle()
    // Shows that the reload was really sent; without this, unchanged content would prove nothing.
    expect(count('portal/home')).toBe(3)
    expect(all('pannel-card')).toHaveLength(cards)
    expect(all('swiper-dot')).toHaveLength(homeReply().smBanner.length)
  })

  it('takes the occasion reply whatever its code, but only a list', async () => {
    // Picked out of sample order, so the cards can only match if they follow the reply.
    const three = [scenes[2], scenes[0], scenes[3]]
    server.use(http.get(api('/portal/recommend/scenes'), () => refuse(500, '系统繁忙', three)))
    const first = await openHome()
    expect(first.all('scene-card').map((c) => c.textContent?.trim())).toEqual(three.map((s) => s.name))
    // The ids follow the reply as 3, 1, 4, and the target depends on the occasion: 4 opens
    // `completeMessage`, the other two `selectPic`.
    expect(first.all('scene-card').map((c) => c.dataset.url)).toEqual([
      '../recommend/selectPic?sceneId=3',
      '../recommend/selectPic?sceneId=1',
      '../recommend/completeMessage?sceneId=4',
    ])
  })

  it('an occasion reply without a list gives no occasion cards', async () => {
    // The array sits inside an object here, so the data itself is no list, and code 200 does not
    // make up for that.
    server.use(http.get(api('/portal/recommend/scenes'), () => ok({ list: scenes })))
    const { all } = await openHome()
    expect(all('scene-card')).toHaveLength(0)
  })

  it('a refused discount warns with its message until the set-up has finished, and every saving stays 0', async () => {
    const homeGate = held()
    server.use(
      http.get(api('portal/member/discount'), () => refuse(400, '会员等级不存在')),
      http.get(api('portal/home'), async () => {
        // Both home requests of the opening wait on this one promise, so a single release answers
        // them together.
        await homeGate.promise
        return ok(homeReply())
      }),
    )
    const host = await openHome()
    await host.settle()
    // The home replies are still held, so the set-up is unfinished and the warning must still be
    // there.
    expect(host.toast()?.textContent).toContain('会员等级不存在')
    expect(host.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe('warning')
    homeGate.release()
    await host.settle()
    expect(host.toast()).toBeNull()
    const savings = host.all('good-card-saving').map((s) => s.textContent)
    expect(savings.length).toBeGreaterThan(0)
    // The set folds equal texts into one, so this holds only if every card shows a saving of 0.
    expect(new Set(savings)).toEqual(new Set(['会员省0元']))
    expect(host.all('pannel-card')[0].dataset.url).toMatch(/&discount=0$/)
  })

  it('keeps the blocks unseen and the occasion row at its height only until their replies have come, failed ones too', async () => {
    const homeGate = held()
    const sceneGate = held()
    server.use(
      http.get(api('portal/home'), async () => {
        await homeGate.promise
        return HttpResponse.error()
      }),
      http.get(api('portal/recommend/scenes'), async () => {
        await sceneGate.promise
        return HttpResponse.error()
      }),
    )
    const host = await openHome()
    // This element is kept across the replies, so the later check sees the class leave the same
    // node.
    const content = host.home.querySelector('.home__content')!
    expect(content.classList).toContain('home__content--pending')
    expect(host.block('home-scenes').classList).toContain('home__scenes--pending')
    // Both requests now end in a network error, not in a reply with a code; the pending classes
    // must go all the same.
    homeGate.release()
    sceneGate.release()
    await host.settle()
    expect(content.classList).not.toContain('home__content--pending')
    expect(host.block('home-scenes').classList).not.toContain('home__scenes--pending')
  })

  it('a transport failure counts as finished: the toast still goes once the others have answered', async () => {
    const homeGate = held()
    server.use(
      http.get(api('/portal/recommend/scenes'), () => HttpResponse.error()),
      http.get(api('portal/member/discount'), () => refuse(400, '会员等级不存在')),
      http.get(api('portal/home'), async () => {
        await homeGate.promise
        return ok(homeReply())
      }),
    )
    const host = await openHome()
    await host.settle()
    // The occasions have failed and the discount is refused, but home is unanswered, so the toast
    // stays. If a failed request never counted as finished, it would still be there after the
    // release too.
    expect(host.toast()).not.toBeNull()
    homeGate.release()
    await host.settle()
    expect(host.toast()).toBeNull()
    expect(host.all('scene-card')).toHaveLength(0)
    // The host's toast is separate from the page's own, and its message is still set after the
    // page's toast has gone.
    expect(hostUi.toast?.title).toBe('功能还未上线')
  })
})
