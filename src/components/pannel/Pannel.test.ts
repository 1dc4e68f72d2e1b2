/*
 * Mounts the ad block and checks its heading, its fixed tile places, its links and its strip of
 * product cards. Heading and layout depend on props alone, so a bare mount serves them. The rest
 * runs on a mounted host with the block on the home route, because links there are relative and
 * are judged by what the host's navigation list recorded and which route ends on top. Taps must be
 * followed by `settle()` before either is read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import Pannel from './Pannel.vue'

type Props = InstanceType<typeof Pannel>['$props']

/** Blocks on the home route, with the pages their links may open. */
async function mountOnHome(...blocks: Props[]) {
  // One page holds all the given blocks in order, so a test can spread its tiles over several
  // layouts.
  const Home = defineComponent(() => () => h('div', blocks.map((props) => h(Pannel, props))))
  const host = await mountHost({
    components: {
      'pages/index/index': Home,
      'pages/activity/activity': fixturePage('activity'),
      'pages/goods/goods': fixturePage('goods'),
      'pages/search/search': fixturePage('search'),
    },
  })
  // The urls are those handed to the host, still relative and with their query, so a test can
  // compare the exact text a tile built.
  const pushes = () => host.rt.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)
  return { ...host, pushes }
}

/**
 * With `type` 0 the link is built from the block's `baseUrl` and this id; with another type
 * `adsLink` decides, and its empty default gives a tile without a link.
 */
const tile = (id: number, type: number | string, adsLink = '') => ({ id, type, adsLink, picUrl: `/pics/ad-${id}.svg` })

