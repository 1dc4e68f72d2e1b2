/*
 * Drives the picture calls of ./pictures through a DOM and mock HTTP handlers, acting as the
 * member by firing events on the hidden file input. Temporary file paths tie the calls together: a
 * pick, a download or `saveTempFile` yields a path, and `getFileInfo`, the upload or the album
 * call takes it. The file input, the timers, the preview state and the replaced services are
 * shared by the whole run, so the tests that touch them end their pick, close their preview or put
 * the browser's service back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/setup/server'
import { setClock } from './clock'
import { chooseImage, downloadFile, type ChooseImageOptions, getFileInfo, previewImage, saveImageToPhotosAlbum, setPictureServices, uploadFile } from './pictures'
import { closePreview, previewState } from './preview'
import { saveTempFile } from './temp-files'

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0]
/**
 * The blob holds exactly `bytes` bytes, the head plus `bytes - 4` of filler, so sizes can be
 * compared: jpeg(100) is 4 + 96. Below 4 the array length would be negative and throw.
 */
const jpeg = (bytes = 64) => new Blob([new Uint8Array([...JPEG_HEAD, ...new Array(bytes - 4).fill(7)])], { type: 'image/jpeg' })

/**
 * Looked up afresh each time: null is how a test sees that a finished pick has removed its input.
 */
const fileInput = () => document.querySelector('input[data-host-file-input]') as HTMLInputElement | null

function choose(input: HTMLInputElement, files: File[]): void {
  // A real input takes only a FileList, which a script can't simply construct; an own property
  // shadows the accessor and lets a plain array stand in. It has to be set before the change
  // event, which announces the choice.
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // The tests with fake timers don't switch back themselves; doing it here also covers one that
  // stops at a failed assertion.
  vi.useRealTimers()
  setClock(null)
})

describe('choosing pictures', () => {
  // Only a pick limited to the camera sets `capture`: the back camera by default, the front one on
  // request. With the album allowed, or no source named, the attribute is absent.
  it.each<[ChooseImageOptions, string | null]>([
    [{ sourceType: ['camera'] }, 'environment'],
    [{ sourceType: ['camera'], camera: 'front' }, 'user'],
    [{ sourceType: ['album'] }, null],
    [{}, null],
  ])('%j asks the file input for capture %s', async (options, capture) => {
    const pick = chooseImage({ count: 1, ...options })
    const input = fileInput()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe(capture)
    // Ends the pick, so the await below can settle and the next row starts without an input in the
    // page.
    input.dispatchEvent(new Event('cancel'))
    expect(await pick).toEqual({ ok: false, cancelled: true, errMsg: 'chooseImage:fail cancel' })
    expect(fileInput()).toBeNull()
  })

  it('answers the chosen files as temporary paths with their sizes, at most `count`', async () => {
    // Accepting 'original' keeps the pictures from being shrunk, so the byte sizes below are those
    // of the files chosen.
    const pick = chooseImage({ count: 2, sizeType: ['original'] })
    expect(fileInput()!.multiple).toBe(true)
    // Three files for a count of 2: `multiple` can't limit the number, so the pick itself has to
    // drop c.jpg and keep the sizes 100 and 30.
    choose(fileInput()!, [new File([jpeg(100)], 'a.jpg', { type: 'image/jpeg' }), new File([jpeg(30)], 'b.jpg'), new File([jpeg()], 'c.jpg')])
    const result = await pick
    // Narrows the union to its successful half for the lines below, and shows the failure text if
    // the pick went wrong.
    if (!result.ok) throw new Error(result.errMsg)
    expect(result.tempFiles.map((f) => f.size)).toEqual([100, 30])
    expect(await getFileInfo(result.tempFilePaths[0])).toEqual({ ok: true, size: 100 })
    expect(await getFileInfo('file://' + result.tempFilePaths[1])).toEqual({ ok: true, size: 30 })
    expect(fileInput()).toBeNull()
  })

  it('counts a return to the page without a choice as a cancel, where the browser reports none', async () => {
    // Switched on before the pick starts, so that timers it sets are under the test's control.
    vi.useFakeTimers()
    const pick = chooseImage({ count: 1 })
    let settled = false
    // Watches the promise without awaiting it; awaiting a pick that is meant to stay open would
    // hang the test.
    void pick.then(() => (settled = true))
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(5000)
    // focus without having left: the chooser is still open
    expect(settled).toBe(false)
    // Leaving and coming back starts the wait. After 1999 ms the pick is still open, and the next
    // millisecond makes 2000 and ends it as cancelled.
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(1999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pick).toMatchObject({ ok: false, cancelled: true })
  })

  it('a choice that arrives just after the page returns still counts', async () => {
    vi.useFakeTimers()
    const pick = chooseImage({ count: 1, sizeType: ['original'] })
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    // 500 ms is inside the 2000 ms wait, so the choice still counts. The further 5000 ms run past
    // the moment the cancel would have come, proving that it no longer changes the answer.
    await vi.advanceTimersByTimeAsync(500)
    choose(fileInput()!, [new File([jpeg(10)], 'a.jpg')])
    await vi.advanceTimersByTimeAsync(5000)
    expect(await pick).toMatchObject({ ok: true, tempFiles: [{ size: 10 }] })
  })

  it('a new pick ends the pending one, and a pick not started by a tap fails at once', async () => {
    const first = chooseImage()
    const second = chooseImage()
    // The first pick settles without any event of its own, and the single input left belongs to
    // the second.
    expect(await first).toMatchObject({ ok: false, cancelled: true })
    expect(document.querySelectorAll('input[data-host-file-input]')).toHaveLength(1)
    fileInput()!.dispatchEvent(new Event('cancel'))
    await second

    // An own property shadows whatever the browser offers; it must be configurable, or the delete
    // in `finally` would throw and later picks would still look untapped.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { isActive: false } })
    try {
      // `cancelled` is false here, so a page can tell a refused pick from a member who closed the
      // chooser.
      expect(await chooseImage()).toEqual({ ok: false, cancelled: false, errMsg: 'chooseImage:fail not started by a tap' })
      expect(fileInput()).toBeNull()
    } finally {
      delete (navigator as { userActivation?: unknown }).userActivation
    }
  })
})

