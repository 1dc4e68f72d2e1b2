/*
 * Mounts the block of membership rights, which takes no props here, and checks its fixed content
 * and its one piece of state, the right whose detail line is open. Texts and icons are compared as
 * whole lists, so a missing, extra or reordered entry fails.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VipCommon from './VipCommon.vue'

describe('membership rights', () => {
  it('shows the six rights with their icons, the introduction picture and the four notes, in order', () => {
    const wrapper = mount(VipCommon)
    const rights = wrapper.findAll('[data-testid="vip-right"]')
    expect(rights.map((r) => r.text())).toEqual(['商品特权', '清洗/刻字', '首饰维修', '珠宝知识培训', '专家一对一服务', '终身包邮'])
    expect(rights.map((r) => r.get('img').attributes('src'))).toEqual(
      ['privilege', 'clean', 'alter', 'train', 'manage', 'baoyou'].map((name) => `/static/images/ic_vip_${name}.png`),
    )
    expect(wrapper.find('img.vip-common__introduce').attributes('src')).toBe('/static/images/ic_vip_introduce.png')
    expect(wrapper.findAll('[data-testid="vip-note"]').map((n) => n.text())).toEqual([
      '1、“Pro会员”为终身制，享有商品9.8折优惠及对应尊享特权项目；',
      '2、清洗/刻字，首饰维修不仅限于本平台商品；',
      '3、专家一对一服务：一次不超过45分钟；',
      '4、欲获得更多权益，请联系客服',
    ])
  })

  it('a tap on a right shows its detail line; another right replaces it, any other tap on the block closes it', async () => {
    const wrapper = mount(VipCommon)
    expect(wrapper.find('[data-testid="vip-detail"]').exists()).toBe(false)
    const rights = wrapper.findAll('[data-testid="vip-right"]')
    await rights[1].trigger('click')
    expect(wrapper.get('[data-testid="vip-detail"]').text()).toBe('清洗/刻字:50元/件')
    // `get` finds the first match, and its text is now that of the fifth right: the second tap
    // changed the detail without a closing tap in between.
    await rights[4].trigger('click')
    expect(wrapper.get('[data-testid="vip-detail"]').text()).toBe('专家一对一服务:1000元/次')
    // The notes lie inside the block but outside the rights, so this tap closes the line instead
    // of choosing another.
    await wrapper.get('.vip-common__notes').trigger('click')
    expect(wrapper.find('[data-testid="vip-detail"]').exists()).toBe(false)
  })
})
