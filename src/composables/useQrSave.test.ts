/*
 * Checks that one save runs at a time: the download stays pending until the test calls `finish`,
 * so a second tap can be tried while the first save is still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPictureServices, type DownloadFileResult } from '../host'
import { useQrSave } from './useQrSave'

describe('the QR save button', () => {
  it('ignores a tap while a save is under way, and saves again once it ended', async () => {
    let finish!: (r: DownloadFileResult) => void
    const downloads = vi.fn(() => new Promise<DownloadFileResult>((resolve) => (finish = resolve)))
    setPictureServices({ downloadFile: downloads, saveImageToPhotosAlbum: async () => ({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }) })
    const report = vi.fn()
    const qr = useQrSave(report)
    const first = qr.save('/qr.png')
    expect(qr.busy.value).toBe(true)
    expect(await qr.save('/qr.png')).toBeUndefined()
    finish({ ok: true, statusCode: 200, tempFilePath: 'blob:qr/1' })
    expect(await first).toBe('saved')
    expect(report).toHaveBeenCalledTimes(1)

    const again = qr.save('/qr.png')
    // This relies on `save` starting the download before it returns, so `finish` already holds the
    // second promise's resolver. Status 500 fails the save although `ok` is true.
    finish({ ok: true, statusCode: 500, tempFilePath: 'blob:qr/2' })
    expect(await again).toBe('downloadFailed')
    expect(downloads).toHaveBeenCalledTimes(2)
  })
})
