/*
 * Runs `uploadPicture` against a fake host upload. One part fixes how each host answer is sorted
 * into stored, refused or failed; the other fixes what is sent: address, form field and token
 * header. The fake is installed anew in each test, before the first upload.
 */
import { describe, expect, it } from 'vitest'
import { setPictureServices, setStorageSync, type UploadFileOptions, type UploadFileResult } from '../host'
import { PICTURE_UPLOAD_URL, uploadPicture } from './upload'

/**
 * Gives back the live array the fake pushes into, so it is empty at first and fills as uploads
 * run.
 */
function fakeUpload(answer: UploadFileResult): UploadFileOptions[] {
  const sent: UploadFileOptions[] = []
  setPictureServices({
    uploadFile: async (options) => {
      sent.push(options)
      return answer
    },
  })
  return sent
}

const answered = (data: string, statusCode = 200): UploadFileResult => ({ ok: true, statusCode, data })

// Only a missing answer is "failed". Any answer without a usable address is "refused", even with
// code 200, and its message is empty when the answer has none or isn't JSON.
describe('uploadPicture', () => {
  it.each<[string, UploadFileResult, unknown]>([
    ['a stored picture', answered('{"code":200,"data":{"url":"https://cdn.example/p/1.jpg"},"message":""}'), { kind: 'stored', url: 'https://cdn.example/p/1.jpg' }],
    ['a refusal', answered('{"code":400,"data":null,"message":"只能上传图片"}', 400), { kind: 'refused', message: '只能上传图片' }],
    ['code 200 without an address', answered('{"code":200,"data":{},"message":""}'), { kind: 'refused', message: '' }],
    ['code "200" as text', answered('{"code":"200","data":{"url":"x"}}'), { kind: 'refused', message: '' }],
    ['an answer that is no JSON', answered('<html>502 Bad Gateway</html>', 502), { kind: 'refused', message: '' }],
    ['no answer', { ok: false, errMsg: 'uploadFile:fail timeout' }, { kind: 'failed' }],
  ])('%s', async (_name, answer, outcome) => {
    fakeUpload(answer)
    expect(await uploadPicture('blob:picked/1', { withToken: true })).toEqual(outcome)
  })

  it('sends the file in "file" to the picture upload, with the token as stored now, empty when none is, and no hand-written Content-Type', async () => {
    // "{}" reads as a refusal, which doesn't matter here: only the recorded requests are compared.
    const sent = fakeUpload(answered('{}'))
    await uploadPicture('blob:picked/1', { withToken: true })
    // Stored between two uploads to show that the token is read per call: the first header is
    // empty, the second carries "tok-2".
    setStorageSync('token', 'tok-2')
    await uploadPicture('blob:picked/2', { withToken: true })
    await uploadPicture('blob:picked/3', { withToken: false })
    expect(sent).toEqual([
      { url: PICTURE_UPLOAD_URL, filePath: 'blob:picked/1', name: 'file', header: { 'X-qarinmall-Token': '' } },
      { url: PICTURE_UPLOAD_URL, filePath: 'blob:picked/2', name: 'file', header: { 'X-qarinmall-Token': 'tok-2' } },
      { url: PICTURE_UPLOAD_URL, filePath: 'blob:picked/3', name: 'file', header: {} },
    ])
    expect(PICTURE_UPLOAD_URL).toBe('/api/platform/sys/upload/picture')
  })
})
