/*
 * Covers the section header in two steps. The table feeds partial styles to `resolvePannelStyle`
 * and expects a complete record back. The mounted test then checks how such a record becomes
 * inline CSS, and that a later style prop has no effect.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PannelHeader from './PannelHeader.vue'
import { resolvePannelStyle } from './pannelStyle'

/**
 * Written out rather than imported from the module, so changing a default there fails these tests
 * until this copy is changed too.
 */
const DEFAULTS = { lineWidth: '160rpx', fontSize: '32rpx', color: '#000', squareMargin: '40rpx', width: '710rpx' }

describe('section header look', () => {
  it.each([
    ['nothing', undefined, DEFAULTS],
    ['an empty record', {}, DEFAULTS],
    ['only fontSize', { fontSize: '30rpx' }, { ...DEFAULTS, fontSize: '30rpx' }],
    ['empty texts', { lineWidth: '', color: '' }, DEFAULTS],
    ['everything', { lineWidth: '100rpx', fontSize: '28rpx', color: '#2C9186', squareMargin: '20rpx', width: '600rpx' }, { lineWidth: '100rpx', fontSize: '28rpx', color: '#2C9186', squareMargin: '20rpx', width: '600rpx' }],
  ])('%s fills in the defaults', (_name, style, expected) => {
    expect(resolvePannelStyle(style)).toEqual(expected)
  })

  it('draws the look it was created with and follows only the text afterwards', async () => {
    const wrapper = mount(PannelHeader, { props: { pannelInfo: '寻找最美的我', pannelStyle: { fontSize: '30rpx' } } })
    const css = (testid: string) => (wrapper.get(`[data-testid="${testid}"]`).element as HTMLElement).style
    // The width was not passed in, so this is the default 710rpx, rewritten as a multiple of the
    // `--rpx` variable.
    expect(css('pannel-header').width).toBe('calc(710 * var(--rpx))')
    expect(css('pannel-header-rule').width).toBe('calc(160 * var(--rpx))')
    expect(css('pannel-header-gap').width).toBe('calc(40 * var(--rpx))')
    expect(css('pannel-header-text').fontSize).toBe('calc(30 * var(--rpx))')
    expect(css('pannel-header-text').color).toBe('#000')

    // Both props change at once: the new text must show, while 30 and #000 must survive the new
    // 40rpx and red.
    await wrapper.setProps({ pannelInfo: '根据你的场景精准推荐', pannelStyle: { fontSize: '40rpx', color: 'red' } })
    expect(wrapper.get('[data-testid="pannel-header-text"]').text()).toBe('根据你的场景精准推荐')
    expect(css('pannel-header-text').fontSize).toBe('calc(30 * var(--rpx))')
    expect(css('pannel-header-text').color).toBe('#000')
  })
})
