import { splitUrl, type Query } from './query'

/**
 * Resolves a page path against the route of the page that holds the link.
 * "/pages/a/b" is absolute; "./x", "../area/page" and "page" are relative to
 * the folder of `from`. Anything that could leave the app (a scheme such as
 * "https:" or "javascript:", a protocol-relative "//host", climbing above the
 * root) resolves to null.
 */
export function resolvePath(from: string | null | undefined, path: string): string | null {
  const text = path.trim()
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return null
  let segments: string[]
  if (text.startsWith('/')) {
    segments = []
  } else {
    segments = (from ?? '').replace(/^\/+/, '').split('/').filter(Boolean)
    segments.pop()
  }
  for (const part of text.replace(/^\/+/, '').split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') {
      if (segments.length === 0) return null
      segments.pop()
      continue
    }
    segments.push(part)
  }
  return segments.length ? segments.join('/') : null
}

export interface ResolvedUrl {
  route: string
  query: Query
}

export function resolveUrl(from: string | null | undefined, url: string): ResolvedUrl | null {
  const { path, query } = splitUrl(url)
  const route = resolvePath(from, path)
  return route ? { route, query } : null
}
