/*
 * Drives the page for a member's own QR code through picking, uploading and storing a picture,
 * with faked uploads and faked timers. `openMyCode` fills the store if asked, opens the page above
 * a fixture page and returns helpers that tap, read and move time. A save runs in a fixed order:
 * the member id has to be known, then the picture is uploaded, then the member record is updated
 * with its address, and a delayed step back follows. The tests stop that chain at each stage and
 * check that nothing later happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fixturePage, mountHost, shownToast } from '../../../tests/helpers/host'
import { fakePickAndUpload, storedAt, type PickAndUpload } from '../../../tests/helpers/pictures'
import { recordRequests } from '../../../tests/helpers/requests'
import { server } from '../../../tests/setup/server'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import type { UploadFileResult } from '../../host'
import { createAppStore } from '../../store'
import MyCode from './myCode.vue'
import { ADVISER_GREETING } from './adviser'

const STORED = '/api/mock-uploads/q1'
const stored = storedAt(STORED)

let pictures: PickAndUpload

beforeEach(() => {
  // A new fake for each test starts with no uploads and numbers its picks from 1, which the
  // `blob:picked/` addresses below depend on.
  pictures = fakePickAndUpload(stored)
  actAs(sampleMember())
  // Only these four functions are faked. Toasts and the delayed step back then move only when a
  // test calls `wait`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * With `memberLoaded` false the store starts without a member id, and the page has to fetch the
 * record itself when saving.
 */
async function openMyCode(query = '', { memberLoaded = true } = {}) {
  const store = createAppStore()
  if (memberLoaded) await store.dispatch('getUserInfo')
  const host = await mountHost({
    components: { 'pages/ucenter/index': fixturePage('tab'), 'pages/ucenter/myCode': MyCode, 'pages/ucenter/feedback': fixturePage('other') },
    plugins: [store],
    startHash: '#/pages/ucenter/index',
  })
  await host.rt.navigateTo('/pages/ucenter/myCode' + query)
  await host.settle()
  // Kept from the moment of opening, so the helpers go on reading and tapping this page even after
  // another one has come to the top.
  const el = host.topEl()
  const box = () => el.querySelector<HTMLElement>('[data-testid="code-picture"]')!
  const page = {
    host,
    el,
    async pick() {
      box().click()
      await host.settle()
    },
    async save() {
      el.querySelector<HTMLElement>('[data-testid="code-save"]')!.click()
      await host.settle()
    },
    picture: () => box().querySelector('img')?.getAttribute('src') ?? null,
    hasPicture: () => box().classList.contains('hasAddImg'),
    toast: () => shownToast(el),
    // Counts every recorded step back, including those a test makes itself.
    backs: () => host.rt.navigations.filter((n) => n.op === 'navigateBack').length,
    async wait(ms: number) {
      // The async form lets promise callbacks run between timers, so work that a timer starts can
      // go on before the page settles.
      await vi.advanceTimersByTimeAsync(ms)
      await host.settle()
    },
  }
  return page
}

const updates = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.method === 'PUT' && r.path === 'portal/member')

describe('own QR code: opening and picking', () => {
  it.each([
    ['no code', '', null],
    ['an empty code', '?code=', null],
    ['a code', '?code=' + encodeURIComponent('/api/mock-uploads/old'), '/api/mock-uploads/old'],
  ])('opened with %s shows %s', async (_, query, picture) => {
    const page = await openMyCode(query)
    // The picture and the class on its box must agree. An empty `code` counts as no picture, the
    // same as a missing one.
    expect([page.picture(), page.hasPicture()]).toEqual([picture, picture !== null])
    expect(page.el.querySelector('[data-testid="code-content"]')?.textContent).toBe(ADVISER_GREETING)
  })

  it.each([
    ['nothing picked', ''],
    ['only the current code, nothing picked', '?code=' + encodeURIComponent('/api/mock-uploads/old')],
  ])('%s: a 1 s warning and nothing sent', async (_, query) => {
    const sent = recordRequests()
    const page = await openMyCode(query)
    await page.save()
    expect(page.toast()).toEqual({ type: 'warning', text: '请添加二维码图片！' })
    expect(pictures.uploads).toHaveLength(0)
    // The current code shown from the query is not a new pick, so saving it again sends neither an
    // upload nor an update.
    expect(updates(sent)).toHaveLength(0)
    await page.wait(1000)
    expect(page.toast()).toBeNull()
  })
})

