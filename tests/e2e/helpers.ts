import { expect, test, type Locator, type Page } from '@playwright/test'
import { pageComponents, pageList, windowDefaults } from '../../src/pages'
import { sampleQueries } from './sample-queries'

/** The page on top of the stack (the only page frame that is not hidden). */
export function topPage(page: Page): Locator {
  return page.locator('section.lumo-page:not(.lumo-page--hidden)')
}

export function navTitle(page: Page): Locator {
  return topPage(page).getByTestId('nav-title')
}

/** The page toast of the page on top. */
export function pageToast(page: Page): Locator {
  return topPage(page).getByTestId('page-toast')
}

export function hostToast(page: Page): Locator {
  return page.getByTestId('host-toast')
}

export function tabBar(page: Page): Locator {
  return page.locator('nav.lumo-tabbar')
}

/**
 * The route of the page on top, read from the address bar, which follows the
 * top page. The real app has no probe, so its tests read this instead of the stack.
 */
export function topRoute(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  return decodeURIComponent(hash.split('?')[0])
}

/** The query of the page on top, read from the address, which follows the top page; none without a "?". */
export function topQuery(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash
  const search = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : ''
  return Object.fromEntries([...new URLSearchParams(search)].filter(([k]) => k !== ''))
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** The top page's back arrow: shown when there is a page to go back to. */
export function backArrow(page: Page): Locator {
  return topPage(page).getByRole('button', { name: '返回' })
}

/** The gap between the two taps of a double tap: a quick one, as a thumb gives on a phone. */
export const DOUBLE_TAP_GAP_MS = 120

/**
 * Two touches at one point close together, the second without waiting for
 * the page, as a thumb doesn't wait: at the centre of what the locator finds,
 * or at a point of the screen. The first waits until the page takes taps, as
 * a member looks before tapping.
 */
export async function doubleTap(page: Page, at: Locator | { x: number; y: number }): Promise<void> {
  let point = at as { x: number; y: number }
  if ('boundingBox' in at) {
    await at.tap({ trial: true })
    const box = (await at.boundingBox())!
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  } else {
    await expect(page.locator('.lumo-hold')).toHaveCount(0)
  }
  await page.touchscreen.tap(point.x, point.y)
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS)
  await page.touchscreen.tap(point.x, point.y)
}

/**
 * Makes the app's code come late the first time each piece is asked for, as
 * over a phone's network: a page pushed for the first time then shows only
 * after the second tap of a double tap. Resolves once it is in place.
 */
export async function slowPageCode(page: Page, ms = 250): Promise<void> {
  await page.route('**/assets/*.js', async (r) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await r.fallback()
  })
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__lumo?.stack() ?? [])
}

export async function navigations(page: Page): Promise<Array<{ op: string; url: string; from: string | null; ok: boolean }>> {
  return page.evaluate(() => window.__lumo?.navigations() ?? [])
}

/** The last navigation of a kind (a push unless `op` names another), or undefined when there was none. */
export async function lastNavigation(page: Page, op = 'navigateTo') {
  return (await navigations(page)).filter((n) => n.op === op).at(-1)
}

export async function fixtureEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__lumo?.events.slice() ?? [])
}

/** Opens a url through the shop fixture app's probe, from no page; resolves whether it opened. */
export function go(page: Page, op: 'navigateTo' | 'switchTab' | 'reLaunch', url: string): Promise<boolean> {
  return page.evaluate(([o, u]) => window.__lumo!.go(o, u), [op, url] as const)
}

export async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(routes)
}

/** Opens the host fixture app, the real app with the probe, or the plain app at an in-app path. */
export async function open(page: Page, app: 'host' | 'shop' | 'app', path = ''): Promise<void> {
  const base = app === 'app' ? '/index.html' : `/tests/e2e/app/${app}.html`
  await page.goto(base + (path ? '#' + path : ''))
  await expect(page.locator('#lumo-splash')).toHaveCount(0)
}

