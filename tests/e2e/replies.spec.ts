import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { tabBar as tabs } from '../../src/pages'
import { MOCK_API_ROOT } from '../../mock/root'
import { blankWhenEmpty, builtRoutes, closingRoutes, expectStack, go, navTitle, open, sampleUrl, signIn, stack, tabBar, topPage } from './helpers'

/*
 * Every built page, opened while the backend answers its requests badly, must
 * stay usable: no uncaught error, its content drawn, and the member can still
 * leave it. The routes come from the page registry, so a page added later is
 * swept without touching this file.
 */

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
const tabRoutes = new Set(tabs.list.map((t) => t.route))

type Json = null | boolean | number | string | Json[] | { [field: string]: Json }

/** What the backend answered, for the cases that spoil a real reply. */
interface Answer {
  status: number
  body: unknown
}

type Reply = { status?: number; contentType?: string; body: string } | 'abort' | 'late'

interface BadReply {
  name: string
  reply(real: () => Promise<Answer>): Promise<Reply>
  /** `late`: the member leaves before the reply comes; `refused`: the app answers by relaunching at login. */
  ending?: 'late' | 'refused'
}

const json = (body: unknown, status = 200): Reply => ({ status, contentType: 'application/json', body: JSON.stringify(body) })

/** Every list of the reply, at any depth, also holds a null, a number and a text. */
function junkInLists(value: Json): Json {
  if (Array.isArray(value)) return [null, 1, 'a', ...value.map(junkInLists)]
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, junkInLists(v)]))
  return value
}

/** Every list of the reply becomes a record, and every record below `data` a text. */
function wrongKinds(value: Json, depth = 0): Json {
  if (Array.isArray(value)) return {}
  if (value && typeof value === 'object') {
    if (depth > 1) return 'a'
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongKinds(v, depth + 1)]))
  }
  return value
}

/** A real reply with its body spoilt; a reply that isn't JSON stays as it came. */
async function spoilt(real: () => Promise<Answer>, spoil: (body: Json) => Json): Promise<Reply> {
  const { status, body } = await real()
  return body === undefined ? { status, body: '' } : json(spoil(body as Json), status)
}

const BAD_REPLIES: BadReply[] = [
  { name: 'code 200 with data null', reply: async () => json({ code: 200, data: null, message: '' }) },
  { name: 'data a list of junk', reply: async () => json({ code: 200, data: [1, 'a', null, 2.5, ''], message: '' }) },
  { name: 'junk in every list of the real reply', reply: (real) => spoilt(real, junkInLists) },
  { name: 'data a text', reply: async () => json({ code: 200, data: 'a', message: '' }) },
  { name: 'lists as records and records as texts', reply: (real) => spoilt(real, (body) => wrongKinds(body)) },
  { name: 'an empty body', reply: async () => ({ status: 200, contentType: 'application/json', body: '' }) },
  { name: 'an HTML error page with status 500', reply: async () => ({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }) },
  { name: 'a network failure', reply: async () => 'abort' },
  { name: 'a reply after the member has left', reply: async () => 'late', ending: 'late' },
  // last, as the member ends on the login page
  { name: 'code 401', reply: async () => json({ code: 401, data: null, message: '请先登录' }, 401), ending: 'refused' },
]

/** The backend as the sweep drives it: real replies, or the bad reply of the case in force. */
class Backend {
  current: BadReply | null = null
  inFlight = 0
  lastActivity = Date.now()
  private held: Array<() => Promise<void>> = []

  constructor(private page: Page) {}

