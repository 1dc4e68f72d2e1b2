/*
 * Checks that typed storage gives back what was put in, type included, and that trouble surfaces
 * as a returned value instead of an exception. The cases share the storage module's one current
 * backend: the first ones run on the default, the later ones install their own through
 * setStorageBackend. Nothing puts the default back, so a case added at the end has to set its own
 * backend first.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageBackend, setStorageSync, type StorageBackend } from './storage'

describe('typed storage', () => {
  // The JSON-like row holds because reading parses only the envelope: the text is stored as a
  // string inside {"v": …} and comes out as that string, not as a list.
  it.each([
    ['text', 'token', 'abc'],
    ['number', 'expire', 1767225600000],
    ['boolean', 'flag', false],
    ['record', 'markSharePayloadByFriends', { path: '/pages/goods/goods?id=3' }],
    ['list', 'list', [1, 'two', { three: 3 }]],
    ['text that looks like JSON', 'cart', '[{"skuId":12,"amount":1}]'],
    ['empty text', 'history', ''],
  ])('a %s reads back with its type', (_kind, key, value) => {
    expect(setStorageSync(key, value)).toEqual({ ok: true })
    // Empty text reads the same as a missing key, so for that row the ok result above is what
    // shows the write went through.
    expect(getStorageSync(key)).toEqual(value)
  })

  it('a missing key reads as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })

  it('an entry it cannot read back counts as missing', () => {
    // Each entry fails at a different step: the first doesn't parse, the second is a record
    // without "v", the third parses to a bare number. The keys carry the storage prefix, because
    // getStorageSync('a') looks up 'lumo:a'.
    const raw = new Map<string, string>([
      ['lumo:a', 'not json'],
      ['lumo:b', '{"other":1}'],
      ['lumo:c', '12'],
    ])
    const backend: StorageBackend = {
      getItem: (k) => raw.get(k) ?? null,
      setItem: (k, v) => void raw.set(k, v),
      removeItem: (k) => void raw.delete(k),
    }
    setStorageBackend(backend)
    expect([getStorageSync('a'), getStorageSync('b'), getStorageSync('c')]).toEqual(['', '', ''])
  })

  it('reports a failed write to its caller and keeps the old value', () => {
    const raw = new Map<string, string>()
    let full = false
    setStorageBackend({
      getItem: (k) => raw.get(k) ?? null,
      setItem: (k, v) => {
        // Throwing before the map is touched imitates a full store: the entry written earlier
        // stays as it was.
        if (full) throw new Error('QuotaExceededError')
        raw.set(k, v)
      },
      removeItem: (k) => void raw.delete(k),
    })
    setStorageSync('cart', 'old')
    full = true
    const result = setStorageSync('cart', 'new')
    expect(result.ok).toBe(false)
    expect(getStorageSync('cart')).toBe('old')
  })
})