describe('file information', () => {
  it('fails for a path that names no temporary file', async () => {
    // The failure is a resolved answer, not a rejection, so callers need no catch.
    expect(await getFileInfo('blob:nowhere/1')).toEqual({ ok: false, errMsg: 'getFileInfo:fail no such file' })
  })
})

describe('upload', () => {
  it('sends a multipart form with the file under its field, the fields and headers, never a hand-made Content-Type', async () => {
    let seen: { type: string | null; token: string | null; pic: unknown; note: unknown } | null = null
    server.use(
      http.post('/api/test-upload', async ({ request }) => {
        const type = request.headers.get('content-type')
        const form = await request.formData()
        // `get` gives null for a header that wasn't sent, so the empty string expected below
        // proves that an empty token still travels.
        seen = { type, token: request.headers.get('X-qarinmall-Token'), pic: form.get('pic'), note: form.get('note') }
        return HttpResponse.text('{"code":200,"data":42}')
      }),
    )
    const file = saveTempFile(jpeg(50), 'face.jpg')
    const result = await uploadFile({
      url: '/api/test-upload',
      filePath: file.path,
      name: 'pic',
      header: { 'X-qarinmall-Token': '', 'Content-Type': 'multipart/form-data' },
      formData: { note: 'hi' },
    })
    expect(result).toEqual({ ok: true, statusCode: 200, data: '{"code":200,"data":42}' })
    // The boundary is written by fetch from the form data. The caller's bare 'multipart/form-data'
    // has none, and had it been kept the handler couldn't have parsed the body.
    expect(seen!.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen!.token).toBe('')
    expect(seen!.note).toBe('hi')
    const pic = seen!.pic as File
    // The file name is the one given to `saveTempFile`, as the upload options carry no name for
    // the file itself.
    expect([pic.name, pic.size]).toEqual(['face.jpg', 50])
  })

  it('answers any HTTP status with its body; only no answer or no file is a failure', async () => {
    // `HttpResponse.error()` makes fetch reject as a broken connection would, whereas the 502 is
    // an ordinary answer with a body.
    server.use(
      http.post('/api/test-upload', () => new HttpResponse('bad gateway', { status: 502 })),
      http.post('/api/test-upload-down', () => HttpResponse.error()),
      http.get('/api/gone.jpg', () => new HttpResponse(null, { status: 404 })),
    )
    const file = saveTempFile(jpeg(), 'face.jpg')
    expect(await uploadFile({ url: '/api/test-upload', filePath: file.path, name: 'pic' })).toEqual({ ok: true, statusCode: 502, data: 'bad gateway' })
    expect((await uploadFile({ url: '/api/test-upload-down', filePath: file.path, name: 'pic' })).ok).toBe(false)
    // Here `filePath` is an address whose content would be sent. It answers 404, so the result is
    // a failure instead of the 502 this upload address gives.
    expect(await uploadFile({ url: '/api/test-upload', filePath: '/api/gone.jpg', name: 'pic' })).toEqual({ ok: false, errMsg: 'uploadFile:fail file not found' })
  })
})

