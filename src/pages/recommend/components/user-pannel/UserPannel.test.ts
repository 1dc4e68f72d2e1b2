/*
 * Mounts the member card with a real store and the real profile component, so that name and avatar
 * come from the store while the test results come from props. Gender is a prop as well as the
 * card's own state: a new prop value moves the highlight, and a tap moves it inside the card and
 * reports the new code.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '../../../../store'
import UserProfile from '../../../../host/view/UserProfile.vue'
import { colorCard } from '../../profile'
import UserPannel from './UserPannel.vue'

/**
 * The user is committed before mounting, so the profile has a name and a picture from the first
 * render.
 */
function card(props: Record<string, unknown>) {
  const store = createAppStore()
  store.commit('setUserInfo', { id: 7, headimgurl: '/me.png', wechatNickname: '小满' })
  const wrapper = mount(UserPannel, { props: { colorCard, ...props }, global: { plugins: [store], components: { UserProfile } } })
  const icons = () => ['women', 'men'].map((g) => wrapper.find(`[data-testid="gender-${g}"] img`).attributes('src'))
  // The mark is an attribute that is present or absent; its value doesn't matter, hence the
  // comparison with undefined.
  const bars = () => wrapper.findAll('[data-testid="skin-bar"]').map((b) => b.attributes('data-chosen') !== undefined)
  return { wrapper, icons, bars }
}

describe('User-Pannel', () => {
  it('follows the page\'s gender, switches on any tap and reports the new code', async () => {
    const { wrapper, icons } = card({ gender: 2 })
    expect(icons()).toEqual(['/static/images/ic_recomment_women_highlight.png', '/static/images/ic_recomment_men.png'])
    await wrapper.setProps({ gender: 1 })
    expect(icons()).toEqual(['/static/images/ic_recomment_women.png', '/static/images/ic_recomment_men_highlight.png'])
    // a tap on the highlighted icon switches too
    await wrapper.find('[data-testid="gender-men"]').trigger('click')
    expect(icons()[0]).toBe('/static/images/ic_recomment_women_highlight.png')
    // The prop is still 1 here, yet the highlight has moved to the women icon, so the card keeps
    // its own value. The one report is the tap's: the earlier prop change from 2 to 1 emitted
    // nothing.
    expect(wrapper.emitted('changeGender')).toEqual([[2]])
  })

  it.each([
    [2, [false, true, false]],
    [0, [false, false, false]],
  ])('skin tone %i highlights bars %j; the card shows the member and the test', (skinColor, highlighted) => {
    // Skin tones count from 1: tone 2 highlights the bar at index 1, and 0 highlights none.
    const { wrapper, bars } = card({ skinColor, testAge: 26, faceTypeDesc: '鹅蛋', skinColorDesc: '自然' })
    expect(bars()).toEqual(highlighted)
    expect(wrapper.find('[data-testid="user-pannel-name"]').text()).toBe('小满')
    expect(wrapper.find('[data-testid="user-profile-avatar"]').attributes('src')).toBe('/me.png')
    expect(wrapper.text()).toContain('测试肤龄：26您的脸型：鹅蛋您的肤色：自然')
  })
})
