import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../tests/setup/server'
import { fixturePage, mountHost, type MountedHost } from '../../tests/helpers/host'
import { getStorageSync, reLaunch, setClock, setStorageSync, type Clock } from '../host'
import { hostUi } from '../host/ui/state'
import { chromeState } from '../host/chrome'
import { mount } from '@vue/test-utils'
import App from '../App.vue'
import { installHost, type HostRuntime } from '../host'
import { hostConfig } from '../pages'
import { createAppStore } from '../store'
import request, { loginTimerPending, resetRequestState } from './request'

/**
 * Expiries in the token tests are offsets from this instant, so a boundary such as 600000 against
 * 600001 is exact however long the test runs.
 */
const NOW = 1_800_000_000_000
/**
 * Lower case still matches the client's `X-qarinmall-Token`, because header names are compared
 * without regard to case.
 */
const HEADER = 'x-qarinmall-token'

/**
 * Only `now` stands still. The timers run for real, so a login timer started by a token-less
 * request stays pending for a real second unless the reply cancels it.
 */
function fixedClock(now: number): Clock {
  return {
    now: () => now,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id ?? undefined),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id ?? undefined),
  }
}

/** Records the token header each request carried, and whether a relaunch was due as it arrived. */
function echo(timers?: boolean[]) {
  const seen: (string | null)[] = []
  server.use(
    http.get('/api/t/echo', ({ request: req }) => {
      // An absent header reads as null and is still pushed, so `seen` has one entry per request
      // and null means "sent without a token".
      seen.push(req.headers.get(HEADER))
      // Has to be read while the request is being answered: the client cancels the timer as soon
      // as a reply arrives, so after the await it would read false in either case.
      timers?.push(loginTimerPending())
      return HttpResponse.json({ code: 200, data: null, message: '' })
    }),
  )
  return seen
}

interface Renewal {
  token: string | null
  body: string
}

/**
 * `data` is the renewal answer's payload, null or incomplete in the tests of unusable answers.
 * `wait` holds the answer back so that other requests can reach the client while the renewal is
 * still in flight.
 */
function renewal(data: Record<string, unknown> | null, wait = 0) {
  const calls: Renewal[] = []
  server.use(
    http.post('/api/portal/member/token/reflash', async ({ request: req }) => {
      calls.push({ token: req.headers.get(HEADER), body: await req.text() })
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 200, data, message: '' })
    }),
  )
  return calls
}

/**
 * Counts relaunches only, including one the test makes itself by calling `reLaunch`.
 */
const logins = (host: MountedHost) => host.rt.navigations.filter((n) => n.op === 'reLaunch' && n.url === '/pages/login/login')

beforeEach(() => resetRequestState())
afterEach(() => {
  // Comes before the real timers return, so a pending login timer is cleared through the same
  // timer functions that created it.
  resetRequestState()
  vi.useRealTimers()
})