describe('download and album', () => {
  it('downloads into a temporary file with the status, whatever the status', async () => {
    server.use(
      http.get('/api/qr.png', () => new HttpResponse(jpeg(40), { headers: { 'Content-Type': 'application/octet-stream' } })),
      http.get('/api/missing.png', () => new HttpResponse('no', { status: 404 })),
    )
    const got = await downloadFile({ url: '/api/qr.png' })
    if (!got.ok) throw new Error(got.errMsg)
    expect(got.statusCode).toBe(200)
    expect(await getFileInfo(got.tempFilePath)).toEqual({ ok: true, size: 40 })
    // A 404 still comes back as `ok: true` with a file, so callers have to look at `statusCode`
    // before using it.
    expect(await downloadFile({ url: '/api/missing.png' })).toMatchObject({ ok: true, statusCode: 404 })
  })

  it('an empty address downloads nothing, and no answer is a failure', async () => {
    // The spy has no implementation of its own and passes calls through; it is there only to show
    // that the empty address is refused before any fetch.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    expect(await downloadFile({ url: '' })).toEqual({ ok: false, errMsg: 'downloadFile:fail url is empty' })
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
    server.use(http.get('/api/down.png', () => HttpResponse.error()))
    expect((await downloadFile({ url: '/api/down.png' })).ok).toBe(false)
  })

  it('saves a picture as a download of the picture and refuses what is no picture', async () => {
    const clicks: Array<{ download: string; href: string }> = []
    // Records the click instead of starting a download. It must be a `function`, since an arrow
    // function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href })
    })
    // a picture served without its type is known by its first bytes
    const picture = saveTempFile(new Blob([jpeg(20)]), 'qr-code.png')
    expect(await saveImageToPhotosAlbum({ filePath: picture.path })).toEqual({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(clicks).toHaveLength(1)
    // The extension follows the content, not the name: the first bytes mark a JPEG, so qr-code.png
    // is offered as qr-code.jpg.
    expect(clicks[0].download).toBe('qr-code.jpg')
    expect(clicks[0].href).toMatch(/^blob:/)

    const page = saveTempFile(new Blob(['<html></html>'], { type: 'text/html' }), 'index.html')
    expect(await saveImageToPhotosAlbum({ filePath: page.path })).toEqual({ ok: false, errMsg: 'saveImageToPhotosAlbum:fail not a picture' })
    // Still one click, the earlier one: the refused file never reached an anchor.
    expect(clicks).toHaveLength(1)
  })
})

describe('preview', () => {
  // `current` may be an address or a position: 'b' and 2 open at 1 and 2. An unknown address, a
  // position outside 0 to 2, or none at all falls back to the first picture.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b', 'c'], 2, 2],
    [['a', 'b', 'c'], 'z', 0],
    [['a', 'b', 'c'], 7, 0],
    [['a', 'b', 'c'], undefined, 0],
  ])('%j at %j opens at %i', (urls, current, index) => {
    previewImage({ urls, current })
    expect(previewState).toMatchObject({ urls, index })
    // The preview state is one shared object, so each row closes what it opened.
    closePreview()
  })

  it('an empty list opens nothing', () => {
    previewImage({ urls: [] })
    expect(previewState.urls).toEqual([])
  })
})

describe('replacing the services', () => {
  it('a replaced service answers in place of the browser, a throwing one answers a failure, null restores', async () => {
    setPictureServices({ getFileInfo: async () => ({ ok: true, size: 5 }) })
    expect(await getFileInfo('x')).toEqual({ ok: true, size: 5 })
    // The rejection is caught in `answered`, which turns its message into the usual failure text.
    setPictureServices({ getFileInfo: async () => Promise.reject(new Error('disk gone')) })
    expect(await getFileInfo('x')).toEqual({ ok: false, errMsg: 'getFileInfo:fail disk gone' })
    // Null removes the replacement, so the browser's lookup runs again and finds no file at 'x';
    // later tests get the browser's service too.
    setPictureServices({ getFileInfo: null })
    expect((await getFileInfo('x')).ok).toBe(false)
  })
})
