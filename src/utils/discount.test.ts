/*
 * Runs prices and discounts through the exact decimal arithmetic, and checks which inputs count as
 * no price or no discount and yield 0.
 */
import { describe, expect, it } from 'vitest'
import { memberSaving, toDiscount } from './discount'

describe('memberSaving', () => {
  it.each([
    [125, 2, 3], // 2.5: an exact half rounds up
    [199, 2, 4], // 3.98
    [375, 9.2, 35], // 34.5 exactly; 375 * 9.2 / 100 in floating point is 34.4999…
    ['199.00', 2, 4],
    [199.5, 2, 4], // 3.99
    ['0.5', 100, 1], // 0.5
    [12800, '2', 256],
    [199, 0, 0],
    [199, null, 0],
    [199, undefined, 0],
    [199, '', 0],
    [199, 'abc', 0],
    ['￥199', 2, 0],
    ['', 2, 0],
    [null, 2, 0],
    [Number.NaN, 2, 0],
    [{}, 2, 0],
  ])('price %j with discount %j saves %j', (price, discount, expected) => {
    // For 375 and 9.2 the units are 375 × 92 = 34500 at scale 3, and floor((69000 + 1000) / 2000)
    // gives 35.
    const saving = memberSaving(price, discount)
    expect(saving).toBe(expected)
    expect(Number.isNaN(saving)).toBe(false)
  })
})

describe('toDiscount', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [' 9.2 ', 9.2],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['two', 0],
    [Number.POSITIVE_INFINITY, 0],
    [[2], 0],
  ])('%j reads as %j', (value, expected) => {
    // The array [2] gives 0 although Number([2]) is 2, since only numbers and strings are parsed.
    expect(toDiscount(value)).toBe(expected)
  })
})