describe('own QR code: saving', () => {
  it('uploads only the second of two picks without a token, stores its address, and goes back once 1200 ms later', async () => {
    const sent = recordRequests()
    const page = await openMyCode()
    await page.pick()
    await page.pick()
    // The second pick replaces the first, and the upload below carries this address alone.
    expect(page.picture()).toBe('blob:picked/2')
    await page.save()

    // The comparison covers the whole options object, so an added header or form field would fail
    // here.
    expect(pictures.uploads).toEqual([{ url: '/api/platform/sys/upload/picture', filePath: 'blob:picked/2', name: 'file' }])
    const put = updates(sent)
    expect(put.map((r) => r.query)).toEqual([{ userId: String(sampleMember().id) }])
    expect(await put[0].body).toEqual({ wechatQrCode: STORED })
    // Reading the member again shows that the mocked record really changed, beyond the request
    // having been sent.
    expect(sampleMember().wechatQrCode).toBe(STORED)
    expect(page.toast()).toEqual({ type: 'success', text: '成功保存二维码' })

    // a tap while the page is on its way back starts nothing
    await page.save()
    expect(pictures.uploads).toHaveLength(1)
    // 1199 ms and then 1 ms pin the delay to exactly 1200 ms. They also show that the extra tap
    // did not start the delay again.
    await page.wait(1199)
    expect([page.backs(), page.host.rt.top()?.route]).toEqual([0, 'pages/ucenter/myCode'])
    await page.wait(1)
    expect([page.backs(), page.host.rt.top()?.route]).toEqual([1, 'pages/ucenter/index'])
    await page.wait(3000)
    expect(page.backs()).toBe(1)
  })

  it('the delayed back dies with the page', async () => {
    const page = await openMyCode()
    await page.pick()
    await page.save()
    // Leaves by hand before the 1200 ms are over, so the timer of the closed page would still be
    // due during the wait below.
    await page.host.rt.navigateBack(1)
    await page.host.rt.navigateTo('/pages/ucenter/feedback')
    await page.host.settle()
    await page.wait(2000)
    // The single step back is the test's own. A surviving timer would make it two and close the
    // feedback page.
    expect([page.backs(), page.host.rt.top()?.route]).toEqual([1, 'pages/ucenter/feedback'])
  })

  it('ignores a second tap while the upload is in flight', async () => {
    let release!: () => void
    // The upload stays pending until `release` is called, so the second tap falls while the first
    // save is still running.
    pictures.answer = () => new Promise((resolve) => (release = () => resolve(stored)))
    const page = await openMyCode()
    await page.pick()
    await page.save()
    await page.save()
    release()
    await page.host.settle()
    expect(pictures.uploads).toHaveLength(1)
  })

  it.each<[string, UploadFileResult]>([
    ['a status other than 200', { ok: true, statusCode: 413, data: '' }],
    ['no answer', { ok: false, errMsg: 'uploadFile:fail network' }],
    ['an unreadable answer', { ok: true, statusCode: 200, data: '{"code":200' }],
  ])('an upload with %s: "上传文件失败，请重试" for 1 s, the record untouched', async (_, answer) => {
    // The last case has status 200 but cut-off JSON, so a good status alone is not enough for a
    // save to go on.
    pictures.answer = async () => answer
    const sent = recordRequests()
    const page = await openMyCode()
    await page.pick()
    await page.save()
    expect(page.toast()).toEqual({ type: 'error', text: '上传文件失败，请重试' })
    expect(updates(sent)).toHaveLength(0)
    await page.wait(1000)
    expect(page.toast()).toBeNull()
  })

  it('a refused update warns for 1.2 s, keeps the picture and the page, and can be tried again', async () => {
    // `once` limits the refusal to the first update; the retry at the end is answered by the usual
    // handler.
    server.use(http.put('/api/portal/member', () => HttpResponse.json({ code: 500, data: null, message: 'busy' }), { once: true }))
    const page = await openMyCode()
    await page.pick()
    await page.save()
    expect(page.toast()).toEqual({ type: 'warning', text: '保存二维码失败，请重试！' })
    await page.wait(1199)
    expect(page.toast()).not.toBeNull()
    await page.wait(1)
    // The picked picture survives the refusal, so the member can save again without choosing it
    // anew.
    expect([page.toast(), page.picture(), page.backs()]).toEqual([null, 'blob:picked/1', 0])

    await page.save()
    expect(page.toast()).toEqual({ type: 'success', text: '成功保存二维码' })
  })

  it('loads the member record first when the store has no id yet', async () => {
    const sent = recordRequests()
    const page = await openMyCode('', { memberLoaded: false })
    await page.pick()
    await page.save()
    // The record is loaded before the update, which takes its `userId` from it. The upload is
    // missing from this list because it goes through the fake.
    expect(sent.map((r) => r.path)).toEqual(['portal/members/memberType', 'portal/member'])
    expect(sent[1].query).toEqual({ userId: String(sampleMember().id) })
    expect(page.toast()).toEqual({ type: 'success', text: '成功保存二维码' })
  })

  it('a member record that cannot be loaded: "保存二维码失败，请重试！" and nothing uploaded', async () => {
    server.use(http.get('/api/portal/members/memberType', () => HttpResponse.json({ code: 500, data: null, message: 'busy' })))
    const page = await openMyCode('', { memberLoaded: false })
    await page.pick()
    await page.save()
    expect(page.toast()).toEqual({ type: 'warning', text: '保存二维码失败，请重试！' })
    // The id is needed before the upload starts, so a failed load leaves no uploaded file behind.
    expect(pictures.uploads).toHaveLength(0)
  })
})