describe('token', () => {
  beforeEach(() => setClock(fixedClock(NOW)))

  // Columns: milliseconds left, header expected, whether a renewal is asked for. Both limits are
  // strict: 600001 is above the window and sends the stored token, 600000 isn't and renews; 1
  // still renews, while 0 counts as expired.
  it.each<[string, number | undefined, string | null, boolean]>([
    ['more than ten minutes left: the stored token', 600001, 'stored', false],
    ['exactly ten minutes left: renewed first', 600000, 'renewed', true],
    ['one millisecond left: renewed first', 1, 'renewed', true],
    ['at the expiry instant: none', 0, null, false],
    ['expired: none', -5000, null, false],
    ['no expiry stored: none', undefined, null, false],
  ])('%s', async (_, left, sent, renews) => {
    setStorageSync('token', 'stored')
    if (left !== undefined) setStorageSync('expire', NOW + left)
    const calls = renewal({ token: 'renewed', tokenExpire: NOW + 7_200_000 })
    const timers: boolean[] = []
    const seen = echo(timers)
    await request.get('t/echo')
    expect(seen).toEqual([sent])
    expect(calls.length).toBe(renews ? 1 : 0)
    // leaving without a token starts the login timer; the reply then cancels it
    expect(timers).toEqual([sent === null])
    expect(loginTimerPending()).toBe(false)
    if (renews) {
      // The renewal itself travels with the old token, which is why it has to happen before
      // expiry, and its body is an empty JSON object.
      expect(calls[0]).toEqual({ token: 'stored', body: '{}' })
      expect([getStorageSync('token'), getStorageSync('expire')]).toEqual(['renewed', NOW + 7_200_000])
    }
  })

  it('three requests inside the renewal window share one renewal and all carry its token', async () => {
    setStorageSync('token', 'stored')
    setStorageSync('expire', NOW + 1000)
    // The 20 ms delay keeps the first renewal open while the other two requests look for a token,
    // so all three wait on one promise. The expiry arrives as text here, and the strict `toBe`
    // below requires it to be stored as a number.
    const calls = renewal({ token: 'renewed', tokenExpire: String(NOW + 7_200_000) }, 20)
    const seen = echo()
    await Promise.all([request.get('t/echo'), request.get('t/echo'), request.get('t/echo')])
    expect(calls).toHaveLength(1)
    expect(seen).toEqual(['renewed', 'renewed', 'renewed'])
    expect(getStorageSync('expire')).toBe(NOW + 7_200_000)
  })

  // Token and expiry are stored together or not at all. The old token has a second left, yet it
  // isn't sent as a substitute: a renewal that yields nothing means no token for that request.
  it.each<[string, Record<string, unknown> | null]>([
    ['without tokenExpire', { token: 'renewed' }],
    ['with an unreadable tokenExpire', { token: 'renewed', tokenExpire: 'soon' }],
    ['without a token', { tokenExpire: NOW + 7_200_000 }],
    ['without data', null],
  ])('a renewal answer %s stores nothing; the request goes without a token', async (_, data) => {
    setStorageSync('token', 'stored')
    setStorageSync('expire', NOW + 1000)
    renewal(data)
    const seen = echo()
    await request.get('t/echo')
    expect(seen).toEqual([null])
    expect([getStorageSync('token'), getStorageSync('expire')]).toEqual(['stored', NOW + 1000])
  })

  it('a failed renewal (HTTP 500) counts as no token', async () => {
    setStorageSync('token', 'stored')
    setStorageSync('expire', NOW + 1000)
    // The body alone would pass as a good answer, with code 200, a token and a later expiry. The
    // HTTP status decides here, unlike in the main client, which goes by the body.
    server.use(http.post('/api/portal/member/token/reflash', () => HttpResponse.json({ code: 200, data: { token: 'x', tokenExpire: NOW + 9e6 } }, { status: 500 })))
    const seen = echo()
    await request.get('t/echo')
    expect(seen).toEqual([null])
    expect(getStorageSync('token')).toBe('stored')
  })

  // The first path equals an exempt entry and skips the token logic. The second differs from its
  // entry by the leading slash alone, so it gets the stored token and the current page is
  // recorded.
  it.each([
    ['portal/login/verificationcode', null, false],
    ['/portal/member/token/reflash', 'stored', true],
  ])('%s: exempt paths are compared as written', async (path, sent, recorded) => {
    await mountHost({ components: { 'pages/index/index': fixturePage('home') } })
    setStorageSync('token', 'stored')
    setStorageSync('expire', NOW + 3_600_000)
    const seen: (string | null)[] = []
    let busy = false
    server.use(
      http.post('/api/' + path.replace(/^\//, ''), ({ request: req }) => {
        seen.push(req.headers.get(HEADER))
        // Sampled during the request, since the loading bar is hidden again once the reply is
        // handled.
        busy = chromeState.busy
        return HttpResponse.json({ code: 200, data: null, message: '' })
      }),
    )
    await request.post(path, { mobilePhone: '13800138000' })
    expect(seen).toEqual([sent])
    expect(busy).toBe(true)
    expect(chromeState.busy).toBe(false)
    expect(getStorageSync('Router') !== '').toBe(recorded)
  })
})

