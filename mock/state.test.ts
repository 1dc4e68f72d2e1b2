/*
 * Checks that per-member data is built once on first use, shared between lookups, and dropped on
 * reset.
 */
import { describe, expect, it } from 'vitest'
import { memberStore, resetMockState, signInMember } from './state.ts'

describe('memberStore', () => {
  it('makes each member its own data on first use and forgets it on reset', () => {
    let made = 0
    const notes = memberStore(() => {
      made += 1
      return [] as string[]
    })
    const a = signInMember('13900000001')
    const b = signInMember('13900000002')
    notes(a).push('a')
    expect(notes(a.id)).toEqual(['a'])
    expect(notes(b)).toEqual([])
    // Three lookups but two members, so `init` ran twice.
    expect(made).toBe(2)
    resetMockState()
    // Ids restart at 10002, so this member reuses `a`'s id and a store left uncleared would still
    // return `['a']`.
    const again = signInMember('13900000001')
    expect(notes(again)).toEqual([])
  })
})
