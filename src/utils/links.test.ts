/*
 * Checks the exact addresses built for the home tab's links, and which ad tiles open nothing.
 */
import { describe, expect, it } from 'vitest'
import { adTileLink, bannerLink, stripGoodsLink } from './links'

// The pages the app can push in these cases.
const pushable = new Set(['../search/search', '../recommend/scene'])
/**
 * Answers for a bare path, because adTileLink cuts the query off first:
 * "../recommend/scene?from=home&&x=1" is looked up as "../recommend/scene" and then returned
 * whole.
 */
const canPush = (path: string) => pushable.has(path)

describe('home links', () => {
  it('a banner opens its activity of the carousel kind', () => {
    expect(bannerLink(12, 2)).toBe('../activity/activity?id=12&&type=carousel&&discount=2')
  })

  it('a strip card opens the product at its sku', () => {
    expect(stripGoodsLink('../goods/goods', { id: 1030, skuId: 10301 }, 0)).toBe('../goods/goods?id=1030&&skuId=10301&discount=0')
  })

  it.each([
    ['type 0', { id: 7, type: 0, adsLink: '../search/search' }, '../activity/activity?id=7&discount=0'],
    ['type "0"', { id: 7, type: '0', adsLink: '' }, '../activity/activity?id=7&discount=0'],
    ['type 1, a page of the app', { id: 4, type: 1, adsLink: '../search/search' }, '../search/search'],
    ['type 2, query kept', { id: 8, type: 2, adsLink: '../recommend/scene?from=home&&x=1' }, '../recommend/scene?from=home&&x=1'],
    ['type 1, empty link', { id: 4, type: 1, adsLink: '' }, null],
    ['type 1, no link', { id: 4, type: 1 }, null],
    ['type 1, outside address', { id: 4, type: 1, adsLink: 'https://example.com/sale' }, null],
    ['type 1, script', { id: 4, type: 1, adsLink: 'javascript:alert(1)' }, null],
    ['type 1, unknown page', { id: 4, type: 1, adsLink: '../nowhere/page' }, null],
    ['type 1, link not text', { id: 4, type: 1, adsLink: 42 as unknown as string }, null],
  ])('%s', (_name, item, expected) => {
    // "../activity/activity" isn't in the pushable set, yet the type 0 rows open it, because such
    // tiles return before canPush is asked. The link 42 is not text, so it counts as empty and
    // gives null.
    expect(adTileLink(item, '../activity/activity', 0, canPush)).toBe(expected)
  })
})
