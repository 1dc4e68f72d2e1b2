/*
 * Checks applyStatusLabel against a table of codes, including the text "1", which matches no code.
 */
import { describe, expect, it } from 'vitest'
import { applyStatusLabel } from './withdrawal'

describe('withdrawal status label', () => {
  it.each([
    [0, '提现中'],
    [1, '提现成功'],
    [2, '提现被驳回'],
    ['1', '无'],
    [9, '无'],
    [null, '无'],
  ])('%j → %s', (code, label) => {
    expect(applyStatusLabel(code)).toBe(label)
  })
})
