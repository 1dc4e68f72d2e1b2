import { expect, type Locator, type Page } from '@playwright/test'
import { pageComponents, pageList, windowDefaults } from '../../src/pages'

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

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__lumo?.stack() ?? [])
}

export async function navigations(page: Page): Promise<Array<{ op: string; url: string; from: string | null; ok: boolean }>> {
  return page.evaluate(() => window.__lumo?.navigations() ?? [])
}

export async function fixtureEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__lumo?.events.slice() ?? [])
}

export async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(routes)
}

/** Opens the host fixture app, the real app with stand-ins, or the plain app at an in-app path. */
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
    }
  }
}

/** A number no other test signs in with at the same time (a code works once). */
function uniquePhone(): string {
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/**
 * Signs a member in against the fake backend and stores the token before the
 * app starts, so pages that need the member don't end on the login page.
 * The fake backend's verification code is the last six digits of the number.
 * Without a number, a fresh member signs in.
 */
export async function signIn(page: Page, phone = uniquePhone()): Promise<void> {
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
      localStorage.setItem('lumo:token', JSON.stringify({ v: token }))
      localStorage.setItem('lumo:expire', JSON.stringify({ v: exp }))
    },
    [body.data.token, expire] as const,
  )
}

/**
 * Queries for routes that open nothing useful without one (the activity page
 * needs an activity id). A route missing here is opened without a query.
 */
export const sampleQueries: Readonly<Record<string, string>> = {
  'pages/activity/activity': 'id=21&type=carousel',
  'pages/search/searchResult': 'entityId=12,15&entityName=PmCategoryChildren',
  'pages/goods/goods': 'id=1001&skuId=10011',
  'pages/recommend/selectPic': 'sceneId=2',
  'pages/cart/checkList': 'skuIdsList=' + encodeURIComponent(JSON.stringify([{ skuId: 10141, amount: 1 }])),
}

/** The in-app url of a route, with its sample query when it has one. */
export function sampleUrl(route: string): string {
  const query = sampleQueries[route]
  return '/' + route + (query ? '?' + query : '')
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
