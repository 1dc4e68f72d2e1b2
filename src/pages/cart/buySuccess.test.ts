/*
 * Mounts the purchase success page and checks its text lines, the adviser QR code, saving that
 * picture and the way to the order list. `openSuccess` can put the member into the store before
 * mounting or leave the store empty, because the page asks for the adviser only when the store
 * knows the member. Requests and picture downloads are recorded in `sent` and `downloads`, both
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { adviserOf, adviserQrAddress } from '../../../mock/handlers/adviser'
import { setPictureServices } from '../../host'
import { createAppStore, type AppState } from '../../store'
import BuySuccess from './buySuccess.vue'

let sent: SentRequest[]
let downloads: string[]
const adviserAsks = () => sent.filter((r) => r.path === 'portal/member/majordomo')

beforeEach(() => {
  sent = recordRequests()
  downloads = []
  // Replaces the platform's picture functions with ones that succeed, so whether a download
  // happens depends on the page alone, and its address can be checked.
  setPictureServices({
    downloadFile: async ({ url }) => {
      downloads.push(url)
      return { ok: true, statusCode: 200, tempFilePath: 'blob:qr/1' }
    },
    saveImageToPhotosAlbum: async () => ({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }),
  })
})

async function openSuccess(record: Record<string, unknown> | null) {
  const member = sampleMember()
  actAs(member)
  const store: Store<AppState> = createAppStore()
  // Given null, the member is acted as but the store is not told, which is the state before the
  // user record has loaded. A `record` is spread last, so it could override the id.
  if (record) store.commit('setUserInfo', { id: member.id, ...record })
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/cart/buySuccess': BuySuccess,
      'pages/lists/myLists': fixturePage('myLists'),
    },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/cart/buySuccess')
  await host.settle()
  const page = host.rt.top()!
  const el = () => document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)!
  const find = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const tap = async (id: string) => {
    find(id)!.click()
    await host.settle()
  }
  const toast = () => {
    const box = find('page-toast')?.querySelector<HTMLElement>('[data-type]')
    return box ? [box.dataset.type, box.textContent?.trim()] : null
  }
  return { host, page, el, find, tap, toast, store, member }
}

describe('purchase success page', () => {
  // Only a strict `true` adds the third line: the row with `1`, although truthy, expects two.
  it.each([
    [true, 3],
    [false, 2],
    [undefined, 2],
    [1, 2],
  ])('isFirstPurchase %j shows %i lines, loads the adviser QR once and answers no share request', async (flag, lines) => {
    const page = await openSuccess({ isFirstPurchase: flag })
    expect(page.el().querySelectorAll('.success__lines > div')).toHaveLength(lines)
    expect(!!page.find('first-purchase')).toBe(flag === true)
    // Query values are text, so the numeric id is compared as a string. The one-element array also
    // fixes the number of requests at one.
    expect(adviserAsks().map((r) => r.query)).toEqual([{ userId: String(page.member.id) }])
    expect(page.find('adviser-qr')?.getAttribute('src')).toBe(adviserQrAddress(adviserOf(page.member.id)))
    expect(page.toast()).toBeNull()
    expect(page.page.ctx.shareHandler).toBeNull()
  })

  it('asks for the adviser only once the store knows the member, and only once', async () => {
    const page = await openSuccess(null)
    expect(adviserAsks()).toHaveLength(0)
    page.store.commit('setUserInfo', { id: page.member.id })
    await page.host.settle()
    // The record changes but the id does not, so this commit must not cause a second request.
    page.store.commit('setUserInfo', { id: page.member.id, wechatNickname: 'again' })
    await page.host.settle()
    expect(adviserAsks()).toHaveLength(1)
    expect(page.find('adviser-qr')).not.toBeNull()
  })

  it.each([
    ['暂无专属管家', ['error', '暂无专属管家']],
    // the loading toast goes with the answer: no empty error toast
    ['', null],
  ])('a refused adviser request with message %j shows %j and leaves the QR area empty', async (message, shown) => {
    // The refusal is the `code` in the body; the HTTP status stays 200.
    server.use(http.get('/api/portal/member/majordomo', () => HttpResponse.json({ code: 500, message, data: null })))
    const page = await openSuccess({})
    expect(page.toast()).toEqual(shown)
    expect(page.find('adviser-qr')).toBeNull()
  })

  it('saving before the QR has come downloads nothing and asks to retry; after it, saves the picture', async () => {
    let release!: () => void
    server.use(
      http.get('/api/portal/member/majordomo', async () => {
        // Keeps the adviser's reply back so that the page can be used without a QR address;
        // `release` is assigned when the request gets here.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, message: '', data: { wechatQrCode: '/api/mock-qr/adviser-2.svg' } })
      }),
    )
    const page = await openSuccess({})
    await page.tap('save-qr')
    // No address is known yet, so the page must warn before it calls the download service at all.
    expect(downloads).toEqual([])
    expect(page.toast()).toEqual(['warning', '下载二维码失败，请重试！'])
    release()
    await page.host.settle()
    await page.tap('save-qr')
    // The first tap is not remembered: exactly one download follows, for the address the reply
    // brought.
    expect(downloads).toEqual(['/api/mock-qr/adviser-2.svg'])
    expect(page.toast()).toEqual(['success', '图片保存成功，请到本地相册查看'])
  })

  it('"查看订单" opens the order list on its 待发货 filter above this page', async () => {
    const page = await openSuccess({})
    await page.tap('check-order')
    expect(page.host.rt.entries.map((e) => e.route)).toEqual(['pages/index/index', 'pages/cart/buySuccess', 'pages/lists/myLists'])
    // The filter travels in the query, so the order list receives it as the text '2' and not as a
    // number.
    expect(page.host.rt.top()!.options).toEqual({ orderStatus: '2' })
  })
})
