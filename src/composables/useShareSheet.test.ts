/*
 * Runs the share sheet against a fake share service and a real store, then reads the outcome from
 * the host's shared modal list. The first test walks the sheet through open, choose and cancel for
 * a successful and a failed share; the second chooses a channel from a store that was given none.
 */
import { describe, expect, it } from 'vitest'
import { setShareServices } from '../host'
import { hostUi } from '../host/ui/state'
import { createAppStore } from '../store'
import { useShareSheet } from './useShareSheet'

describe('useShareSheet', () => {
  it.each([
    [{ ok: true, errMsg: 'share:ok' }, '分享成功'],
    [{ ok: false, errMsg: 'share:fail cancel' }, 'share:fail cancel'],
  ])('shares the chosen channel and shows the outcome, the sheet staying open (%o)', async (outcome, text) => {
    const store = createAppStore()
    store.commit('setShareList', [{ name: '分享到微信好友', id: 'weixin' }])
    const urls: string[] = []
    setShareServices({
      share: async (link) => {
        urls.push(link.url)
        return outcome
      },
    })
    const sheet = useShareSheet(() => '/pages/activity/activity?id=3', store)
    sheet.open()
    await sheet.choose(0)
    expect(urls).toHaveLength(1)
    expect(urls[0]).toContain('/pages/activity/activity?id=3')
    // `choose` doesn't wait for the modal to be answered, so it is still listed here. A failed
    // share shows the host's `errMsg` unchanged.
    expect(hostUi.modals.map((m) => [m.content, m.showCancel])).toEqual([[text, false]])
    expect(sheet.visible.value).toBe(true)
    sheet.cancel()
    expect(sheet.visible.value).toBe(false)
  })

  it('a channel that is not there shares nothing', async () => {
    let calls = 0
    setShareServices({ share: async () => (calls++, { ok: true, errMsg: 'share:ok' }) })
    await useShareSheet(() => '/pages/index/index', createAppStore()).choose(0)
    expect(calls).toBe(0)
    expect(hostUi.modals).toHaveLength(0)
  })
})
