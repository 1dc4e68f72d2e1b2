/*
 * Sends requests through `plainRequest` to mock handlers and checks both ends: what arrived at the
 * service and what the caller gets back. The last table calls `withQuery` directly, the step that
 * builds the address of a GET or DELETE.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../tests/setup/server'
import { recordRequests } from '../../tests/helpers/requests'
import { plainRequest, withQuery } from './plain-request'
import { setStorageSync } from './storage'
import { chromeState } from './chrome'

const LOOKUP = 'https://cards.example.com/validateAndCacheCardInfo.json'

describe('plain request', () => {
  it('sends no login token and shows no busy indicator; any status comes back with its parsed body', async () => {
    // A stored token gives the check below its meaning: it is there to be sent, and still must not
    // be.
    setStorageSync('token', 'member-token')
    server.use(http.get(LOOKUP, () => HttpResponse.json({ validated: false }, { status: 403 })))
    const sent = recordRequests()
    // The space and the & in the card number need encoding; a bare & would end the field early.
    // The boolean arrives as the text 'true'.
    const pending = plainRequest({ url: LOOKUP, data: { _input_charset: 'utf-8', cardNo: '6222 0200&x', cardBinCheck: true } })
    // Checked before the await, while the request is still under way; afterwards an idle indicator
    // would prove nothing.
    expect(chromeState.busy).toBe(false)
    const answer = await pending
    expect(answer).toMatchObject({ ok: true, statusCode: 403, data: { validated: false } })
    expect(sent[0]?.query).toEqual({ _input_charset: 'utf-8', cardNo: '6222 0200&x', cardBinCheck: 'true' })
    expect(sent[0]?.token).toBeNull()
  })

  it('a POST carries its data as JSON; a text reply stays text', async () => {
    let body: unknown = null
    server.use(
      http.post('https://svc.example.com/notice', async ({ request }) => {
        body = await request.json()
        // 'success' isn't valid JSON, so `readBody` falls back to the text as it came.
        return new HttpResponse('success', { status: 200 })
      }),
    )
    expect(await plainRequest({ url: 'https://svc.example.com/notice', method: 'POST', data: { a: [1, 2] } })).toMatchObject({ ok: true, data: 'success' })
    expect(body).toEqual({ a: [1, 2] })
  })

  it('a request without an answer fails; one that takes too long fails as a timeout', async () => {
    server.use(http.get('https://down.example.com/x', () => HttpResponse.error()))
    expect((await plainRequest({ url: 'https://down.example.com/x' })).ok).toBe(false)
    // Faked before the request starts, because `withTimeout` sets its timer as soon as it is
    // called.
    vi.useFakeTimers()
    try {
      server.use(http.get('https://slow.example.com/x', async () => {
        // The handler never answers, so only the abort at 5000 ms can end this request;
        // `fetchFailure` reports the resulting AbortError as a timeout.
        await delay('infinite')
        return HttpResponse.json({})
      }))
      const pending = plainRequest({ url: 'https://slow.example.com/x', timeout: 5000 })
      await vi.advanceTimersByTimeAsync(5000)
      expect(await pending).toEqual({ ok: false, errMsg: 'request:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })

  // The joiner depends on how the address ends: '?' when it has none, nothing after a trailing
  // '?', otherwise '&'. Null fields are dropped, a space becomes %20, and an object is sent as
  // encoded JSON.
  it.each([
    ['/a', { x: '1' }, '/a?x=1'],
    ['/a?', { x: '1' }, '/a?x=1'],
    ['/a?y=2', { x: 'a b', z: null }, '/a?y=2&x=a%20b'],
    ['/a', { o: { k: 1 } }, '/a?o=%7B%22k%22%3A1%7D'],
    ['/a', undefined, '/a'],
  ])('query of %s with %j', (url, data, expected) => {
    expect(withQuery(url, data as Record<string, unknown> | undefined)).toBe(expected)
  })
})
