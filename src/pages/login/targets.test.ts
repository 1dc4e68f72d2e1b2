/*
 * Checks the target functions directly with tables of input, without mounting a page or touching
 * storage. A small route set behind canOpen decides which addresses count as openable, and most
 * fallbacks are compared with the one shared home target.
 */
import { describe, expect, it } from 'vitest'
import { bindingReturnTarget, invitationCodeOf, loginReturnTarget } from './targets'

const built = new Set(['pages/index/index', 'pages/cart/cart', 'pages/goods/goods', 'pages/cart/helpFriendsPay'])
/**
 * Needs a leading slash, then looks up the route without its query: "/pages/goods/goods?id=1" is
 * found as "pages/goods/goods", while the same address without the slash fails.
 */
const canOpen = (url: string) => url.startsWith('/') && built.has(url.slice(1).split('?')[0])
const home = { op: 'switchTab', url: '/pages/index/index' }

describe('the way back after login', () => {
  it.each<[string, unknown, unknown, object]>([
    ['a tab remembered as a product page', '/pages/cart/cart', '/pages/goods/goods?id=1', home],
    ['a relative Url', '/pages/goods/goods', 'pages/goods/goods?id=1', home],
    ['Router without Url', '/pages/goods/goods', '', home],
    ['a Router that is not text', 42, '/pages/goods/goods?id=1', home],
  ])('%s goes to the home tab', (_, router, url, expected) => {
    // In the first row both values are valid alone, but a tab Router with a product Url cannot be
    // a tab switch, so home wins.
    expect(loginReturnTarget(router, url, canOpen)).toEqual(expected)
  })
})

describe('the way on after phone binding', () => {
  it.each<[string, unknown, unknown, object]>([
    ['a product record beats a friend-pay record', { path: '/pages/goods/goods?id=7' }, { path: '/pages/cart/helpFriendsPay?transactionId=3' }, { op: 'reLaunch', url: '/pages/goods/goods?id=7' }],
    ['a product record with an empty path gives way', { path: '' }, { path: '/pages/cart/helpFriendsPay?transactionId=3' }, { op: 'reLaunch', url: '/pages/cart/helpFriendsPay?transactionId=3' }],
    ['a record that is not a record counts as none', '{"path":"/pages/goods/goods?id=7"}', '', home],
    ['a path the app cannot open', { path: '/pages/lists/myLists' }, { path: '/pages/cart/helpFriendsPay?transactionId=3' }, home],
  ])('%s', (_, product, friendPay, expected) => {
    // In the last row the product path decides although it cannot be opened; the openable
    // friend-pay path is not tried.
    expect(bindingReturnTarget(product, friendPay, canOpen)).toEqual(expected)
  })
})

describe('invitation code of an invitation link', () => {
  it.each<[unknown, string]>([
    ['AB12%26x%3D1', 'AB12'],
    ['AB12&x=1', 'AB12'],
    ['INV%E0%A4%A', 'INV%E0%A4%A'],
    ['%E9%82%80%E8%AF%B7', '邀请'],
    ['&x=1', ''],
    ['', ''],
    [undefined, ''],
  ])('scene %j gives %j', (scene, code) => {
    // "&x=1" is cut at its first character, which leaves an empty code.
    expect(invitationCodeOf(scene)).toBe(code)
  })
})
