import { clock } from './clock'
import type { CompressImageOptions, CompressImageResult } from './pictures'
import type { HostResult } from './share'
import { blobAt, extensionOf, pictureTypeOf, saveTempFile, type TempFile } from './temp-files'

/** Pictures in a browser: shrinking on a canvas, and the album as a download. */

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  close(): void
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      // the camera's orientation flag is applied, so a portrait photo stays upright
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
      return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
    } catch {
      // fall back to an <img>, which some browsers decode more formats with
    }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) }
  } catch (err) {
    URL.revokeObjectURL(url)
    throw err
  }
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

const baseName = (name: string) => name.replace(/\.[^./]*$/, '') || 'image'

/**
 * Draws the picture at `src` into a new JPEG file, its long edge at most
 * `maxLongEdge` pixels (never enlarged). The file at `src` is left as it
 * was. Null when the picture can't be read or drawn.
 */
export async function compressPicture(options: CompressImageOptions): Promise<TempFile | null> {
  const found = await blobAt(options.src)
  if (!found) return null
  const quality = Math.min(1, Math.max(0.05, options.quality ?? 0.8))
  let picture: Decoded
  try {
    picture = await decode(found.blob)
  } catch {
    return null
  }
  try {
    const { width, height } = picture
    if (!width || !height) return null
    const limit = options.maxLongEdge && options.maxLongEdge > 0 ? options.maxLongEdge : Math.max(width, height)
    const scale = Math.min(1, limit / Math.max(width, height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width * scale))
    canvas.height = Math.max(1, Math.round(height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    // JPEG has no transparency: a transparent picture goes on white, not black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(picture.source, 0, 0, canvas.width, canvas.height)
    const blob = await jpegOf(canvas, quality)
    if (!blob || blob.size === 0) return null
    return saveTempFile(blob, baseName(found.name) + '-small.jpg')
  } finally {
    picture.close()
  }
}

export async function compressInBrowser(options: CompressImageOptions): Promise<CompressImageResult> {
  const file = await compressPicture(options)
  return file ? { ok: true, tempFilePath: file.path, size: file.size } : { ok: false, errMsg: 'compressImage:fail the picture could not be read' }
}

/**
 * A browser has no photo album: the picture is handed to the browser as a
 * download, which a phone offers to keep among its pictures.
 */
export async function saveAsDownload(filePath: string): Promise<HostResult> {
  const found = await blobAt(filePath)
  if (!found) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  const type = await pictureTypeOf(found.blob)
  if (!type) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail not a picture' }
  const url = URL.createObjectURL(found.blob.type === type ? found.blob : new Blob([found.blob], { type }))
  const a = document.createElement('a')
  a.href = url
  a.download = `${baseName(found.name)}.${extensionOf(type)}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // the download has its own copy once it started
    clock.setTimeout(() => URL.revokeObjectURL(url), 30_000)
  }
  return { ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }
}
