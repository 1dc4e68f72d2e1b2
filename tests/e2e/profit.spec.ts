import { expect, test, type Page } from '@playwright/test'
import { backArrow, expectTop, navTitle, openMemberTab, pageToast, topPage, topQuery } from './helpers'

// Each test signs in its own member (a verification code works once) and starts from the
// earnings panel of the "我的" tab.

const UCENTER = 'pages/ucenter/index'
const PROFIT = 'pages/profit/index'
const FORM = 'pages/profit/addAccount'
const APPLY = 'pages/profit/applyWithdraw'
// a card number the fake backend's stand-in for the card lookup knows as 中国工商银行's
const ICBC_CARD = '6222020200112233446'

async function openEarnings(page: Page): Promise<void> {
  await openMemberTab(page)
  const tab = topPage(page)
  const id = (await tab.getByTestId('ucenter-id').textContent())!.slice('ID:'.length)
  await tab.getByTestId('ucenter-earnings').click()
  await expectTop(page, PROFIT)
  expect(topQuery(page)).toEqual({ userId: id })
  await expect(navTitle(page)).toHaveText('收益详情')
  await expect(topPage(page).getByTestId('row')).toHaveCount(10)
}

/** Fills the account form and registers the card; the application opens. */
async function registerCard(page: Page): Promise<void> {
  const form = topPage(page)
  await expect(navTitle(page)).toHaveText('添加账户')
  await form.getByPlaceholder('请输入绑定银行卡的真实姓名').fill('林小满')
  await form.getByPlaceholder('请输入绑定银行卡的身份证号').fill('310101199001011234')
  const [card, repeat] = [form.getByTestId('field-creditCardNumber'), form.getByTestId('field-repeatCreditCardNumber')]
  await card.fill(ICBC_CARD)
  // leaving the card row asks the lookup, which picks the bank
  await card.blur()
  await expect(form.getByTestId('bank-field')).toHaveText('中国工商银行')
  await repeat.fill(ICBC_CARD)
  await form.getByPlaceholder('请填写开户行名称').fill('上海浦东支行')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(navTitle(page)).toHaveText('申请提现')
  await expect(topPage(page).getByTestId('account-line')).toHaveText('提现账号：' + ICBC_CARD)
}

test('a first withdrawal: the form, the application, and back on the withdrawal records with the new row', async ({ page }) => {
  await openEarnings(page)
  await expect(topPage(page).getByTestId('tips')).toHaveText('APP内仅展示45天内收益明细')

  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expectTop(page, FORM)
  await registerCard(page)
  await expectTop(page, APPLY)

  const apply = topPage(page)
  await expect(apply.getByTestId('balance')).toHaveText('￥526.3')
  // an amount past the fen is never sent
  let applications = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/portal/members/withdrawal/apply')) applications += 1
  })
  await apply.getByPlaceholder('请输入提现金额（元）').fill('100.005')
  await apply.getByRole('button', { name: '确认提现' }).click()
  await expect(pageToast(page)).toHaveText('输入金额最多两位小数')
  expect(applications).toBe(0)
  await apply.getByPlaceholder('请输入提现金额（元）').fill('100')
  await apply.getByRole('button', { name: '确认提现' }).click()
  await expect(pageToast(page)).toHaveText('申请成功！')
  expect(applications).toBe(1)
  await expect(apply.getByRole('button', { name: '确认提现' })).toBeDisabled()

  // back past the form, onto the withdrawal records
  await expectTop(page, PROFIT)
  const earnings = topPage(page)
  await expect(earnings.getByRole('tab', { selected: true })).toHaveText('提现记录')
  await expect(earnings.getByTestId('tips')).toHaveText('APP内仅展示12个月内提现记录')
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  const first = earnings.getByTestId('row').first().locator('.profit__cell')
  await expect(first).toHaveText([new RegExp('^' + today + ' \\d{2}:\\d{2}:\\d{2}$'), '100.00', '提现中'])
  // the figures are the backend's: the balance less the withdrawal
  await expect(earnings.getByTestId('balance')).toHaveText('￥426.3')

  // with an account now, "提现" opens the application directly; the form is no longer between
  await earnings.getByRole('tab', { name: '收益明细' }).click()
  await earnings.getByRole('button', { name: '提现' }).click()
  await expectTop(page, APPLY)
  const second = topPage(page)
  await expect(second.getByTestId('account-line')).toHaveText('提现账号：' + ICBC_CARD)
  await expect(second.getByTestId('balance')).toHaveText('￥426.3')

  // going back while "确认提现" is in flight: the earnings page shows the withdrawal records the next time it shows
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/portal/members/withdrawal/apply**', async (route) => {
    await held
    await route.continue()
  })
  await second.getByPlaceholder('请输入提现金额（元）').fill('100')
  await second.getByRole('button', { name: '确认提现' }).click()
  await backArrow(page).click()
  await expectTop(page, PROFIT)
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('收益明细')
  const accepted = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/portal/members/withdrawal/apply'))
  release()
  expect(((await (await accepted).json()) as { code: number }).code).toBe(200)
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('收益明细')
  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expectTop(page, APPLY)
  await expect(topPage(page).getByTestId('balance')).toHaveText('￥326.3')
  await backArrow(page).click()
  await expectTop(page, PROFIT)
  const shownAgain = topPage(page)
  await expect(shownAgain.getByRole('tab', { selected: true })).toHaveText('提现记录')
  await expect(shownAgain.getByTestId('row').locator('.profit__cell:nth-child(2)')).toHaveText(['100.00', '100.00', /./, /./, /./, /./, /./, /./])
  await expect(shownAgain.getByTestId('balance')).toHaveText('￥326.3')
  await backArrow(page).click()
  await expectTop(page, UCENTER)
  // the tab, loading the member again, shows the balance less both withdrawals
  await expect(topPage(page).getByTestId('ucenter-balance')).toHaveText('326.3')
})

test('going back from the application to the form ends on the earnings page', async ({ page }) => {
  await openEarnings(page)
  await topPage(page).getByRole('button', { name: '提现' }).click()
  await registerCard(page)
  await backArrow(page).click()
  await expectTop(page, PROFIT)
  await expect(navTitle(page)).toHaveText('收益详情')
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('收益明细')
  await backArrow(page).click()
  await expectTop(page, UCENTER)
})
