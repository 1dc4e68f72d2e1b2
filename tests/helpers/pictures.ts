import { setPictureServices, type UploadFileOptions, type UploadFileResult } from '../../src/host'

/** An upload answered the way the backend stores a picture at `url`. */
export const storedAt = (url: string): UploadFileResult => ({
  ok: true,
  statusCode: 200,
  data: JSON.stringify({ code: 200, data: { url }, message: '上传成功' }),
})

export interface PickAndUpload {
  /** Every upload sent, in order. */
  uploads: UploadFileOptions[]
  /** What the next upload answers; replace it to refuse or hold one back. */
  answer: () => Promise<UploadFileResult>
}

/**
 * A picker that hands out "blob:picked/1", "blob:picked/2", … one per pick,
 * and an upload that records what it was given and answers `answer()`.
 */
export function fakePickAndUpload(answer: UploadFileResult): PickAndUpload {
  const fakes: PickAndUpload = { uploads: [], answer: async () => answer }
  let picks = 0
  setPictureServices({
    chooseImage: async () => {
      const path = `blob:picked/${++picks}`
      return { ok: true, tempFilePaths: [path], tempFiles: [{ path, size: 10 }] }
    },
    uploadFile: (options) => {
      fakes.uploads.push(options)
      return fakes.answer()
    },
  })
  return fakes
}
