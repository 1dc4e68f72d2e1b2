import { getStorageSync, uploadFile } from '../host'
import { ApiRootUrl } from './config'
import { TOKEN_HEADER } from './request'
import { replyRecord, textOf } from './reply'

/*
 * Picture uploads go straight to the backend through the host's multipart
 * upload, outside the app's HTTP client: no token renewal, no busy
 * indicator, and a refusal never leads to the login page. The host sets the
 * multipart Content-Type with its boundary; a hand-written one would lack it.
 */

/** Where the app's pictures are stored (return photos, the member's QR code, the feedback picture). */
export const PICTURE_UPLOAD_URL = ApiRootUrl + 'platform/sys/upload/picture'

/** The login token as stored at this moment, without renewal; empty text when none is stored. */
export function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : typeof token === 'number' ? String(token) : ''
}

/**
 * How one picture upload ended: stored at `url`; refused (the backend's
 * answer was no code-200 upload reply with an address, or no JSON at all);
 * or failed without an answer.
 */
export type PictureUpload = { kind: 'stored'; url: string } | { kind: 'refused'; message: string } | { kind: 'failed' }

/** The upload reply (`UploadReply`, JSON text) read: the picture's address on code 200, else the refusal. */
export function uploadReplyOf(text: string): PictureUpload {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { kind: 'refused', message: '' }
  }
  const url = textOf(replyRecord(reply)?.url)
  if (url !== '') return { kind: 'stored', url }
  const message = typeof reply === 'object' && reply !== null ? textOf((reply as Record<string, unknown>).message) : ''
  return { kind: 'refused', message }
}

/** Sends one picture in the form field "file"; `withToken` adds the stored token's header (empty when none is stored). */
export async function uploadPicture(filePath: string, options: { withToken: boolean }): Promise<PictureUpload> {
  const sent = await uploadFile({
    url: PICTURE_UPLOAD_URL,
    filePath,
    name: 'file',
    header: options.withToken ? { [TOKEN_HEADER]: storedToken() } : {},
  })
  return sent.ok ? uploadReplyOf(sent.data) : { kind: 'failed' }
}
