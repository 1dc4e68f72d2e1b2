/*
 * Checks pinning at three levels: `pinScroll` on a bare element, the `pinned` prop of ScrollArea,
 * and a page that calls `useScrollPin`. Each test reads the result through `isPinned`, which looks
 * at the element's attribute rather than at the pin count.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountHost } from '../../tests/helpers/host'
import ScrollArea from './view/ScrollArea.vue'
import { isPinned, pinScroll, useScrollPin } from './pin'

describe('scroll pin', () => {
  it('nested pins release the area only when the last one goes; a release counts once', () => {
    const el = document.createElement('div')
    const first = pinScroll(el)
    const second = pinScroll(el)
    first()
    // The repeated release is ignored, so the count goes from 2 to 1 and stays there; counted
    // twice, it would free the area under the second pin.
    first()
    expect(isPinned(el)).toBe(true)
    second()
    expect(isPinned(el)).toBe(false)
  })

  it('a scroll area follows its pinned flag, keeps its offset, and lets go when it unmounts', async () => {
    const wrapper = mount(ScrollArea, { props: { pinned: false, scrollTop: 240 }, attachTo: document.body })
    const el = wrapper.element as HTMLElement
    await nextTick()
    expect(isPinned(el)).toBe(false)
    await wrapper.setProps({ pinned: true })
    expect(isPinned(el)).toBe(true)
    expect(el.scrollTop).toBe(240)
    await wrapper.setProps({ pinned: false })
    expect(isPinned(el)).toBe(false)
    await wrapper.setProps({ pinned: true })
    // Unmounts while pinned; `el` is kept from before, so the attribute can still be read
    // afterwards.
    wrapper.unmount()
    expect(isPinned(el)).toBe(false)
  })

  it("pins the page's own scroller while a mask is open, also when the page opens with it", async () => {
    // Open from the start: the watcher in `useScrollPin` doesn't fire for an initial value, so
    // this pin can only come from its mounted hook.
    const open = ref(true)
    const page = defineComponent({
      setup() {
        useScrollPin(open)
        return () => h('div', 'form')
      },
    })
    const host = await mountHost({ components: { 'pages/index/index': page } })
    const scroller = host.rt.top()!.ctx.scrollEl!
    expect(isPinned(scroller)).toBe(true)
    open.value = false
    // The watcher runs with the 'post' flush, so the pin is still there until the tick has passed.
    await nextTick()
    expect(isPinned(scroller)).toBe(false)
  })
})
