/*
 * Runs the checkout rules on plain values, without mounting a page. The list cases feed the result
 * of `parseSkuIdsList` to both `orderLinesOf` and `skuIdsLeavingCart`, so one query text fixes
 * what is ordered and what leaves the cart.
 */
import { describe, expect, it } from 'vitest'
import { orderLinesOf, parseSkuIdsList, payByFriendsLink, skuIdsLeavingCart, usablePoints } from './checkout'

describe('usable points', () => {
  // 8.60 less 0.20 leaves 840 fen, so 950 points are capped at 840 and cut to 800. 1.50 less 0.60
  // leaves 90 fen, under a yuan, hence 0.
  it.each<[unknown, unknown, unknown, number]>([
    [20, 0.4, 950, 900],
    [8.6, 0.2, 950, 800],
    [1.5, 0.6, 5000, 0],
    [1.14, 0.14, 500, 100],
    ['20.00', '0.40', '950', 900],
    [500, 0, 99, 0],
    [500, 0, null, 0],
    [500, 0, -300, 0],
    [null, null, 950, 0],
  ])('total %j, member discount %j, points %j → %i', (total, discount, points, usable) => {
    expect(usablePoints(total, discount, points)).toBe(usable)
  })
})

describe('the skuIdsList query', () => {
  // a stored amount may be text
  const cart = [{ skuId: 1, amount: 2 }, { skuId: '2', amount: '1' as unknown as number }, { skuId: 3, amount: 1 }]

  // The last column never depends on the cart: `[9]` matches no line yet is still listed as
  // leaving.
  it.each<[string, unknown, unknown[], unknown[], unknown[]]>([
    ['skuIds, in stored order and as stored', '[3,1]', [cart[0], cart[2]], [3, 1], [3, 1]],
    ['skuIds match by value and type', '[2,"3"]', [], [2, '3'], [2, '3']],
    ['skuIds no longer in the cart', '[9]', [], [9], [9]],
    ['buy-now: the line as it came, the cart left alone', '[{"skuId":1,"amount":5}]', [{ skuId: 1, amount: 5 }], [{ skuId: 1, amount: 5 }], []],
    ['not JSON', '[1,', [], [], []],
    ['JSON that is no list', '{"skuId":1}', [], [], []],
    ['missing', undefined, [], [], []],
  ])('%s', (_, text, lines, list, leaving) => {
    const parsed = parseSkuIdsList(text)
    expect(parsed).toEqual(list)
    expect(orderLinesOf(parsed, cart)).toEqual(lines)
    expect(skuIdsLeavingCart(parsed)).toEqual(leaving)
  })
})

it('the ask-a-friend link carries the transaction and an empty order id', () => {
  expect(payByFriendsLink(10001141)).toBe('./payByFriends?transactionId=10001141&orderId=')
  // The id's own `&` and `=` are encoded, so the real `orderId` key stays empty.
  expect(payByFriendsLink('1&orderId=2')).toBe('./payByFriends?transactionId=1%26orderId%3D2&orderId=')
})
