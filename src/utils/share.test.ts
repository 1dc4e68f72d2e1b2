/*
 * Compares the whole share request, so a changed fixed field fails as well as a wrong scene. The
 * timeline scene needs the exact timeline type; a missing type, or one like "other", falls back to
 * the session scene.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramId, miniProgramWebUrl, shareCardImageUrl } from './config'
import { buildMiniProgramShare } from './share'

describe('buildMiniProgramShare', () => {
  it.each([
    [{ name: '分享到微信好友', id: 'weixin' }, 'WXSceneSession'],
    [{ name: '朋友圈', id: 'weixin', type: 'WXSenceTimeline' }, 'WXSenceTimeline'],
    [{ name: '其他', id: 'weixin', type: 'other' }, 'WXSceneSession'],
  ])('%o shares to %s', (channel, scene) => {
    expect(buildMiniProgramShare(channel, '/pages/activity/activity?id=3')).toEqual({
      provider: 'weixin',
      scene,
      type: 5,
      title: '珠宝智能搭配平台',
      imageUrl: shareCardImageUrl,
      miniProgram: { id: miniProgramId, path: '/pages/activity/activity?id=3', webUrl: miniProgramWebUrl, type: 0 },
    })
  })
})
