/*
 * Checks what the points page's head displays for complete and incomplete query data. `head`
 * mounts the component and reduces it to four plain values, so each table row is one input beside
 * its whole visible result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Profile from './Profile.vue'
import type { ProfileInfo } from './profile'

const head = (userinfo: ProfileInfo) => {
  const wrapper = mount(Profile, { props: { userinfo } })
  // The mark stays in the DOM and is only hidden through its display style, so visibility is read
  // from there. The picture is really absent, hence the existence check.
  const pro = wrapper.get('[data-testid="profile-pro"]').element as HTMLElement
  return {
    nickname: wrapper.get('[data-testid="profile-nickname"]').text(),
    points: wrapper.get('[data-testid="profile-points"]').text(),
    pro: pro.style.display !== 'none',
    picture: wrapper.find('[data-testid="profile-picture"]').exists(),
  }
}

describe('points head', () => {
  it.each<[string, ProfileInfo, ReturnType<typeof head>]>([
    ['nothing', { isVip: true }, { nickname: 'unkonwn', points: '0', pro: true, picture: false }],
    ['empty texts', { headimgurl: '', wechatNickname: '', isVip: false, points: '' }, { nickname: 'unkonwn', points: '0', pro: false, picture: false }],
    ['"0" points', { headimgurl: 'https://img.example/a.png', wechatNickname: '小满', isVip: true, points: '0' }, { nickname: '小满', points: '0', pro: true, picture: true }],
    ['a balance', { wechatNickname: '小满', isVip: false, points: '2680' }, { nickname: '小满', points: '2680', pro: false, picture: false }],
  ])('%s', (_, userinfo, shown) => {
    expect(head(userinfo)).toEqual(shown)
  })
})