  async install(): Promise<void> {
    const isCall = (r: Request) => (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') && new URL(r.url()).pathname.startsWith(MOCK_API_ROOT)
    this.page.on('request', (r) => {
      if (!isCall(r)) return
      this.inFlight++
      this.lastActivity = Date.now()
    })
    const done = (r: Request) => {
      if (!isCall(r)) return
      this.inFlight--
      this.lastActivity = Date.now()
    }
    this.page.on('requestfinished', done)
    this.page.on('requestfailed', done)
    await this.page.route(`**${MOCK_API_ROOT}**`, (route) => this.answer(route))
  }

  get heldCount(): number {
    return this.held.length
  }

  /** Lets the replies held back by the late case come in, as the backend sent them. */
  async release(): Promise<void> {
    const held = this.held.splice(0)
    await Promise.all(held.map((go) => go()))
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request()
    const kind = this.current
    if (!kind || (request.resourceType() !== 'xhr' && request.resourceType() !== 'fetch')) return route.fallback()
    const real = async (): Promise<Answer> => {
      const response = await route.fetch()
      const text = await response.text()
      try {
        return { status: response.status(), body: text === '' ? undefined : JSON.parse(text) }
      } catch {
        return { status: response.status(), body: undefined }
      }
    }
    const reply = await kind.reply(real)
    if (reply === 'abort') return route.abort('failed')
    if (reply === 'late') {
      this.held.push(() => route.fallback())
      return
    }
    return route.fulfill(reply)
  }

  /** Waits until no call is in flight and nothing has happened for a moment. */
  async settled(quietMs = 200): Promise<void> {
    await expect
      .poll(() => this.inFlight <= this.heldCount && Date.now() - this.lastActivity >= quietMs, { timeout: 10_000, intervals: [50] })
      .toBe(true)
  }
}

/** Errors the page did not handle: uncaught ones and what Vue or the host logged. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`))
  page.on('console', (msg) => {
    // the browser's own line for a failed request is the case under test, not a fault
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(`console: ${msg.text()}`)
  })
  return errors
}

/** The page on top is `route`, with its title and its own content drawn. */
async function expectDrawn(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(navTitle(page)).not.toHaveText('')
  const drawn = await topPage(page)
    .locator('.lumo-page__scroll')
    .evaluate((scroll, blank) => {
      const root = scroll.firstElementChild as HTMLElement | null
      if (!root || root.getBoundingClientRect().height === 0) return false
      // a web view's page is its own document: the frame is the content
      return blank || root.innerText.trim() !== '' || root.matches('iframe') || root.querySelector('img, svg, input, canvas, iframe') !== null
    }, blankWhenEmpty.has(route))
  expect(drawn, `${route} draws its content`).toBe(true)
}

/** Opens the route the way the app does: a tab by switching to it, any other page pushed over the home tab. */
async function openRoute(page: Page, route: string): Promise<void> {
  const url = sampleUrl(route)
  const ok = route === HOME ? await go(page, 'reLaunch', url) : await go(page, tabRoutes.has(route) ? 'switchTab' : 'navigateTo', url)
  expect(ok, `${route} opens`).toBe(true)
}

/** Leaves the route by another tab or by the back arrow; the page arrived at shows. */
async function leave(page: Page, route: string): Promise<string> {
  if (tabRoutes.has(route)) {
    const other = route === HOME ? 'pages/catalog/catalog' : HOME
    await tabBar(page).locator(`[data-tab="${other}"]`).click()
    await expectStack(page, [other])
    return other
  }
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectStack(page, [HOME])
  return HOME
}

for (const { route } of builtRoutes()) {
  test(`${route} stays usable whatever the backend answers`, async ({ page }) => {
    test.setTimeout(90_000)
    const errors = watchErrors(page)
    await signIn(page)
    const backend = new Backend(page)
    await backend.install()
    await open(page, 'shop', '/' + HOME)

    for (const bad of BAD_REPLIES) {
      await test.step(bad.name, async () => {
        // each case starts from the home tab alone, where the last case's leaving most often ends
        backend.current = null
        if ((await stack(page)).join() !== HOME) expect(await go(page, 'reLaunch', '/' + HOME)).toBe(true)
        await backend.settled()
        errors.length = 0

        backend.current = bad
        await openRoute(page, route)
        await backend.settled()

        if (bad.ending === 'refused') {
          // Refused calls send the member to the login page; a page that calls nothing stays.
          await page.waitForTimeout(1200)
          // The relaunch comes a second after the refusal, later on a busy machine. A page that
          // closes on its refused opening load goes back first, and the login page follows.
          const atLogin = await expect
            .poll(async () => (await stack(page)).at(-1), { timeout: 3000 })
            .toBe(LOGIN)
            .then(
              () => true,
              () => false,
            )
          if (closingRoutes.has(route)) expect(atLogin, `${route} ends on the login page`).toBe(true)
          const top = (await stack(page)).at(-1)
          expect([route, LOGIN]).toContain(top)
          await expectDrawn(page, top!)
          expect(errors, bad.name).toEqual([])
          return
        }

        if (bad.ending === 'late') {
          const arrived = await leave(page, route)
          await backend.release()
          backend.current = null
          await backend.settled()
          await expectDrawn(page, arrived)
          expect((await stack(page)).at(-1), 'a late reply moves nobody').toBe(arrived)
          expect(errors, bad.name).toEqual([])
          return
        }

        // A page that closes on a failed opening load leaves the member on the page below. It
        // closes on its first reply, which may leave only once the page's code has loaded.
        const closedItself =
          closingRoutes.has(route) &&
          (await expect
            .poll(async () => (await stack(page)).at(-1) !== route, { timeout: 2000 })
            .toBe(true)
            .then(
              () => true,
              () => false,
            ))
        if (closedItself) {
          await expectStack(page, [HOME])
          await expectDrawn(page, HOME)
          expect(errors, `${bad.name} closing ${route}`).toEqual([])
          return
        }
        await expectDrawn(page, route)
        expect(errors, `${bad.name} on ${route}`).toEqual([])
        const arrived = await leave(page, route)
        await backend.settled()
        await expectDrawn(page, arrived)
        expect(errors, `${bad.name}, after leaving ${route}`).toEqual([])
      })
    }
  })
}
