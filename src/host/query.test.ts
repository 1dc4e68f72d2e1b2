/*
 * Feeds query strings to the reader and compares the whole resulting record, then checks url
 * splitting, and last sends a record through the writer and back. The functions are pure, so the
 * cases share no state and need no host.
 */
import { describe, expect, it } from 'vitest'
import { buildQueryString, parseQueryString, splitUrl } from './query'

describe('query reader', () => {
  // The name holds "&" and "#", so without encoding this list would be cut at the "&" into two
  // pairs.
  const list = JSON.stringify([{ skuId: 3, name: 'A&B #1' }])
  it.each([
    ['doubled "&&" leaves no empty pair', 'id=12&&type=carousel&&discount=2', { id: '12', type: 'carousel', discount: '2' }],
    ['"=" inside a value is kept', 'sort=a=b&x=1', { sort: 'a=b', x: '1' }],
    ['an encoded JSON list with "&" and "#" inside', 'skuIdsList=' + encodeURIComponent(list), { skuIdsList: list }],
    ['raw JSON without those characters reads the same', 'skuIdsList=[{"skuId":3,"amount":1}]', { skuIdsList: '[{"skuId":3,"amount":1}]' }],
    ['a malformed escape keeps the raw text', 'scene=AB12%zz&p=50%', { scene: 'AB12%zz', p: '50%' }],
    ['an empty value stays an empty text', 'type=&id=7', { type: '', id: '7' }],
    ['a key without "=" has an empty value', 'flag&id=1', { flag: '', id: '1' }],
    ['values are decoded exactly once', 'scene=AB12%2526', { scene: 'AB12%26' }],
  ])('%s', (_name, qs, expected) => {
    expect(parseQueryString(qs)).toEqual(expected)
  })

  it('splits a url at its first "?" only', () => {
    expect(splitUrl('../goods/goods?id=3&&q=a?b')).toEqual({ path: '../goods/goods', query: { id: '3', q: 'a?b' } })
    expect(splitUrl('/pages/index/index')).toEqual({ path: '/pages/index/index', query: {} })
  })

  it('round-trips any text through the writer', () => {
    // The "%" is written as "%25", so one decoding gives back "50%"; the empty value is written as
    // "empty=" and read back as an empty text.
    const query = { name: '18K金 & 钻石 #2 = 50%', empty: '' }
    expect(parseQueryString(buildQueryString(query))).toEqual(query)
  })
})
