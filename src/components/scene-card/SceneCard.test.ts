/*
 * Opens the home page with a single occasion card, clicks it and reads the route and query of the
 * page on top. Occasion 4 leads to the message form, while 2 stands for the picture selection.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import SceneCard from './SceneCard.vue'

describe('occasion card', () => {
  // The id may come as number or text; both must take the same branch, and `sceneId` is text in
  // either case.
  it.each([
    [4, 'pages/recommend/completeMessage', '4'],
    ['4', 'pages/recommend/completeMessage', '4'],
    [2, 'pages/recommend/selectPic', '2'],
  ])('occasion %j opens %s with its sceneId', async (smId, route, sceneId) => {
    const Home = defineComponent(() => () => h(SceneCard, { smId, icon: '/pics/scene.svg', intro: '送礼' }))
    const { topEl, settle, rt } = await mountHost({
      components: {
        'pages/index/index': Home,
        'pages/recommend/completeMessage': fixturePage('completeMessage'),
        'pages/recommend/selectPic': fixturePage('selectPic'),
      },
    })
    expect(topEl().querySelector('.scene-card__intro')!.textContent).toBe('送礼')
    topEl().querySelector<HTMLElement>('[data-testid="scene-card"]')!.click()
    await settle()
    expect(rt.top()?.route).toBe(route)
    expect(rt.top()?.options).toEqual({ sceneId })
  })
})
