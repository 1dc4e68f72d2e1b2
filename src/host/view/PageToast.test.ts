/*
 * Puts the page toast through its lifetime, its icons and its handling of taps, using the show and
 * hide handle a page would hold. Fake timers drive the durations, which the handle takes in
 * seconds. Every case mounts a fresh toast beside a button whose click spy tells whether a tap got
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageToast from './PageToast.vue'
import type { PageToastHandle } from './types'

function host() {
  const beneath = vi.fn()
  const toast = ref<PageToastHandle | null>(null)
  const wrapper = mount(
    defineComponent({
      // The ref is filled when the toast mounts, and the returned toast() reads it at each call.
      setup: () => () => h('div', [h('button', { class: 'beneath', onClick: beneath }, 'x'), h(PageToast, { ref: toast, id: 'toast' })]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, beneath, toast: () => toast.value as PageToastHandle }
}

describe('page toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['no duration stays 2 seconds', undefined, 1999, 2000],
    ['a duration in seconds', 3, 2999, 3000],
  ])('%s', async (_name, duration, stillAt, goneAt) => {
    const { wrapper, toast } = host()
    toast().show({ type: 'warning', text: '请输入搜索内容', duration })
    // The async form also lets promises run between timers, so Vue has redrawn by the time the
    // text is read.
    await vi.advanceTimersByTimeAsync(stillAt)
    expect(wrapper.find('[data-testid="page-toast"]').text()).toBe('请输入搜索内容')
    await vi.advanceTimersByTimeAsync(goneAt - stillAt)
    expect(wrapper.find('[data-testid="page-toast"]').exists()).toBe(false)
  })

  it('duration 0 stays until hidden', async () => {
    const { wrapper, toast } = host()
    toast().show({ type: 'loading', duration: 0 })
    // A minute is far beyond the 2 seconds a toast gets without a duration, so 0 is not treated as
    // "none given".
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.find('[data-type="loading"]').exists()).toBe(true)
    toast().hide()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="page-toast"]').exists()).toBe(false)
  })

  it('a new toast replaces the running one and its timer', async () => {
    const { wrapper, toast } = host()
    toast().show({ text: 'a', duration: 1 })
    await vi.advanceTimersByTimeAsync(900)
    toast().show({ type: 'error', text: 'b' })
    // This is 2400 ms after the start. The first toast's timer would have fired at 1000 and taken
    // "b" with it had it survived; "b", shown at 900 with the default 2 seconds, runs until 2900.
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.find('[data-type="error"]').text()).toBe('b')
  })

  it('a tap anywhere closes it and does not reach the page beneath', async () => {
    const { wrapper, toast, beneath } = host()
    toast().show({ text: '登录成功!' })
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-testid="page-toast"]').trigger('click')
    expect(wrapper.find('[data-testid="page-toast"]').exists()).toBe(false)
    // Closing on the tap is not enough: the same click must not also press something on the page.
    expect(beneath).not.toHaveBeenCalled()
  })

  // The name "prompt" stands for a built-in picture, while an address is used as it is. Either way
  // the type's icon must go, or two would show.
  it.each([
    ['its own "prompt" picture', 'prompt', '/static/images/ic_toast_prompt.png'],
    ['a picture address', '/static/images/ic_logo.png', '/static/images/ic_logo.png'],
  ])('icon: %s replaces the type icon', async (_name, icon, src) => {
    const { wrapper, toast } = host()
    toast().show({ text: '补货中', icon })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.page-toast__picture').attributes('src')).toBe(src)
    expect(wrapper.find('.page-toast__icon').exists()).toBe(false)
  })

  it('with tapToClose false it blocks taps for its whole duration, then closes', async () => {
    const { wrapper, toast, beneath } = host()
    // Duration 0 leaves no timer of the caller's to end it, and tapToClose false takes away the
    // other way out, so the taps below must change nothing.
    toast().show({ text: '综合您的条件目前没有对应的商品，我们正在火速补货中…', icon: 'prompt', mask: true, duration: 0, tapToClose: false })
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-testid="page-toast"]').trigger('click')
    await vi.advanceTimersByTimeAsync(4999)
    // The second tap comes after 4999 ms, showing that the block doesn't wear off after the first
    // tap or after the default 2 seconds.
    await wrapper.find('[data-testid="page-toast"]').trigger('click')
    expect(wrapper.find('[data-testid="page-toast"]').exists()).toBe(true)
    expect(beneath).not.toHaveBeenCalled()
    // The refusal of taps belongs to one show call; the toast that follows passes no tapToClose
    // and must get the default back.
    toast().hide()
    // the next toast closes on a tap again
    toast().show({ text: 'b' })
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-testid="page-toast"]').trigger('click')
    expect(wrapper.find('[data-testid="page-toast"]').exists()).toBe(false)
  })
})
