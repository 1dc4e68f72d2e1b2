/*
 * Covers two pages reached from the member centre tab: the team list with its QR pictures, and the
 * invitation page with its share sheet. Both tests enter through openTab, which also gives the
 * member's id that the shared link must carry. The fixed counts rely on the sample team and
 * invitations a member starts with.
 */
import { expect, test, type Page } from '@playwright/test'
import { backArrow, expectTop, memberIdOf, navTitle, openMemberTab, pageToast, recordShares, topPage } from './helpers'

// Each test signs in its own member; every member starts with a team of 23 and six invitations.

async function openTab(page: Page): Promise<number> {
  return memberIdOf(page, await openMemberTab(page))
}

test('"我的伙伴": the tabs with their counts, a partner\'s QR picture saved from the modal', async ({ page }) => {
  await openTab(page)
  await topPage(page).getByText('我的伙伴').click()
  await expectTop(page, 'pages/team/index')
  await expect(navTitle(page)).toHaveText('我的伙伴')
  const team = topPage(page)
  // Ordered and not yet ordered add up to the direct team: 11 + 12 = 23.
  await expect(team.getByTestId('team-tab')).toHaveText(['全部团队', '合伙人(4)', '已下单(11)', '未下单(12)'])
  await expect(team.getByTestId('team-direct')).toHaveText('23人')
  await expect(team.getByTestId('team-all')).toHaveText('41人')
  // The first page of the 23 rows.
  await expect(team.getByTestId('team-row')).toHaveCount(10)

  // The tab's name also holds its count, as in "合伙人(4)", so only its start is matched.
  await team.getByRole('tab', { name: /^合伙人/ }).click()
  await expect(team.getByTestId('team-row')).toHaveCount(4)
  // Comparing with an array checks the number of tags as well as each text.
  await expect(team.getByTestId('team-tag')).toHaveText(Array(4).fill('合伙人'))
  await expect(team.getByTestId('no-more')).toBeVisible()

  await team.getByTestId('team-wechat').first().click()
  const modal = team.getByTestId('qr-modal')
  await expect(modal).toContainText('Ta的二维码')
  await expect(modal.getByTestId('qr-picture')).toHaveJSProperty('complete', true)
  // Listens before the click, since the download may start at once.
  const download = page.waitForEvent('download')
  await modal.getByRole('button', { name: '保存二维码' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.svg$/)
  await expect(pageToast(page)).toContainText('图片保存成功，请到本地相册查看')
  // Saving leaves the modal open; only its own button closes it here.
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '关闭' }).click()
  await expect(modal).toHaveCount(0)

  await backArrow(page).click()
  await expectTop(page, 'pages/ucenter/index')
})

test('"邀请好友": the card shared on WeChat opens the home tab with the member\'s id; "会员详情 >" and back loads nothing', async ({ page }) => {
  // Recording starts before the tab opens, and the array fills when a card is shared later.
  const shared = await recordShares(page)
  const memberId = await openTab(page)
  await topPage(page).getByText('邀请好友').click()
  await expectTop(page, 'pages/ucenter/invite')
  await expect(navTitle(page)).toHaveText('邀请好友')
  const invite = topPage(page)
  await expect(invite.getByTestId('invite-count')).toHaveText('您已邀请6位好友')
  await expect(invite.getByTestId('invitee')).toHaveCount(6)

  await invite.getByRole('button', { name: '立刻邀请好友' }).click()
  const sheet = invite.locator('.lumo-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['分享到微信好友'])
  await sheet.getByText('分享到微信好友').click()
  await expect(page.locator('.lumo-modal')).toContainText('分享成功')
  await expect(sheet).toBeVisible()
  expect(shared).toHaveLength(1)
  // Keeps what follows the "#", so the host the app is served from doesn't matter: for member 7
  // the rest is "/pages/index/index?userId=7".
  expect(shared[0].slice(shared[0].indexOf('#') + 1)).toBe(`/pages/index/index?userId=${memberId}`)
  // The sheet is still open behind the success modal, so the modal is confirmed first and the
  // sheet cancelled after it.
  await page.locator('.lumo-modal .van-dialog__confirm').click()
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()

  // Starts only now, so the page's first load of its invitations isn't counted.
  const loads: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/')) loads.push(new URL(req.url()).pathname)
  })
  await invite.getByText('会员详情 >').click()
  await expectTop(page, 'pages/ucenter/ProVip')
  expect(new URL(page.url()).hash).toBe('#/pages/ucenter/ProVip')
  await expect(navTitle(page)).toHaveText('会员')
  await backArrow(page).click()
  await expectTop(page, 'pages/ucenter/invite')
  await expect(topPage(page).getByTestId('invitee')).toHaveCount(6)
  // Checked once the six invitees are visible again, which shows they came from the page kept in
  // the stack. Other API calls are allowed.
  expect(loads.filter((path) => path.endsWith('/invitations'))).toEqual([])
})
