import { clock, getCurrentPages, getStorageSync, reLaunch, type TimerId } from '../host'
import { getUrl } from './session'
import { isRecord } from './reply'

/*
 * The road to the login page, one for everything that talks to the backend:
 * the app's HTTP client (./request) and the picture uploads that go straight
 * to the backend (./pictureUpload). A request that leaves without a usable
 * token, and a reply refused for want of a login, start one shared timer that
 * relaunches the login page; any reply that arrives in time cancels it. Each
 * time, the page on top is remembered, so that login comes back to it.
 */

export const LOGIN_DELAY_MS = 1000
export const LOGIN_ROUTE = '/pages/login/login'

let loginTimer: TimerId | null = null

export function cancelLoginTimer(): void {
  if (loginTimer === null) return
  clock.clearTimeout(loginTimer)
  loginTimer = null
}

function onLoginPage(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && top.route.includes('login')
}

/**
 * One timer for the whole app: a new start replaces a pending one, so at
 * most one relaunch is ever due. A member already on a login page (or on
 * the phone-binding page with its invitation code and typed fields) is
 * never relaunched over: the due relaunch is dropped.
 */
function startLoginTimer(): void {
  cancelLoginTimer()
  loginTimer = clock.setTimeout(() => {
    loginTimer = null
    if (onLoginPage()) return
    try {
      void reLaunch(LOGIN_ROUTE)
    } catch {
      // no host to relaunch in (a module used outside the app)
    }
  }, LOGIN_DELAY_MS)
}

/** For tests: whether a relaunch to login is due. */
export function loginTimerPending(): boolean {
  return loginTimer !== null
}

/** The stored token with the milliseconds it has left; null without a token or a readable expiry. */
export function storedLogin(): { token: string; left: number } | null {
  const token = getStorageSync('token')
  if (typeof token !== 'string' || token === '') return null
  const expire = getStorageSync('expire')
  let at: number | null = null
  if (typeof expire === 'number') at = Number.isFinite(expire) ? expire : null
  else if (typeof expire === 'string' && /^\d+$/.test(expire)) at = Number(expire)
  return at === null ? null : { token, left: at - clock.now() }
}

/** A request leaves: the page on top is remembered, and one without a usable token starts the timer. */
export function requestLeaving(withToken: boolean): void {
  getUrl()
  if (!withToken) startLoginTimer()
}

/** A refusal for want of a login: code 401 or 403 in the reply body. */
function isLoginRefusal(body: unknown): boolean {
  return isRecord(body) && (body.code === 401 || body.code === 403)
}

/**
 * A reply arrived, whatever its code: the pending timer is cancelled; a
 * refusal for want of a login remembers the page on top now (perhaps another
 * than the one that asked) and starts the timer again.
 */
export function replyArrived(body: unknown): void {
  cancelLoginTimer()
  if (!isLoginRefusal(body)) return
  getUrl()
  startLoginTimer()
}
