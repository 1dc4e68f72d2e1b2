/**
 * Query strings as pages exchange them.
 *
 * Links are written by hand all over the app ("?id=3&&skuId=7"), so the reader
 * is forgiving: it splits at the first "?", then at "&", skips empty pairs and
 * splits each pair at its first "=". Senders encode free text and JSON with
 * encodeURIComponent; the reader decodes every value exactly once and keeps the
 * raw text when it holds a malformed escape, so hand-written links with plain
 * ids and words read the same either way.
 */
export type Query = Record<string, string>

export function decodeTolerant(text: string): string {
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQueryString(qs: string): Query {
  const query: Query = {}
  for (const pair of qs.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    if (rawKey === '') continue
    query[decodeTolerant(rawKey)] = decodeTolerant(rawValue)
  }
  return query
}

export interface SplitUrl {
  path: string
  query: Query
}

export function splitUrl(url: string): SplitUrl {
  const q = url.indexOf('?')
  if (q < 0) return { path: url, query: {} }
  return { path: url.slice(0, q), query: parseQueryString(url.slice(q + 1)) }
}

/** The inverse of parseQueryString: every key and value encoded once. */
export function buildQueryString(query: Query): string {
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k] ?? '')}`)
    .join('&')
}

/** Encodes one free-text or JSON value for a link built by string joining. */
export function q(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' ? value : value == null ? '' : String(value))
}
