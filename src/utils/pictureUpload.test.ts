/*
 * Follows a picture upload from the host's answer to the outcome the page gets, and on to the
 * login redirect it may trigger. The host's uploader is replaced through `setPictureServices`, so
 * each test chooses the answer. The last group mounts a small app with a page stack, because the
 * redirect shows only in which page ends on top. Storage holds the token, its expiry and the page
 * to return to, and the login timer is shared with the HTTP client, so those tests must set up
 * page, login and uploader before sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/setup/server'
import { fixturePage, mountHost } from '../../tests/helpers/host'
import { getStorageSync, setPictureServices, setStorageSync, type UploadFileOptions, type UploadFileResult } from '../host'
import { PICTURE_UPLOAD_URL, sendPicture, storedToken, uploadPicture, uploadedAddressOf } from './pictureUpload'
import request, { loginTimerPending } from './request'

describe('reading an upload answer', () => {
  const reply = (data: unknown) => JSON.stringify({ code: 200, data, message: '' })
  // An address counts only when HTTP status and reply code are both the number 200. Hence code
  // "200" as text gives null even with a good address beside it, and the HTML page gives null
  // because its parse error is caught.
  it.each([
    ['a stored picture', 200, reply({ url: 'https://cdn.example.com/a.png' }), 'https://cdn.example.com/a.png'],
    ['another status', 404, reply({ url: 'https://cdn.example.com/a.png' }), null],
    ['an HTML page', 200, '<html>502</html>', null],
    ['no data', 200, reply(null), null],
    ['an empty address', 200, reply({ url: '  ' }), null],
    ['an address of the wrong kind', 200, reply({ url: { href: 'x' } }), null],
    ['a refusal without data', 200, JSON.stringify({ code: 400, data: null, message: '只能上传图片' }), null],
    ['a refusal with an address', 200, JSON.stringify({ code: 400, data: { url: 'https://cdn.example.com/a.png' } }), null],
    ['code 200 as text', 200, JSON.stringify({ code: '200', data: { url: 'https://cdn.example.com/a.png' } }), null],
  ])('%s', (_name, status, body, address) => {
    expect(uploadedAddressOf(status, body)).toBe(address)
  })
})

describe('uploading a picture', () => {
  // The fake uploader records its options, so the whole call can be compared: exactly one upload,
  // no header key when the caller gave none, and the blank form field passed on untrimmed.
  it('sends the file field "file" and the extra fields, without a token, and gives the address', async () => {
    const sent: UploadFileOptions[] = []
    setPictureServices({
      uploadFile: async (o): Promise<UploadFileResult> => {
        sent.push(o)
        return { ok: true, statusCode: 200, data: JSON.stringify({ code: 200, data: { url: '/api/mock-uploads/1' } }) }
      },
    })
    expect(await uploadPicture({ filePath: 'blob:x', formData: { content: '  ' } })).toBe('/api/mock-uploads/1')
    expect(sent).toEqual([{ url: PICTURE_UPLOAD_URL, filePath: 'blob:x', name: 'file', formData: { content: '  ' } }])
  })

  it('gives null when the upload has no answer', async () => {
    setPictureServices({ uploadFile: async () => ({ ok: false, errMsg: 'uploadFile:fail network' }) })
    expect(await uploadPicture({ filePath: 'blob:x' })).toBeNull()
  })
})

describe('sending a picture', () => {
  // The split is whether an answer came at all: HTTP 502 with plain text is still "refused", while
  // only an upload with `ok: false` is "failed".
  it.each<[string, UploadFileResult, unknown]>([
    ['stored', { ok: true, statusCode: 200, data: JSON.stringify({ code: 200, data: { url: 'u1' } }) }, { kind: 'stored', url: 'u1' }],
    ['refused', { ok: true, statusCode: 200, data: JSON.stringify({ code: 400, data: null, message: '只能上传图片' }) }, { kind: 'refused' }],
    ['answered with no JSON', { ok: true, statusCode: 502, data: 'Bad Gateway' }, { kind: 'refused' }],
    ['without an answer', { ok: false, errMsg: 'uploadFile:fail timeout' }, { kind: 'failed' }],
  ])('%s', async (_name, answer, outcome) => {
    setPictureServices({ uploadFile: async () => answer })
    expect(await sendPicture({ filePath: 'blob:x' })).toEqual(outcome)
  })

  // The first check needs storage without a token, so it has to come before the token is set.
  it('reads the token as stored at that moment, empty when none is', () => {
    expect(storedToken()).toBe('')
    setStorageSync('token', 'tok-2')
    expect(storedToken()).toBe('tok-2')
  })
})

describe('an upload refused for want of a login', () => {
  // The query is part of what must be remembered: the stored `Url` is compared with this whole
  // path, while the top page's `route` is compared without it.
  const RETURN_PAGE = '/pages/lists/applyForReturnGoods?orderId=3&orderItemId=31'
  // The HTTP status is separate from the body's code, so a row can vary one without the other; the
  // login decision looks at the code alone.
  const json = (body: unknown, statusCode = 200): UploadFileResult => ({ ok: true, statusCode, data: JSON.stringify(body) })
  const STORED = json({ code: 200, data: { url: 'u1' } })
  const HTML = { ok: true, statusCode: 502, data: '<html>Bad Gateway</html>' } as const
  const NONE = { ok: false, errMsg: 'uploadFile:fail timeout' } as const

  // The login page has to be registered as well, since the relaunch goes there. The return page is
  // opened by navigation, which puts it on top of the stack with its query.
  async function onReturnPage() {
    const host = await mountHost({
      components: { 'pages/index/index': fixturePage('home'), 'pages/lists/applyForReturnGoods': fixturePage('return'), 'pages/login/login': fixturePage('login') },
    })
    await host.rt.navigateTo(RETURN_PAGE)
    await host.settle()
    return host
  }

  // A guest is simply the absence of a stored token. The expired login keeps its token but ends
  // one second ago, so the time left is negative and the upload leaves as if there were none.
  function login(kind: 'guest' | 'member' | 'expired'): void {
    if (kind === 'guest') return
    setStorageSync('token', 'tok')
    setStorageSync('expire', Date.now() + (kind === 'member' ? 3_600_000 : -1000))
  }

  // Runs after a failed test too, so faked timers can't stall the mounting and settling of the
  // next one.
  afterEach(() => vi.useRealTimers())

  // As a request of the app's client: leaving without an unexpired token starts the login timer, a reply
  // in JSON cancels it and a 401 or 403 starts it again; an answer that is no reply leaves it running.
  it.each<[string, 'guest' | 'member' | 'expired', UploadFileResult, boolean]>([
    ['a guest, refused with code 401', 'guest', json({ code: 401, data: null, message: '请先登录' }), true],
    ['a member, refused with code 401 on HTTP 401', 'member', json({ code: 401, data: null, message: '' }, 401), true],
    ['a member, refused with code 403', 'member', json({ code: 403, data: null, message: '' }), true],
    ['an expired token, refused with code 401', 'expired', json({ code: 401, data: null, message: '' }), true],
    ['a guest, answered with an HTML error page', 'guest', HTML, true],
    ['a guest, without an answer', 'guest', NONE, true],
    ['a guest whose picture was stored', 'guest', STORED, false],
    ['an expired token, refused with code 400', 'expired', json({ code: 400, data: null, message: '只能上传图片' }), false],
    ['a member whose picture was stored', 'member', STORED, false],
    ['a member, answered with an HTML error page', 'member', HTML, false],
    ['a member, without an answer', 'member', NONE, false],
  ])('%s', async (_, who, answer, toLogin) => {
    const host = await onReturnPage()
    login(who)
    setPictureServices({ uploadFile: async () => answer })
    // Faked only once the app is mounted, so that mounting runs on real timers. Date stays real,
    // as the stored expiry was computed from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await sendPicture({ filePath: 'blob:x', header: { 'X-qarinmall-Token': storedToken() } })
    // Checked before time moves. For a guest refused with 401 the timer was started on leaving,
    // cancelled by the reply and started again; for an expired token refused with 400 it was
    // started and cancelled only.
    expect(loginTimerPending()).toBe(toLogin)
    // Exactly the login delay, so a pending relaunch comes due here; settling afterwards lets the
    // page change finish before the stack is read.
    await vi.advanceTimersByTimeAsync(1000)
    await host.settle()
    expect(host.rt.top()?.route).toBe(toLogin ? 'pages/login/login' : 'pages/lists/applyForReturnGoods')
    // login comes back to the page the upload was sent from
    expect(getStorageSync('Url')).toBe(RETURN_PAGE)
  })

  // The refusal starts the timer at 0 ms, due at 1000. The client's reply at 500 ms cancels it,
  // and the clock then runs on to 1500, past the moment the relaunch would have happened.
  it('shares the one timer of the client: a reply of the client within the second keeps the member on the page', async () => {
    const host = await onReturnPage()
    login('member')
    setPictureServices({ uploadFile: async () => json({ code: 401, data: null, message: '' }) })
    server.use(http.get('/api/t/fine', () => HttpResponse.json({ code: 200, data: null, message: '' })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No token header is given: whether the upload counts as logged in is read from storage, not
    // from the header.
    await sendPicture({ filePath: 'blob:x' })
    await vi.advanceTimersByTimeAsync(500)
    await request.get('t/fine')
    await vi.advanceTimersByTimeAsync(1000)
    await host.settle()
    expect(host.rt.top()?.route).toBe('pages/lists/applyForReturnGoods')
  })
})
