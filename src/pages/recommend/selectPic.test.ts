/*
 * Runs the face-photo page in a test host with fake picture services, and checks what it uploads,
 * which toast or modal it shows and where it navigates. Fakes for the picker, file size, shrinking
 * and upload are installed first, then the page is opened and its buttons are tapped. The fakes
 * record their calls in `picks`, `compressions` and `uploads`, which start empty before each test.
 * Timers are faked as well, so delays pass only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fixturePage, mountHost, shownToast } from '../../../tests/helpers/host'
import { getStorageSync, setPictureServices, setStorageSync, type ChooseImageResult, type CompressImageOptions, type UploadFileOptions, type UploadFileResult } from '../../host'
import { hostUi } from '../../host/ui/state'
import { createAppStore } from '../../store'
import SelectPic from './selectPic.vue'

const PICKED = 'blob:picked/1'
/**
 * The picker reports 1 byte while `getFileInfo` reports the size a test sets, so the shrinking
 * tests pass only if the page goes by `getFileInfo`.
 */
const picked: ChooseImageResult = { ok: true, tempFilePaths: [PICKED], tempFiles: [{ path: PICKED, size: 1 }] }
/**
 * A text body goes through unquoted, which is how the HTML and "ok" replies reach the page as
 * something that is not JSON.
 */
const answer = (statusCode: number, body: unknown): UploadFileResult => ({ ok: true, statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
const SUCCESS = answer(200, { code: 200, data: 5001, message: '图片分析成功' })

interface Fakes {
  /** What the picker answers; a function to hold it back. */
  pick: () => Promise<ChooseImageResult>
  /**
   * What `getFileInfo` reports for the picked photo; null makes that call fail.
   */
  size: number | null
  /** Sizes of the shrunk files, one per try; null makes that try fail. */
  shrunk: Array<number | null>
  /**
   * A function, so that a test can hold the reply back and look at the page while the upload is
   * running.
   */
  upload: () => Promise<UploadFileResult>
}

let picks: number
let compressions: CompressImageOptions[]
let uploads: UploadFileOptions[]

/**
 * Installs the services with a pick, a 1000-byte photo and an upload that all succeed; a test
 * overrides only what it is about. With the default empty `shrunk`, any attempt to shrink fails.
 */
function useFakes(overrides: Partial<Fakes> = {}): void {
  const f: Fakes = { pick: async () => picked, size: 1000, shrunk: [], upload: async () => SUCCESS, ...overrides }
  setPictureServices({
    chooseImage: () => {
      picks++
      return f.pick()
    },
    // Only the picked path resolves. The size of a shrunk copy has to come from the
    // `compressImage` result, as `photoForUpload` takes it.
    getFileInfo: async (path) => (f.size === null || path !== PICKED ? { ok: false, errMsg: 'getFileInfo:fail no such file' } : { ok: true, size: f.size }),
    compressImage: async (options) => {
      compressions.push(options)
      // The call is already recorded, so the first try reads entry 0 and yields `blob:shrunk/1`.
      // The loose null check below also catches a try beyond the end of the list.
      const size = f.shrunk[compressions.length - 1]
      return size == null ? { ok: false, errMsg: 'compressImage:fail' } : { ok: true, tempFilePath: `blob:shrunk/${compressions.length}`, size }
    },
    uploadFile: (options) => {
      uploads.push(options)
      return f.upload()
    },
  })
}

beforeEach(() => {
  picks = 0
  compressions = []
  uploads = []
  // `Date` stays real, and so do promises; only the timer functions wait for the test to advance
  // them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

async function openPhotoPage(sceneId = '2') {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/recommend/selectPic': SelectPic,
      'pages/recommend/completeMessage': fixturePage('completeMessage'),
    },
    plugins: [createAppStore()],
  })
  await host.rt.navigateTo('/pages/recommend/selectPic?sceneId=' + sceneId)
  await host.settle()
  // Taken once, while the photo page is on top, so `tap` and `toast` still aim at this page after
  // another one is pushed over it.
  const el = host.topEl()
  const tap = async (which: 'album' | 'camera' = 'album') => {
    el.querySelector<HTMLElement>(`[data-testid="pick-${which}"]`)!.click()
    await host.settle()
  }
  const toast = () => shownToast(el)
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await host.settle()
  }
  // Counts only pushes made from the photo page, which leaves out the one that opened it and the
  // `reLaunch` to the login page.
  const pushes = () => host.rt.navigations.filter((n) => n.op === 'navigateTo' && n.from === 'pages/recommend/selectPic').map((n) => n.url)
  return { host, el, tap, toast, wait, pushes }
}

