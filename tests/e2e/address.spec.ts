/*
 * Walks the delivery address pages from the order confirmation page: adding, editing, picking and
 * deleting an address, plus a refused delete and a list left alone by a reload. Most tests begin
 * with openCheckout, which signs in before it opens the page; the reload test opens its own page
 * in the shop build, whose probe lets it read the page stack and the navigation record. Values
 * returned by topPage are kept and used again after the test has come back to that page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectStack, expectTop, navigations, navTitle, open, pageToast, signIn, stack, topPage } from './helpers'

// A new member starts with one default address in 广东省 深圳市 南山区.

const CHECKOUT = '/pages/cart/checkList?skuIdsList=' + encodeURIComponent(JSON.stringify([{ skuId: 10141, amount: 1 }]))

/**
 * Text after the bare label "收货人：" means the default address has arrived, so a test doesn't go on
 * with a half-filled page.
 */
async function openCheckout(page: Page) {
  await signIn(page)
  await open(page, 'app', CHECKOUT)
  const check = topPage(page)
  await expect(check.getByTestId('address-name')).not.toHaveText('收货人：')
  return check
}

/** Clicks a visible option of one column of the open region picker. */
async function pickRegion(page: Page, column: number, name: string) {
  // Columns count from 0: province, city, district. hasText matches part of an option's text, so a
  // name must fit one option of its column.
  const option = topPage(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: name })
  await option.click()
  // Waiting for the selected mark keeps the next pick or the confirm from running before this
  // choice has taken effect.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

test('from confirmation: add an address with the region picker, pick it, and see it on the confirmation page', async ({ page }) => {
  const check = await openCheckout(page)
  await check.getByTestId('address-block').click()
  await expectTop(page, 'pages/cart/address')
  await expect(navTitle(page)).toHaveText('Lumo')
  await expect(topPage(page).getByTestId('address-row')).toHaveCount(1)
  await expect(topPage(page).getByTestId('address-default')).toHaveText('默认')

  await topPage(page).getByTestId('address-add').click()
  await expectTop(page, 'pages/cart/addAddress')
  const form = topPage(page)
  await form.getByTestId('field-realname').fill('周一')
  await form.getByTestId('field-telephone').fill('13900001111')
  await form.getByTestId('field-region').click()
  await pickRegion(page, 0, '河北省')
  // The city column depends on the province. 石家庄市 showing up proves it was refilled for 河北省 before
  // a city is picked from it.
  await expect(form.locator('.van-picker-column').nth(1)).toContainText('石家庄市')
  await pickRegion(page, 1, '唐山市')
  await pickRegion(page, 2, '路北区')
  await form.locator('.van-picker__confirm').click()
  await expect(form.getByTestId('region-text')).toHaveText('河北省唐山市路北区')
  await form.getByTestId('field-street').fill('新华东道 88号')
  await form.getByTestId('save-address').click()
  await expect(pageToast(page)).toHaveText('操作成功')
  await expectTop(page, 'pages/cart/address')

  const rows = topPage(page).getByTestId('address-row')
  await expect(rows).toHaveCount(2)
  const added = rows.filter({ hasText: '周一' })
  // The list puts spaces between the parts, while the form and the confirmation page join them;
  // the space before "88号" was typed into the street and stays in both.
  await expect(added.getByTestId('address-detail')).toHaveText('收货地址：河北省 唐山市 路北区 新华东道 88号')
  await added.click()
  await expectTop(page, 'pages/cart/checkList')
  await expect(check.getByTestId('address-name')).toHaveText('收货人：周一')
  await expect(check.getByTestId('address-tel')).toHaveText('13900001111')
  await expect(check.getByTestId('address-detail')).toHaveText('收货地址：河北省唐山市路北区新华东道 88号')
})

test('delete an address, and edit one: the form opens on its region and the list shows the change', async ({ page }) => {
  const check = await openCheckout(page)
  await check.getByTestId('address-block').click()
  await expectTop(page, 'pages/cart/address')
  const list = topPage(page)

  // The new member has a single address, so the edit and delete controls need no row filter; with
  // a second row these clicks would fail as ambiguous.
  await list.getByTestId('address-edit').click()
  await expectTop(page, 'pages/cart/addAddress')
  const form = topPage(page)
  await expect(form.getByTestId('region-text')).toHaveText('广东省深圳市南山区')
  await form.getByTestId('field-street').fill('后海大道 1号')
  await form.getByTestId('save-address').click()
  await expectTop(page, 'pages/cart/address')
  await expect(list.getByTestId('address-detail')).toHaveText('收货地址：广东省 深圳市 南山区 后海大道 1号')

  await list.getByTestId('address-delete').click()
  await expect(pageToast(page)).toHaveText('删除成功')
  await expect(list.getByTestId('address-row')).toHaveCount(0)
  await expect(list.getByTestId('address-empty')).toContainText('还没有添加任何地址')
  // deleting picks nothing: the list stays
  await expectTop(page, 'pages/cart/address')
})

test('reloaded, the list is the only page: a pick has nowhere to go, and the list still answers every control', async ({ page }) => {
  await signIn(page)
  await open(page, 'shop', CHECKOUT)
  await topPage(page).getByTestId('address-block').click()
  await expectStack(page, ['pages/cart/checkList', 'pages/cart/address'])
  // The reload drops the confirmation page from the stack, leaving the list with nothing beneath
  // it to go back to.
  await page.reload()
  await expect(page.locator('#lumo-splash')).toHaveCount(0)
  await expectStack(page, ['pages/cart/address'])
  const list = topPage(page)
  const backs = async () => (await navigations(page)).filter((n) => n.op === 'navigateBack')

  // Pass 1 expects one recorded navigateBack and pass 2 expects two, so the second tap shows that
  // the first, which led nowhere, didn't leave the rows dead.
  for (let i = 1; i <= 2; i++) {
    await list.getByTestId('address-row').first().click()
    await expect.poll(async () => (await backs()).length).toBe(i)
    expect(await stack(page)).toEqual(['pages/cart/address'])
  }
  await list.getByTestId('address-add').click()
  await expectTop(page, 'pages/cart/addAddress')
})

test('a refused delete without a message shows no empty toast and keeps the row', async ({ page }) => {
  const check = await openCheckout(page)
  await check.getByTestId('address-block').click()
  await expectTop(page, 'pages/cart/address')
  // The refusal is in the body's code; the HTTP status stays 200. Requests other than DELETE go
  // through, so the list still loads.
  await page.route('**/api/portal/members/address/*', (route) =>
    route.request().method() === 'DELETE' ? route.fulfill({ json: { code: 400, data: null, message: '' } }) : route.continue(),
  )
  // The wait starts before the tap, or a quick answer could be missed.
  const answered = page.waitForResponse((r) => r.request().method() === 'DELETE')
  await topPage(page).getByTestId('address-delete').click()
  await answered
  await page.waitForTimeout(300)
  // read once: a toast that showed would be gone again within the retries of an expectation
  expect(await pageToast(page).locator('[data-type]').count()).toBe(0)
  await expect(topPage(page).getByTestId('address-row')).toHaveCount(1)
})
