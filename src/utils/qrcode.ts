import { downloadFile, saveImageToPhotosAlbum, type PageToastHandle, type PageToastType } from '../host'

/**
 * Saving a QR picture to the phone's album, as the purchase success, service
 * adviser, own-QR and team pages offer it: download the address and, when
 * it answers 200, save the file to the album. Each page says how it reports
 * the outcome (its toast, its duration); `useQrSave` is the page's button.
 */

export type QrSaveOutcome = 'saved' | 'albumRefused' | 'downloadFailed'

export interface QrSaveNotice {
  outcome: QrSaveOutcome
  type: PageToastType
  text: string
}

export type QrSaveReport = (notice: QrSaveNotice) => void

export const QR_SAVE_NOTICES: Readonly<Record<QrSaveOutcome, QrSaveNotice>> = {
  saved: { outcome: 'saved', type: 'success', text: '图片保存成功，请到本地相册查看' },
  albumRefused: { outcome: 'albumRefused', type: 'warning', text: '图片保存失败' },
  downloadFailed: { outcome: 'downloadFailed', type: 'warning', text: '下载二维码失败，请重试！' },
}

/** The usual report: the page's toast, for `duration` seconds (the toast's own 2 when not given). */
export function toastReport(toast: () => PageToastHandle | null | undefined, duration?: number): QrSaveReport {
  return ({ type, text }) => toast()?.show(duration === undefined ? { type, text } : { type, text, duration })
}

/**
 * Saves the picture at `address` and reports the outcome once. An empty
 * address (the QR code not loaded yet) downloads nothing and reports a
 * failed download. Pages guard the tap with `useQrSave`.
 */
export async function saveQrPicture(address: unknown, report: QrSaveReport): Promise<QrSaveOutcome> {
  const outcome = await saveOnce(address)
  report(QR_SAVE_NOTICES[outcome])
  return outcome
}

async function saveOnce(address: unknown): Promise<QrSaveOutcome> {
  if (typeof address !== 'string' || address.trim() === '') return 'downloadFailed'
  const download = await downloadFile({ url: address })
  if (!download.ok || download.statusCode !== 200) return 'downloadFailed'
  const saved = await saveImageToPhotosAlbum({ filePath: download.tempFilePath })
  return saved.ok ? 'saved' : 'albumRefused'
}
