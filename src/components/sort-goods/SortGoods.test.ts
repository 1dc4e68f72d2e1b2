/*
 * Checks the sort and filter bar at two levels. The pure rules from `choice` are run first, on
 * plain values: the order a tapped key asks for, the toggling of a chosen value, and the record
 * built from the choice. The component is then mounted over a fresh store that has been given
 * three filter groups, and is driven by clicks and typed text. What the bar asks of its page is
 * read from its emitted events, and what it shows from classes, texts and visibility.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Store } from 'vuex'
import { createAppStore, type AppState, type FilterGroup } from '../../store'
import SortGoods from './SortGoods.vue'
import { filterRecordOf, nextSortType, toggleFilterValue, type FilterChoice, type FilterChoiceState } from './choice'

// The sort type in force matters in one case, price tapped while price is current. There 'desc'
// gives 'asc' and 'asc' gives 'desc'; a tap on price coming from another key starts at 'desc'
// whatever order was in force before.
describe('sort order of a tapped key', () => {
  it.each([
    ['price', 'weight', 'desc', 'desc'],
    ['price', 'price', 'desc', 'asc'],
    ['price', 'price', 'asc', 'desc'],
    ['weight', 'price', 'desc', 'desc'],
    ['sale_amount', 'price', 'asc', 'desc'],
    ['update_time', 'update_time', 'desc', 'desc'],
    ['weight', 'weight', 'asc', 'desc'],
  ])('%s tapped while %s %s is in force: %s', (tapped, current, sortType, expected) => {
    expect(nextSortType(tapped, current, sortType)).toBe(expected)
  })
})

describe('filter choice and record', () => {
  // Folds a row of taps through `toggleFilterValue`, each tap working on the state the previous
  // one returned. `empty` can be shared by the tests because the toggle builds new arrays instead
  // of changing its input.
  const tap = (state: FilterChoiceState, ...taps: [id: number | string, kind: string][]) =>
    taps.reduce((s, [id, kind]) => toggleFilterValue(s, id, kind), state)
  const empty: FilterChoiceState = { ids: [], selected: [] }

  it('a second tap unchooses; an id shared by two groups keeps the kind it was first tapped in', () => {
    // Step by step the ids become [101], [101, 62], [62], [62, 121], [121] and [121, 61]. The
    // fifth tap names another kind than the one 62 was chosen with, and still removes it, since
    // matching looks at the id alone.
    const state = tap(empty, [101, 'attribute'], [62, 'wearing'], [101, 'attribute'], [121, 'style'], [62, 'attribute'], [61, 'wearing'])
    expect(state.ids).toEqual([121, 61])
    const shared = tap(empty, [7, 'wearing'], [7, 'attribute'])
    expect(shared.ids).toEqual([])
    // Ids are compared as strings, so the text '7' takes out the number 7, and the entry for 8
    // keeps its place and kind.
    expect(tap(empty, [7, 'wearing'], [8, 'attribute'], ['7', 'attribute']).selected).toEqual([{ id: 8, filterType: 'attribute' }])
  })

  const choice = (id: number | string, filterType: string): FilterChoice => ({ id, filterType })
  it.each([
    ['nothing chosen: both bounds, no list', '', '', [], { minPrice: '', maxPrice: '' }],
    ['bounds as typed, even reversed', '800', '1e3', [], { minPrice: '800', maxPrice: '1e3' }],
    [
      'three kinds, in the order of choice',
      '100',
      '',
      [choice(103, 'attribute'), choice(64, 'wearing'), choice(101, 'attribute'), choice(122, 'style'), choice(125, 'brand')],
      { minPrice: '100', maxPrice: '', attributeValueIdList: '103,101', wearPositionIdList: '64', attributeValues: '122,125' },
    ],
    ['"" ids dropped, 0 kept', '', '', [choice('', 'attribute'), choice(0, 'attribute'), choice('', 'wearing')], { minPrice: '', maxPrice: '', attributeValueIdList: '0', wearPositionIdList: '' }],
  ])('%s', (_label, min, max, selected, expected) => {
    // In the last row the empty 'wearing' id still creates its list, so the field is present as an
    // empty text, while a kind nobody chose has no field. Kinds other than 'attribute' and
    // 'wearing' share `attributeValues`, hence '122,125' from a style and a brand.
    expect(filterRecordOf(min, max, selected)).toEqual(expected)
  })
})

describe('Sort-Goods', () => {
  // Each bar is attached to the document body, so it has to be unmounted after its test or its
  // elements would stay there for the next one.
  enableAutoUnmount(afterEach)

  const groups: FilterGroup[] = [
    { name: '材质', filterType: 'attribute', children: [{ id: 101, name: '18K金' }, { id: 103, name: '铂金' }] },
    { name: '风格', filterType: 'style', children: [{ id: 121, name: '简约' }] },
    { name: '佩戴部位', filterType: 'wearing', children: [{ id: 61, name: '手指' }] },
  ]

  // The groups are committed before mounting, so the first render already has its tiles. `setup`
  // runs after that commit and can alter the store further before the bar sees it.
  function mountBar(currentSortType = 'weight', setup?: (store: Store<AppState>) => void) {
    const store = createAppStore()
    store.commit('setFilterList', { code: 200, data: { filter: groups }, message: '' })
    setup?.(store)
    const wrapper = mount(SortGoods, { props: { currentSortType }, global: { plugins: [store] }, attachTo: document.body })
    // Looks the tile up anew on each call, so classes are read from the element currently drawn.
    const tile = (id: number) => wrapper.find(`[data-testid="filter-tile"][data-id="${id}"]`)
    return { wrapper, store, tile }
  }

  it('draws the four keys, lights the key in force and the price arrow of the order in force', async () => {
    const { wrapper, store } = mountBar('price')
    expect(wrapper.findAll('.sort-goods__key').map((k) => k.text())).toEqual(['综合', '销量', '价格', '新品'])
    expect(wrapper.find('.sort-goods__key--on').attributes('data-key')).toBe('price')
    // Gives the ids of the lit arrows, so one comparison shows both which arrow is lit and that
    // the other is not.
    const lit = () => ['price-up', 'price-down'].filter((id) => wrapper.get(`[data-testid="${id}"]`).classes('sort-goods__arrow--lit'))
    expect(lit()).toEqual(['price-down'])
    store.commit('addFilterCondition', { sortType: 'asc' })
    await wrapper.vm.$nextTick()
    // The arrow direction follows the sort type in the store, while the prop decides whether an
    // arrow is lit at all: with 'weight' in force neither is, though the store still says 'asc'.
    expect(lit()).toEqual(['price-up'])
    await wrapper.setProps({ currentSortType: 'weight' })
    expect(lit()).toEqual([])
  })

  it('a key tap closes the panel and asks for that key, without a mask event', async () => {
    const { wrapper } = mountBar('price')
    await wrapper.get('[data-testid="filter-button"]').trigger('click')
    await wrapper.get('[data-key="price"]').trigger('click')
    expect(wrapper.emitted('switchSortType')).toEqual([[{ sortBy: 'price', sortType: 'asc' }]])
    // The single `true` comes from opening the panel. Closing it through a key adds no `false`,
    // unlike closing it through the filter button or the confirm button.
    expect(wrapper.emitted('maskTrigger')).toEqual([[true]])
    expect(wrapper.get('[data-testid="filter-panel"]').isVisible()).toBe(false)
    expect(wrapper.get('[data-testid="filter-button"]').text()).toBe('筛选')
  })

  it('the panel: price fields and tiles, "取消" keeps the choice, "确定" sends the record and closes', async () => {
    const { wrapper, tile } = mountBar()
    const button = wrapper.get('[data-testid="filter-button"]')
    await button.trigger('click')
    expect(button.text()).toBe('取消')
    expect(wrapper.get('[data-testid="filter-panel"]').text()).toContain('价格区间（元）')
    const min = wrapper.get('[data-testid="min-price"]')
    expect([min.attributes('placeholder'), min.attributes('inputmode'), min.attributes('enterkeyhint'), min.attributes('type')]).toEqual(['最低价', 'decimal', 'done', 'text'])
    expect(wrapper.get('[data-testid="max-price"]').attributes('placeholder')).toBe('最高价')
    expect(wrapper.findAll('[data-testid="filter-group"]').map((g) => g.find('.sort-goods__title').text())).toEqual(['材质', '风格', '佩戴部位'])

    // A text that is not a plain number, to show that the field keeps it as typed and the record
    // carries it unchanged.
    await min.setValue('1,000.')
    await tile(103).trigger('click')
    await tile(121).trigger('click')
    await tile(61).trigger('click')
    await tile(101).trigger('click')
    // The second tap on 61 unchooses it, leaving 103, 121, 101. The record therefore has '103,101'
    // for the attributes, '121' for the style and no `wearPositionIdList`.
    await tile(61).trigger('click')
    expect(tile(103).classes()).toContain('sort-goods__tile--on')
    expect(tile(61).classes()).not.toContain('sort-goods__tile--on')

    // The first click cancels and closes the panel, the second opens it again; the choice and the
    // typed bound must survive both.
    await button.trigger('click')
    await button.trigger('click')
    expect(tile(103).classes()).toContain('sort-goods__tile--on')
    expect((wrapper.get('[data-testid="min-price"]').element as HTMLInputElement).value).toBe('1,000.')

    await wrapper.get('[data-testid="filter-confirm"]').trigger('click')
    expect(wrapper.emitted('confirmFilterCondition')).toEqual([[{ minPrice: '1,000.', maxPrice: '', attributeValueIdList: '103,101', attributeValues: '121' }]])
    // In order: opened, cancelled, opened again, closed by the confirm.
    expect(wrapper.emitted('maskTrigger')).toEqual([[true], [false], [true], [false]])
    expect(wrapper.get('[data-testid="filter-panel"]').isVisible()).toBe(false)
  })

  it('"重置" empties the choice and the bounds and sends nothing; a choice outlives its group', async () => {
    const { wrapper, store, tile } = mountBar()
    await wrapper.get('[data-testid="filter-button"]').trigger('click')
    await tile(101).trigger('click')
    await wrapper.get('[data-testid="max-price"]').setValue('500')
    await wrapper.get('[data-testid="filter-reset"]').trigger('click')
    expect(wrapper.emitted('confirmFilterCondition')).toBeUndefined()
    expect(wrapper.get('[data-testid="filter-panel"]').isVisible()).toBe(true)
    expect(tile(101).classes()).not.toContain('sort-goods__tile--on')
    expect((wrapper.get('[data-testid="max-price"]').element as HTMLInputElement).value).toBe('')

    await tile(103).trigger('click')
    // Leaves just the style group, so the tile for 103 is no longer drawn. The confirm still sends
    // 103 under the attribute field, because the choice holds the kind itself and does not look it
    // up in the current groups.
    store.commit('setFilterList', { code: 200, data: { filter: [groups[1]] }, message: '' })
    await wrapper.vm.$nextTick()
    await wrapper.get('[data-testid="filter-confirm"]').trigger('click')
    expect(wrapper.emitted('confirmFilterCondition')).toEqual([[{ minPrice: '', maxPrice: '', attributeValueIdList: '103' }]])
  })
})
