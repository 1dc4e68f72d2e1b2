/*
 * Exercises the helpers that `util` defines or passes on, from plain formatting to those that
 * reach the host for payment, navigation and the stored return page. Tests swap in their own clock
 * or payment call through `setClock` and `setPaymentService` before calling the helper. Where
 * navigation or the page stack matters, they mount a host with fixture pages and let it settle
 * before reading what happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fixturePage, mountHost } from '../../tests/helpers/host'
import { getStorageSync, navigateTo, setClock, setPaymentService, splitUrl, type Clock, type PaymentRequestOptions } from '../host'
import {
  formatSeconds,
  formatTime,
  formatTimeToRestTime,
  getPageQuery,
  getUrl,
  handleResFromServer,
  mapRequestDataToComponent,
  readTokenExpire,
  weChatPay,
  wholeNumberOf,
  leadingWholeNumberOf,
} from './util'

/**
 * A clock whose `now` stands still while its timers run on the real ones. Given `reads`, it counts
 * the calls of `now`, so a test can prove that the time was not consulted.
 */
function fixedClock(now: number, reads?: { count: number }): Clock {
  return {
    now: () => {
      if (reads) reads.count++
      return now
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id ?? undefined),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id ?? undefined),
  }
}

afterEach(() => {
  // The time zone stubbed for `readTokenExpire` would otherwise still apply to the tests that run
  // afterwards.
  vi.unstubAllEnvs()
})

describe('formatTime', () => {
  // The dates are built from local parts, so the expected text holds in whatever zone the tests
  // run. Months count from 0: 2 gives "03".
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00:00'],
    [new Date(2023, 11, 31, 23, 59, 59).getTime(), '2023-12-31 23:59:59'],
  ])('%s → %s', (moment, text) => {
    expect(formatTime(moment)).toBe(text)
  })
})

