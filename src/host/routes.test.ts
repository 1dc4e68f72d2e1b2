/*
 * Runs links against the route of the page that holds them and checks the resolved route, or null
 * where a link is refused.
 */
import { describe, expect, it } from 'vitest'
import { resolvePath, resolveUrl } from './routes'

describe('route resolution', () => {
  // A relative link starts from the folder of `from`. For pages/index/index that is two segments,
  // so "../../pages/login/login" climbs exactly to the root, while the third ".." of "../../../x"
  // finds nothing left to drop and gives null.
  it.each([
    ['pages/index/index', '../activity/activity', 'pages/activity/activity'],
    ['pages/search/search', './searchResult', 'pages/search/searchResult'],
    ['pages/goods/goods', 'goods', 'pages/goods/goods'],
    ['pages/goods/goods', '/pages/cart/cart', 'pages/cart/cart'],
    ['pages/index/index', '../../pages/login/login', 'pages/login/login'],
    [null, '/pages/index/index', 'pages/index/index'],
    ['pages/index/index', '//evil.example/x', null],
    ['pages/index/index', 'https://evil.example/x', null],
    ['pages/index/index', 'javascript:alert(1)', null],
    ['pages/index/index', '../../../x', null],
    ['pages/index/index', '', null],
  ])('from %s, %s → %s', (from, path, expected) => {
    expect(resolvePath(from, path)).toBe(expected)
  })

  it('keeps the query of a relative url', () => {
    expect(resolveUrl('pages/index/index', '../activity/activity?id=12&&type=carousel')).toEqual({
      route: 'pages/activity/activity',
      query: { id: '12', type: 'carousel' },
    })
  })
})
