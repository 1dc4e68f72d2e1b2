/*
 * Follows a widget's report along the three routes usePageToast can take: the page's own toast
 * element, the host's toast when the page has none, and a handle provided from outside. One small
 * widget raises the same warning each time, so the cases differ only in what surrounds it. The
 * first two mount a whole host, because the page lookup needs a real page; the last mounts the
 * widget alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountHost } from '../../tests/helpers/host'
import PageToast from './view/PageToast.vue'
import { PAGE_TOAST, usePageToast } from './toast'
import { hostUi } from './ui/state'
import type { PageToastHandle } from './view/types'

/** A widget that reports a refusal through its page's toast. */
const Refuser = defineComponent({
  setup() {
    // Called in setup because it relies on inject; the handle it returns looks for the page's
    // toast only when show runs.
    const toast = usePageToast()
    return () => h('button', { class: 'refuse', onClick: () => toast.show({ type: 'warning', text: '库存不足!', duration: 1 }) }, 'x')
  },
})

/**
 * With this order the toast element doesn't exist yet while the widget sets up, so a lookup made
 * once in setup would miss it.
 */
function pageWith(withToast: boolean) {
  // the widget comes before the toast, as on a page whose toast closes its template
  return defineComponent({ setup: () => () => h('div', [h(Refuser), withToast ? h(PageToast, { id: 'toast' }) : null]) })
}

describe('a widget reaches its page toast', () => {
  it("shows in the page's toast element, with its type", async () => {
    const host = await mountHost({ components: { 'pages/index/index': pageWith(true) } })
    await host.topEl().querySelector<HTMLElement>('.refuse')!.click()
    await host.settle()
    const toast = host.topEl().querySelector('[data-testid="page-toast"] [role="alert"]')
    expect(toast?.textContent).toBe('库存不足!')
    expect(toast?.getAttribute('data-type')).toBe('warning')
    // The host's toast stays empty, so the member is told once and not twice.
    expect(hostUi.toast).toBeNull()
  })

  it("falls back to the host's toast on a page without one", async () => {
    const host = await mountHost({ components: { 'pages/index/index': pageWith(false) } })
    await host.topEl().querySelector<HTMLElement>('.refuse')!.click()
    // Only the text survives the fallback: showToast gets no type and no duration. The state
    // changes during the click, so there is nothing to settle before reading it.
    expect(hostUi.toast?.title).toBe('库存不足!')
  })

  it('a provided handle takes the reports (a widget tested alone)', async () => {
    const provided: PageToastHandle = { show: vi.fn(), hide: vi.fn() }
    // An injection key is a symbol at run time; the cast lets it serve as a property name. A
    // provided handle is returned before any page is looked up, which is why no host is needed.
    const wrapper = mount(Refuser, { global: { provide: { [PAGE_TOAST as symbol]: provided } } })
    await wrapper.find('.refuse').trigger('click')
    expect(provided.show).toHaveBeenCalledWith({ type: 'warning', text: '库存不足!', duration: 1 })
  })
})
