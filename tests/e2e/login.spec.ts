import { expect, test, type Page } from '@playwright/test'
import { drawJpeg, expectStack, expectTop, memberPhone, navigations, navTitle, open, pageToast, pickPhoto, recordToasts, stack, topPage, topQuery, topRoute } from './helpers'

// Each test types its own number (memberPhone): the fake backend's code for a number is used up by the
// first login with it. The fake backend's code is the last six digits of the number.

interface SeenRequest {
  path: string
  token: string | undefined
}

/** Every backend request the app sends, in order, with the token it carries. */
function recordRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!url.pathname.startsWith('/api/') || url.pathname.startsWith('/api/mock-images/')) return
    seen.push({ path: url.pathname.slice('/api/'.length), token: req.headers()['x-qarinmall-token'] })
  })
  return seen
}

async function askForCode(page: Page, phone: string): Promise<void> {
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await form.getByText('发送验证码').click()
  await expect(form.getByTestId('countdown')).toHaveText(/^\d+s$/)
}

async function typeCodeAndTick(page: Page, code: string): Promise<void> {
  const form = topPage(page)
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByRole('checkbox').click()
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

test('in the app, a member signs in on the login page, lands on the home tab, and the next requests carry the token', async ({ page }) => {
  const phone = memberPhone()
  const seen = recordRequests(page)
  const toasts = await recordToasts(page)
  await open(page, 'app', '/pages/login/login')
  await expect(navTitle(page)).toHaveText('登录')
  await askForCode(page, phone)
  await typeCodeAndTick(page, phone.slice(-6))
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()

  // the login page switches to the tab at once, so its toast may be gone before it could be read
  await expect.poll(toasts).toContain('登录成功!')
  await expectTop(page, 'pages/index/index')
  await expect(navTitle(page)).toHaveText('首页')
  await expect(topPage(page).getByTestId('pannel-card').first()).toBeVisible()
  const loginAt = seen.findIndex((r) => r.path === 'portal/member/phone/login')
  expect(loginAt).toBeGreaterThanOrEqual(0)
  await expect.poll(() => seen.slice(loginAt + 1).some((r) => r.path === 'portal/members/memberType')).toBe(true)
  expect(seen.slice(loginAt + 1).every((r) => /^\w{16,}$/.test(r.token ?? ''))).toBe(true)
})

// The favourites page asks for its list, refused without a token like the member record at start: no reply succeeds.
test('a member without a token on a member page lands on login, signs in, and is back on that page with its query', async ({ page }) => {
  const phone = memberPhone()
  const seen = recordRequests(page)
  const favourites = '/pages/ucenter/collect?from=message'
  await open(page, 'shop', favourites)
  const opened = Date.now()

  await expectStack(page, ['pages/login/login'])
  expect(Date.now() - opened).toBeLessThan(4000)
  await expect(navTitle(page)).toHaveText('登录')
  await expect(topPage(page).getByText('欢迎来到Lumo珠宝')).toBeVisible()

  await askForCode(page, phone)
  await typeCodeAndTick(page, phone.slice(-6))
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()

  await expectStack(page, ['pages/ucenter/collect'])
  const back = (await navigations(page)).at(-1)
  expect(back).toMatchObject({ op: 'reLaunch', url: favourites, ok: true })
  expect(await page.evaluate(() => window.location.hash)).toBe('#' + favourites)

  // the request after the login carries the new token
  await expect.poll(() => seen.findIndex((r) => r.path === 'portal/member/phone/login')).toBeGreaterThanOrEqual(0)
  const loginAt = seen.findIndex((r) => r.path === 'portal/member/phone/login')
  await expect.poll(() => seen.length).toBeGreaterThan(loginAt + 1)
  expect(seen[loginAt].token).toBeUndefined()
  expect(seen[loginAt + 1].token).toMatch(/^\w{16,}$/)

  // and the member stays: nothing sends them back to login
  await page.waitForTimeout(1500)
  expect(await stack(page)).toEqual(['pages/ucenter/collect'])
})

// The face-photo test sends its photo straight to the backend, outside the HTTP client; refused for want
// of a login, it takes the client's road all the same.
test('a guest whose face photo is refused for want of a login lands on login, signs in, and is back on the photo page', async ({ page }) => {
  const phone = memberPhone()
  await open(page, 'shop')
  await topPage(page).getByTestId('scene-card').filter({ hasText: '职场' }).click()
  await expectTop(page, 'pages/recommend/selectPic')
  // the home tab's replies have settled the start's refused member record: the guest stays
  await page.waitForTimeout(1500)
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/recommend/selectPic'])

  await pickPhoto(page, '从相册中上传', await drawJpeg(page, 120))
  await expectStack(page, ['pages/login/login'])
  await askForCode(page, phone)
  await typeCodeAndTick(page, phone.slice(-6))
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()

  await expectStack(page, ['pages/recommend/selectPic'])
  expect(topQuery(page)).toEqual({ sceneId: '2' })
  // signed in now, the photo goes through
  await pickPhoto(page, '从相册中上传', await drawJpeg(page, 120))
  await expectTop(page, 'pages/recommend/completeMessage')
})

test('a wrong code is refused with the warning and the typed number stays', async ({ page }) => {
  const phone = memberPhone()
  await open(page, 'app', '/pages/login/login')
  await askForCode(page, phone)
  await typeCodeAndTick(page, '000000')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()

  await expect(pageToast(page)).toHaveText('您输入的手机号码或者验证码是否有误？请重新输入！')
  await expect(topPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(phone)
  expect(topRoute(page)).toBe('pages/login/login')
})

test('an invitation link sends its invitation code with the login and goes on to the home tab', async ({ page }) => {
  const phone = memberPhone()
  await open(page, 'app', '/pages/login/bindingTelNum?scene=AB12%26x%3D1')
  await expect(navTitle(page)).toHaveText('绑定手机号')

  await askForCode(page, phone)
  await typeCodeAndTick(page, phone.slice(-6))
  const sent = page.waitForRequest((req) => req.url().includes('/api/portal/member/phone/login'))
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  expect((await sent).postDataJSON()).toEqual({ mobilePhone: phone, verificationCode: phone.slice(-6), invitationCode: 'AB12' })

  await expect(pageToast(page)).toHaveText('登录成功!')
  await expectTop(page, 'pages/index/index')
  await expect(navTitle(page)).toHaveText('首页')
})