describe('face-photo test: picking and shrinking', () => {
  // The limit itself is inclusive: 819200 bytes go up as picked, while one byte more takes the
  // first shrink step, whose 400,000-byte copy fits.
  it.each([
    [819200, 0, PICKED],
    [819201, 1, 'blob:shrunk/1'],
  ])('a photo of %i bytes is shrunk %i times and the upload sends %s', async (size, shrinks, sent) => {
    useFakes({ size, shrunk: [400_000] })
    const page = await openPhotoPage()
    await page.tap()
    expect(compressions).toHaveLength(shrinks)
    if (shrinks) expect(compressions[0]).toEqual({ src: PICKED, maxLongEdge: 1280, quality: 0.8 })
    expect(uploads.map((u) => u.filePath)).toEqual([sent])
  })

  it('shrinks harder from the picked photo when the first copy is still too large', async () => {
    // 900,000 is still over 819,200, so the second step runs; its 500,000-byte copy is the one
    // uploaded.
    useFakes({ size: 3_000_000, shrunk: [900_000, 500_000] })
    const page = await openPhotoPage()
    await page.tap()
    expect(compressions).toEqual([
      { src: PICKED, maxLongEdge: 1280, quality: 0.8 },
      { src: PICKED, maxLongEdge: 960, quality: 0.6 },
    ])
    expect(uploads.map((u) => u.filePath)).toEqual(['blob:shrunk/2'])
  })

  // The rows stop at different points: the size lookup fails before any shrinking, a failed shrink
  // ends `photoForUpload` without a second try, and 2,000,000 then 1,000,000 bytes use up both
  // steps.
  it.each([
    ['a photo that cannot be resolved', { size: null }, '图片太大,需要请重新选择图片!'],
    ['a shrink that fails', { size: 900_000, shrunk: [null] }, '图片压缩失败，请重新选择图片！'],
    ['a photo still too large after both shrinks', { size: 9_000_000, shrunk: [2_000_000, 1_000_000] }, '图片压缩失败，请重新选择图片！'],
  ])('%s ends in a modal without cancel, no upload, no toast, buttons free', async (_, fakes, content) => {
    useFakes(fakes)
    const page = await openPhotoPage()
    await page.tap()
    expect(hostUi.modals.map((m) => [m.content, m.showCancel])).toEqual([[content, false]])
    expect(uploads).toHaveLength(0)
    expect(page.toast()).toBeNull()
    // A second pick is counted only if the page has let go of its busy state.
    await page.tap('camera')
    expect(picks).toBe(2)
  })

  it('a cancelled pick shows nothing and frees the buttons', async () => {
    useFakes({ pick: async () => ({ ok: false, cancelled: true, errMsg: 'chooseImage:fail cancel' }) })
    const page = await openPhotoPage()
    await page.tap()
    expect(page.toast()).toBeNull()
    expect(hostUi.modals).toHaveLength(0)
    await page.tap('camera')
    expect(picks).toBe(2)
  })

  it('asks the picker for one photo from the source of the button', async () => {
    const asked: unknown[] = []
    useFakes()
    setPictureServices({
      chooseImage: async (options) => {
        asked.push(options)
        return { ok: false, cancelled: true, errMsg: 'chooseImage:fail cancel' }
      },
    })
    const page = await openPhotoPage()
    await page.tap('album')
    await page.tap('camera')
    expect(asked).toEqual([
      { count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] },
      { count: 1, sourceType: ['camera'], sizeType: ['original', 'compressed'] },
    ])
  })
})

