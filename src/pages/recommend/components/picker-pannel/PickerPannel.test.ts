/*
 * Mounts the picker dialog with the real wheel inside and follows the chosen position through
 * turning, confirming, closing and reopening. The start index matters for the first position only;
 * afterwards the wheel's own position decides what a confirm tap reports.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WheelPicker from '../../../../host/view/WheelPicker.vue'
import PickerPannel from './PickerPannel.vue'

/**
 * Ids start at 1 while wheel positions start at 0, so a report that mixed up `id` and `index`
 * would fail.
 */
const SIGNS = ['白羊座', '金牛座', '双子座', '巨蟹座'].map((name, i) => ({ id: i + 1, name }))

async function dialog(props: Record<string, unknown>) {
  const wrapper = mount(PickerPannel, { props, global: { components: { WheelPicker } } })
  // The wheel needs pending promises to finish before its selected item can be read; the test
  // waits again after reopening for the same reason.
  await flushPromises()
  const selected = () => wrapper.find('.van-picker-column__item--selected').text()
  const confirm = () => wrapper.find('[data-testid="picker-confirm"]').trigger('click')
  const reports = () => (wrapper.emitted('completeMessage') ?? []).map(([answer]) => answer)
  return { wrapper, selected, confirm, reports }
}

describe('Picker-Pannel', () => {
  it('"确定" without a turn reports the starting option; the wheel keeps its position across closing, confirmed or not', async () => {
    const { wrapper, selected, confirm, reports } = await dialog({ pickerData: SIGNS, pannelOpen: true, currentIndex: 1 })
    expect(selected()).toBe('金牛座')
    await confirm()
    await wrapper.findAll('.van-picker-column__item')[3].trigger('click')
    // closed without "确定", and the page's index moves: the wheel stays where the member left it
    await wrapper.setProps({ pannelOpen: false, currentIndex: 0 })
    expect(wrapper.find('[data-testid="picker-pannel"]').exists()).toBe(false)
    await wrapper.setProps({ pannelOpen: true })
    await flushPromises()
    expect(selected()).toBe('巨蟹座')
    await confirm()
    // The first report comes from the untouched start index 1, which is id 2. The second comes
    // from the tapped position 3, which is id 4, although `currentIndex` had become 0 in between.
    expect(reports()).toEqual([
      { filterType: 'constellation', id: 2, name: '金牛座', index: 1 },
      { filterType: 'constellation', id: 4, name: '巨蟹座', index: 3 },
    ])
  })

  it('an empty list reports nothing; the close icon runs the page\'s close', async () => {
    // `closeMask` is passed in as a function prop, so the test counts its calls and doesn't look
    // for an emitted event.
    const closeMask = vi.fn()
    const { wrapper, confirm, reports } = await dialog({ pickerData: [], pannelOpen: true, closeMask })
    await confirm()
    expect(reports()).toEqual([])
    await wrapper.find('[data-testid="picker-close"]').trigger('click')
    expect(closeMask).toHaveBeenCalledTimes(1)
  })
})
