/*
 * Drives the catalogue picker on the index page of a test host, with fixture pages for the two
 * routes it can open. mountPicker keeps the tree and the height in refs, so a test reloads the
 * tree by assigning `list` and then settles the host before reading. Rows and tiles are read from
 * the DOM, while navigation is checked through the route and options on top. Between them the
 * tests cover which node is shown, where tiles and the button lead, and what sparse data looks
 * like.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import TreeSelect from './TreeSelect.vue'
import type { Navbar, NavbarChild } from './navbar'

/**
 * `extra` is spread last, so even an explicit `picture: undefined` replaces the default picture.
 */
const tile = (name: string, extra: Partial<NavbarChild> = {}): NavbarChild => ({
  name,
  picture: `/pic/${name}.png`,
  entityIdList: [1],
  entityName: 'PmCategoryChildren',
  ...extra,
})
/**
 * Every node has the same entityId, so these trees cannot tell nodes apart by id; leaving out
 * `children` keeps it undefined.
 */
const node = (name: string, children?: NavbarChild[] | null): Navbar => ({ name, entityId: 1, entityName: 'PmCategoryParent', children })

/** Mounts the picker on a page of the real shell; `list` and `height` drive its inputs. */
async function mountPicker(initial: Navbar[], height: number | string = 0) {
  const list = ref<Navbar[]>(initial)
  const mainHeight = ref<number | string>(height)
  const Page = defineComponent({
    setup: () => () => h(TreeSelect, { catalogList: list.value, mainHeight: mainHeight.value }),
  })
  const host = await mountHost({
    components: {
      'pages/index/index': Page,
      'pages/search/searchResult': fixturePage('results'),
      'pages/recommend/scene': fixturePage('scene'),
    },
  })
  // Asked again at each call, so after a navigation the readers look at the page then on top, no
  // longer at the picker.
  const el = () => host.topEl()
  const rows = () => [...el().querySelectorAll('[data-testid="tree-select-row"]')] as HTMLElement[]
  const tiles = () => [...el().querySelectorAll('[data-testid="tree-select-tile"]')] as HTMLElement[]
  // Gives -1 when no row is selected, so a lost selection cannot pass for row 0.
  const activeRow = () => rows().findIndex((r) => r.getAttribute('aria-selected') === 'true')
  const tileNames = () => tiles().map((t) => t.textContent?.trim())
  return { host, list, mainHeight, el, rows, tiles, activeRow, tileNames }
}

/**
 * Built anew on each call, so no test can change the tree another one gets.
 */
const tree = (): Navbar[] => [
  node('戒指', [tile('对戒'), tile('钻戒')]),
  node('项链', [tile('锁骨链'), tile('珍珠臻选', { entityIdList: [12, 15], entityName: 'PmCategoryChildren' })]),
  node('耳饰', [tile('耳钉'), tile('耳环'), tile('耳线'), tile('耳夹')]),
]

describe('Tree-Select', () => {
  it('shows the first node at first and the tapped node after, its tiles in list order', async () => {
    const p = await mountPicker(tree())
    expect(p.rows().map((r) => r.textContent?.trim())).toEqual(['戒指', '项链', '耳饰'])
    expect(p.activeRow()).toBe(0)
    expect(p.tileNames()).toEqual(['对戒', '钻戒'])
    p.rows()[2].click()
    await p.host.settle()
    expect(p.activeRow()).toBe(2)
    expect(p.tileNames()).toEqual(['耳钉', '耳环', '耳线', '耳夹'])
  })

  it('a tile opens the search results for its ids joined by "," and its kind', async () => {
    const p = await mountPicker(tree())
    p.rows()[1].click()
    await p.host.settle()
    const pearl = p.tiles()[1]
    expect(pearl.dataset.url).toBe('../search/searchResult?entityId=12,15&&entityName=PmCategoryChildren')
    pearl.click()
    await p.host.settle()
    const top = p.host.rt.top()!
    expect(top.route).toBe('pages/search/searchResult')
    // The ids 12 and 15 stay one text value, and the empty pair inside "&&" adds no option.
    expect(top.options).toEqual({ entityId: '12,15', entityName: 'PmCategoryChildren' })
  })

  it('keeps the chosen node across a reload, and falls back to the first node when the reload has none there', async () => {
    const p = await mountPicker(tree())
    p.rows()[2].click()
    await p.host.settle()
    // All names differ but a third node still exists, so the choice is kept by position: 2 now
    // shows c1 and c2.
    p.list.value = [node('A', [tile('a1')]), node('B', [tile('b1')]), node('C', [tile('c1'), tile('c2')])]
    await p.host.settle()
    expect(p.activeRow()).toBe(2)
    expect(p.tileNames()).toEqual(['c1', 'c2'])

    // Position 2 lies past the end of two nodes, so the picker shows node 0 instead of an empty
    // grid.
    p.list.value = [node('X', [tile('x1')]), node('Y', [tile('y1')])]
    await p.host.settle()
    expect(p.activeRow()).toBe(0)
    expect(p.tileNames()).toEqual(['x1'])

    p.list.value = []
    await p.host.settle()
    expect(p.rows()).toHaveLength(0)
    expect(p.tiles()).toHaveLength(0)
    expect(p.el().querySelector('[data-testid="tree-select-more"]')?.textContent).toBe('查看Lumo更多推荐')
    // a tree that comes back later starts at its first node
    p.list.value = tree()
    await p.host.settle()
    expect(p.activeRow()).toBe(0)
  })

  it.each([
    ['no children', []],
    ['children absent', undefined],
    ['children null', null],
  ])('a node with %s shows an empty grid and the button', async (_case, children) => {
    // The node under test comes first and is therefore the one shown; the tile of the second node
    // must not appear. The cast is needed because the table mixes an array, undefined and null.
    const p = await mountPicker([node('新品推荐', children as NavbarChild[] | null | undefined), node('戒指', [tile('对戒')])])
    expect(p.tiles()).toHaveLength(0)
    const more = p.el().querySelector('[data-testid="tree-select-more"]') as HTMLElement
    expect(more.textContent).toBe('查看Lumo更多推荐')
    more.click()
    await p.host.settle()
    expect(p.host.rt.top()?.route).toBe('pages/recommend/scene')
    expect(p.host.rt.top()?.options).toEqual({})
  })

  it('draws a grey square for a child without a picture', async () => {
    const p = await mountPicker([node('品牌', [tile('月白', { picture: undefined }), tile('空', { picture: '' }), tile('有图')])])
    const pictures = [...p.el().querySelectorAll('[data-testid="tree-select-picture"]')]
    expect(pictures.map((el) => el.classList.contains('tree-select__picture--none'))).toEqual([true, true, false])
    // `?? null` turns a missing img into null, so the first two squares are shown to have no image
    // source, not just the grey class.
    expect(pictures.map((el) => el.querySelector('img')?.getAttribute('src') ?? null)).toEqual([null, null, '/pic/有图.png'])
  })

  it('is as tall as its height in px once measured, and as its content before', async () => {
    // An empty text is the height before measuring and must leave the inline style unset, so that
    // the content decides. The number then gets "px" added without rounding: 523.5 becomes
    // "523.5px".
    const p = await mountPicker(tree(), '')
    const root = () => p.el().querySelector('[data-testid="tree-select"]') as HTMLElement
    expect(root().style.height).toBe('')
    p.mainHeight.value = 523.5
    await p.host.settle()
    expect(root().style.height).toBe('523.5px')
  })
})
