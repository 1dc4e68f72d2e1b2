/**
 * The host's temporary files: pictures the member picked, pictures the host
 * shrank, files it downloaded. In a browser they are blobs kept in memory for
 * the life of the app; a file's path is an object address, so a page can
 * show it in an <img> as it stands.
 */

export interface TempFile {
  path: string
  /** Bytes. */
  size: number
  /** The file's media type ("image/jpeg"); empty when unknown. */
  type: string
  /** The name it was picked or made with, used when it is uploaded or saved. */
  name: string
}

const files = new Map<string, { blob: Blob; name: string }>()
let seq = 0

function addressOf(blob: Blob): string {
  try {
    if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob)
  } catch {
    // no object addresses here (some test environments): a private one will do
  }
  return `blob:lumo-temp/${++seq}`
}

/** The last word of an address's path, for a file fetched from it. */
export function nameFromAddress(address: string, fallback: string): string {
  try {
    return decodeURIComponent(new URL(address, location.href).pathname.split('/').pop() || '') || fallback
  } catch {
    return fallback
  }
}

export function saveTempFile(blob: Blob, name: string): TempFile {
  const path = addressOf(blob)
  files.set(path, { blob, name })
  return { path, size: blob.size, type: blob.type, name }
}

/** A temporary file by its path; a leading "file://" is ignored. */
export function tempFileAt(path: string): { blob: Blob; name: string } | null {
  return files.get(path) ?? files.get(path.replace(/^file:\/\//, '')) ?? null
}

/**
 * The content behind a path: a temporary file, else whatever the address
 * serves (an object address or a picture on the web). Null when neither
 * answers.
 */
export async function blobAt(path: string): Promise<{ blob: Blob; name: string } | null> {
  const temp = tempFileAt(path)
  if (temp) return temp
  if (!path) return null
  try {
    const res = await fetch(path)
    if (!res.ok) return null
    const blob = await res.blob()
    return { blob, name: nameFromAddress(path, 'file') }
  } catch {
    return null
  }
}

const PICTURE_SIGNATURES: Array<[type: string, bytes: Array<number | null>]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
  // "RIFF", four size bytes, "WEBP"
  ['image/webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
]

async function headOf(blob: Blob, n: number): Promise<Uint8Array> {
  const part = blob.slice(0, n)
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer())
  return new Uint8Array(await new Response(part).arrayBuffer())
}

/**
 * The picture type of a blob, by its first bytes where the media type says
 * nothing useful (a server answering "application/octet-stream"); "" when it
 * is no picture.
 */
export async function pictureTypeOf(blob: Blob): Promise<string> {
  if (blob.type.startsWith('image/')) return blob.type
  const head = await headOf(blob, 12)
  for (const [type, bytes] of PICTURE_SIGNATURES) {
    if (bytes.every((b, i) => b === null || head[i] === b)) return type
  }
  return ''
}

/** "jpg" for "image/jpeg" and so on: the extension a saved picture gets. */
export function extensionOf(type: string): string {
  const sub = type.replace(/^image\//, '').replace(/\+xml$/, '')
  return sub === 'jpeg' ? 'jpg' : sub || 'jpg'
}
