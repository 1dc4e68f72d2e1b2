import { pickImagesWithInput } from './file-picker'
import { compressInBrowser, saveAsDownload } from './image-tools'
import { openPreview } from './preview'
import type { HostResult } from './share'
import { tempFileAt } from './temp-files'
import { downloadWithFetch, uploadWithFetch } from './transfer'
import { failText } from './fail'

/**
 * The host's picture services: picking pictures from the album or the
 * camera, file information, shrinking a picture into a new file, multipart
 * upload, download to a temporary file, saving a picture to the album and
 * the full-screen preview.
 *
 * Every call answers; none throws. Paths are the host's temporary file paths
 * (they show in an <img> as they stand). Tests put their own services in
 * place with `setPictureServices`.
 *
 * These modules do no work when they are loaded (no call, no spread at the
 * top level): the bundler can then leave them out of the first load and ship
 * them with the pages that use them.
 */

export type ImageSource = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** How many pictures at most, 1 to 9 (9 when not given). */
  count?: number
  /** Where from; both when not given. */
  sourceType?: ImageSource[]
  /** The sizes accepted; without 'original' the pictures are shrunk. Both when not given. */
  sizeType?: ImageSizeType[]
  /** The camera a camera-only pick asks for; 'back' when not given. */
  camera?: 'back' | 'front'
}

export interface ChosenFile {
  path: string
  /** Bytes. */
  size: number
}

export type ChooseImageResult =
  | { ok: true; tempFilePaths: string[]; tempFiles: ChosenFile[] }
  /** `cancelled`: the member closed the chooser without a picture. */
  | { ok: false; cancelled: boolean; errMsg: string }

export type FileInfoResult = { ok: true; size: number } | { ok: false; errMsg: string }

export interface CompressImageOptions {
  /** The picture to shrink; it is never changed. */
  src: string
  /** JPEG quality from 0 to 1 (0.8 when not given). */
  quality?: number
  /** The long edge of the new picture at most, in pixels; the picture is never enlarged. */
  maxLongEdge?: number
}

export type CompressImageResult = { ok: true; tempFilePath: string; size: number } | { ok: false; errMsg: string }

export interface UploadFileOptions {
  url: string
  /** The file to send: a temporary path, or an address whose content is sent. */
  filePath: string
  /** The form field of the file. */
  name: string
  /** Request headers; a Content-Type given here is dropped (the multipart type carries its boundary). */
  header?: Record<string, string>
  /** Other form fields, sent before the file. */
  formData?: Record<string, string | number | boolean>
  /** Milliseconds to wait for an answer (60 s when not given). */
  timeout?: number
}

/** Any HTTP status is an answer (`data` is the body text); only no answer is a failure. */
export type UploadFileResult = { ok: true; statusCode: number; data: string } | { ok: false; errMsg: string }

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/** Any HTTP status is an answer, the body kept at `tempFilePath`; an empty address or no answer is a failure. */
export type DownloadFileResult = { ok: true; statusCode: number; tempFilePath: string } | { ok: false; errMsg: string }

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its position (the first when not given or not in the list). */
  current?: string | number
}

export interface PictureServices {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  getFileInfo(path: string): Promise<FileInfoResult>
  compressImage(options: CompressImageOptions): Promise<CompressImageResult>
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<HostResult>
  previewImage(options: PreviewImageOptions): void
}

const browserServices: PictureServices = {
  chooseImage: pickImagesWithInput,
  getFileInfo: async (path) => {
    const file = tempFileAt(path)
    return file ? { ok: true, size: file.blob.size } : { ok: false, errMsg: 'getFileInfo:fail no such file' }
  },
  compressImage: compressInBrowser,
  uploadFile: uploadWithFetch,
  downloadFile: downloadWithFetch,
  saveImageToPhotosAlbum: ({ filePath }) => saveAsDownload(filePath),
  previewImage: openPreview,
}

/** The services tests put in place; the browser's stand wherever none is. */
let replaced: Partial<PictureServices> = {}

/**
 * Puts services in place of the browser's (tests); a service given as null,
 * or a call with null, restores the browser's.
 */
export function setPictureServices(replacements: { [K in keyof PictureServices]?: PictureServices[K] | null } | null): void {
  if (replacements === null) {
    replaced = {}
    return
  }
  const next: Record<string, unknown> = { ...replaced }
  for (const [key, service] of Object.entries(replacements)) {
    if (service) next[key] = service
    else delete next[key]
  }
  replaced = next as Partial<PictureServices>
}

const service = <K extends keyof PictureServices>(key: K): PictureServices[K] => replaced[key] ?? browserServices[key]

async function answered<T>(op: string, run: () => Promise<T>, fail: (errMsg: string) => T): Promise<T> {
  try {
    return await run()
  } catch (err) {
    return fail(failText(op, err))
  }
}

const failed = (errMsg: string) => ({ ok: false as const, errMsg })

/** Picks pictures; ends with the pictures, or with `cancelled` when the member closed the chooser. */
export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseImageResult> =>
  answered('chooseImage', () => service('chooseImage')(options), (errMsg) => ({ ok: false, cancelled: false, errMsg }))

/** The size of a temporary file; fails when the path names none. */
export const getFileInfo = (path: string): Promise<FileInfoResult> => answered('getFileInfo', () => service('getFileInfo')(path), failed)

/** Shrinks a picture into a new JPEG file; the picture at `src` stays as it was. */
export const compressImage = (options: CompressImageOptions): Promise<CompressImageResult> =>
  answered('compressImage', () => service('compressImage')(options), failed)

/** Sends a file as a multipart POST; answers the HTTP status and the body text. */
export const uploadFile = (options: UploadFileOptions): Promise<UploadFileResult> => answered('uploadFile', () => service('uploadFile')(options), failed)

/** Fetches an address into a temporary file; answers the HTTP status and the file's path. */
export const downloadFile = (options: DownloadFileOptions): Promise<DownloadFileResult> =>
  answered('downloadFile', () => service('downloadFile')(options), failed)

/** Saves a picture file to the photo album (in a browser: a download of the picture). */
export const saveImageToPhotosAlbum = (options: { filePath: string }): Promise<HostResult> =>
  answered('saveImageToPhotosAlbum', () => service('saveImageToPhotosAlbum')(options), failed)

/** Shows pictures full screen, starting at `current`; a tap closes the preview. */
export function previewImage(options: PreviewImageOptions): void {
  try {
    service('previewImage')(options)
  } catch {
    // a preview that can't open leaves the page as it was
  }
}
