/*
 * Checks that a return path is stored as a record which a later write replaces whole, and that
 * reading yields empty text for whatever holds no text path.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '../host'
import { FRIEND_PAY_RETURN_KEY, returnPathOf, storeReturnPath } from './returnPath'

describe('return paths', () => {
  it('are kept as records, a later write replacing the earlier one', () => {
    storeReturnPath(FRIEND_PAY_RETURN_KEY, '/pages/cart/helpFriendsPay?transactionId=3')
    storeReturnPath(FRIEND_PAY_RETURN_KEY, '/pages/cart/helpFriendsPay?transactionId=3&orderId=9')
    expect(getStorageSync(FRIEND_PAY_RETURN_KEY)).toEqual({ path: '/pages/cart/helpFriendsPay?transactionId=3&orderId=9' })
  })

  // The last row is a valid path but a bare text: only a record's `path` counts.
  it.each<[unknown, string]>([
    [{ path: '/pages/goods/goods?id=7' }, '/pages/goods/goods?id=7'],
    [{}, ''],
    [{ path: 7 }, ''],
    ['', ''],
    [null, ''],
    ['/pages/goods/goods?id=7', ''],
  ])('%j reads as %j', (record, path) => {
    expect(returnPathOf(record)).toBe(path)
  })
})
