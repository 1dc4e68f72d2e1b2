/*
 * Checks the readers that narrow unknown backend values to records, texts, whole numbers or fen.
 * One shared list of inputs runs through each reader first; smaller tables then cover list
 * filtering, refused replies, rounding and the errno form of reply. The readers answer unsuitable
 * input with an empty value or a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, hasId, legacyData, recordOf, recordsOf, replyData, replyRecord, textOf, textsOf, wholeOf } from './reply'

const valid = { id: 7, name: '戒指', price: '199.00' }
/**
 * The order matters: the expected lists below are matched to these entries by position.
 */
const inputs: unknown[] = [null, 1, 'a', {}, valid]

describe('each reader given [null, 1, "a", {}, a valid record]', () => {
  it.each<[string, (value: unknown) => unknown, unknown[]]>([
    ['replyData', (v) => replyData({ code: 200, data: v }), [null, 1, 'a', {}, valid]],
    ['replyRecord', (v) => replyRecord({ code: 200, data: v }), [null, null, null, {}, valid]],
    ['recordOf', recordOf, [{}, {}, {}, {}, valid]],
    ['recordsOf of the value', (v) => recordsOf(v), [[], [], [], [], []]],
    ['textOf', (v) => textOf(v), ['', '1', 'a', '', '']],
    ['textOf with a fallback', (v) => textOf(v, '活动名称'), ['活动名称', '1', 'a', '活动名称', '活动名称']],
    ['textsOf of the value', textsOf, [[], [], [], [], []]],
    ['wholeOf', (v) => wholeOf(v), [0, 1, 0, 0, 0]],
    ['wholeOf with a fallback', (v) => wholeOf(v, -1), [-1, 1, -1, -1, -1]],
    ['fenOf', fenOf, [null, 100, null, null, null]],
  ])('%s', (_name, read, expected) => {
    // map also passes the index as a second argument. Readers with an optional second parameter
    // are therefore wrapped in (v) => …, or the index would be taken as their fallback or filter.
    expect(inputs.map(read)).toEqual(expected)
  })

  it('the list readers keep only the entries of their kind, in order', () => {
    expect(recordsOf(inputs)).toEqual([{}, valid])
    expect(recordsOf(inputs, hasId)).toEqual([valid])
    // An id that is empty, blank or NaN doesn't count, and a list holding a valid record is not a
    // record itself.
    expect(recordsOf([valid, [valid], { id: '' }, { id: ' ' }, { id: NaN }, { id: '8' }], hasId)).toEqual([valid, { id: '8' }])
    expect(textsOf(inputs)).toEqual(['1', 'a'])
    // Empty text is kept as an entry, while NaN is dropped and 18 becomes '18'.
    expect(textsOf(['钻石', NaN, ['a'], 18, ''])).toEqual(['钻石', '18', ''])
  })
})

describe('reply readers', () => {
  it.each<[string, unknown]>([
    ['a refusal', { code: 401, data: { token: 'x' }, message: '请先登录' }],
    ['code as text', { code: '200', data: {} }],
    ['no reply', undefined],
    ['an HTML page', '<html></html>'],
    ['a list', [{ code: 200, data: {} }]],
  ])('%s has no data', (_name, reply) => {
    // The code decides, not the presence of data: the refusal carries a token and still yields
    // nothing. The two readers differ in their empty value, undefined here and null below.
    expect(replyData(reply)).toBeUndefined()
    expect(replyRecord(reply)).toBeNull()
  })
})

describe('fenOf', () => {
  it.each<[unknown, number | null]>([
    ['199.00', 19900],
    [' 5299 ', 529900],
    [9.9, 990],
    [0.1 + 0.2, 30],
    ['.5', 50],
    ['3.', 300],
    ['0.125', 13],
    ['0.124', 12],
    [34.499999, 3450],
    ['-3.505', -351],
    ['-0.001', 0],
    ['+2', 200],
    ['', null],
    ['.', null],
    ['12abc', null],
    ['1e3', 100000],
    [1e21, null],
    ['99999999999999999999', null],
    [Infinity, null],
    [true, null],
  ])('%j is %j fen', (value, fen) => {
    // Halves round away from zero: -3.505 yuan is -350.5 fen and becomes -351. With toBe, the
    // -0.001 row must give 0 and not -0.
    expect(fenOf(value)).toBe(fen)
  })
})

describe('legacyData', () => {
  it.each<[string, unknown, unknown]>([
    ['errno 0', { errno: 0, data: { id: 1 } }, { id: 1 }],
    ['errno 0 with data null', { errno: 0, data: null }, null],
    ['errno as text', { errno: '0', data: {} }, undefined],
    ['a refusal', { errno: 401, data: {}, errmsg: '请先登录' }, undefined],
    ['a code-200 reply', { code: 200, data: {} }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, reply, expected) => {
    // A successful reply whose data is null gives null, which stays distinct from the undefined of
    // a refusal.
    expect(legacyData(reply)).toEqual(expected)
  })
})
