/*
 * Checks how taps and drags on the slider become values and events. A faked bar rectangle 700
 * pixels wide over a range of 0 to 70 makes ten pixels one unit, so the expected values can be
 * read off the coordinates.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SliderView from './SliderView.vue'

/** Gives the bar a width, so a tap's position maps to a value. */
function barOf(wrapper: ReturnType<typeof mount>, width: number): HTMLElement {
  const bar = wrapper.find('.van-slider').element as HTMLElement
  bar.getBoundingClientRect = () => ({ left: 0, top: 0, right: width, bottom: 4, width, height: 4, x: 0, y: 0, toJSON: () => ({}) })
  return bar
}

describe('slider', () => {
  it('a tap on the bar moves to that whole step and reports it where it rests', async () => {
    const wrapper = mount(SliderView, { props: { modelValue: 18, min: 0, max: 70 } })
    barOf(wrapper, 700)
    // 553 / 700 * 70 is 55.3, which settles on the whole step 55.
    await wrapper.find('.van-slider').trigger('click', { clientX: 553 })
    expect(wrapper.emitted('update:modelValue')).toEqual([[55]])
    expect(wrapper.emitted('change')).toEqual([[55]])
  })

  it('a drag follows the thumb with changing, then reports where it rests', async () => {
    // The value belongs to the parent, so the update handler writes it back into the prop as a
    // page's v-model would.
    const wrapper = mount(SliderView, {
      props: { modelValue: 10, min: 0, max: 70, 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) },
    })
    barOf(wrapper, 700)
    const thumb = wrapper.find('.van-slider__button-wrapper')
    // Only the distance from this start counts: 200 pixels add 20 to the initial 10, and 600 add
    // 60, reaching the maximum.
    await thumb.trigger('touchstart', { touches: [{ clientX: 100, clientY: 0 }] })
    await thumb.trigger('touchmove', { touches: [{ clientX: 300, clientY: 0 }] })
    await thumb.trigger('touchmove', { touches: [{ clientX: 700, clientY: 0 }] })
    await thumb.trigger('touchend')
    expect(wrapper.emitted('changing')).toEqual([[30], [70]])
    expect(wrapper.emitted('change')).toEqual([[70]])
  })

  it('a disabled slider reports nothing', async () => {
    const wrapper = mount(SliderView, { props: { modelValue: 10, disabled: true } })
    barOf(wrapper, 700)
    // The tap lies within the bar's width, so the silence comes from the disabled prop and not
    // from a miss.
    await wrapper.find('.van-slider').trigger('click', { clientX: 500 })
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })
})
