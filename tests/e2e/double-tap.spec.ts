import { expect, test, type Page, type Request } from '@playwright/test'
import { tabBar as tabs } from '../../src/pages'
import { MOCK_API_ROOT } from '../../mock/root'
import { builtRoutes, doubleTap, expectStack, go, memberIdOf, navigations, open, pageToast, sampleUrl, signIn, slowPageCode, stack, storedCart, topPage } from './helpers'

/*
 * Every built page, signed in, with each tappable control of its first screen
 * tapped twice in quick succession, as an impatient thumb does, on a fresh
 * page each time. A double tap sends no changing request twice with the same
 * path and body, puts at most one page on the stack above the page itself,
 * and throws nothing. The routes come from the page registry, so a page added
 * later is swept without touching this file.
 */

const HOME = 'pages/index/index'
const tabRoutes = new Set(tabs.list.map((t) => t.route))

/** Requests that only read, however they are sent: pricing the cart or an order, renewing the token. */
const READS = [/\/portal\/shoppingcart$/, /\/portal\/order\/confirmation$/, /\/portal\/member\/token\/reflash$/]

/**
 * Controls the sweep leaves alone, and why: a CSS selector within the page on
 * top, for every route or for one. None today: a stepper's second tap is meant
 * to count, and it may, as its count stays in the local cart or goes in the
 * body of a request of its own. Left out by design are text fields (a tap
 * only gives them the focus), disabled controls, and controls below the first
 * screen or under another one.
 */
const SKIPPED: ReadonlyArray<{ route?: string; selector: string; why: string }> = []

interface Control {
  /** tag, test id, classes and text: how the control is found again on a fresh page */
  key: string
  /** which of the controls with that key, in the order of the page */
  nth: number
  /** what the report names it by */
  label: string
}

interface Point {
  x: number
  y: number
}

