/*
 * Checks when the scroll area announces its end and how it obeys offset requests. The tests supply
 * the element's heights themselves, write scrollTop directly and fire the scroll event by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollArea from './ScrollArea.vue'

/**
 * Own properties shadow the inherited getters; configurable lets a test call this again when
 * content grows.
 */
function sized(el: HTMLElement, client: number, content: number) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
}

describe('scroll area', () => {
  it('reports reach-end only when scrolled to the end, once per arrival, never on mount', async () => {
    const wrapper = mount(ScrollArea, { props: { lowerThreshold: 50 } })
    const el = wrapper.element as HTMLElement
    sized(el, 500, 2000)
    expect(wrapper.emitted('reachEnd')).toBeUndefined()
    el.scrollTop = 1000
    await wrapper.trigger('scroll')
    // 2000 - 500 - 1460 leaves 40, inside the threshold of 50, so this is the arrival; 1490 leaves
    // 10 and is still the same one.
    el.scrollTop = 1460
    await wrapper.trigger('scroll')
    el.scrollTop = 1490
    await wrapper.trigger('scroll')
    expect(wrapper.emitted('reachEnd')).toHaveLength(1)
    expect(wrapper.emitted('scroll')?.at(-1)?.[0]).toMatchObject({ scrollTop: 1490 })
    // more content arrived; the member scrolls on to the new end
    sized(el, 500, 3000)
    // With the new height 500 remain, which ends the first arrival; 2500 then leaves 0 and counts
    // as the second.
    el.scrollTop = 2000
    await wrapper.trigger('scroll')
    el.scrollTop = 2500
    await wrapper.trigger('scroll')
    expect(wrapper.emitted('reachEnd')).toHaveLength(2)
  })

  it('scrolls to the offset the page sets, and again for a fresh request of the same offset', async () => {
    const wrapper = mount(ScrollArea, { props: { scrollTop: 300 } })
    const el = wrapper.element as HTMLElement
    expect(el.scrollTop).toBe(300)
    await wrapper.setProps({ scrollTop: 0 })
    expect(el.scrollTop).toBe(0)
    // The prop is still 0 here, so passing 0 again would change nothing; a new object differs by
    // identity.
    el.scrollTop = 800
    await wrapper.setProps({ scrollTop: { top: 0 } })
    expect(el.scrollTop).toBe(0)
    el.scrollTop = 800
    await wrapper.setProps({ scrollTop: { top: 0 } })
    expect(el.scrollTop).toBe(0)
  })
})
