import { getStorageSync, uploadFile, type UploadFileOptions, type UploadFileResult } from '../host'
import { ApiRootUrl } from './config'
import { replyArrived, requestLeaving, storedLogin } from './login-redirect'
import { isRecord, recordOf, textOf, type ReplyRecord } from './reply'

/**
 * The app's picture upload: a multipart form with the picture in the field
 * "file", answered by an upload reply in JSON text whose `data.url` is where
 * the backend keeps the picture. It goes straight to the backend, outside the
 * app's HTTP client: no busy indicator, no login redirect, and no token
 * unless the caller adds the header. The host sets the multipart
 * Content-Type with its boundary; a hand-written one would lack it.
 */
export const PICTURE_UPLOAD_URL = ApiRootUrl + 'platform/sys/upload/picture'

/** The login token as stored at this moment, without renewal, for a direct upload's header; empty text when none is stored. */
export function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : typeof token === 'number' ? String(token) : ''
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * A file sent straight to the backend, outside the app's HTTP client, that
 * still takes the client's road to the login page: it leaves remembering the
 * page, and starts the login timer when no unexpired token is stored; an
 * answer in JSON is a reply, which cancels the timer, or starts it again when
 * it refuses for want of a login (code 401 or 403, whatever the HTTP status).
 * An answer that is no JSON, or none at all, leaves the timer as it is.
 */
export async function directUpload(options: UploadFileOptions): Promise<UploadFileResult> {
  const login = storedLogin()
  requestLeaving(login !== null && login.left > 0)
  const sent = await uploadFile(options)
  if (sent.ok) {
    const body = jsonOf(sent.data)
    if (isRecord(body)) replyArrived(body)
  }
  return sent
}

/** What the member is told when a picture did not arrive, whatever the reason. */
export const UPLOAD_FAILED_TEXT = '上传文件失败，请重试'

/** The reply record of an upload answered with HTTP 200 and JSON text; null for anything else. */
export function uploadReplyOf(statusCode: number, body: string): ReplyRecord | null {
  if (statusCode !== 200) return null
  const reply = jsonOf(body)
  return isRecord(reply) ? reply : null
}

/** The stored picture's address in an upload answer: HTTP 200, code 200 and a readable `data.url`, else null. */
export function uploadedAddressOf(statusCode: number, body: string): string | null {
  const reply = uploadReplyOf(statusCode, body)
  if (reply?.code !== 200) return null
  const url = textOf(recordOf(reply.data).url)
  return url.trim() === '' ? null : url
}

export interface PictureUpload {
  filePath: string
  /** Further form fields sent beside the picture. */
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** How one upload ended: stored at `url`, refused (an answer without a stored picture's address), or failed without an answer. */
export type PictureUploadOutcome = { kind: 'stored'; url: string } | { kind: 'refused' } | { kind: 'failed' }

/** Uploads one picture and tells a refusal from an upload that got no answer. */
export async function sendPicture({ filePath, formData, header }: PictureUpload): Promise<PictureUploadOutcome> {
  const sent = await directUpload({ url: PICTURE_UPLOAD_URL, filePath, name: 'file', ...(formData ? { formData } : {}), ...(header ? { header } : {}) })
  if (!sent.ok) return { kind: 'failed' }
  const url = uploadedAddressOf(sent.statusCode, sent.data)
  return url === null ? { kind: 'refused' } : { kind: 'stored', url }
}

/** Uploads one picture; resolves with the stored address, or null when there is no usable answer. */
export async function uploadPicture(upload: PictureUpload): Promise<string | null> {
  const outcome = await sendPicture(upload)
  return outcome.kind === 'stored' ? outcome.url : null
}