/** The page on top's controls of the first screen, each with a point where a tap reaches it and nothing inside it. */
function firstScreenControls(page: Page, skipped: string[]): Promise<Array<Control & Point>> {
  return page.evaluate((skip) => {
    type Invokers = Record<string, { value?: unknown } | undefined>
    const TAPS = /^on(Click|Tap|Touchstart|Touchend|Pointerdown|Pointerup|Mousedown|Mouseup)/
    const NATIVE = 'a[href], button, input[type=checkbox], input[type=radio], input[type=file], select, label, [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=link], [role=option], [role=menuitem]'
    const root = document.querySelector('section.lumo-page:not(.lumo-page--hidden)')
    if (!root) return []
    // the tab bar too, on a tab page: it is part of the first screen
    const scopes = [root, ...document.querySelectorAll('nav.lumo-tabbar')]
    const isControl = (el: Element): boolean => {
      if (el.matches(NATIVE)) return true
      const vei = (el as Element & { _vei?: Invokers })._vei
      return !!vei && Object.keys(vei).some((k) => TAPS.test(k) && vei[k]?.value != null)
    }
    const all = scopes.flatMap((scope) => [scope, ...scope.querySelectorAll('*')]).filter(isControl)
    const controls = new Set(all)
    const owner = (el: Element | null): Element | null => {
      let n = el
      while (n && !controls.has(n)) n = n.parentElement
      return n
    }
    const skippedEls = new Set(skip.flatMap((sel) => [...root.querySelectorAll(sel)]))
    const keyOf = (el: Element): string => {
      const html = el as HTMLElement
      const text = (html.innerText ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
      const testid = el.getAttribute('data-testid') ?? ''
      return [el.tagName.toLowerCase(), testid, [...el.classList].sort().join('.'), text].join('|')
    }
    const seen = new Map<string, number>()
    const out: Array<{ key: string; nth: number; label: string; x: number; y: number }> = []
    const w = window.innerWidth
    const h = window.innerHeight
    for (const el of all) {
      const key = keyOf(el)
      const nth = seen.get(key) ?? 0
      seen.set(key, nth + 1)
      if (skippedEls.has(el) || el.closest('[disabled], [aria-disabled="true"]')) continue
      const r = el.getBoundingClientRect()
      const left = Math.max(r.left, 0)
      const right = Math.min(r.right, w)
      const top = Math.max(r.top, 0)
      const bottom = Math.min(r.bottom, h)
      if (right - left < 2 || bottom - top < 2) continue
      // the centre first, then a grid: a point where the control itself takes the tap
      let point: { x: number; y: number } | null = null
      const fractions = [0.5, 0.2, 0.8]
      for (const fy of fractions) {
        for (const fx of fractions) {
          const x = left + (right - left) * fx
          const y = top + (bottom - top) * fy
          if (owner(document.elementFromPoint(x, y)) === el) {
            point = { x, y }
            break
          }
        }
        if (point) break
      }
      if (!point) continue
      const testid = el.getAttribute('data-testid')
      const text = key.split('|')[3]
      out.push({ key, nth, label: `${el.tagName.toLowerCase()}${testid ? `[${testid}]` : ''}${text ? ` "${text}"` : ''}${nth ? ` #${nth + 1}` : ''}`, ...point })
    }
    return out
  }, skipped)
}

/** What the fake backend was asked, and when the app last asked or heard something. */
class Calls {
  inFlight = 0
  last = Date.now()
  changing: string[] = []

  constructor(page: Page) {
    const isCall = (r: Request) => (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') && new URL(r.url()).pathname.startsWith(MOCK_API_ROOT)
    page.on('request', (r) => {
      if (!isCall(r)) return
      this.inFlight++
      this.last = Date.now()
      const url = new URL(r.url())
      if (r.method() === 'GET' || READS.some((re) => re.test(url.pathname))) return
      this.changing.push(`${r.method()} ${url.pathname}${url.search} ${r.postData() ?? ''}`)
    })
    const done = (r: Request) => {
      if (!isCall(r)) return
      this.inFlight--
      this.last = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** The changing requests sent more than once, each with its count. */
  repeated(): string[] {
    const counts = new Map<string, number>()
    for (const c of this.changing) counts.set(c, (counts.get(c) ?? 0) + 1)
    return [...counts].filter(([, n]) => n > 1).map(([c, n]) => `${n}× ${c}`)
  }
}

/** Waits until no call is in flight, the stack has stood still and nothing has happened for a moment. */
async function settle(page: Page, calls: Calls, quietMs = 250): Promise<void> {
  let lastStack = ''
  let stackSince = Date.now()
  await expect
    .poll(
      async () => {
        const now = (await stack(page)).join()
        if (now !== lastStack) {
          lastStack = now
          stackSince = Date.now()
        }
        return calls.inFlight <= 0 && Date.now() - calls.last >= quietMs && Date.now() - stackSince >= quietMs
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBe(true)
}

/** A fresh page of the route, opened as the app opens it: a tab alone, any other page over the home tab. */
async function openFresh(page: Page, route: string, calls: Calls): Promise<string[]> {
  const url = sampleUrl(route)
  if (tabRoutes.has(route)) expect(await go(page, 'reLaunch', url), `${route} opens`).toBe(true)
  else {
    expect(await go(page, 'reLaunch', '/' + HOME)).toBe(true)
    expect(await go(page, 'navigateTo', url), `${route} opens`).toBe(true)
  }
  await settle(page, calls)
  const opened = await stack(page)
  expect(opened.at(-1), `${route} stays open`).toBe(route)
  return opened
}

/** One line in the local cart (the host keeps each value in an envelope {"v": ...}), from the app's start. */
async function putInCart(page: Page): Promise<void> {
  await page.addInitScript((cart) => {
    // the app's own page only: the chat's web view has no storage of the app's
    if (window.top === window) localStorage.setItem('lumo:cart', JSON.stringify({ v: cart }))
  }, JSON.stringify([{ skuId: 10301, amount: 1 }]))
}

function errorsOf(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`))
  page.on('console', (msg) => {
    // a refused or failed request is the backend's answer, not a fault of the page
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(`console: ${msg.text()}`)
  })
  return errors
}

// One test per route, so the routes are swept side by side by the workers.
for (const { route } of builtRoutes()) {
  test(`${route}: a double tap on any control of the first screen does one thing`, async ({ page }) => {
    test.setTimeout(120_000)
    const errors = errorsOf(page)
    await signIn(page)
    // a line in the local cart, so the cart tab has lines to tap
    await putInCart(page)
    const calls = new Calls(page)
    await open(page, 'shop', '/' + HOME)
    // the second tap then comes while the first tap's page is still on its way
    await slowPageCode(page)
    const skipped = SKIPPED.filter((s) => !s.route || s.route === route).map((s) => s.selector)

    let opened = await openFresh(page, route, calls)
    const controls = await firstScreenControls(page, skipped)
    expect(controls.length, `${route} has controls to tap`).toBeGreaterThan(0)

    const faults: string[] = []
    for (const [i, control] of controls.entries()) {
      if (i > 0) opened = await openFresh(page, route, calls)
      // found again on this fresh page: what an earlier tap changed may have taken it away
      const target = (await firstScreenControls(page, skipped)).find((c) => c.key === control.key && c.nth === control.nth)
      if (!target) continue
      calls.changing.length = 0
      errors.length = 0
      const navsBefore = (await navigations(page)).length
      await doubleTap(page, target)
      await settle(page, calls)

      const now = await stack(page)
      const pushes = (await navigations(page)).slice(navsBefore).filter((n) => n.ok && n.op === 'navigateTo').length
      const repeated = calls.repeated()
      const found: string[] = []
      if (repeated.length > 0) found.push(`sent twice: ${repeated.join('; ')}`)
      if (now.length > opened.length + 1 || pushes > 1) found.push(`stack ${now.join(' > ')} after ${pushes} pushes`)
      if (errors.length > 0) found.push(errors.join('; '))
      if (found.length > 0) faults.push(`${control.label}: ${found.join(' | ')}`)
    }
    expect(faults, `${route}: double taps that did more than one thing`).toEqual([])
  })
}

// A tap that closes an overlay leaves the second tap of a double tap nowhere:
// not on what lay beneath the overlay, however that page reacts to a tap.
test.describe('a double tap on a control that closes its overlay', () => {
  test('"确认" of the order list\'s cancel overlay cancels the order and opens no order under it', async ({ page }) => {
    const token = await signIn(page)
    const calls = new Calls(page)
    const order = (await memberIdOf(page, token)) * 1000 + 2
    await open(page, 'shop', '/pages/lists/myLists?orderStatus=1')
    // the cancel comes back after the second tap, as over a phone's network
    await page.route(`**/api/portal/orders/${order}/cancel`, async (r) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await r.fallback()
    })
    const card = topPage(page).locator(`[data-testid="order-card"][data-order-id="${order}"]`)
    await card.getByRole('button', { name: '取消订单', exact: true }).click()
    const overlay = topPage(page).getByTestId('confirm-overlay').filter({ visible: true })
    await doubleTap(page, overlay.getByRole('button', { name: '确认', exact: true }))
    await expectStack(page, ['pages/lists/myLists', 'pages/lists/cancelSuccess'])
    await settle(page, calls)
    expect(await stack(page)).toEqual(['pages/lists/myLists', 'pages/lists/cancelSuccess'])
    expect(calls.changing).toEqual([`PUT /api/portal/orders/${order}/cancel `])
  })

  test('"确定" of the product page\'s picker adds the line once and opens no picker again', async ({ page }) => {
    await signIn(page)
    await open(page, 'shop', '/pages/goods/goods?id=1030&skuId=10301')
    const goods = topPage(page)
    await goods.getByTestId('goods-add-cart').click()
    await doubleTap(page, goods.getByTestId('sku-pannel-confirm'))
    await expect(pageToast(page)).toHaveText('加入购物车成功')
    await expect(goods.getByTestId('sku-pannel')).toHaveCount(0)
    await page.waitForTimeout(500)
    await expect(goods.getByTestId('sku-pannel')).toHaveCount(0)
    expect(await storedCart(page)).toEqual([{ skuId: 10301, amount: 1 }])
  })
})

// A tap that opens a sheet under the finger leaves the second tap of a double
// tap nowhere: not on the sheet's own button that came where the finger is.
test.describe('a double tap on a control that opens a sheet under the finger', () => {
  test('"加入购物车" shows the picker and adds nothing the member has not chosen', async ({ page }) => {
    await signIn(page)
    await open(page, 'shop', '/pages/goods/goods?id=1030&skuId=10301')
    const goods = topPage(page)
    await expect(goods.getByTestId('goods-name')).toHaveText('初雪 淡水珍珠耳钉')
    await doubleTap(page, goods.getByTestId('goods-add-cart'))
    await expect(goods.getByTestId('sku-pannel')).toBeVisible()
    await page.waitForTimeout(500)
    await expect(goods.getByTestId('sku-pannel')).toBeVisible()
    expect(await storedCart(page)).toBeNull()
    await goods.getByTestId('sku-pannel-confirm').click()
    await expect(pageToast(page)).toHaveText('加入购物车成功')
    expect(await storedCart(page)).toEqual([{ skuId: 10301, amount: 1 }])
  })

  test('"微信支付" at checkout shows the payment sheet and the second tap answers nothing on it', async ({ page }) => {
    await signIn(page)
    await open(page, 'shop', sampleUrl('pages/cart/checkList'))
    const check = topPage(page)
    await check.getByTestId('commit-order').click()
    await expect(pageToast(page)).toHaveText('提交订单成功')
    await check.getByTestId('pay-type-row').click()
    await check.getByTestId('pay-mark-1').click()
    await check.getByTestId('pay-type-confirm').click()
    await doubleTap(page, check.getByTestId('pay-self'))
    const sheet = page.getByTestId('payment-sheet')
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(500)
    await expect(sheet).toBeVisible()
    expect(await stack(page)).toEqual(['pages/cart/checkList'])
  })
})

test('a double tap on a control that stays under the finger counts twice: the cart\'s stepper', async ({ page }) => {
  await signIn(page)
  await putInCart(page)
  await open(page, 'shop', '/pages/cart/cart')
  const line = topPage(page).locator('[data-testid="cart-line"][data-sku="10301"]')
  await expect(line.getByTestId('line-num')).toHaveText('1')
  await doubleTap(page, line.getByTestId('line-plus'))
  await expect(line.getByTestId('line-num')).toHaveText('3')
  await expect.poll(() => storedCart(page)).toEqual([{ skuId: 10301, amount: 3 }])
})
