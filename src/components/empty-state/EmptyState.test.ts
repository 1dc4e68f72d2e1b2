/*
 * Mounts the empty state with and without a picture address, checking that an empty address drops
 * the image element altogether.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('empty state', () => {
  it('shows its picture over its text, and the text alone without a picture', () => {
    const full = mount(EmptyState, { props: { image: '/static/images/ic_collect_nocollect.png', text: '我的收藏夹无商品' } })
    expect(full.get('img').attributes('src')).toBe('/static/images/ic_collect_nocollect.png')
    expect(full.text()).toBe('我的收藏夹无商品')
    // Absence needs find, because get throws when nothing matches.
    expect(mount(EmptyState, { props: { image: '', text: '无' } }).find('img').exists()).toBe(false)
  })
})
