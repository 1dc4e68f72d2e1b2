/**
 * Members of the fake backend for the tests of the app and of the fake backend
 * itself: requests of the app's operations go out as a chosen member, and the
 * payment provider's notice is sent as the host's payment sheet sends it.
 */
import { setStorageSync } from '../../src/host/index.ts'
import { MOCK_API_ROOT } from '../../mock/root.ts'
import { issueToken, memberByPhone, SAMPLE_PHONE, signInMember, type MockMember } from '../../mock/state.ts'

export function sampleMember(): MockMember {
  return memberByPhone(SAMPLE_PHONE)!
}

/** A member who signed up just now. */
export function newMember(phone = '13900000002'): MockMember {
  return signInMember(phone)
}

/** From now on the app's requests carry a token of this member. */
export function actAs(member: MockMember): void {
  const { token, tokenExpire } = issueToken(member.id)
  setStorageSync('token', token)
  setStorageSync('expire', tokenExpire)
}

export async function notifyPayment(paymentRequest: unknown): Promise<{ code: number; message: string }> {
  const res = await fetch(new URL(MOCK_API_ROOT + 'mock/payment/notice', window.location.href), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ paymentRequest }),
  })
  return (await res.json()) as { code: number; message: string }
}
