/**
 * The smart-matching pages read their ids from the query as JSON values (the
 * number the backend answered); a value that is no JSON is kept as its text,
 * and a missing or empty one is the empty text.
 */
export function jsonQueryValue(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return ''
  try {
    const value: unknown = JSON.parse(raw)
    return value === null || typeof value === 'object' ? raw : value
  } catch {
    return raw
  }
}
