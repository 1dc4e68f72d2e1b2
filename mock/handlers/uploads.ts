import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, notFound, ok, randomHex, refuse } from '../lib.ts'
import { MOCK_API_ROOT } from '../root.ts'
import { onMockReset } from '../state.ts'

/**
 * The picture upload of the whole app (return photos, the member's QR code,
 * the feedback picture): a multipart form with the file in the field "file".
 * It answers an upload reply, JSON text with the address where the fake
 * backend serves the picture back. It takes uploads without a token too, as
 * two of its callers send none.
 */

const MAX_BYTES = 10 * 1024 * 1024
/** Pictures kept at once; the oldest go first. */
const KEPT = 300

interface Stored {
  type: string
  bytes: Uint8Array
}

const uploads = new Map<string, Stored>()
onMockReset(() => uploads.clear())

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((v, i) => b[at + i] === v)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/**
 * The picture type read from the file's first bytes, never from what the
 * sender claims: only raster pictures are kept, so nothing served back can
 * run as a page or a script.
 */
export function pictureTypeOf(b: Uint8Array): string | null {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8)) return 'image/webp'
  if (startsWith(b, ascii('ftypheic'), 4) || startsWith(b, ascii('ftypheix'), 4) || startsWith(b, ascii('ftypmif1'), 4)) return 'image/heic'
  if (startsWith(b, ascii('BM'))) return 'image/bmp'
  return null
}

export const uploadHandlers: HttpHandler[] = [
  http.post(api('platform/sys/upload/picture'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return refuse(400, '请以表单上传图片')
    }
    const file = form.get('file')
    if (!file || typeof file === 'string') return refuse(400, '没有收到图片')
    if (file.size === 0) return refuse(400, '图片是空的')
    if (file.size > MAX_BYTES) return refuse(400, '图片不能超过10MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = pictureTypeOf(bytes)
    if (!type) return refuse(400, '只能上传图片（JPG、PNG、GIF、WEBP）')
    const id = randomHex(16)
    uploads.set(id, { type, bytes })
    while (uploads.size > KEPT) uploads.delete(uploads.keys().next().value!)
    return ok({ url: `${MOCK_API_ROOT}mock-uploads/${id}` }, '上传成功')
  }),

  http.get(api('mock-uploads/:id'), ({ params }) => {
    const stored = uploads.get(String(params.id))
    if (!stored) return notFound('没有这张图片')
    return new HttpResponse(stored.bytes.slice().buffer, {
      headers: {
        'Content-Type': stored.type,
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'Cache-Control': 'private, max-age=3600',
      },
    })
  }),
]