declare global {
  interface Window {
    __lumo?: {
      events: string[]
      navigations(): Array<{ op: string; url: string; from: string | null; ok: boolean }>
      stack(): string[]
      go(op: 'navigateTo' | 'switchTab' | 'reLaunch', url: string): Promise<boolean>
    }
  }
}

/** The query a pushed url carries, read the way the host reads it; none without a "?". */
export function queryOf(url: string): Record<string, string> {
  const out: Record<string, string> = {}
  const at = url.indexOf('?')
  if (at < 0) return out
  for (const pair of url.slice(at + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    out[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1))
  }
  return out
}

/**
 * Chromium on Linux has no system share sheet: stands in for it before the
 * app starts and returns the addresses shared, in order.
 */
export async function recordShares(page: Page): Promise<string[]> {
  const shared: string[] = []
  await page.exposeFunction('__recordShare', (url: string) => void shared.push(url))
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { url: string }) => {
        await (window as unknown as { __recordShare(url: string): Promise<void> }).__recordShare(data.url)
      },
    })
  })
  return shared
}

export { sampleQueries } from './sample-queries'

/**
 * Routes whose page shows nothing at all while it holds nothing (the older
 * order list with no orders, the matching plans without a plan, the review
 * list whose first page failed): the reply sweep checks only that such a page
 * stands, with its title, not that it draws text or a picture.
 */
export const blankWhenEmpty: ReadonlySet<string> = new Set(['pages/ucenter/order', 'pages/recommend/customization', 'pages/comment/comment'])

/**
 * Routes that close themselves, back to the page below, when the load they
 * open with fails (the earnings and team pages without their member record): the
 * malformed-reply sweep accepts that ending.
 */
export const closingRoutes: ReadonlySet<string> = new Set(['pages/profit/index', 'pages/team/index'])

/** The in-app url of a route, with its sample query when it has one. */
export function sampleUrl(route: string): string {
  const query = sampleQueries[route]
  return '/' + route + (query ? '?' + query : '')
}

/**
 * A mobile number of the running test alone. The tests run side by side on
 * one fake backend, and a verification code works once: two tests signing in
 * with one number would use up each other's code. The number is derived from
 * the test's id (and its repeat and retry), so it is the same on every run and
 * no other test has it; `variant` gives a test further numbers of its own.
 */
export function memberPhone(variant = 0): string {
  const info = test.info()
  const key = `${info.testId}:${info.repeatEachIndex}:${info.retry}:${variant}`
  // FNV-1a: a spread of nine digits after "17", a prefix no sample member has
  let h = 0x811c9dc5
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193) >>> 0
  return '17' + String(h % 1e9).padStart(9, '0')
}

/**
 * Signs a member in against the fake backend and stores the token before the
 * app starts, so pages that need the member don't end on the login page.
 * The fake backend's verification code is the last six digits of the number.
 * Without a number, the test's own member signs in (`memberPhone`). Resolves
 * with the member's token, for a test that asks the fake backend something as
 * the member.
 */
export async function signIn(page: Page, phone = memberPhone()): Promise<string> {
  const sent = await page.request.post('/api/portal/login/verificationcode', { data: { mobilePhone: phone } })
  expect(sent.ok()).toBe(true)
  const res = await page.request.post('/api/portal/member/phone/login', {
    data: { platformType: 'app', mobilePhone: phone, verificationCode: phone.slice(-6) },
  })
  const body = (await res.json()) as { code: number; data: { token: string; tokenExpire: string | number } }
  expect(body.code).toBe(200)
  const expire = Number(body.data.tokenExpire) || Date.parse(String(body.data.tokenExpire))
  await page.addInitScript(
    ([token, exp]) => {
      // the app's own page only: a web view's frame of the app's origin has no storage to write
      if (window.top !== window) return
      localStorage.setItem('lumo:token', JSON.stringify({ v: token }))
      localStorage.setItem('lumo:expire', JSON.stringify({ v: exp }))
    },
    [body.data.token, expire] as const,
  )
  return body.data.token
}