describe('face-photo test: upload', () => {
  it.each([
    ['a stored token', 'member-token', 'member-token'],
    ['no stored token', null, ''],
  ])('sends the photo as "pic" to the test address with %s in the header', async (_, stored, header) => {
    if (stored !== null) setStorageSync('token', stored)
    useFakes()
    const page = await openPhotoPage()
    await page.tap()
    expect(uploads).toEqual([{ url: '/api/portal/recommend/testId', filePath: PICKED, name: 'pic', header: { 'X-qarinmall-Token': header } }])
  })

  it('shows the loading toast while the test runs, then success, and 1200 ms later pushes the profile form', async () => {
    // Set once the page calls the upload, so it can be used only after the tap.
    let answerUpload!: (r: UploadFileResult) => void
    useFakes({ upload: () => new Promise((resolve) => (answerUpload = resolve)) })
    const page = await openPhotoPage('2')
    // the page answers no share request
    expect(page.host.rt.top()!.ctx.shareHandler).toBeNull()
    await page.tap()
    expect(page.toast()).toEqual({ type: 'loading', text: '图片分析中' })
    // The code is a text here and a number in `SUCCESS`; both must count as success. The reply has
    // no message, so the success text can't come from it.
    answerUpload(answer(200, { code: '200', data: 5001 }))
    await page.host.settle()
    expect(page.toast()).toEqual({ type: 'success', text: '图片分析成功' })

    // still busy until the push: a tap now starts nothing
    await page.tap('camera')
    expect(picks).toBe(1)
    // 1199 ms and then 1 ms more pin the delay from both sides.
    await page.wait(1199)
    expect(page.pushes()).toEqual([])
    await page.wait(1)
    // The doubled "&&" still parses into the two options checked next, with the numeric test id
    // arriving as text.
    expect(page.pushes()).toEqual(['./completeMessage?sceneId=2&&testId=5001'])
    expect(page.host.rt.top()).toMatchObject({ route: 'pages/recommend/completeMessage', options: { sceneId: '2', testId: '5001' } })

    // back on the page the buttons work again
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    await page.tap()
    expect(picks).toBe(2)
  })

  it.each([
    ['status 200 with code 500', answer(200, { code: 500, message: '分析失败' })],
    ['status 502', answer(502, '<html>Bad Gateway</html>')],
    ['status 200 with a body that is not JSON', answer(200, 'ok')],
    ['code 200 without a test id', answer(200, { code: 200, data: null })],
    ['no answer', { ok: false, errMsg: 'uploadFile:fail timeout' } as UploadFileResult],
  ])('%s gives the warning, stays, and frees the buttons', async (_, reply) => {
    // a member: a guest's upload that gets no reply leads on to the login page
    setStorageSync('token', 'member-token')
    // One hour ahead of the real clock, since `Date` is not faked.
    setStorageSync('expire', Date.now() + 3_600_000)
    useFakes({ upload: async () => reply })
    const page = await openPhotoPage()
    await page.tap()
    expect(page.toast()).toEqual({ type: 'warning', text: '图片分析失败！请稍后重试！' })
    await page.wait(1000)
    expect(page.toast()).toBeNull()
    // Outlasts the 1200 ms delay of the success path, so a push wrongly scheduled after a failure
    // would show up.
    await page.wait(1200)
    expect(page.pushes()).toEqual([])
    await page.tap()
    expect(picks).toBe(2)
  })

  it('a guest refused for want of a login gets the warning, then the login page, which comes back here', async () => {
    // The refusal comes as code 401 inside an HTTP 200 reply.
    useFakes({ upload: async () => answer(200, { code: 401, data: null, message: '请先登录' }) })
    const page = await openPhotoPage('2')
    await page.tap()
    expect(page.toast()).toEqual({ type: 'warning', text: '图片分析失败！请稍后重试！' })
    await page.wait(1000)
    expect(page.host.rt.navigations.at(-1)).toMatchObject({ op: 'reLaunch', url: '/pages/login/login' })
    // The stored address keeps its query, so the occasion survives the login.
    expect(getStorageSync('Url')).toBe('/pages/recommend/selectPic?sceneId=2')
  })

  it('ignores a second tap while the picker is open', async () => {
    // This pick never settles, so the page stays busy for the whole test.
    useFakes({ pick: () => new Promise(() => {}) })
    const page = await openPhotoPage()
    await page.tap('album')
    await page.tap('camera')
    await page.tap('album')
    expect(picks).toBe(1)
  })

  it('the delayed push dies with the page', async () => {
    useFakes()
    const page = await openPhotoPage()
    await page.tap()
    // Leaves while the 1200 ms push is still pending; the 2000 ms wait below runs past it.
    await page.host.rt.navigateBack(1)
    await page.host.settle()
    await page.wait(2000)
    await nextTick()
    expect(page.pushes()).toEqual([])
    // `pushes` sees only navigation from the photo page, so the top route is checked too, in case
    // a late push came from the home page.
    expect(page.host.rt.top()?.route).toBe('pages/index/index')
  })
})
