import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { scenes } from '../../../mock/data/shop'
import { createAppStore } from '../../store'
import Scene from './scene.vue'

let sent: SentRequest[]
beforeEach(() => {
  // Recording starts anew before each test, so the request count below covers one test's page
  // alone.
  sent = recordRequests()
})

async function openScenes() {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/recommend/scene': Scene,
      'pages/recommend/selectPic': fixturePage('selectPic'),
      'pages/recommend/completeMessage': fixturePage('completeMessage'),
    },
    plugins: [createAppStore()],
  })
  await host.rt.navigateTo('/pages/recommend/scene')
  await host.settle()
  const el = host.topEl()
  // Both helpers query the page again at every call, so they show the state after the latest
  // render and not the one at opening.
  const cards = () => [...el.querySelectorAll<HTMLElement>('[data-testid="scene-item"]')]
  // A card whose picture was removed gives null and keeps its place, so indexes still match the
  // cards.
  const pictures = () => cards().map((c) => c.querySelector('img')?.getAttribute('src') ?? null)
  return { host, el, cards, pictures }
}

describe('occasion list', () => {
  it('shows the header and one card per occasion in reply order, pictures by position; shown again it loads nothing', async () => {
    const { host, el, cards, pictures } = await openScenes()
    expect(el.querySelector('[data-testid="pannel-header-text"]')?.textContent).toBe('根据你的场景精准推荐')
    expect(cards().map((c) => c.textContent?.trim())).toEqual(['约会', '职场', '婚礼', '送礼'])
    expect(pictures()).toEqual(['/static/images/scene_01.png', '/static/images/scene_02.png', '/static/images/scene_03.png', '/static/images/scene_04.png'])

    // Leaving through a card and coming back shows the list page a second time; the count of one
    // proves that the return sends no further request.
    cards()[1].click()
    await host.settle()
    await host.rt.navigateBack(1)
    await host.settle()
    expect(sent.filter((r) => r.path === 'portal/recommend/scenes')).toHaveLength(1)
  })

  it.each([
    ['送礼 (id 4)', 3, 'pages/recommend/completeMessage', '4'],
    ['职场 (id 2)', 1, 'pages/recommend/selectPic', '2'],
  ])('%s opens %s with its sceneId', async (_, index, route, sceneId) => {
    const { host, cards } = await openScenes()
    cards()[index].click()
    await host.settle()
    // The options come from the query, so the sceneId is expected as text.
    expect(host.rt.top()).toMatchObject({ route, options: { sceneId } })
  })

  it('the picture follows the position: reordered and with a fifth occasion, which has no picture and still leads on', async () => {
    const five = [{ id: '4', name: '送礼' }, scenes[0], scenes[1], scenes[2], { id: 9, name: '旅行' }]
    // The list arrives inside a refusal with code 500, and the cards are still expected: the page
    // goes by the list and not by the code. The ids mix text and numbers as well.
    server.use(http.get(api('/portal/recommend/scenes'), () => refuse(500, '忙', five)))
    const { host, cards, pictures } = await openScenes()
    expect(cards().map((c) => c.textContent?.trim())).toEqual(['送礼', '约会', '职场', '婚礼', '旅行'])
    // 送礼 has moved to the front and takes scene_01, so the picture belongs to the position and not
    // to the occasion.
    expect(pictures()[0]).toBe('/static/images/scene_01.png')
    expect(pictures()[4]).toBe('/static/images/scene_05.png')
    // that file doesn't exist: the picture goes instead of showing broken
    cards()[4].querySelector('img')!.dispatchEvent(new Event('error'))
    await host.settle()
    expect(pictures()[4]).toBeNull()
    // Losing the picture must not take the name with it, and the click below shows that the card
    // still works.
    expect(cards()[4].querySelector('[data-testid="scene-veil"]')?.textContent?.trim()).toBe('旅行')

    cards()[4].click()
    await host.settle()
    expect(host.rt.top()).toMatchObject({ route: 'pages/recommend/selectPic', options: { sceneId: '9' } })
    await host.rt.navigateBack(1)
    await host.settle()
    cards()[0].click()
    await host.settle()
    // The gift occasion now sits first and still opens the profile form: the route depends on the
    // id "4", unlike the picture.
    expect(host.rt.top()).toMatchObject({ route: 'pages/recommend/completeMessage', options: { sceneId: '4' } })
  })

  it.each([
    ['a reply without a list', () => ok({ list: scenes })],
    ['an empty list', () => ok([])],
    ['no reply', () => HttpResponse.error()],
  ])('%s leaves the header alone', async (_, reply) => {
    // Has to be in place before the page opens, because the list is requested on opening.
    server.use(http.get(api('/portal/recommend/scenes'), reply))
    const { el, cards } = await openScenes()
    expect(el.querySelector('[data-testid="pannel-header"]')).not.toBeNull()
    expect(cards()).toHaveLength(0)
  })

  it('drops the veil while a card is held', async () => {
    const { host, cards } = await openScenes()
    cards()[0].dispatchEvent(new Event('pointerdown'))
    await host.settle()
    expect(cards()[0].classList).toContain('scene__card--pressed')
    // Here the press ends by the pointer leaving the card, without a release on it; the class has
    // to go in that case too.
    cards()[0].dispatchEvent(new Event('pointerleave'))
    await host.settle()
    expect(cards()[0].classList).not.toContain('scene__card--pressed')
  })

  it('answers every share request with the home tab', async () => {
    const { host } = await openScenes()
    for (const from of ['menu', 'button'] as const) {
      // The handler is called directly with both sources, and the same answer is expected whether
      // the share came from the menu or a button.
      expect(host.rt.top()!.ctx.shareHandler!({ from })).toEqual({ title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path: '/pages/index/index' })
    }
  })
})