/** The "我的" tab of a member signed in just now, once it has loaded the member record; resolves with the token. */
export async function openMemberTab(page: Page): Promise<string> {
  const token = await signIn(page)
  await open(page, 'app', '/pages/ucenter/index')
  await expect(topPage(page).getByTestId('ucenter-id')).toHaveText(/^ID:\d+$/)
  return token
}

/** The token the app keeps, out of the host's storage envelope {"v": ...}; empty when there is none. */
export async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate(() => localStorage.getItem('lumo:token'))
  return (JSON.parse(raw ?? '{}') as { v?: string }).v ?? ''
}

/** The local cart as stored: the host keeps each value in an envelope {"v": ...}. */
export async function storedCart(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('lumo:cart'))
  if (raw === null) return null
  const envelope = JSON.parse(raw) as { v: unknown }
  expect(typeof envelope.v).toBe('string')
  return JSON.parse(envelope.v as string)
}

export interface MemberRecord {
  id: number
  wechatNickname: string
  wechatQrCode: string
  accountBalance: number
}

/** The member record of the member a token belongs to, as the fake backend answers it. */
export async function memberRecord(page: Page, token: string): Promise<MemberRecord> {
  const res = await page.request.get('/api/portal/members/memberType', { headers: { 'X-qarinmall-Token': token } })
  return ((await res.json()) as { data: { userinfo: MemberRecord } }).data.userinfo
}

/** The id of the member a token belongs to (sample order ids count from it: id × 1000 + slot). */
export async function memberIdOf(page: Page, token: string): Promise<number> {
  return (await memberRecord(page, token)).id
}

/**
 * Keeps the text of every page toast that shows, from the start of the app:
 * a toast on a page that the app leaves at once (the login page switching to
 * a tab) may be gone before a test could look at it.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="page-toast"]')) {
        const text = (el.textContent ?? '').trim()
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.slice() ?? [])
}

/**
 * A JPEG drawn in the page: a soft gradient (no photo of anybody). With
 * `noisy` it is filled with noise at full quality, which makes it large.
 */
export async function drawJpeg(page: Page, size: number, noisy = false): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([side, noise]) => {
      const canvas = document.createElement('canvas')
      canvas.width = side
      canvas.height = side
      const ctx = canvas.getContext('2d')!
      if (noise) {
        const img = ctx.createImageData(side, side)
        for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) % 251
        ctx.putImageData(img, 0, 0)
      } else {
        const g = ctx.createLinearGradient(0, 0, side, side)
        g.addColorStop(0, '#f3d9c9')
        g.addColorStop(1, '#88dfd6')
        ctx.fillStyle = g
        ctx.fillRect(0, 0, side, side)
      }
      return canvas.toDataURL('image/jpeg', noise ? 1 : 0.9)
    },
    [size, noisy] as const,
  )
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

/** Taps a pick button and hands the host's file input one picture. */
export async function pickPhoto(page: Page, button: string, photo: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: button }).click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
}

/**
 * The titles of pages that name themselves from what their sample query
 * loads; any other page shows its title from the page list.
 */
export const sampleTitles: Readonly<Record<string, string>> = {
  'pages/activity/activity': '珍珠季 · 温柔光泽',
}

export interface BuiltRoute {
  route: string
  /** The in-app address to open it: "/pages/a/b?x=1". */
  path: string
  /** The title its title bar should show once it has opened. */
  title: string
}

/** Every route of the page list that has a component, read from the registry so new pages are covered as they register. */
export function builtRoutes(): BuiltRoute[] {
  return pageList
    .filter((meta) => pageComponents[meta.route])
    .map((meta) => ({
      route: meta.route,
      path: sampleUrl(meta.route),
      title: sampleTitles[meta.route] ?? meta.title ?? windowDefaults.title,
    }))
}
