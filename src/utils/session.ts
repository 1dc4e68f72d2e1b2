import { getCurrentPages, setStorageSync } from '../host'

/*
 * Where to come back to after a login, as the app's client remembers it
 * before every request; pages reach it through ./util too.
 */

/**
 * Remembers the page on top as the place to come back to after login.
 * Login pages are never remembered. Query values are encoded so that a
 * relaunch at "Url" reads back exactly what the page was opened with.
 */
export function getUrl(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || top.route.includes('login')) return
  const route = '/' + top.route
  const pairs = Object.keys(top.options).map((key) => `${key}=${encodeURIComponent(top.options[key] ?? '')}`)
  setStorageSync('Router', route)
  setStorageSync('Url', pairs.length ? `${route}?${pairs.join('&')}` : route)
}
