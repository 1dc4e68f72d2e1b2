/*
 * Drives the host page's picture buttons in a browser: saving a picture that exists, then one that
 * doesn't, and the full-screen preview. Both tests open the page themselves, so neither depends on
 * the other.
 */
import { expect, test } from '@playwright/test'
import { open, pageToast, topPage } from './helpers'

test.describe('host pictures', () => {
  test('saving a picture to the album downloads it; a picture that is not there reports a failed download', async ({ page }) => {
    await open(page, 'host')
    // The wait starts before the click, because a download that begins during the click would
    // otherwise be missed.
    const download = page.waitForEvent('download')
    await topPage(page).getByTestId('save-qr').click()
    expect((await download).suggestedFilename()).toBe('scene-1.svg')
    await expect(pageToast(page)).toContainText('图片保存成功，请到本地相册查看')

    await topPage(page).getByTestId('save-missing').click()
    await expect(pageToast(page)).toContainText('下载二维码失败，请重试！')
  })

  test('the preview opens full screen at the picture asked for, moves with the arrow and closes on a tap', async ({ page }) => {
    await open(page, 'host')
    await topPage(page).getByTestId('preview').click()
    const preview = page.getByTestId('image-preview')
    await expect(preview).toBeVisible()
    // The preview starts on the second of two pictures, which leaves the arrow back one step to
    // make.
    await expect(page.getByTestId('image-preview-count')).toHaveText('2 / 2')
    await expect(page.getByTestId('image-preview-picture')).toHaveAttribute('src', '/api/mock-images/scene-2.svg')
    await page.getByRole('button', { name: '上一张' }).click()
    await expect(page.getByTestId('image-preview-count')).toHaveText('1 / 2')
    await page.getByTestId('image-preview-picture').click()
    await expect(preview).toHaveCount(0)
  })
})
