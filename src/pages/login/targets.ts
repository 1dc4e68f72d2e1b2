/**
 * Where the two login pages send the member once signed in, and the
 * invitation code the phone-binding page is opened with. Plain functions, so
 * the pages only read storage and navigate.
 */
import { decodeTolerant } from '../../host'
import { returnPathOf } from '../../utils/returnPath'

export const HOME_TAB = '/pages/index/index'

/** The routes remembered as "Router" that are reached by a tab switch. */
export const TAB_ROUTES: readonly string[] = ['/pages/index/index', '/pages/catalog/catalog', '/pages/cart/cart', '/pages/ucenter/index']

export interface ReturnTarget {
  op: 'switchTab' | 'reLaunch'
  url: string
}

const HOME: ReturnTarget = { op: 'switchTab', url: HOME_TAB }

const routeOf = (url: string): string => url.split('?')[0]

/**
 * The login page's way back: "Router" decides between a tab switch and a
 * relaunch, "Url" is where it goes. A remembered page that this app cannot
 * open (a route not built, or a hand-edited value) goes to the home tab
 * instead, so "登录成功!" is never followed by a failed navigation.
 */
export function loginReturnTarget(router: unknown, url: unknown, canOpen: (url: string) => boolean): ReturnTarget {
  if (typeof router !== 'string' || router === '') return HOME
  if (typeof url !== 'string' || url === '' || !canOpen(url)) return HOME
  if (TAB_ROUTES.includes(router)) return TAB_ROUTES.includes(routeOf(url)) ? { op: 'switchTab', url } : HOME
  return { op: 'reLaunch', url }
}

/**
 * The phone-binding page's way on: the product page last opened from a
 * shared link, else the pay-for-a-friend page so opened, else the home tab.
 * The first record with a path decides; when the app cannot open that path
 * the member lands on the home tab.
 */
export function bindingReturnTarget(product: unknown, friendPay: unknown, canOpen: (url: string) => boolean): ReturnTarget {
  const path = returnPathOf(product) || returnPathOf(friendPay)
  if (!path || !canOpen(path)) return HOME
  return { op: 'reLaunch', url: path }
}

/**
 * The invitation code of an invitation link's `scene`: the host has decoded
 * the query value once, and the code inside was encoded again by whoever
 * built the link, so it is decoded once more (a malformed escape is kept as
 * received) and cut at the first "&".
 */
export function invitationCodeOf(scene: unknown): string {
  if (typeof scene !== 'string' || scene === '') return ''
  return decodeTolerant(scene).split('&')[0]
}
