import { describe, expect, it } from 'vitest'
import { paymentNoticeUrlFor } from './config'

describe('payment notice address', () => {
  it.each([
    ['the fake backend (no root set)', undefined, '/api/mock/payment/notice'],
    ['the fake backend (an empty root)', '  ', '/api/mock/payment/notice'],
    ['a real backend', 'https://api.example.com/', ''],
  ])('%s', (_name, root, url) => {
    expect(paymentNoticeUrlFor(root)).toBe(url)
  })
})
