/*
 * Table-driven checks that query texts become a page number and size, with defaults for unusable
 * values and a cap on size.
 */
import { describe, expect, it } from 'vitest'
import { pageAsked } from './query.ts'

describe('pageAsked', () => {
  // '2.5' is numeric but not whole, so 10 applies; '500' parses, then is cut to 100.
  it.each([
    [{}, 100, { pageNum: 1, pageSize: 10 }],
    [{ pageNum: '3', pageSize: '20' }, 100, { pageNum: 3, pageSize: 20 }],
    [{ pageNum: '0', pageSize: '-5' }, 100, { pageNum: 1, pageSize: 10 }],
    [{ pageNum: 'x', pageSize: '2.5' }, 100, { pageNum: 1, pageSize: 10 }],
    [{ pageNum: ' 2 ', pageSize: '500' }, 100, { pageNum: 2, pageSize: 100 }],
    [{ pageSize: '80' }, 50, { pageNum: 1, pageSize: 50 }],
  ])('reads %j (at most %i a page) as %j', (query: Record<string, string>, maxSize, asked) => {
    expect(pageAsked(query, maxSize)).toEqual(asked)
  })
})