describe('replies and failures', () => {
  // Columns after the answer: resolved value, login timer pending, toast shown. A record body
  // counts as a reply under any HTTP status, so 500 with JSON shows no toast, while HTML fails
  // even on 200. The timer follows the body's code 401 or 403.
  it.each<[string, () => Response | Promise<Response>, unknown, boolean, boolean]>([
    ['JSON on HTTP 200', () => HttpResponse.json({ code: 200, data: 1, message: '' }), { code: 200, data: 1, message: '' }, false, false],
    ['JSON code 401 on HTTP 401', () => HttpResponse.json({ code: 401, data: null, message: '请登录' }, { status: 401 }), { code: 401, data: null, message: '请登录' }, true, false],
    ['JSON code 403 on HTTP 200', () => HttpResponse.json({ code: 403, data: null, message: '' }), { code: 403, data: null, message: '' }, true, false],
    ['JSON code 500 on HTTP 500', () => HttpResponse.json({ code: 500, data: null, message: '库存不足' }, { status: 500 }), { code: 500, data: null, message: '库存不足' }, false, false],
    ['a legacy body without code', () => HttpResponse.json({ errno: 0, data: [] }), { errno: 0, data: [] }, false, false],
    ['an HTML error page', () => new HttpResponse('<html><body>Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), undefined, false, true],
    ['an HTML page on HTTP 200', () => new HttpResponse('<!doctype html><html></html>', { headers: { 'Content-Type': 'text/html' } }), undefined, false, true],
    ['no answer at all', () => HttpResponse.error(), undefined, false, true],
  ])('%s', async (_, answer, result, timer, toast) => {
    // With a live token the request doesn't start the login timer itself. Without one, the
    // transport-failure rows would end with it pending, because a failure doesn't cancel it.
    setStorageSync('token', 'stored')
    setStorageSync('expire', Date.now() + 3_600_000)
    server.use(http.get('/api/t/answer', answer))
    await expect(request.get('t/answer')).resolves.toEqual(result)
    expect(loginTimerPending()).toBe(timer)
    expect(hostUi.toast?.title ?? null).toBe(toast ? '功能还未上线' : null)
    expect(chromeState.busy).toBe(false)
  })

  it('a refused reply records the page on top again', async () => {
    const host = await mountHost({ components: { 'pages/index/index': fixturePage('home'), 'pages/goods/goods': fixturePage('goods') } })
    setStorageSync('token', 'stored')
    setStorageSync('expire', Date.now() + 3_600_000)
    server.use(
      http.get('/api/t/refused', async () => {
        // Changes the page between sending and refusal, so the recorded address shows that the
        // page was read again when the reply came, not only when the request left.
        await reLaunch('/pages/goods/goods?id=9')
        return HttpResponse.json({ code: 401, data: null, message: '' })
      }),
    )
    await request.get('t/refused')
    await host.settle()
    expect(getStorageSync('Url')).toBe('/pages/goods/goods?id=9')
  })
})

describe('what goes out', () => {
  it('a POST sends its record as JSON text with its type; a POST or PUT given nothing sends neither', async () => {
    const seen: Array<[string | null, string]> = []
    server.use(
      http.all('/api/t/body', async ({ request: req }) => {
        seen.push([req.headers.get('content-type'), await req.text()])
        return HttpResponse.json({ code: 200, data: null, message: '' })
      }),
    )
    await request.post('t/body', { a: [1, 2] })
    await request.post('t/body')
    await request.put('t/body', null)
    expect(seen).toEqual([
      ['application/json', '{"a":[1,2]}'],
      [null, ''],
      [null, ''],
    ])
  })

  it('sets no time-out: a reply that takes minutes still arrives', async () => {
    setStorageSync('token', 'stored')
    setStorageSync('expire', Date.now() + 3_600_000)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get('/api/t/slow', async () => {
        await delay(5 * 60_000)
        return HttpResponse.json({ code: 200, data: 'late', message: '' })
      }),
    )
    const pending = request.get('t/slow')
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    await expect(pending).resolves.toEqual({ code: 200, data: 'late', message: '' })
    expect(hostUi.toast).toBeNull()
  })
})

describe('login timer', () => {
  const components = { 'pages/index/index': fixturePage('home'), 'pages/login/login': fixturePage('login') }

  /** A backend whose replies wait until the test lets them go. */
  function heldBackend() {
    // Each held request adds its resolver here. Releasing empties the list first, so no resolver
    // is called twice.
    const releases: (() => void)[] = []
    server.use(
      http.get('/api/t/held', async () => {
        await new Promise<void>((r) => releases.push(r))
        return HttpResponse.json({ code: 200, data: null, message: '' })
      }),
    )
    return () => releases.splice(0).forEach((r) => r())
  }

  // The async variant also lets promises run, which is needed because the client awaits the token
  // before it starts the timer.
  async function at(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
  }

  it('three token-less requests give one relaunch, one second after the last', async () => {
    const host = await mountHost({ components })
    // Faked after mounting, so the host starts up on real timers; `Date` stays real as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = heldBackend()
    void request.get('t/held')
    await at(400)
    void request.get('t/held')
    await at(400)
    void request.get('t/held')
    // The timer restarts at 0, 400 and 800 ms, so it is due at 1800. This step reaches 1799 and
    // the next one 1800; the first timer, had it survived, would have fired at 1000.
    await at(999)
    expect(logins(host)).toHaveLength(0)
    await at(1)
    await host.settle()
    expect(logins(host)).toHaveLength(1)
    await at(3000)
    expect(logins(host)).toHaveLength(1)
    release()
  })

  it('a 401 followed within the second by a 200 of another request relaunches nothing', async () => {
    const host = await mountHost({ components })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('token', 'stored')
    setStorageSync('expire', Date.now() + 3_600_000)
    server.use(
      http.get('/api/t/refused', () => HttpResponse.json({ code: 401, data: null, message: '' })),
      http.get('/api/t/fine', () => HttpResponse.json({ code: 200, data: null, message: '' })),
    )
    await request.get('t/refused')
    expect(loginTimerPending()).toBe(true)
    await at(500)
    await request.get('t/fine')
    // Goes well past the 1000 ms mark at which the 401's relaunch would have fired.
    await at(2000)
    await host.settle()
    expect(logins(host)).toHaveLength(0)
  })

  it('a transport failure leaves a pending relaunch running', async () => {
    const host = await mountHost({ components })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = heldBackend()
    server.use(http.post('/api/portal/login/verificationcode', () => HttpResponse.error()))
    void request.get('t/held')
    await at(500)
    // An exempt path never touches the timer when sent. Another token-less request would restart
    // it and move the relaunch from 1000 to 1500 ms.
    await request.post('portal/login/verificationcode', { mobilePhone: '13800138000' })
    expect(hostUi.toast?.title).toBe('功能还未上线')
    await at(500)
    await host.settle()
    expect(logins(host)).toHaveLength(1)
    release()
  })

  it('never relaunches over a login page: the due relaunch is dropped', async () => {
    const host = await mountHost({ components })
    await reLaunch('/pages/login/login')
    await host.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = heldBackend()
    void request.get('t/held')
    await at(1000)
    await host.settle()
    // The one entry is the test's own `reLaunch` above; the timer fired but added none.
    expect(logins(host)).toHaveLength(1)
    expect(loginTimerPending()).toBe(false)
    release()
  })
})

describe('cold start', () => {
  it('without a token, the refused member record leads to the login route about one second later', async () => {
    // Faked before mounting, because the app sends its first request while it starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let rt!: HostRuntime
    const wrapper = mount(App, {
      attachTo: document.body,
      global: {
        plugins: [createAppStore(), { install: (app) => void (rt = installHost(app, { ...hostConfig, components: { 'pages/index/index': fixturePage('home') } })) }],
      },
    })
    await vi.advanceTimersByTimeAsync(900)
    expect(rt.navigations.filter((n) => n.url === '/pages/login/login')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await rt.settled()
    expect(rt.navigations.filter((n) => n.op === 'reLaunch').map((n) => n.url)).toEqual(['/pages/index/index', '/pages/login/login'])
    wrapper.unmount()
  })
})
