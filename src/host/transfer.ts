import type { DownloadFileOptions, DownloadFileResult, UploadFileOptions, UploadFileResult } from './pictures'
import { blobAt, nameFromAddress, saveTempFile } from './temp-files'
import { fetchFailure, withTimeout } from './plain-request'

/**
 * File transfers in a browser, over fetch. Any HTTP status is an answer the
 * caller judges; only a transfer that gets no answer (no network, refused,
 * timed out) is a failure.
 */

function headersOf(header: Record<string, string> | undefined): Headers {
  const headers = new Headers()
  for (const [name, value] of Object.entries(header ?? {})) {
    // The browser writes the multipart type with its boundary; a type set here would lose the boundary.
    if (name.toLowerCase() === 'content-type') continue
    headers.set(name, value == null ? '' : String(value))
  }
  return headers
}

export async function uploadWithFetch(options: UploadFileOptions): Promise<UploadFileResult> {
  const file = await blobAt(options.filePath)
  if (!file) return { ok: false, errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  const blob = file.blob instanceof File && file.blob.name === file.name ? file.blob : new File([file.blob], file.name, { type: file.blob.type })
  form.append(options.name, blob, file.name)
  try {
    return await withTimeout(options.timeout, async (signal) => {
      const res = await fetch(options.url, { method: 'POST', headers: headersOf(options.header), body: form, signal })
      return { ok: true as const, statusCode: res.status, data: await res.text() }
    })
  } catch (err) {
    return fetchFailure('uploadFile', err)
  }
}

export async function downloadWithFetch(options: DownloadFileOptions): Promise<DownloadFileResult> {
  // An empty address would fetch the app's own page.
  if (typeof options.url !== 'string' || options.url.trim() === '') return { ok: false, errMsg: 'downloadFile:fail url is empty' }
  try {
    return await withTimeout(options.timeout, async (signal) => {
      const res = await fetch(options.url, { headers: headersOf(options.header), signal })
      const blob = await res.blob()
      return { ok: true as const, statusCode: res.status, tempFilePath: saveTempFile(blob, nameFromAddress(options.url, 'download')).path }
    })
  } catch (err) {
    return fetchFailure('downloadFile', err)
  }
}
