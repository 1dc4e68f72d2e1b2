/*
 * Checks the button in both states. It stays mounted with its text when hidden, so the click does
 * reach it, and the absence of a `tap` event is the component's own doing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecommendButton from './RecommendButton.vue'

describe('smart-matching button', () => {
  it.each([
    ['shown: a tap is reported', false, 1],
    ['hidden: invisible, and a tap does nothing', true, 0],
  ])('%s', async (_label, hidden, taps) => {
    const wrapper = mount(RecommendButton, { props: { hidden } })
    expect(wrapper.text()).toBe('查看Lumo智能推荐')
    expect(wrapper.classes('recommend-button--hidden')).toBe(hidden)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
  })
})
