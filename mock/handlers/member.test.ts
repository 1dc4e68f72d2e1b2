/*
 * Walks through phone login, token renewal and the update of the QR picture address with the app's
 * API functions. The mock state is reset before each test and the app's request state after it, so
 * that codes, members and sessions do not carry over. The session lives in the storage keys token
 * and expire, which useToken writes and the renewal test reads back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '../../src/host/index.ts'
import { getUsersInfo, handleSendCode, registerTelNum, updateUsersInfo } from '../../src/utils/api.ts'
import { refreshToken, resetRequestState } from '../../src/utils/request.ts'
import { lastIssuedCode, memberByPhone, resetMockState, sampleSession, SAMPLE_PHONE } from '../state.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'

/**
 * Must differ from SAMPLE_PHONE, because one test tries a code of this number on the other.
 */
const PHONE = '13912345678'

beforeEach(() => resetMockState())
afterEach(() => resetRequestState())

/**
 * Puts a session in place without logging in, which lets a test use a forged token or bring back
 * an old one.
 */
function useToken(token: string, tokenExpire: number) {
  setStorageSync('token', token)
  setStorageSync('expire', tokenExpire)
}

describe('verification code and phone login', () => {
  it('issues a six-digit code for an 11-digit number and logs in with it once', async () => {
    expect((await handleSendCode({ mobilePhone: PHONE }))?.code).toBe(200)
    // The code is taken from the mock's own state, as the reply is only checked for success.
    const code = lastIssuedCode(PHONE)
    expect(code).toMatch(/^\d{6}$/)

    const login = await registerTelNum({ platformType: 'app', mobilePhone: PHONE, verificationCode: code })
    expect(login?.code).toBe(200)
    const data = login?.data as { token: string; tokenExpire: number }
    expect(typeof data.token).toBe('string')
    // The expiry is in milliseconds, on the same scale as Date.now().
    expect(data.tokenExpire).toBeGreaterThan(Date.now())
    // a code works once
    expect((await registerTelNum({ platformType: 'app', mobilePhone: PHONE, verificationCode: code }))?.code).not.toBe(200)
  })

  // The second row has the right length of eleven, so only the letter can be the reason for its
  // refusal.
  it.each<[string, unknown]>([
    ['ten digits', '1391234567'],
    ['letters', '1391234567a'],
    ['nothing', undefined],
  ])('refuses a number of %s with a message', async (_, mobilePhone) => {
    const reply = await handleSendCode({ mobilePhone })
    expect(reply?.code).not.toBe(200)
    expect(reply?.message).toBeTruthy()
  })

  it('refuses a wrong code and a code of another number; a newer code replaces the older', async () => {
    await handleSendCode({ mobilePhone: PHONE })
    const first = lastIssuedCode(PHONE)!
    await handleSendCode({ mobilePhone: SAMPLE_PHONE })
    // The code was issued for PHONE and is tried with the sample number, which shows that a code
    // belongs to one number.
    expect((await registerTelNum({ mobilePhone: SAMPLE_PHONE, verificationCode: first }))?.code).not.toBe(200)
    await handleSendCode({ mobilePhone: PHONE })
    const second = lastIssuedCode(PHONE)!
    // The two codes can come out equal, and then the first would rightly be accepted, so the check
    // is skipped in that case.
    if (first !== second) expect((await registerTelNum({ mobilePhone: PHONE, verificationCode: first }))?.code).not.toBe(200)
    expect((await registerTelNum({ mobilePhone: PHONE, verificationCode: second, invitationCode: 'INV42' }))?.code).toBe(200)
    expect(memberByPhone(PHONE)?.invitationCode).toBe('INV42')
  })
})

describe('member record and token renewal', () => {
  it('answers 401 without a valid token and the full record with one', async () => {
    expect((await getUsersInfo())?.code).toBe(401)
    // The expiry lies an hour ahead, so the 401 is owed to the unknown token and not to a lapsed
    // time.
    useToken('forged', Date.now() + 3_600_000)
    expect((await getUsersInfo())?.code).toBe(401)

    const { token, tokenExpire } = sampleSession()
    useToken(token, tokenExpire)
    const reply = await getUsersInfo<{ userinfo: Record<string, unknown> }>()
    expect(reply?.code).toBe(200)
    expect(reply?.data.userinfo).toMatchObject({ id: 10001, memberType: 1, isFirstPurchase: false })
    // Only the presence of these fields is checked; a null value passes.
    for (const field of ['headimgurl', 'wechatNickname', 'expire', 'wechatQrCode', 'accumulatedEarnings', 'accountBalance', 'teamMonthConsumption']) {
      expect(reply?.data.userinfo).toHaveProperty(field)
    }
  })

  it('renews a valid token; the old one stops working', async () => {
    const old = sampleSession()
    useToken(old.token, old.tokenExpire)
    const renewed = await refreshToken()
    expect(renewed).toBeTruthy()
    expect(renewed).not.toBe(old.token)
    // refreshToken stores the new session itself; the test writes nothing between the renewal and
    // these two checks.
    expect(getStorageSync('token')).toBe(renewed)
    expect(getStorageSync('expire')).toBeGreaterThan(Date.now())
    // The old token returns with its original expiry, so a 401 now means that the renewal ended it
    // on the backend's side.
    useToken(old.token, old.tokenExpire)
    expect((await getUsersInfo())?.code).toBe(401)
  })
})

describe('member update of the QR picture', () => {
  it('stores the address, which the member record then carries', async () => {
    const member = newMember()
    actAs(member)
    expect((await updateUsersInfo({ wechatQrCode: '/api/mock-uploads/q' }, member.id))?.code).toBe(200)
    const record = (await getUsersInfo<{ userinfo: { wechatQrCode: string } }>())?.data
    expect(record?.userinfo.wechatQrCode).toBe('/api/mock-uploads/q')
  })

  // The second column names whose id to send, not the id itself, because the members are only
  // created inside the test.
  it.each<[string, unknown, unknown]>([
    ["another member's id", 'other', { wechatQrCode: '/api/mock-uploads/q' }],
    ['no id', '', { wechatQrCode: '/api/mock-uploads/q' }],
    ['no address', 'own', {}],
    ['a blank address', 'own', { wechatQrCode: ' ' }],
  ])('refuses %s and keeps the record', async (_, who, body) => {
    const member = newMember()
    actAs(member)
    const id = who === 'own' ? member.id : who === 'other' ? sampleMember().id : ''
    expect((await updateUsersInfo(body as Record<string, unknown>, id))?.code).toBe(400)
    // Reads the member object directly, so a refusal that had still written the address would show
    // up here.
    expect(member.wechatQrCode).toBe('')
  })
})
