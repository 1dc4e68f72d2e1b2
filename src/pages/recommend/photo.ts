import { compressImage } from '../../host'

/** A picked photo larger than this (800 KB) is shrunk before the photo test. */
export const PHOTO_SIZE_LIMIT = 819200

/*
 * Shrinking keeps what a face analysis needs: a long edge of 1280 px at JPEG
 * quality 0.8, and if that is still too large, 960 px at 0.6. Each try
 * starts from the picked photo and writes a new file; the picked photo is
 * never touched.
 */
const SHRINK_STEPS = [
  { maxLongEdge: 1280, quality: 0.8 },
  { maxLongEdge: 960, quality: 0.6 },
] as const

/** The file to upload for a picked photo of `size` bytes; null when it can't be brought under the limit. */
export async function photoForUpload(path: string, size: number): Promise<string | null> {
  if (size <= PHOTO_SIZE_LIMIT) return path
  for (const step of SHRINK_STEPS) {
    const shrunk = await compressImage({ src: path, ...step })
    if (!shrunk.ok) return null
    if (shrunk.size <= PHOTO_SIZE_LIMIT) return shrunk.tempFilePath
  }
  return null
}