describe('block heading and layout', () => {
  // Number and text ids must act alike. An unknown id such as 9 leaves the layout empty, yet a
  // title of its own still shows: the two are worked out separately.
  it.each([
    [1, '', '主题精选', 't2001'],
    ['1', '', '主题精选', 't2001'],
    [2, '', '寻美之路', 't3001'],
    ['2', '', '寻美之路', 't3001'],
    [3, '', '为美奔跑', 't4001'],
    ['4', '', '拥抱美好', 't5001'],
    [9, '', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
    [2, '种草榜单', '种草榜单', 't3001'],
    [9, '种草榜单', '种草榜单', ''],
  ])('layoutID %j with title %j: heading %j, layout %j', (layoutID, title, heading, layout) => {
    const wrapper = mount(Pannel, { props: { layoutID, title, imageData: [] } })
    expect(wrapper.get('[data-testid="pannel-heading"]').text()).toBe(heading)
    expect(wrapper.attributes('data-layout')).toBe(layout)
  })

  it('puts at most four tiles in their places, each on a grey ground until its picture is in', async () => {
    // Five ads meet four places, so the ad with id 5 is dropped.
    const { topEl } = await mountOnHome({ layoutID: 1, imageData: [1, 2, 3, 4, 5].map((id) => tile(id, 0)), baseUrl: '../activity/activity' })
    const tiles = [...topEl().querySelectorAll<HTMLElement>('[data-testid="pannel-tile"]')]
    // The pattern takes the modifier ending in a single digit, so `pannel__tile--loaded` can't be
    // mistaken for a place.
    expect(tiles.map((t) => [...t.classList].find((c) => /--\d$/.test(c)))).toEqual([
      'pannel__tile--1',
      'pannel__tile--2',
      'pannel__tile--3',
      'pannel__tile--4',
    ])
    expect(tiles[0].classList.contains('pannel__tile--loaded')).toBe(false)
    tiles[0].querySelector('img')!.dispatchEvent(new Event('load'))
    // Vue queued its update during the event, so one microtask later the class is in the DOM.
    await Promise.resolve()
    expect(tiles[0].classList.contains('pannel__tile--loaded')).toBe(true)
    expect(tiles[1].classList.contains('pannel__tile--loaded')).toBe(false)
  })
})

describe('tile links', () => {
  it('names each link, which holds only a picture, by its ad’s title, else its name', async () => {
    const { topEl } = await mountOnHome({
      layoutID: 1,
      imageData: [{ ...tile(1, 0), title: '婚嫁', name: '婚嫁臻选' }, { ...tile(2, 0), name: '轻奢钻饰' }, tile(3, 0), { ...tile(4, 1, ''), name: '无处可去' }],
      baseUrl: '../activity/activity',
    })
    // The third ad has neither title nor name and stays a link without a label; the fourth has a
    // name but no link, so it is a plain box and gets no label either.
    const tiles = [...topEl().querySelectorAll<HTMLElement>('[data-testid="pannel-tile"]')]
    expect(tiles.map((t) => [t.tagName, t.getAttribute('aria-label')])).toEqual([
      ['A', '婚嫁'],
      ['A', '轻奢钻饰'],
      ['A', null],
      ['DIV', null],
    ])
  })

  it('type 0 or "0" opens the activity with the discount; another type its adsLink, query included', async () => {
    const { topEl, settle, pushes, rt } = await mountOnHome({
      layoutID: 2,
      imageData: [tile(7, 0), tile(8, '0'), tile(4, 1, '../search/search?from=home&&x=1')],
      baseUrl: '../activity/activity',
      discount: 2,
    })
    const tiles = () => topEl().querySelectorAll<HTMLElement>('[data-testid="pannel-tile"]')
    for (const i of [0, 1, 2]) {
      tiles()[i].click()
      await settle()
      // Going back puts the home page on top again, where `tiles()` finds the next tile and its
      // relative link starts from the same route.
      await rt.navigateBack(1)
      await settle()
    }
    // The ad's own link passes unchanged, doubled "&" included, and gets neither id nor discount
    // added.
    expect(pushes()).toEqual(['../activity/activity?id=7&discount=2', '../activity/activity?id=8&discount=2', '../search/search?from=home&&x=1'])
  })

  it('a link that is empty, leaves the app or names no page of it opens nothing', async () => {
    // In order: nothing, a web address, a script, a relative path to a page the host was not
    // given, and a path climbing above the root.
    const links = ['', 'https://example.com/sale', 'javascript:alert(1)', '../recommend/scene', '../../../etc']
    // Layout 3 has four places, so the fifth link needs a second block; its type 2 also shows that
    // 1 is not the only type that goes by `adsLink`.
    const { topEl, settle, pushes, rt } = await mountOnHome(
      { layoutID: 3, imageData: links.slice(0, 4).map((l, i) => tile(i + 1, 1, l)) },
      { layoutID: 4, imageData: [tile(9, 2, links[4])] },
    )
    const tiles = [...topEl().querySelectorAll<HTMLElement>('[data-testid="pannel-tile"]')]
    expect(tiles).toHaveLength(5)
    for (const el of tiles) {
      expect(el.tagName).toBe('DIV')
      el.click()
    }
    // Waiting first gives a late navigation time to show up; without it the empty list would prove
    // little.
    await settle()
    expect(pushes()).toEqual([])
    expect(rt.top()?.route).toBe('pages/index/index')
  })
})

describe('goods strip', () => {
  it('draws one 280 × 420 card per entry, each opening its product with the discount', async () => {
    const goods = [
      { id: 1030, skuId: 10301, picUrl: '/pics/1030.svg', productPrice: 199, productSale: 21030, name: '初雪 淡水珍珠耳钉' },
      { id: 1018, skuId: 10181, picUrl: '/pics/1018.svg', productPrice: '1299.50', productSale: 1820, name: '晨露 淡水珍珠项链' },
    ]
    const { topEl, settle, rt } = await mountOnHome({ title: '种草榜单', imageData: goods, scroll: 'scrollX', baseUrl: '../goods/goods', discount: 2 })
    const cards = topEl().querySelectorAll<HTMLElement>('[data-testid="pannel-card"]')
    expect(cards).toHaveLength(2)
    expect(topEl().querySelector('[data-testid="pannel-strip"]')!.classList.contains('lumo-scroll--horizontal')).toBe(true)
    expect(cards[1].querySelector('[data-testid="good-card-title"]')!.textContent).toBe('晨露 淡水珍珠项链')
    // The price stays the text received; a pass through a number would give 1299.5.
    expect(cards[1].querySelector('[data-testid="good-card-price"]')!.textContent).toBe('￥1299.50')
    // 2 % of 1299.50 is 25.99, shown as whole yuan.
    expect(cards[1].querySelector('[data-testid="good-card-saving"]')!.textContent).toBe('会员省26元')
    // The text takes 140 of the card's 420, leaving 280, the same as its width.
    expect((cards[0].querySelector('[data-testid="good-card-text"]') as HTMLElement).dataset.height).toBe('140')
    cards[1].click()
    await settle()
    expect(rt.top()?.route).toBe('pages/goods/goods')
    // The ids were numbers in the entry but come back as text, having travelled in the query.
    expect(rt.top()?.options).toEqual({ id: '1018', skuId: '10181', discount: '2' })
  })
})
