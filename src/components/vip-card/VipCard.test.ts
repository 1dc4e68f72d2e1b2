/*
 * Mounts the membership card with different props and checks the name, nickname and picture it
 * draws. A membership label is shown when `isVip` is true and the label is not empty; otherwise
 * the card reads as a non-member's.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VipCard from './VipCard.vue'

/**
 * Shared props; each test spreads them first and then sets or overrides what it is about.
 */
const base = { headimgurl: 'https://img.example/me.png', wechatNickname: '小满', expire: '' }

describe('membership card', () => {
  it.each([
    [true, 'Pro会员', 'Pro会员'],
    [true, 'Qarin管家', 'Qarin管家'],
    [false, 'Pro会员', '您还不是会员'],
    // a member without a label has no name to show
    [true, '', '您还不是会员'],
  ])('isVip %s with the label "%s" reads "%s"', (isVip, memberType, name) => {
    const wrapper = mount(VipCard, { props: { ...base, isVip, memberType } })
    expect(wrapper.get('[data-testid="vip-card-name"]').text()).toBe(name)
    expect(wrapper.get('[data-testid="vip-card-nickname"]').text()).toBe('小满')
    expect(wrapper.get('[data-testid="vip-card-picture"]').attributes('src')).toBe(base.headimgurl)
  })

  it('draws no picture without an address', () => {
    const wrapper = mount(VipCard, { props: { ...base, headimgurl: '', isVip: false, memberType: '' } })
    // An empty address must leave the image element out, not draw one with an empty source.
    expect(wrapper.find('[data-testid="vip-card-picture"]').exists()).toBe(false)
  })
})
