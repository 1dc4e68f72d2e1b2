/*
 * Checks counting and cutting by visible character, mostly with samples that take more UTF-16
 * units than characters. The joined emoji, flag and accent rows need `Intl.Segmenter`, as counting
 * by code point would split them.
 */
import { describe, expect, it } from 'vitest'
import { charCount, cutToChars } from './text'

const FAMILY = '👨‍👩‍👧'
const FLAG = '🇨🇳'
const ACCENT = 'e\u0301'

describe('characters as a member sees them', () => {
  it.each<[string, string, number]>([
    ['Chinese text', '很精致，送人很合适', 9],
    ['an emoji outside the basic plane', '好看💍', 3],
    ['an emoji joined of several', FAMILY + '好', 2],
    ['a flag of two letters', FLAG, 1],
    ['a letter with a combining accent', ACCENT + 'x', 2],
    ['nothing', '', 0],
  ])('%s: %j counts %i', (_label, text, count) => {
    expect(charCount(text)).toBe(count)
  })

  // In the cluster row the text has 51 characters; the family is the 50th, so it stays whole and
  // only the last one goes.
  it.each<[string, string, number, string]>([
    ['a text within the limit stays', '好'.repeat(50), 50, '好'.repeat(50)],
    ['a longer one is cut at the limit', '好'.repeat(60), 50, '好'.repeat(50)],
    ['emoji count one each', '💍'.repeat(60), 50, '💍'.repeat(50)],
    ['a cluster is never split', '好'.repeat(49) + FAMILY + '好', 50, '好'.repeat(49) + FAMILY],
    ['nor a flag', '好' + FLAG + FLAG, 2, '好' + FLAG],
  ])('%s', (_label, text, limit, cut) => {
    expect(cutToChars(text, limit)).toBe(cut)
  })
})
