import { describe, expect, it, vi } from 'vitest'
import { PageContext } from './page-context'
import { appLink, getShareProviders, setShareServices, sharePage, shareMiniProgram } from './share'
import { hostConfig } from '../pages'

const meta = hostConfig.pages.find((p) => p.route === 'pages/search/search')!

describe('share services', () => {
  it('a page share request asks the page for its answer and shares its path as an app link', async () => {
    const share = vi.fn(async () => ({ ok: true, errMsg: 'share:ok' }))
    setShareServices({ share })
    const page = new PageContext('pages/search/search', {}, meta)
    page.shareHandler = ({ from }) => ({ title: 'qarinShop', desc: from, path: '/pages/search/search' })
    expect(await sharePage(page, 'menu')).toEqual({ ok: true, errMsg: 'share:ok' })
    expect(share).toHaveBeenCalledWith({ title: 'qarinShop', text: 'menu', url: appLink('/pages/search/search') })
  })

  it('a page that answers nothing shares nothing', async () => {
    const share = vi.fn()
    setShareServices({ share })
    const page = new PageContext('pages/search/search', {}, meta)
    page.shareHandler = () => null
    expect((await sharePage(page, 'button')).ok).toBe(false)
    expect(share).not.toHaveBeenCalled()
  })

  it('a mini-program card travels as a link to its page; a failing share call reports its text', async () => {
    setShareServices({ share: async () => Promise.reject(new Error('boom')) })
    const card = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't', imageUrl: '', miniProgram: { id: 'x', path: '/pages/activity/activity?id=1', webUrl: '', type: 0 } }
    expect(await shareMiniProgram(card)).toEqual({ ok: false, errMsg: 'share:fail boom' })
  })

  it('offers "weixin" by default and reports a failing provider query', async () => {
    expect(await getShareProviders()).toEqual({ ok: true, provider: ['weixin'] })
    setShareServices({ providers: async () => Promise.reject(new Error('no service')) })
    expect(await getShareProviders()).toEqual({ ok: false, errMsg: 'getProvider:fail no service' })
  })
})
