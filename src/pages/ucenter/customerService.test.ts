/*
 * Opens the adviser page with a given query and checks how it loads the QR picture, saves it and
 * copies the account. Fakes replace the host's picture and clipboard services, so `downloads` and
 * `copied` show what the page asked for without a real device. The timers are faked as well: a
 * toast's lifetime is measured with `wait`, which moves the clock and then settles the page. The
 * reply comes from the default handlers unless a test installs its own before `openAdviser`, since
 * opening the page starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { fixturePage, mountHost, shownToast } from '../../../tests/helpers/host'
import { recordRequests } from '../../../tests/helpers/requests'
import { server } from '../../../tests/setup/server'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { adviserOf, adviserQrAddress } from '../../../mock/handlers/adviser'
import { setClipboardService, setPictureServices, type DownloadFileResult } from '../../host'
import { hostUi } from '../../host/ui/state'
import { servicePhone } from '../../utils/config'
import { createAppStore } from '../../store'
import CustomerService from './customerService.vue'
import { ADVISER_GREETING } from './adviser'

let downloads: string[]

beforeEach(() => {
  downloads = []
  setPictureServices({
    // Succeeds without any network, so an empty `downloads` means that the page did not even try.
    downloadFile: async ({ url }): Promise<DownloadFileResult> => {
      downloads.push(url)
      return { ok: true, statusCode: 200, tempFilePath: 'blob:qr/1' }
    },
    saveImageToPhotosAlbum: async () => ({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }),
  })
  actAs(sampleMember())
  // Fakes just the timeout and interval functions. Promises and `Date` stay real, so replies from
  // msw can still come through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  // A faked clock left in place would stall whatever waits on a timer next.
  vi.useRealTimers()
})

async function openAdviser(query: string) {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/ucenter/customerService': CustomerService,
      'pages/ucenter/feedback': fixturePage('other'),
    },
    plugins: [createAppStore()],
  })
  // The query is appended untouched, so a test can send an empty, a missing or a foreign id.
  await host.rt.navigateTo('/pages/ucenter/customerService' + query)
  await host.settle()
  const el = host.topEl()
  const tap = async (id: string) => {
    el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
    await host.settle()
  }
  return {
    host,
    el,
    tap,
    code: () => el.querySelector('[data-testid="service-code"]')?.getAttribute('src') ?? null,
    toast: () => shownToast(el),
    async wait(ms: number) {
      // The async form lets pending promises run between the timers it fires, so work chained to a
      // timer is not left behind.
      await vi.advanceTimersByTimeAsync(ms)
      await host.settle()
    },
  }
}

const own = () => String(sampleMember().id)

describe('service adviser: loading', () => {
  it('asks once for the adviser of the id it was given and shows the QR picture and the greeting', async () => {
    const sent = recordRequests()
    const page = await openAdviser('?userId=' + own())
    expect(page.code()).toBe(adviserQrAddress(adviserOf(sampleMember().id)))
    expect(page.el.querySelector('[data-testid="service-text"]')?.textContent).toBe(ADVISER_GREETING)
    expect(page.toast()).toBeNull()

    // showing the page again loads nothing
    await page.host.rt.navigateTo('/pages/ucenter/feedback')
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    // One request although the page was shown twice: the load belongs to opening the page, not to
    // showing it.
    expect(sent.filter((r) => r.path === 'portal/member/majordomo').map((r) => r.query)).toEqual([{ userId: own() }])
  })

  // The two cases differ in what is sent: an empty `userId` stays in the query, and a missing one
  // is not filled in.
  it.each([
    ['an empty userId', '?userId=', { userId: '' }],
    ['no userId', '', {}],
  ])('%s goes out as it came, and the refusal shows its message for 2 s', async (_, query, sentQuery) => {
    const sent = recordRequests()
    const page = await openAdviser(query)
    expect(sent.filter((r) => r.path === 'portal/member/majordomo').map((r) => r.query)).toEqual([sentQuery])
    expect(page.toast()).toEqual({ type: 'error', text: '会员编号有误' })
    expect(page.code()).toBeNull()
    await page.wait(2000)
    expect(page.toast()).toBeNull()
  })

  it('a code-200 reply without a picture leaves the square empty, and saving then downloads nothing', async () => {
    server.use(http.get('/api/portal/member/majordomo', () => HttpResponse.json({ code: 200, data: { wechatQrCode: '' }, message: '' })))
    const page = await openAdviser('?userId=' + own())
    expect(page.code()).toBeNull()
    await page.tap('service-save')
    expect(downloads).toEqual([])
    expect(page.toast()).toEqual({ type: 'warning', text: '下载二维码失败，请重试！' })
  })
})

describe('service adviser: saving and copying', () => {
  it('saves the adviser picture and reports for 2 s; a save before the reply downloads nothing', async () => {
    server.use(
      http.get('/api/portal/member/majordomo', async () => {
        await delay(500)
        return HttpResponse.json({ code: 200, data: { wechatQrCode: '/api/mock-qr/adviser-2.svg' }, message: '' })
      }),
    )
    const page = await openAdviser('?userId=' + own())
    // The reply is due after 500 ms of the faked clock, which has not moved yet, so the page has
    // no picture to save.
    await page.tap('service-save')
    expect(downloads).toEqual([])
    expect(page.toast()).toEqual({ type: 'warning', text: '下载二维码失败，请重试！' })

    await page.wait(500)
    // The reply may need more turns of the event loop after its timer has fired, so this polls for
    // the picture instead of expecting it at once.
    await vi.waitFor(() => expect(page.code()).toBe('/api/mock-qr/adviser-2.svg'))
    await page.tap('service-save')
    expect(downloads).toEqual(['/api/mock-qr/adviser-2.svg'])
    expect(page.toast()).toEqual({ type: 'success', text: '图片保存成功，请到本地相册查看' })
    // The clock moves 1999 ms and the toast is still there; one more millisecond completes the 2 s
    // and it is gone.
    await page.wait(1999)
    expect(page.toast()).not.toBeNull()
    await page.wait(1)
    expect(page.toast()).toBeNull()
  })

  // The last column is the page's own warning, null for none. A resolved refusal and a rejected
  // call must end in the same warning.
  it.each<[string, () => Promise<{ ok: boolean; errMsg: string }>, string | null]>([
    ['the host reports success', async () => ({ ok: true, errMsg: 'setClipboardData:ok' }), null],
    ['the host refuses', async () => ({ ok: false, errMsg: 'setClipboardData:fail denied' }), '自动复制失败，请手动复制'],
    ['the call throws', async () => Promise.reject(new Error('no clipboard')), '自动复制失败，请手动复制'],
  ])('"复制" copies the configured account, also after a refusal; %s', async (_, write, warning) => {
    const copied: string[] = []
    setClipboardService((text) => {
      // Recorded before `write` runs, so an attempt that fails still counts as a copy of the right
      // text.
      copied.push(text)
      return write()
    })
    const page = await openAdviser('?userId=someone-else')
    // This id is refused, which raises a toast of its own. Waiting 2 s lets it expire, so the
    // toast checked below can only come from the copy.
    await page.wait(2000)
    await page.tap('service-copy')
    expect(copied).toEqual([servicePhone])
    expect(page.el.querySelector('[data-testid="service-phone"]')?.textContent).toBe(servicePhone)
    expect(page.toast()).toEqual(warning === null ? null : { type: 'warning', text: warning })
    // the host confirms a copy itself
    expect(hostUi.toast?.title ?? null).toBe(warning === null ? '内容已复制' : null)
  })
})
