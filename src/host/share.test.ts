/*
 * Replaces the services behind the share call with mocks and checks what reaches them and what
 * result comes back. The first cases call the share functions directly, some with a hand-made page
 * context; the last ones mount a host and click the controls a member would tap. A test puts its
 * own share or provider function in place before it acts, and the order matters for the provider
 * default, which is read before a replacement is set.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { PageContext } from './page-context'
import { onShareAppMessage } from './events'
import { mountHost } from '../../tests/helpers/host'
import { appLink, getShareProviders, setShareServices, sharePage, shareMiniProgram } from './share'
import { hostConfig } from '../pages'

/**
 * Taken from the app's own page list; the page contexts below are built with it, so the route must
 * stay listed there.
 */
const meta = hostConfig.pages.find((p) => p.route === 'pages/search/search')!

describe('share services', () => {
  it('a page share request asks the page for its answer and shares its path as an app link', async () => {
    const share = vi.fn(async () => ({ ok: true, errMsg: 'share:ok' }))
    setShareServices({ share })
    const page = new PageContext('pages/search/search', {}, meta)
    // Echoing `from` in the description lets the assertion below see that "menu" reached the page;
    // `desc` arrives as `text`, and `path` as the link appLink makes of it.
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
    // The rejection must not escape: it comes back as a result, "share:fail " followed by the
    // error's message.
    setShareServices({ share: async () => Promise.reject(new Error('boom')) })
    const card = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't', imageUrl: '', miniProgram: { id: 'x', path: '/pages/activity/activity?id=1', webUrl: '', type: 0 } }
    expect(await shareMiniProgram(card)).toEqual({ ok: false, errMsg: 'share:fail boom' })
  })

  it('offers "weixin" by default and reports a failing provider query', async () => {
    expect(await getShareProviders()).toEqual({ ok: true, provider: ['weixin'] })
    setShareServices({ providers: async () => Promise.reject(new Error('no service')) })
    expect(await getShareProviders()).toEqual({ ok: false, errMsg: 'getProvider:fail no service' })
  })

  // The shell loads the share call with the first page that can share; a tap finds it there.
  it.each([
    ['the title bar\'s share menu', '[data-nav-menu="share"]', 'menu'],
    ['a share button on the page', '.lumo-share-button', 'button'],
  ])('%s shares the page\'s answer', async (_where, selector, from) => {
    const share = vi.fn(async () => ({ ok: true, errMsg: 'share:ok' }))
    setShareServices({ share })
    const Sharing = defineComponent({
      setup() {
        onShareAppMessage(({ from }) => ({ title: 'qarinShop', desc: from, path: '/pages/search/search' }))
        const ShareButton = resolveComponent('ShareButton')
        return () => h(ShareButton, null, () => '分享')
      },
    })
    const host = await mountHost({ components: { 'pages/search/search': Sharing }, startHash: '#/pages/search/search' })
    ;(host.topEl().querySelector(selector) as HTMLElement).click()
    // A click hands back no promise to await, so the assertion is retried until it holds or times
    // out.
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ title: 'qarinShop', text: from, url: appLink('/pages/search/search') }))
  })
})
