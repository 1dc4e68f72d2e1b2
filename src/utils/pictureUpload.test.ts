/*
 * Follows a picture upload from the host call, through the JSON text it answers with, to the
 * address or outcome the caller gets. setPictureServices swaps the host's uploadFile for a fake,
 * so nothing goes over the network; each test that uploads installs its own fake first. The token
 * test works on the host's storage instead.
 */
import { describe, expect, it } from 'vitest'
import { setPictureServices, setStorageSync, type UploadFileOptions, type UploadFileResult } from '../host'
import { PICTURE_UPLOAD_URL, sendPicture, storedToken, uploadPicture, uploadedAddressOf } from './pictureUpload'

describe('reading an upload answer', () => {
  // The body is JSON text rather than an object because uploadedAddressOf parses it itself.
  const reply = (data: unknown) => JSON.stringify({ code: 200, data, message: '' })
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
    // Status, JSON, code and address must all pass. The 404, code 400 and code '200' rows carry a
    // good address, so they show that each of those checks refuses on its own.
    expect(uploadedAddressOf(status, body)).toBe(address)
  })
})

describe('uploading a picture', () => {
  it('sends the file field "file" and the extra fields, without a token, and gives the address', async () => {
    const sent: UploadFileOptions[] = []
    setPictureServices({
      uploadFile: async (o): Promise<UploadFileResult> => {
        sent.push(o)
        return { ok: true, statusCode: 200, data: JSON.stringify({ code: 200, data: { url: '/api/mock-uploads/1' } }) }
      },
    })
    expect(await uploadPicture({ filePath: 'blob:x', formData: { content: '  ' } })).toBe('/api/mock-uploads/1')
    // Comparing the whole list also proves a single call, and shows that the blank content field
    // is sent untrimmed.
    expect(sent).toEqual([{ url: PICTURE_UPLOAD_URL, filePath: 'blob:x', name: 'file', formData: { content: '  ' } }])
  })

  it('gives null when the upload has no answer', async () => {
    setPictureServices({ uploadFile: async () => ({ ok: false, errMsg: 'uploadFile:fail network' }) })
    // uploadPicture folds refused and failed into the same null; sendPicture keeps them apart.
    expect(await uploadPicture({ filePath: 'blob:x' })).toBeNull()
  })
})

describe('sending a picture', () => {
  it.each<[string, UploadFileResult, unknown]>([
    ['stored', { ok: true, statusCode: 200, data: JSON.stringify({ code: 200, data: { url: 'u1' } }) }, { kind: 'stored', url: 'u1' }],
    ['refused', { ok: true, statusCode: 200, data: JSON.stringify({ code: 400, data: null, message: '只能上传图片' }) }, { kind: 'refused' }],
    ['answered with no JSON', { ok: true, statusCode: 502, data: 'Bad Gateway' }, { kind: 'refused' }],
    ['without an answer', { ok: false, errMsg: 'uploadFile:fail timeout' }, { kind: 'failed' }],
  ])('%s', async (_name, answer, outcome) => {
    setPictureServices({ uploadFile: async () => answer })
    expect(await sendPicture({ filePath: 'blob:x' })).toEqual(outcome)
  })

  it('reads the token as stored at that moment, empty when none is', () => {
    // This must run before the token is stored. The second read sees 'tok-2' because storedToken
    // goes to storage on each call and keeps no copy.
    expect(storedToken()).toBe('')
    setStorageSync('token', 'tok-2')
    expect(storedToken()).toBe('tok-2')
  })
})
