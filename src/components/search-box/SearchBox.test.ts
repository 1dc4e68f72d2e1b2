/*
 * Checks the search box as a controlled input: it reports typing, clearing, confirming and
 * focusing through events, and the tests play the parent by setting props in return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

// Each box is attached to the real document, so without unmounting, boxes and their focus would
// leak into the next test.
enableAutoUnmount(afterEach)

function mountBox(props: { modelValue?: string; focused?: boolean } = {}) {
  // Attached because an element outside the document cannot become `document.activeElement`.
  const wrapper = mount(SearchBox, { props: { modelValue: '', placeholder: '请输入搜索内容', ...props }, attachTo: document.body })
  const input = () => wrapper.get('[data-testid="keyword-box"]').element as HTMLInputElement
  return { wrapper, input }
}

describe('search box', () => {
  it('shows the clear button only with a keyword; it asks to clear and searches nothing', async () => {
    const { wrapper, input } = mountBox()
    expect(wrapper.find('[data-testid="keyword-clear"]').exists()).toBe(false)
    input().value = '戒指'
    await wrapper.get('[data-testid="keyword-box"]').trigger('input')
    expect(wrapper.emitted('update:modelValue')).toEqual([['戒指']])

    // Typing alone only emits the new text; the clear button depends on the bound value, which the
    // test has to hand back.
    await wrapper.setProps({ modelValue: '戒指' })
    await wrapper.get('[data-testid="keyword-clear"]').trigger('click')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['Enter', 1, false],
    ['Enter that ends an input-method composition', 0, true],
  ])('%s in the box: %i confirm', (_label, confirms, isComposing) => {
    const { wrapper, input } = mountBox({ modelValue: '戒指' })
    // Built by hand to carry `isComposing`. Enter that merely accepts an input-method candidate
    // must not start a search.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing }))
    expect(wrapper.emitted('confirm') ?? []).toHaveLength(confirms)
  })

  it('the 搜索 button confirms, with or without a keyword: the page judges it', async () => {
    const { wrapper } = mountBox()
    await wrapper.get('[data-testid="search-button"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('the focus follows the bound flag, and focusing the box reports it', async () => {
    const { wrapper, input } = mountBox({ focused: false })
    // Setting the flag moves the real focus, which in turn emits `focus` exactly once.
    await wrapper.setProps({ focused: true })
    expect(document.activeElement).toBe(input())
    expect(wrapper.emitted('focus')).toHaveLength(1)
    await wrapper.setProps({ focused: false })
    expect(document.activeElement).not.toBe(input())
  })
})
