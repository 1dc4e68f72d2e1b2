/*
 * Checks that the wheel follows the bound position, reports the member's choices, and copes with
 * positions or lists that don't fit. The selected option's text stands for the wheel's position
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WheelPicker from './WheelPicker.vue'

const SIGNS = ['白羊座', '金牛座', '双子座', '巨蟹座']

const selectedText = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-picker-column__item--selected').text()

describe('wheel picker', () => {
  it('a dialog that keeps the position reopens the wheel where the member left it', async () => {
    // the dialog draws the wheel only while open, as the constellation dialog does
    const open = ref(true)
    // The position lives outside the wheel, so it survives the wheel being unmounted when the
    // dialog closes.
    const position = ref(1)
    const changes: number[] = []
    const Dialog = defineComponent({
      setup: () => () =>
        open.value
          ? h(WheelPicker, {
              options: SIGNS,
              modelValue: position.value,
              'onUpdate:modelValue': (i: number) => (position.value = i),
              onChange: (i: number) => changes.push(i),
            })
          : null,
    })
    const wrapper = mount(Dialog)
    expect(selectedText(wrapper)).toBe('金牛座')
    // Index 3 is the fourth and last option, which the reopened wheel must show.
    await wrapper.findAll('.van-picker-column__item')[3]!.trigger('click')
    expect(changes).toEqual([3])
    // The tick between the two changes lets the wheel really unmount; without it both would
    // collapse into one render and nothing would be reopened.
    open.value = false
    await nextTick()
    open.value = true
    await nextTick()
    expect(selectedText(wrapper)).toBe('巨蟹座')
    // the page moving the bound position moves the wheel, and reports nothing
    position.value = 0
    await nextTick()
    expect(selectedText(wrapper)).toBe('白羊座')
    expect(changes).toEqual([3])
  })

  it.each([
    ['past the end', 9, '巨蟹座'],
    ['before the start', -2, '白羊座'],
    ['not a whole number', 1.5, '白羊座'],
  ])('a position %s shows the nearest option', (_name, modelValue, text) => {
    // Index 9 is held at 3 and -2 at 0; a fraction is not rounded but falls back to the first
    // option, so 1.5 shows index 0.
    expect(selectedText(mount(WheelPicker, { props: { options: SIGNS, modelValue } }))).toBe(text)
  })

  it('an empty list draws an empty wheel that reports nothing', async () => {
    const wrapper = mount(WheelPicker, { props: { options: [] } })
    expect(wrapper.findAll('.van-picker-column__item')).toHaveLength(0)
    // Waiting a tick gives a report sent just after mounting the chance to show up.
    await nextTick()
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
  })
})
