/*
 * Tables pin how money text is read, rounded and written. Each row feeds one value to a pure
 * function of `./money`, so the rows share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountOrZero, discountText, fenText, toFen, yuanText } from './money'

describe('amounts in fen', () => {
  // Rounding works on decimal digits: 1.005 is 1005 at scale 3, and (2 × 1005 + 10) / 20 in whole
  // numbers gives 101.
  it.each<[unknown, number | null]>([
    [12, 1200],
    ['199.00', 19900],
    [' 0.5 ', 50],
    [' 5299 ', 529900],
    [9.9, 990],
    [0.1 + 0.2, 30],
    ['.5', 50],
    ['3.', 300],
    ['+2', 200],
    [0.29, 29], // 0.29 × 100 is 28.999… in floating point
    [1.005, 101], // 1.00499… in floating point; the digits say 1.005
    [34.499999, 3450],
    [0.125, 13],
    ['0.124', 12],
    [-0.125, -13],
    ['-3.505', -351],
    ['-0.001', 0],
    ['1e2', 10000],
    [-0, 0],
    ['', null],
    ['.', null],
    ['￥12', null],
    ['12abc', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
    [Infinity, null],
    ['1e999', null],
    [1e21, null],
    ['99999999999999999999', null],
    [{}, null],
  ])('%j yuan is %j fen', (value, fen) => {
    // `toBe` compares with Object.is, so a row expecting 0 would fail on −0.
    expect(toFen(value)).toBe(fen)
  })

  it.each<[number, string]>([
    [1200, '12.00'],
    [50, '0.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [123456, '1234.56'],
    [Number.NaN, ''],
  ])('%j fen reads %j', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})

describe('amount texts', () => {
  // The two columns part where nothing is readable: `yuanText` leaves a blank, `amountOrZero`
  // still shows "0.00".
  it.each<[unknown, string, string]>([
    // value, with two decimals, as the balance shows it
    [12, '12.00', '12'],
    [0.5, '0.50', '0.5'],
    ['88.8', '88.80', '88.8'],
    [0.1 + 0.2, '0.30', String(0.1 + 0.2)],
    [0, '0.00', '0.00'],
    ['0', '0.00', '0.00'],
    ['0.00', '0.00', '0.00'],
    ['', '', '0.00'],
    [null, '', '0.00'],
    [undefined, '', '0.00'],
    [Number.NaN, '', '0.00'],
    [{}, '', '0.00'],
  ])('%j: %j, balance %j', (value, two, balance) => {
    expect(yuanText(value)).toBe(two)
    expect(amountOrZero(value)).toBe(balance)
  })
})

describe('discount text', () => {
  // 9.2 is 92 at scale 1, so 1000 − 92 = 908 is cut two digits from the end into "9.08".
  it.each<[unknown, string]>([
    [2, '9.8折'],
    [10, '9折'],
    [15, '8.5折'],
    ['2', '9.8折'],
    ['2.0', '9.8折'],
    [0.5, '9.95折'],
    [9.2, '9.08折'], // (100 − 9.2) / 10 is 9.080000000000002 in floating point
    [100, '0折'],
    [0, '无折扣'],
    ['0', '无折扣'],
    [null, '无折扣'],
    [undefined, '无折扣'],
    ['', '无折扣'],
    ['abc', '无折扣'],
  ])('discount %j reads %j', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })
})
