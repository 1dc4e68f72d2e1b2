/*
 * Mounts the caption with a reactive style object, reads the inline sizes, then changes the same
 * object and reads them again. The second reading must match the first, which fixes the rule that
 * the style is taken once, at creation.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import Denotion from './Denotion.vue'
import type { DenotionStyle } from './denotion'

describe('caption between two lines', () => {
  it('draws its row, lines and caption from the style it was created with, and ignores later changes', async () => {
    // A plain object would not notify Vue of the later changes, so the test would pass even if the
    // component followed its style live.
    const style = reactive<DenotionStyle>({ color: '#999', fontSize: 32, totalWidth: 468, lineWidth: 120, contentWidth: 192 })
    const wrapper = mount(Denotion, { props: { contents: '已失效优惠券', denotionStyle: style } })
    const row = wrapper.get('[data-testid="denotion"]').element as HTMLElement
    const caption = wrapper.get('[data-testid="denotion-contents"]').element as HTMLElement
    const lines = wrapper.findAll('.denotion__line').map((l) => l.element as HTMLElement)
    expect(row.style.width).toBe('calc(468 * var(--rpx))')
    expect(caption.textContent).toBe('已失效优惠券')
    expect(caption.style.width).toBe('calc(192 * var(--rpx))')
    expect(caption.style.fontSize).toBe('calc(32 * var(--rpx))')
    expect(lines).toHaveLength(2)
    expect(lines.map((l) => l.style.width)).toEqual(['calc(120 * var(--rpx))', 'calc(120 * var(--rpx))'])

    style.totalWidth = 100
    style.lineWidth = 10
    // Vue applies DOM updates asynchronously; without this wait the old widths would be seen
    // whatever the component did.
    await nextTick()
    expect(row.style.width).toBe('calc(468 * var(--rpx))')
    expect(lines[0].style.width).toBe('calc(120 * var(--rpx))')
  })
})
