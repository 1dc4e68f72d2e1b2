import { maybeRuntime, runtime } from './instance'
import type { PageHandle } from './runtime'
import type { NavResult } from './types'

type UrlArg = string | { url: string }

function urlOf(arg: UrlArg): string {
  return typeof arg === 'string' ? arg : arg.url
}

/** Pushes a page; url is absolute ("/pages/…") or relative to the page on top. */
export function navigateTo(url: UrlArg): Promise<NavResult> {
  return runtime().navigateTo(urlOf(url))
}

export function redirectTo(url: UrlArg): Promise<NavResult> {
  return runtime().redirectTo(urlOf(url))
}

export function switchTab(url: UrlArg): Promise<NavResult> {
  return runtime().switchTab(urlOf(url))
}

export function reLaunch(url: UrlArg): Promise<NavResult> {
  return runtime().reLaunch(urlOf(url))
}

export function navigateBack(options?: number | { delta?: number }): Promise<NavResult> {
  const delta = typeof options === 'number' ? options : (options?.delta ?? 1)
  return runtime().navigateBack(delta)
}

/** The stack, bottom first; empty before the first page opens. */
export function getCurrentPages(): PageHandle[] {
  return maybeRuntime()?.handles() ?? []
}

/** Whether navigateTo(url) from `from` (default: the page on top) would open a page. */
export function canNavigateTo(url: string, from?: string | null): boolean {
  const rt = maybeRuntime()
  return !!rt && rt.canNavigateTo(url, from === undefined ? (rt.top()?.route ?? null) : from)
}

/** Whether a relaunch (or, for a tab route, a tab switch) could open url. */
export function canOpen(url: string, from?: string | null): boolean {
  const rt = maybeRuntime()
  return !!rt && rt.canOpen(url, from === undefined ? (rt.top()?.route ?? null) : from)
}

export function isTabRoute(route: string): boolean {
  return maybeRuntime()?.isTabRoute(route.replace(/^\/+/, '').split('?')[0]) ?? false
}
