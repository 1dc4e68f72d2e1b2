import { getStorageSync, httpRequest, setStorageSync } from '../host'
import { ApiRootUrl } from './api-root'
import { isRecord } from './reply'
import { sessionOf } from './token-expiry'
import { RENEWAL_PATH, TOKEN_HEADER } from './request'

// The token renewal of the app's client (./request), loaded with the first
// token that comes within its renewal window. It goes out as a plain request,
// without the client's steps: no token logic, no busy indicator, no toast, no
// timer.

/** Asks the backend for a new token and stores it with its expiry; undefined when there is none to be had. */
export async function renewToken(): Promise<string | undefined> {
  const current = getStorageSync('token')
  if (typeof current !== 'string' || current === '') return undefined
  const answer = await httpRequest(ApiRootUrl + RENEWAL_PATH.slice(1), {
    method: 'POST',
    header: { 'Content-Type': 'application/json', [TOKEN_HEADER]: current },
    body: '{}',
    timeout: null,
  })
  if (!answer.ok || answer.statusCode !== 200 || !isRecord(answer.data)) return undefined
  const session = sessionOf(answer.data.data)
  if (!session) return undefined
  if (!setStorageSync('token', session.token).ok) return undefined
  setStorageSync('expire', session.expire)
  return session.token
}
