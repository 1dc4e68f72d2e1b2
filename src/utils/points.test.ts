/*
 * Checks the conversion between points and yuan in both directions, and the amount left to pay,
 * through pure functions without shared state.
 */
import { describe, expect, it } from 'vitest'
import { payAfterPoints, pointsLabel, pointsOfDiscount, pointsOff } from './points'

describe('points spent on an order', () => {
  // −2 yuan reads as −200 fen and is raised to 0, so a negative discount never yields points.
  it.each<[string, unknown, number]>([
    ['five yuan', 5, 500],
    ['digit text in fen', '0.50', 50],
    ['none', 0, 0],
    ['missing', undefined, 0],
    ['not an amount', 'x', 0],
    ['a negative amount', -2, 0],
  ])('a point discount of %s is %s points', (_, pointDiscount, points) => {
    expect(pointsOfDiscount(pointDiscount)).toBe(points)
  })

  // With points, 19.9 becomes 1990 − 1940 = 50 fen, written "0.50" and trimmed to "0.5"; without
  // points "199.00" keeps its zeros.
  it.each<[string, unknown, number, string]>([
    ['no points: the amount as received', '199.00', 0, '199.00'],
    ['whole yuan', 199, 500, '194'],
    ['fen kept, trailing zeros dropped', 3641.22, 2600, '3615.22'],
    ['a tenth', '19.9', 1940, '0.5'],
    ['never below nothing', 3, 500, '0'],
    ['an unreadable amount stays as received', 'x', 500, 'x'],
  ])('to pay after points, %s', (_, payAmount, points, shown) => {
    expect(payAfterPoints(payAmount, points)).toBe(shown)
  })

  it.each<[number, string]>([
    [2600, '26'],
    [155, '1.55'],
    [7, '0.07'],
    [0, '0'],
  ])('%s points take off %s yuan', (points, shown) => {
    expect(pointsOff(points)).toBe(shown)
  })

  it('names the points in the row label', () => {
    expect(pointsLabel(500)).toBe('积分抵现（500积分）')
  })
})
