/*
 * Checks the chain behind saving a QR picture: download the address, save the file to the album,
 * report one notice. Fake host services record each call and answer as the case asks, so a test
 * can tell how far the chain got as well as what was reported. The toast report is checked
 * separately with a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPictureServices, type DownloadFileResult, type PageToastHandle } from '../host'
import { saveQrPicture, toastReport, type QrSaveNotice } from './qrcode'

const QR = 'https://cdn.example.com/qr/adviser.png'

/**
 * Replaces the host's download and album services, so it must be called before saveQrPicture. The
 * returned arrays are the ones the fakes push to, so they can be read after the save.
 */
function fakes(download: DownloadFileResult, albumOk = true) {
  const downloads: string[] = []
  const saves: string[] = []
  setPictureServices({
    downloadFile: async ({ url }) => {
      downloads.push(url)
      return download
    },
    saveImageToPhotosAlbum: async ({ filePath }) => {
      saves.push(filePath)
      return albumOk ? { ok: true, errMsg: 'saveImageToPhotosAlbum:ok' } : { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    },
  })
  return { downloads, saves }
}

/**
 * The temporary path differs from the QR address, so the saved list shows which of the two reached
 * the album.
 */
const downloaded = (statusCode: number): DownloadFileResult => ({ ok: true, statusCode, tempFilePath: 'blob:qr/1' })

describe('saving a QR picture', () => {
  it.each<[string, unknown, DownloadFileResult, boolean, string, string, string[]]>([
    ['saved', QR, downloaded(200), true, 'success', '图片保存成功，请到本地相册查看', ['blob:qr/1']],
    ['the album refuses', QR, downloaded(200), false, 'warning', '图片保存失败', ['blob:qr/1']],
    ['the download answers 404', QR, downloaded(404), true, 'warning', '下载二维码失败，请重试！', []],
    ['the download gets no answer', QR, { ok: false, errMsg: 'downloadFile:fail timeout' }, true, 'warning', '下载二维码失败，请重试！', []],
  ])('%s', async (_, address, download, albumOk, type, text, saved) => {
    const { downloads, saves } = fakes(download, albumOk)
    const notices: QrSaveNotice[] = []
    await saveQrPicture(address, (n) => notices.push(n))
    expect(downloads).toEqual([QR])
    expect(saves).toEqual(saved)
    // The whole list is compared, so a second report would fail. The 404 row has ok: true, yet the
    // status alone stops it before the album.
    expect(notices.map((n) => [n.type, n.text])).toEqual([[type, text]])
  })

  it.each([[''], ['  '], [null], [undefined]])('an address of %j downloads nothing and reports a failed download', async (address) => {
    const { downloads } = fakes(downloaded(200))
    const report = vi.fn()
    // The fake download would answer 200, so this outcome can only come from the address check.
    expect(await saveQrPicture(address, report)).toBe('downloadFailed')
    expect(downloads).toEqual([])
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ text: '下载二维码失败，请重试！' }))
  })

  it('the toast report shows the notice for the page\'s duration, or the toast\'s own', () => {
    const show = vi.fn()
    const toast: PageToastHandle = { show, hide: () => {} }
    toastReport(() => toast, 1.5)({ outcome: 'saved', type: 'success', text: 't' })
    toastReport(() => toast)({ outcome: 'albumRefused', type: 'warning', text: 'w' })
    toastReport(() => null)({ outcome: 'saved', type: 'success', text: 'none' })
    // The third report finds no toast and adds no call, which leaves two. Without a duration the
    // notice carries only type and text.
    expect(show.mock.calls).toEqual([[{ type: 'success', text: 't', duration: 1.5 }], [{ type: 'warning', text: 'w' }]])
  })
})
