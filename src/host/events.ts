import { inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageEvents, type PageEventName, type ShareHandler } from './page-context'
import { maybeRuntime } from './instance'
import type { Query } from './query'
import type { TimerId } from './clock'
import { clock } from './clock'
import type { NavResult } from './types'

/** The page the calling component belongs to; null outside a page (a widget tested alone). */
export function usePage(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

function register<K extends PageEventName>(name: K, fn: (arg: PageEvents[K]) => void): void {
  const page = usePage()
  if (!page) return
  const off = page.on(name, fn)
  // A widget that goes away before its page takes its handlers with it.
  onBeforeUnmount(off)
}

/** Once, with the query record the page was opened with. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Every showing: after load the first time, on coming back, and when the browser tab is shown again. */
export const onShow = (fn: () => void) => register('show', fn)
/** Once, after the first render. */
export const onReady = (fn: () => void) => register('ready', fn)
/** Covered by a pushed page, its tab left, or the browser tab hidden. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Closed. */
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: PageEvents['pageScroll']) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: PageEvents['navigationBarButtonTap']) => void) =>
  register('navigationBarButtonTap', fn)

/**
 * The page's answer to a share request ("button" from a share button on the
 * page, "menu" from the title bar's menu). Answer null to share nothing.
 */
export function onShareAppMessage(fn: ShareHandler): void {
  const page = usePage()
  if (page) page.shareHandler = fn
}

/** The query record the page was opened with ({} outside a page). */
export function usePageQuery(): Query {
  return { ...(usePage()?.options ?? {}) }
}

/**
 * Writes keys into the calling page's own query, in place: the page stays as
 * it is, and its address carries them, so a reload opens the page with them.
 * Answers false once the page has closed (or outside a page).
 */
export function usePageQueryUpdate(): (patch: Query) => boolean {
  const page = usePage()
  return (patch) => !!page && (maybeRuntime()?.updateQuery(page, patch) ?? false)
}

/**
 * Lets another page merge fields into this one (getCurrentPages()[i].setData):
 * the address list hands the picked address to order confirmation this way.
 */
export function exposePageData(target: object): void {
  const page = usePage()
  if (page) page.dataTarget = target as Record<string, unknown>
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): TimerId | null
  clearTimeout(id: TimerId | null | undefined): void
  setInterval(fn: () => void, ms: number): TimerId | null
  clearInterval(id: TimerId | null | undefined): void
}

/** Timers owned by the calling page: cleared when it unloads, so nothing fires from a closed page. */
export function usePageTimers(): PageTimers {
  const page = usePage()
  if (page) {
    return {
      setTimeout: (fn, ms) => page.setTimeout(fn, ms),
      clearTimeout: (id) => page.clearTimeout(id),
      setInterval: (fn, ms) => page.setInterval(fn, ms),
      clearInterval: (id) => page.clearInterval(id),
    }
  }
  return {
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (id) => clock.clearTimeout(id),
    setInterval: (fn, ms) => clock.setInterval(fn, ms),
    clearInterval: (id) => clock.clearInterval(id),
  }
}

export interface PageNavigation {
  navigateTo(url: string): Promise<NavResult>
  redirectTo(url: string): Promise<NavResult>
  switchTab(url: string): Promise<NavResult>
  reLaunch(url: string): Promise<NavResult>
  navigateBack(delta?: number): Promise<NavResult>
  /** Whether navigateTo(url) from this page would open a page. */
  canNavigateTo(url: string): boolean
  canOpen(url: string): boolean
}

const closed = (op: string): Promise<NavResult> => Promise.resolve({ ok: false, errMsg: `${op}:fail the page is closed` })

/**
 * Navigation bound to the calling page: relative urls resolve against its own
 * route, and a page that has been closed can no longer navigate (a delayed
 * navigation dies with its page).
 */
export function usePageNavigation(): PageNavigation {
  const page = usePage()
  const from = () => page?.route ?? maybeRuntime()?.top()?.route ?? null
  const rt = () => maybeRuntime()
  const guard = (op: string, run: () => Promise<NavResult>) => {
    if (page && !page.alive) return closed(op)
    if (!rt()) return Promise.resolve({ ok: false, errMsg: `${op}:fail the host is not installed` })
    return run()
  }
  return {
    navigateTo: (url) => guard('navigateTo', () => rt()!.navigateTo(url, from())),
    redirectTo: (url) => guard('redirectTo', () => rt()!.redirectTo(url, from())),
    switchTab: (url) => guard('switchTab', () => rt()!.switchTab(url, from())),
    reLaunch: (url) => guard('reLaunch', () => rt()!.reLaunch(url, from())),
    navigateBack: (delta = 1) => guard('navigateBack', () => rt()!.navigateBack(delta)),
    canNavigateTo: (url) => !!rt() && rt()!.canNavigateTo(url, from()),
    canOpen: (url) => !!rt() && rt()!.canOpen(url, from()),
  }
}
