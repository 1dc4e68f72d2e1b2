import { describe, expect, it } from 'vitest'
import { chatClientUrlFor, paymentNoticeUrlFor } from './config'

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
    expect(chatClientUrlFor(configured, root)).toBe(url)
  })
})
