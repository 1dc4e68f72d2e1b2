import { describe, expect, it } from 'vitest'
import { bankCardLookupUrlFor, paymentNoticeUrlFor } from './config'

describe('payment notice address', () => {
  it.each([
    ['the fake backend (no root set)', undefined, '/api/mock/payment/notice'],
    ['the fake backend (an empty root)', '  ', '/api/mock/payment/notice'],
    ['a real backend', 'https://api.example.com/', ''],
  ])('%s', (_name, root, url) => {
    expect(paymentNoticeUrlFor(root)).toBe(url)
  })
})

describe('bank-card lookup address', () => {
  it.each([
    ['the fake backend’s stand-in (no root set)', undefined, undefined, '/api/mock/bank-card/'],
    ['the public lookup with a real backend', 'https://api.example.com/', '', 'https://ccdcapi.alipay.com/'],
    ['the configured address, given a closing "/"', 'https://api.example.com/', ' https://cards.example.com/v1 ', 'https://cards.example.com/v1/'],
  ])('%s', (_name, root, configured, url) => {
    expect(bankCardLookupUrlFor(root, configured)).toBe(url)
  })
})
