/*
 * Checks the friend-pay rules as pure functions, in two halves. The first takes the two ids of a
 * link and follows them into the target, the shared card and the two return paths, including an id
 * that tries to smuggle in keys. The second feeds backend replies to `transactionDueOf` and
 * `orderDueOf` and checks when the result is payable. The two readers expect different replies: a
 * list of shop groups for a transaction, a single group for an order.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryString } from '../../host'
import { askFriendCardPath, friendPayLongPath, friendPayShortPath, friendPayTarget, orderDueOf, transactionDueOf } from './friendPay'

const query = (path: string) => parseQueryString(path.split('?')[1])

describe('friend-pay cards', () => {
  // Each row gives the ids, then the expected target, card path, short path and long path. The
  // text "undefined" and an empty id both count as no id, so the last row has no target and its
  // short path falls back to an empty `orderId`.
  it.each<[string, Record<string, string | undefined>, ReturnType<typeof friendPayTarget>, string, string, string]>([
    [
      'a checkout card',
      { transactionId: '10001141', orderId: '' },
      { kind: 'transaction', id: '10001141' },
      '/pages/cart/helpFriendsPay?transactionId=10001141&orderId=&path=helpFriendsPay',
      '/pages/cart/helpFriendsPay?transactionId=10001141',
      '/pages/cart/helpFriendsPay?transactionId=10001141&orderId=',
    ],
    [
      'an order card',
      { transactionId: undefined, orderId: '10001003' },
      { kind: 'order', id: '10001003' },
      '/pages/cart/helpFriendsPay?transactionId=undefined&orderId=10001003&path=helpFriendsPay',
      '/pages/cart/helpFriendsPay?orderId=10001003',
      '/pages/cart/helpFriendsPay?transactionId=undefined&orderId=10001003',
    ],
    [
      'a link without ids',
      { transactionId: 'undefined', orderId: '' },
      null,
      '/pages/cart/helpFriendsPay?transactionId=undefined&orderId=&path=helpFriendsPay',
      '/pages/cart/helpFriendsPay?orderId=',
      '/pages/cart/helpFriendsPay?transactionId=undefined&orderId=',
    ],
  ])('%s: target, card path, short and long return paths', (_, ids, target, card, short, long) => {
    expect(friendPayTarget(ids.transactionId, ids.orderId)).toEqual(target)
    // An id that is really `undefined` is passed here and must be written out as the word.
    expect(askFriendCardPath(ids.transactionId, ids.orderId)).toBe(card)
    // the friend's page reads the card with "undefined" as it came
    expect(friendPayShortPath(ids.transactionId ?? 'undefined', ids.orderId)).toBe(short)
    expect(friendPayLongPath(ids.transactionId ?? 'undefined', ids.orderId)).toBe(long)
  })

  it('a crafted id stays one value and adds no key', () => {
    const crafted = '7&path=helpFriendsPay&orderId=9'
    // The crafted text holds `&` and `=`, so an unencoded join would split it into three keys.
    for (const path of [askFriendCardPath(crafted, ''), friendPayShortPath(crafted, ''), friendPayLongPath(crafted, '')]) {
      expect(query(path).transactionId).toBe(crafted)
      expect(Object.keys(query(path)).filter((k) => k === 'orderId').length).toBeLessThanOrEqual(1)
      // The short path of a transaction has no `orderId` key at all, while the card and the long
      // path carry an empty one; the fallback lets one check cover the three.
      expect(query(path).orderId ?? '').toBe('')
    }
    expect(query(askFriendCardPath(crafted, '')).path).toBe('helpFriendsPay')
    // The short form adds no mark, so a `path` key found here could only have come out of the
    // crafted id.
    expect(query(friendPayShortPath(crafted, '')).path).toBeUndefined()
  })
})

/**
 * Status 0 means awaiting payment, and only the order reader looks at it.
 */
const line = (status: unknown = 0) => ({ skuId: 10141, spuId: 1014, productName: 'x', status })
const group = (products: unknown) => ({ shopId: 1, shopName: '琳琅珠宝', orderId: 10001001, products })

describe('what a friend may pay', () => {
  // Each false row spoils one condition of the first. `supportPayment` must be exactly true, so
  // leaving it out counts as a refusal. Without `totalPrice` the text shown would be "0", but the
  // check uses the raw amount, so the transaction isn't payable.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['time left and supportPayment', true, { totalProducts: [group([line()])], totalPrice: 99.5, restTime: 61, supportPayment: true }],
    ['supportPayment false', false, { totalProducts: [group([line()])], totalPrice: 99.5, restTime: 61, supportPayment: false }],
    ['supportPayment missing', false, { totalProducts: [group([line()])], totalPrice: 99.5, restTime: 61 }],
    ['restTime 0', false, { totalProducts: [group([line()])], totalPrice: 99.5, restTime: 0, supportPayment: true }],
    ['restTime missing', false, { totalProducts: [group([line()])], totalPrice: 99.5, supportPayment: true }],
    ['no lines', false, { totalProducts: [group([])], totalPrice: 99.5, restTime: 61, supportPayment: true }],
    ['no amount to show', false, { totalProducts: [group([line()])], restTime: 61, supportPayment: true }],
  ])('a transaction with %s: payable %s', (_, payable, reply) => {
    expect(transactionDueOf(reply).payable).toBe(payable)
  })

  // Status counts as 0 whether number or text, and a line without one isn't awaiting payment. With
  // no lines, "every line awaits payment" would hold trivially; the separate line count is what
  // makes that row false.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['every line awaiting payment', true, { totalProducts: group([line(), line('0')]), calcAmount: { payAmount: '12.00' }, restTime: 5 }],
    ['a line not in status 0', false, { totalProducts: group([line(), line(2)]), calcAmount: { payAmount: '12.00' }, restTime: 5 }],
    ['a line without a status', false, { totalProducts: group([{ skuId: 10141, spuId: 1014 }]), calcAmount: { payAmount: '12.00' }, restTime: 5 }],
    ['restTime 0', false, { totalProducts: group([line()]), calcAmount: { payAmount: '12.00' }, restTime: 0 }],
    ['no lines', false, { totalProducts: group([]), calcAmount: { payAmount: '12.00' }, restTime: 5 }],
    ['products not a list', false, { totalProducts: group(null), calcAmount: { payAmount: '12.00' }, restTime: 5 }],
  ])('an order with %s: payable %s', (_, payable, reply) => {
    expect(orderDueOf(reply).payable).toBe(payable)
  })

  it('reads the groups with their specification as text, the amount as sent, and junk as nothing', () => {
    // The text "61" must come back as the number 61, while the amount stays text with both
    // decimals.
    const due = orderDueOf({ totalProducts: group([{ ...line(), specification: { 材质: '18K金', 链长: '40cm' } }]), calcAmount: { payAmount: '3615.22' }, restTime: '61' })
    expect(due.totalProducts[0].products[0].specification).toBe('18K金 40cm ')
    expect(due).toMatchObject({ totalPrice: '3615.22', restTime: 61 })
    // A reply that isn't a record still gives a complete result, so callers can read each field
    // without a null check.
    expect(transactionDueOf('junk')).toEqual({ totalProducts: [], totalPrice: '0', restTime: 0, payable: false })
  })
})
