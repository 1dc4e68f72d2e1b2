/*
 * Checks how deployment settings become the addresses and contact details the app uses. The
 * functions under test take the backend root and the configured value as arguments, so the cases
 * pass them in directly and leave the build's environment untouched. Table rows run as separate
 * tests that compare exact text, closing slashes included.
 */
import { describe, expect, it } from 'vitest'
import { bankCardLookupUrlFor, chatClientUrlFor, paymentNoticeUrlFor, servicePhoneOf, settleInEmailOf } from './config'

describe('payment notice address', () => {
  it.each([
    ['the fake backend (no root set)', undefined, '/api/mock/payment/notice'],
    ['the fake backend (an empty root)', '  ', '/api/mock/payment/notice'],
    ['a real backend', 'https://api.example.com/', ''],
  ])('%s', (_name, root, url) => {
    expect(paymentNoticeUrlFor(root)).toBe(url)
  })
})

describe('chat client address', () => {
  it.each([
    ['the fake backend: its stand-in client', undefined, undefined, '/api/mock-chat'],
    ['a configured client, its closing "/" dropped', 'https://chat.example.com/', 'https://api.example.com/', 'https://chat.example.com'],
    ['a real backend without a client: none', '', 'https://api.example.com/', ''],
  ])('%s', (_name, configured, root, url) => {
    // The configured value comes first here, while bankCardLookupUrlFor takes the root first; both
    // are typed unknown, so a swap would still compile.
    expect(chatClientUrlFor(configured, root)).toBe(url)
  })
})

describe('adviser account and settle-in address', () => {
  // Padding is dropped before the digits-only check, so " 4008123456 " is kept, while the dashes
  // in "400-812-3456" send it to the default.
  it.each([
    [undefined, '18800000000'],
    [' 4008123456 ', '4008123456'],
    ['400-812-3456', '18800000000'],
    ['wxid_abc', '18800000000'],
  ])('servicePhone from %j is %s', (value, phone) => {
    expect(servicePhoneOf(value)).toBe(phone)
  })

  it.each([
    [undefined, 'join@lumo.example.com'],
    ['shops@example.org', 'shops@example.org'],
    ['not an address', 'join@lumo.example.com'],
  ])('settleInEmail from %j is %s', (value, address) => {
    expect(settleInEmailOf(value)).toBe(address)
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
