/**
 * The fake backend's session state, kept in memory: the members, the tokens
 * it issued and the verification codes it sent. Tests reset it and read the
 * last code issued for a number; nothing here is ever logged.
 */
import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw'
import { picture, refuse } from './lib.ts'
import { mockNow } from './clock.ts'

export const TOKEN_HEADER = 'X-qarinmall-Token'
/** How long an issued token lives. */
export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000

/** The member record as the member-type operation answers it under `userinfo`. */
export interface MockMember {
  id: number
  mobilePhone: string
  headimgurl: string
  wechatNickname: string
  memberType: number
  expire: string | null
  wechatQrCode: string
  accumulatedEarnings: number
  accountBalance: number
  teamMonthConsumption: number
  isFirstPurchase: boolean
  /** The invitation code the member signed up with, if any. */
  invitationCode: string | null
}

interface Session {
  memberId: number
  expiresAt: number
}

/** The sample member: a VIP with earnings and a balance to withdraw. */
export const SAMPLE_PHONE = '13800138000'

const SAMPLE_ID = 10001

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss", local time, as the backend writes its dates. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

function sampleMember(): MockMember {
  const expire = new Date(mockNow())
  expire.setFullYear(expire.getFullYear() + 1)
  expire.setHours(23, 59, 59, 0)
  return {
    id: SAMPLE_ID,
    mobilePhone: SAMPLE_PHONE,
    headimgurl: picture('avatar-3'),
    wechatNickname: '林小满',
    memberType: 1,
    // paid membership runs a year from today
    expire: dateTimeText(expire),
    // not uploaded yet: the own-QR page asks for one
    wechatQrCode: '',
    accumulatedEarnings: 1288.5,
    accountBalance: 356.8,
    teamMonthConsumption: 4620,
    isFirstPurchase: false,
    invitationCode: null,
  }
}

interface State {
  members: Map<number, MockMember>
  sessions: Map<string, Session>
  /** The last code sent to each number. */
  codes: Map<string, string>
  nextMemberId: number
}

function freshState(): State {
  const sample = sampleMember()
  return { members: new Map([[sample.id, sample]]), sessions: new Map(), codes: new Map(), nextMemberId: 10002 }
}

let state: State = freshState()

/** Every per-member store, emptied with the rest of the state. */
const memberStores: Array<Map<number, unknown>> = []

/** Fake-backend data that belongs to no one member (payment references, uploads), emptied on reset. */
const resetHooks: Array<() => void> = []

/** Back to the sample member alone, no sessions and no codes, and no per-member data. */
export function resetMockState(): void {
  state = freshState()
  for (const store of memberStores) store.clear()
  for (const hook of resetHooks) hook()
}

/** Registers data to empty with the rest of the state, e.g. `onMockReset(() => uploads.clear())`. */
export function onMockReset(hook: () => void): void {
  resetHooks.push(hook)
}

/**
 * Data the fake backend keeps for each member (orders, addresses, favourites,
 * coupons, earnings...). A member's data is made on first use by `init`, so a
 * member who signed up a moment ago starts with the same kind of sample data
 * as the sample member; `resetMockState` empties every store.
 *
 *   const favourites = memberStore((member) => new Set<number>())
 *   favourites(member).add(spuId)
 */
export function memberStore<T>(init: (member: MockMember) => T): (member: MockMember | number) => T {
  const store = new Map<number, T>()
  memberStores.push(store as Map<number, unknown>)
  return (who) => {
    const member = typeof who === 'number' ? state.members.get(who) : who
    if (!member) throw new Error('no such member')
    let data = store.get(member.id)
    if (data === undefined) {
      data = init(member)
      store.set(member.id, data)
    }
    return data
  }
}

/** A member by id, for data that names another member (a friend paying, a partner). */
export function memberById(id: number): MockMember | undefined {
  return state.members.get(id)
}

export function isMobilePhone(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && /^\d{11}$/.test(String(value))
}

/**
 * "Sends" a code for the number and remembers it. There is no text message in
 * the demo, so the code is one a newcomer can work out (the README says so):
 * the last six digits of the number.
 */
