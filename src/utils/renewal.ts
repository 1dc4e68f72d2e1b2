import axios, { type AxiosResponse } from 'axios'
import { getStorageSync, setStorageSync } from '../host'
import { ApiRootUrl } from './api-root'
import { isRecord } from './reply'
import { sessionOf } from './token-expiry'
import { RENEWAL_PATH, TOKEN_HEADER } from './request'

// The token renewal of the app's client (./request), loaded with the first
// token that comes within its renewal window.

/** The plain client of the renewal: no token logic, no busy indicator, no toast, no timer. */
const renewalClient = axios.create()

/** Asks the backend for a new token and stores it with its expiry; undefined when there is none to be had. */
export async function renewToken(): Promise<string | undefined> {
  const current = getStorageSync('token')
  if (typeof current !== 'string' || current === '') return undefined
  let response: AxiosResponse<unknown>
  try {
    response = await renewalClient.post(RENEWAL_PATH, {}, { baseURL: ApiRootUrl, headers: { [TOKEN_HEADER]: current } })
  } catch {
    return undefined
  }
  if (response.status !== 200 || !isRecord(response.data)) return undefined
  const session = sessionOf(response.data.data)
  if (!session) return undefined
  if (!setStorageSync('token', session.token).ok) return undefined
  setStorageSync('expire', session.expire)
  return session.token
}
