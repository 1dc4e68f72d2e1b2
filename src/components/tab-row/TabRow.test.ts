/*
 * Checks the tab row by itself, without a page host: its roles and marks for assistive technology,
 * the position it emits on a tap, and the vertical and slot variants. The selected tab is driven
 * by the `selected` prop alone.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TabRow from './TabRow.vue'

const LABELS = ['全部', '待付款', '待发货']

describe('tab row', () => {
  it('is a tab list of buttons, the selected one marked; a tap reports its position, the selected tab’s too', async () => {
    const row = mount(TabRow, { props: { labels: LABELS, selected: 1 } })
    expect(row.attributes('role')).toBe('tablist')
    expect(row.attributes('aria-orientation')).toBe('horizontal')
    const tabs = row.findAll('[data-testid="tab"]')
    expect(tabs.map((t) => [t.element.tagName, t.attributes('type'), t.attributes('role'), t.attributes('aria-selected'), t.text()])).toEqual([
      ['BUTTON', 'button', 'tab', 'false', '全部'],
      ['BUTTON', 'button', 'tab', 'true', '待付款'],
      ['BUTTON', 'button', 'tab', 'false', '待发货'],
    ])
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    // Each entry is the argument list of one event. Tab 1 was already selected and still reports,
    // so a parent must expect repeats.
    expect(row.emitted('select')).toEqual([[2], [1]])
    await row.setProps({ selected: 2 })
    expect(row.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['待发货'])
  })

  it('stacks its tabs when vertical, takes a test id for them and draws them through its slot', () => {
    // The slot draws index, label and a '*' for the selected tab, so one text comparison covers
    // all three slot values.
    const row = mount(TabRow, {
      props: { labels: LABELS, selected: 0, vertical: true, tabTestid: 'row' },
      slots: { default: ({ label, index, selected }: { label: string; index: number; selected: boolean }) => h('span', `${index}:${label}${selected ? '*' : ''}`) },
    })
    expect(row.attributes('aria-orientation')).toBe('vertical')
    expect(row.classes()).toContain('tab-row--vertical')
    expect(row.findAll('[data-testid="row"]').map((t) => t.text())).toEqual(['0:全部*', '1:待付款', '2:待发货'])
  })
})