export function issueCode(mobilePhone: string): string {
  const code = String(mobilePhone).slice(-6)
  state.codes.set(mobilePhone, code)
  return code
}

/** The code last issued for the number (what the member would read in the text message). */
export function lastIssuedCode(mobilePhone: string): string | undefined {
  return state.codes.get(String(mobilePhone))
}

/** Checks a code against the last one issued for the number; a code works once. */
export function consumeCode(mobilePhone: string, code: unknown): boolean {
  const expected = state.codes.get(mobilePhone)
  if (expected === undefined || String(code ?? '') !== expected) return false
  state.codes.delete(mobilePhone)
  return true
}

export function memberByPhone(mobilePhone: string): MockMember | undefined {
  for (const m of state.members.values()) if (m.mobilePhone === mobilePhone) return m
  return undefined
}

/** The member of the number, registered on first login (with the invitation code, when one came). */
export function signInMember(mobilePhone: string, invitationCode?: string | null): MockMember {
  let member = memberByPhone(mobilePhone)
  if (!member) {
    const id = state.nextMemberId++
    member = {
      id,
      mobilePhone,
      headimgurl: picture(`avatar-${(id % 8) + 1}`),
      wechatNickname: `Lumo会员${mobilePhone.slice(-4)}`,
      memberType: 0,
      expire: null,
      wechatQrCode: '',
      // every member starts with sample earnings (mock/data/earnings.ts) and a balance to withdraw
      accumulatedEarnings: 968.4,
      accountBalance: 526.3,
      teamMonthConsumption: 3180,
      isFirstPurchase: true,
      invitationCode: null,
    }
    state.members.set(id, member)
  }
  if (invitationCode) member.invitationCode = invitationCode
  return member
}

export interface IssuedToken {
  token: string
  /** Milliseconds since the epoch. */
  tokenExpire: number
}

/** A new session for the member; `lifetimeMs` lets tests issue a token close to its expiry. */
export function issueToken(memberId: number, lifetimeMs = TOKEN_LIFETIME_MS): IssuedToken {
  const token = globalThis.crypto.randomUUID().replace(/-/g, '')
  const tokenExpire = mockNow() + lifetimeMs
  state.sessions.set(token, { memberId, expiresAt: tokenExpire })
  return { token, tokenExpire }
}

/** For tests: a valid session of the sample member. */
export function sampleSession(lifetimeMs = TOKEN_LIFETIME_MS): IssuedToken {
  return issueToken(SAMPLE_ID, lifetimeMs)
}

export function revokeToken(token: string): void {
  state.sessions.delete(token)
}

/** The member whose unexpired token the request carries, or null. */
export function memberOf(request: Request): MockMember | null {
  const token = request.headers.get(TOKEN_HEADER)
  if (!token) return null
  const session = state.sessions.get(token)
  if (!session) return null
  if (session.expiresAt <= mockNow()) {
    state.sessions.delete(token)
    return null
  }
  return state.members.get(session.memberId) ?? null
}

export function notLoggedIn() {
  return refuse(401, '登录已过期，请重新登录')
}

type Resolver<Params extends PathParams, Body extends DefaultBodyType> = HttpResponseResolver<Params, Body>
type ResolverInfo<Params extends PathParams, Body extends DefaultBodyType> = Parameters<Resolver<Params, Body>>[0]

/**
 * Wraps a member operation: without a valid token it answers code 401, as
 * the real backend does; otherwise the resolver gets the member as well.
 */
export function withMember<Params extends PathParams = PathParams, Body extends DefaultBodyType = DefaultBodyType>(
  resolver: (info: ResolverInfo<Params, Body> & { member: MockMember }) => ReturnType<Resolver<Params, Body>>,
): Resolver<Params, Body> {
  return (info) => {
    const member = memberOf(info.request)
    if (!member) return notLoggedIn()
    return resolver({ ...info, member })
  }
}

/** A member page's `userId` must be the member's own: another member's records are not told. */
export function isOwnId(member: MockMember, value: string | undefined): boolean {
  return String(value ?? '').trim() === String(member.id)
}
