import { expect, test, type Page } from '@playwright/test'
import { builtRoutes, navTitle, signIn, topPage } from '../helpers'

// The app as `npm run dev` serves it, where modules, pictures and styles are
// answered one by one by the dev server rather than from a build.

const SCRIPT = /javascript/
const STYLE = /text\/css/

/** Whatever goes wrong while a page opens: scripts or styles that don't load, uncaught errors, console errors. */
function watchFaults(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (err) => faults.push(`uncaught: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') faults.push(`console error: ${msg.text()} (${msg.location().url})`)
  })
  page.on('requestfailed', (req) => {
    const kind = req.resourceType()
    if (kind === 'script' || kind === 'stylesheet') faults.push(`${kind} failed: ${req.url()} ${req.failure()?.errorText ?? ''}`)
  })
  page.on('response', (res) => {
    const kind = res.request().resourceType()
    const type = res.headers()['content-type'] ?? ''
    if (kind !== 'script' && kind !== 'stylesheet') return
    if (res.status() >= 400 || !(kind === 'script' ? SCRIPT : STYLE).test(type)) faults.push(`${kind} ${res.status()} ${type}: ${res.url()}`)
  })
  return faults
}

for (const { route, path, title } of builtRoutes()) {
  test(`${path} opens under the dev server`, async ({ page }) => {
    const faults = watchFaults(page)
    // signed in, so a page that needs the member shows itself rather than the login page
    await signIn(page)
    await page.goto('/#' + path)
    await expect(page.locator('#lumo-splash')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    expect(faults).toEqual([])
    await expect(page.getByTestId('no-page')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(navTitle(page)).toHaveText(title)
    // the page drew something of its own inside its frame
    await expect(topPage(page).locator('.lumo-page__scroll :visible').first()).toBeVisible()
    expect(faults).toEqual([])
  })
}

// Signed out, a page that needs the member hands over to the login page; none
// may break on the way, and none is left without a page.
for (const { route, path } of builtRoutes()) {
  test(`${path} opens signed out under the dev server`, async ({ page }) => {
    const faults = watchFaults(page)
    await page.goto('/#' + path)
    await expect(page.locator('#lumo-splash')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await expect(page.getByTestId('no-page')).toHaveCount(0)
    expect([route, 'pages/login/login']).toContain(await topPage(page).getAttribute('data-route'))
    await expect(topPage(page).locator('.lumo-page__scroll :visible').first()).toBeVisible()
    expect(faults).toEqual([])
  })
}