describe('formatSeconds', () => {
  // Hours are not wrapped into days: 90061 seconds are 25 hours with 61 seconds left, so
  // "25:01:01". Fractions are cut before splitting, and negative or unreadable input counts as 0.
  it.each<[number | string, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [125, '00:02:05'],
    ['125', '00:02:05'],
    [125.9, '00:02:05'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3659, '01:00:59'],
    [7200, '02:00:00'],
    [86400 + 3600 + 60 + 1, '25:01:01'],
    [-1, '00:00:00'],
    [-3600, '00:00:00'],
    ['abc', '00:00:00'],
  ])('%s → %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})

describe('formatTimeToRestTime', () => {
  const now = 1_700_000_000_000

  // The result is 7200 seconds minus the order's age: 1800 seconds old leaves 5400, and half a
  // second old leaves 7199.5, cut to 7199. Past the window it goes negative rather than stopping
  // at 0.
  it.each([
    ['placed 30 minutes ago', now - 30 * 60 * 1000, 5400],
    ['placed exactly two hours ago', now - 7200 * 1000, 0],
    ['placed 7300 s ago', now - 7300 * 1000, -100],
    ['fraction cut toward zero', now - 500, 7199],
  ])('%s', (_, placed, rest) => {
    setClock(fixedClock(now))
    expect(formatTimeToRestTime(placed)).toBe(rest)
  })

  it.each([['1700000000000'], ['abc'], [null], [undefined], [Number.NaN], [Infinity], [{}]])(
    'anything but a finite number (%s) gives 7200 without reading the clock',
    (placed) => {
      const reads = { count: 0 }
      setClock(fixedClock(now, reads))
      expect(formatTimeToRestTime(placed)).toBe(7200)
      // Zero reads show that the type check returns before the clock is asked; digit text takes
      // this way too, as only real numbers count.
      expect(reads.count).toBe(0)
    },
  )
})

describe('handleResFromServer', () => {
  it('flattens record specifications in place, leaves text and absent ones, skips groups without products', () => {
    const groups = [
      {
        shopId: 1,
        products: [
          { skuId: 1, specification: { metal: 'gold', size: 16 } },
          { skuId: 2, specification: '银 ' },
          { skuId: 3 },
          { skuId: 4, specification: null },
          { skuId: 5, specification: {} },
        ],
      },
      { shopId: 2 },
      { shopId: 3, products: null },
    ]
    const out = handleResFromServer(groups)
    // The same array must come back, because the lines are rewritten in place and callers may keep
    // using their own reference.
    expect(out).toBe(groups)
    // Each value is followed by a blank, the last one included, so a record without values gives
    // empty text. Text, null and absent specifications are no records and stay as they were.
    expect(groups[0].products!.map((p) => p.specification)).toEqual(['gold 16 ', '银 ', undefined, null, ''])
    expect(handleResFromServer([])).toEqual([])
  })
})

describe('mapRequestDataToComponent', () => {
  it('copies only into fields the target holds with a value, and adds nothing', () => {
    // Only null and undefined count as holding no value: `id` refuses the 5, while the empty name,
    // the 0 and the empty list can be replaced. The source isn't checked that way, so its null
    // overwrites `price`.
    const target: Record<string, unknown> = { name: '', id: null, price: 0, pics: [] }
    mapRequestDataToComponent(target, { name: 'A', id: 5, extra: 1, price: null, pics: ['x'] })
    expect(target).toEqual({ name: 'A', id: null, price: null, pics: ['x'] })
  })

  it('never writes through "__proto__", "constructor" or "prototype"', () => {
    // The target owns `constructor` and `prototype` with values, so only the check on unsafe names
    // can keep them from being overwritten.
    const target: Record<string, unknown> = { constructor: 'kept', prototype: 'kept', name: 'a' }
    // `JSON.parse` makes "__proto__" an ordinary own key, which `Object.keys` lists; written in an
    // object literal it would set the prototype instead and the copy would never meet it.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "constructor": "x", "prototype": "y", "name": "b"}') as unknown
    mapRequestDataToComponent(target, source)
    expect(target).toEqual({ constructor: 'kept', prototype: 'kept', name: 'b' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
  })
})

describe('weChatPay', () => {
  it.each([
    ['requestPayment:ok', true, ['/pages/cart/buySuccess']],
    ['requestPayment:fail cancel', false, []],
  ])('host answer %s', async (errMsg, ok, pushed) => {
    const calls: PaymentRequestOptions[] = []
    // Records what reaches the payment call and answers with the row's outcome.
    setPaymentService(async (options) => {
      calls.push(options)
      return { ok, errMsg }
    })
    const host = await mountHost({
      components: { 'pages/index/index': fixturePage('home'), 'pages/cart/buySuccess': fixturePage('success') },
    })
    const request = { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' }
    expect(await weChatPay(request)).toEqual({ ok, errMsg })
    // `weChatPay` starts the navigation without awaiting it, so its result can come back before
    // the success page has opened; the navigations are read only after the host settles.
    await flushPromises()
    await host.settle()
    expect(calls).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(request) }])
    expect(host.rt.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)).toEqual(pushed)
  })

  it('a request that has no JSON text fails without reaching the host', async () => {
    const call = vi.fn()
    setPaymentService(call)
    // `JSON.stringify` throws on a BigInt, and the helper turns that into a failed result instead
    // of a rejected promise.
    expect((await weChatPay({ fee: 1n })).ok).toBe(false)
    expect(call).not.toHaveBeenCalled()
  })
})

describe('getUrl and getPageQuery', () => {
  const components = {
    'pages/index/index': fixturePage('home'),
    'pages/goods/goods': fixturePage('goods'),
    'pages/login/login': fixturePage('login'),
  }

  // With an empty page stack `getUrl` returns before it writes, and `getPageQuery` falls back to
  // an empty record.
  it('records nothing while no page is open', () => {
    getUrl()
    expect(getStorageSync('Router')).toBe('')
    expect(getStorageSync('Url')).toBe('')
    expect(getPageQuery()).toEqual({})
  })

  it('records the page on top with its query, and nothing from a login page', async () => {
    const host = await mountHost({ components, startHash: '#/pages/goods/goods?id=35&skuId=7' })
    expect(getPageQuery()).toEqual({ id: '35', skuId: '7' })
    getUrl()
    expect(getStorageSync('Router')).toBe('/pages/goods/goods')
    expect(getStorageSync('Url')).toBe('/pages/goods/goods?id=35&skuId=7')

    await navigateTo('/pages/login/login')
    await host.settle()
    // The login page is on top now, so this call must leave the goods page recorded above as the
    // place to return to.
    getUrl()
    expect(getStorageSync('Url')).toBe('/pages/goods/goods?id=35&skuId=7')
  })

  it('a tab page without a query stores the same text twice; a value with "&" reads back whole', async () => {
    const host = await mountHost({ components })
    getUrl()
    expect([getStorageSync('Router'), getStorageSync('Url')]).toEqual(['/pages/index/index', '/pages/index/index'])

    // `getUrl` has to encode the value when it builds the address; otherwise the "&" inside it
    // would read back as the start of another field.
    await navigateTo('/pages/goods/goods?name=' + encodeURIComponent('耳钉&项链=套装'))
    await host.settle()
    getUrl()
    expect(splitUrl(getStorageSync<string>('Url') as string).query).toEqual({ name: '耳钉&项链=套装' })
  })
})

describe('readTokenExpire', () => {
  // An offset is taken off to reach UTC, so 09:07:02+08:00 is 01:07:02. The form with a blank is
  // read in the device's zone, as no zone is stubbed here, while the "T" form without an offset is
  // refused, like a day that doesn't exist.
  it.each<[unknown, number | null]>([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['2024-03-05T09:07:02+08:00', Date.UTC(2024, 2, 5, 1, 7, 2)],
    ['2024-03-05T09:07:02.500Z', Date.UTC(2024, 2, 5, 9, 7, 2, 500)],
    ['2024-03-05T09:07:02+0800', Date.UTC(2024, 2, 5, 1, 7, 2)],
    ['2024-03-05 09:07:02', new Date(2024, 2, 5, 9, 7, 2).getTime()],
    ['2024-02-30 09:07:02', null],
    ['2024-03-05T09:07:02', null],
    ['next tuesday', null],
    ['', null],
    [null, null],
    [undefined, null],
    [-5, null],
    [Number.NaN, null],
    [{}, null],
  ])('%s → %s', (value, ms) => {
    expect(readTokenExpire(value)).toBe(ms)
  })

  it('reads "YYYY-MM-DD HH:mm:ss" in the configured time zone', () => {
    vi.stubEnv('VITE_TOKEN_TIME_ZONE', 'Asia/Shanghai')
    expect(readTokenExpire('2024-03-05 09:07:02')).toBe(Date.UTC(2024, 2, 5, 1, 7, 2))
    // The zone is read on each call, so a new stub takes effect without importing the module
    // again.
    vi.stubEnv('VITE_TOKEN_TIME_ZONE', 'America/New_York')
    // summer time: UTC-4
    expect(readTokenExpire('2024-07-01 12:00:00')).toBe(Date.UTC(2024, 6, 1, 16, 0, 0))
    // Winter time is UTC-5, so noon is 17:00 UTC; the offset has to come from the date, not from
    // the zone alone.
    expect(readTokenExpire('2024-01-15 12:00:00')).toBe(Date.UTC(2024, 0, 15, 17, 0, 0))
  })
})

describe('wholeNumberOf', () => {
  // The whole text must be a number here, unlike `leadingWholeNumberOf` below. `toBe` tells -0
  // from 0, so "-0.5" has to give a plain 0.
  it.each([
    ['15', 15],
    ['15.7', 15],
    [' 8 ', 8],
    ['-0.5', 0],
    ['', null],
    ['abc', null],
    ['12abc', null],
    [undefined, null],
  ])('%j reads as %j', (raw, expected) => {
    expect(wholeNumberOf(raw)).toBe(expected)
  })
})

describe('leadingWholeNumberOf', () => {
  // Parsing stops at the first character that is no digit, so "12abc" gives 12. The number 12
  // gives null because only text is read.
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['007', 7],
    ['abc', null],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%j reads as %j', (raw, expected) => {
    expect(leadingWholeNumberOf(raw)).toBe(expected)
  })
})
