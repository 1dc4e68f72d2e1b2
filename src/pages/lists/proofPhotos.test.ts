/*
 * Checks how the photo list of a return request behaves while uploads are still on their way. The
 * upload service is replaced by one that leaves each upload open, so a test decides when and in
 * what order the answers arrive. A test installs the fake host, sets the next pick, awaits the
 * pick, then answers single paths and reads the list and the collected warnings. Answering a path
 * works only after a pick has started its upload, and only once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPictureServices, type ChooseImageResult, type UploadFileResult } from '../../host'
import { useProofPhotos } from './proofPhotos'

/** Uploads that answer only when the test says so, each by its picked path. */
function heldUploads() {
  // Keyed by path, so a path picked again while still open would overwrite its first resolver; the
  // tests therefore give each pick its own prefix.
  const pending = new Map<string, (answer: UploadFileResult) => void>()
  const started: string[] = []
  // A cancelled pick is the default, so a test that never calls willPick gets a member who backed
  // out.
  let pick: ChooseImageResult = { ok: false, cancelled: true, errMsg: 'chooseImage:fail cancel' }
  const asked: unknown[] = []
  setPictureServices({
    chooseImage: async (options) => {
      asked.push(options)
      return pick
    },
    uploadFile: (options) =>
      new Promise((resolve) => {
        started.push(options.filePath)
        pending.set(options.filePath, resolve)
      }),
  })
  return {
    started,
    asked,
    willPick(paths: string[]) {
      pick = { ok: true, tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
    },
    // A string stands for success and is wrapped in the 200 reply that carries it as the url; an
    // object goes through as given. The flush lets the code waiting on the upload run, so the list
    // and warnings are current when this returns.
    async answer(path: string, answer: UploadFileResult | string) {
      pending.get(path)!(typeof answer === 'string' ? { ok: true, statusCode: 200, data: JSON.stringify({ code: 200, data: { url: answer }, message: '' }) } : answer)
      pending.delete(path)
      await flushPromises()
    },
  }
}

function photos() {
  const warnings: string[] = []
  return { warnings, ...useProofPhotos((text) => warnings.push(text)) }
}

const paths = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `blob:${prefix}/${i + 1}`)

describe('proof photos', () => {
  it('six held and four picked: all four upload, the first answer makes the seventh, each later one warns and is dropped', async () => {
    const uploads = heldUploads()
    const p = photos()
    uploads.willPick(paths('a', 4))
    await p.pick()
    uploads.willPick(paths('b', 2))
    await p.pick()
    // answers come in any order, and the list follows them
    for (const path of ['blob:a/2', 'blob:b/1', 'blob:a/1', 'blob:a/4', 'blob:b/2', 'blob:a/3']) await uploads.answer(path, path.slice(5))
    expect(p.proofPicUrl.value).toEqual(['a/2', 'b/1', 'a/1', 'a/4', 'b/2', 'a/3'])

    uploads.willPick(paths('c', 4))
    await p.pick()
    expect(uploads.started).toHaveLength(10)
    // slice(5) cuts "blob:", so the address for blob:c/3 is "c/3". That answer finds six held and
    // becomes the seventh; the next three find seven and warn, which gives the three warnings
    // below.
    for (const path of ['blob:c/3', 'blob:c/1', 'blob:c/4', 'blob:c/2']) await uploads.answer(path, path.slice(5))
    expect(p.proofPicUrl.value).toEqual(['a/2', 'b/1', 'a/1', 'a/4', 'b/2', 'a/3', 'c/3'])
    expect(p.warnings).toEqual(['最多只能上传7张照片！', '最多只能上传7张照片！', '最多只能上传7张照片！'])

    // with seven held, a further pick still uploads everything and drops each address with the warning
    uploads.willPick(paths('d', 2))
    await p.pick()
    for (const path of paths('d', 2)) await uploads.answer(path, path)
    expect(p.proofPicUrl.value).toHaveLength(7)
    expect(p.warnings).toHaveLength(5)
  })

  it('asks the picker for four from album or camera, and uploads no more than four of a larger pick', async () => {
    const uploads = heldUploads()
    const p = photos()
    uploads.willPick(paths('a', 6))
    await p.pick()
    expect(uploads.asked).toEqual([{ count: 4, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(uploads.started).toEqual(paths('a', 4))
  })

  // Each row is a name, an upload answer that stores no picture, and the warnings expected from
  // it.
  it.each<[string, UploadFileResult, string[]]>([
    ['a refusal warns', { ok: true, statusCode: 400, data: '{"code":400,"message":"只能上传图片"}' }, ['图片上传失败，请稍后重试!']],
    ['a refusal in a 200 answer warns', { ok: true, statusCode: 200, data: '{"code":500,"message":"图片不能超过10MB"}' }, ['图片上传失败，请稍后重试!']],
    ['a text that is no JSON warns', { ok: true, statusCode: 502, data: 'Bad Gateway' }, ['图片上传失败，请稍后重试!']],
    ['an upload without an answer warns', { ok: false, errMsg: 'uploadFile:fail timeout' }, ['图片上传失败，请稍后重试!']],
  ])('%s and keeps nothing', async (_name, answer, warnings) => {
    const uploads = heldUploads()
    const p = photos()
    uploads.willPick(['blob:a/1'])
    await p.pick()
    await uploads.answer('blob:a/1', answer)
    expect(p.proofPicUrl.value).toEqual([])
    expect(p.warnings).toEqual(warnings)
  })

  it('a cancelled pick uploads nothing', async () => {
    const uploads = heldUploads()
    const p = photos()
    await p.pick()
    expect(uploads.started).toEqual([])
  })

  it('settled() waits for every running upload, one started meanwhile too; after clear() late answers change nothing', async () => {
    const uploads = heldUploads()
    const p = photos()
    uploads.willPick(['blob:a/1', 'blob:a/2'])
    await p.pick()
    let done: boolean | null = null
    // Not awaited, because the uploads it waits for are answered further down; null means it is
    // still waiting.
    void p.settled().then((kept) => (done = kept))
    await uploads.answer('blob:a/1', 'u1')
    uploads.willPick(['blob:b/1'])
    await p.pick()
    await uploads.answer('blob:a/2', 'u2')
    // Both uploads running when the wait began are answered, but blob:b/1 joined since, so
    // settled() loops for another round.
    expect(done).toBe(null)
    await uploads.answer('blob:b/1', 'v1')
    expect(done).toBe(true)
    expect(p.proofPicUrl.value).toEqual(['u1', 'u2', 'v1'])

    // a clear (the page closing) ends the wait at once, and tells the waiter the photos are gone
    uploads.willPick(['blob:c/1'])
    await p.pick()
    done = null
    void p.settled().then((kept) => (done = kept))
    p.clear()
    await flushPromises()
    expect(done).toBe(false)
    // This upload began under the generation before clear(), so its address is dropped without a
    // warning.
    await uploads.answer('blob:c/1', 'w1')
    expect(p.proofPicUrl.value).toEqual([])
    // A new call takes the current generation and finds nothing running, so it is true at once.
    expect(await p.settled()).toBe(true)
  })
})
