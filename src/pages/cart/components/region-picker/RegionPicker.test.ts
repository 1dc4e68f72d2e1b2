/*
 * Mounts the region picker already open and drives it through the real Vant markup: clicks on
 * column items, the confirm button and the overlay. The checks read the selected item's class or
 * the events the picker emits.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'

const columns = [['P0', 'P1'], ['A', 'B', 'C'], ['a1']]

async function openPicker(indices: Array<number | undefined> = []) {
  const wrapper = mount(RegionPicker, { props: { show: true, columns, indices }, attachTo: document.body })
  await flushPromises()
  // Columns are found by position in the whole document, which is why the picker is attached to
  // the body.
  const items = (column: number) => [...document.querySelectorAll<HTMLElement>('.van-picker-column')][column].querySelectorAll<HTMLElement>('.van-picker-column__item')
  return { wrapper, items }
}

describe('region picker', () => {
  it('opens on the indices it is given, a missing or stray one on the first entry', async () => {
    // 9 lies past the three entries of the second column, which settles on its last, index 2; the
    // third column gets no index and starts at 0.
    const { items } = await openPicker([1, 9])
    expect([...items(0)].findIndex((o) => o.classList.contains('van-picker-column__item--selected'))).toBe(1)
    expect([...items(1)].findIndex((o) => o.classList.contains('van-picker-column__item--selected'))).toBe(2)
    expect([...items(2)].findIndex((o) => o.classList.contains('van-picker-column__item--selected'))).toBe(0)
  })

  it('reports a scrolled column, the indices on confirm, and a shade tap as a cancel', async () => {
    const { wrapper, items } = await openPicker()
    items(1)[2].click()
    await flushPromises()
    expect(wrapper.emitted('columnChange')).toEqual([[1, 2]])
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // A single emission whose one argument is the index list; the two untouched columns report 0.
    expect(wrapper.emitted('confirm')).toEqual([[[0, 2, 0]]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: true })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })
})
