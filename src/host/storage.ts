/**
 * Synchronous key-value storage that keeps the type of what was stored:
 * a number reads back as a number, a record as a record, and a text that
 * happens to look like JSON stays text. Each value is kept in an envelope
 * {"v": value} under a prefixed key.
 *
 * A missing key reads as "" (the empty text), as pages expect of the platform.
 * An entry that can't be read back (written by another version, edited by
 * hand) reads as missing rather than throwing.
 */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export type StorageResult = { ok: true } | { ok: false; errMsg: string }

const PREFIX = 'lumo:'

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  }
}

function defaultBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    if (ls) return ls
  } catch {
    // storage can be blocked (private mode, sandboxed frame)
  }
  return memoryBackend()
}

let backend: StorageBackend | null = null

function store(): StorageBackend {
  if (!backend) backend = defaultBackend()
  return backend
}

/** For tests and for hosts without localStorage. */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next
}

export function createMemoryStorage(): StorageBackend {
  return memoryBackend()
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = store().getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'v' in parsed) {
      const value = (parsed as { v: unknown }).v
      return value === null ? '' : (value as T)
    }
  } catch {
    // fall through: unreadable entry
  }
  return ''
}

export function setStorageSync(key: string, value: unknown): StorageResult {
  if (value === undefined) {
    removeStorageSync(key)
    return { ok: true }
  }
  let text: string
  try {
    text = JSON.stringify({ v: value })
  } catch (err) {
    return { ok: false, errMsg: `setStorageSync:fail ${(err as Error).message}` }
  }
  try {
    store().setItem(PREFIX + key, text)
    return { ok: true }
  } catch (err) {
    return { ok: false, errMsg: `setStorageSync:fail ${(err as Error).message}` }
  }
}

export function removeStorageSync(key: string): void {
  try {
    store().removeItem(PREFIX + key)
  } catch {
    // nothing to report: the key is gone or was never readable
  }
}
