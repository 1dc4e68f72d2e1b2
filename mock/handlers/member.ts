/*
 * Answers the member endpoints of the mock backend: the record, its QR picture, token renewal and
 * login by phone code. Login takes two calls: one issues a code for a number, the other consumes
 * it, signs the member in and returns a token. Later requests carry that token, which `withMember`
 * or `memberOf` turns back into the member.
 */
import { http, type HttpHandler } from 'msw'
import { api, jsonRecord, ok, queryOf, refuse } from '../lib.ts'
import { consumeCode, isMobilePhone, isOwnId, issueCode, issueToken, memberOf, notLoggedIn, revokeToken, signInMember, TOKEN_HEADER, withMember, type MockMember } from '../state.ts'

/** The record the app keeps as `userInfo`: the member without the fields only the backend keeps. */
function userinfoOf(member: MockMember) {
  // Fields are picked by hand, so one added to `MockMember`, like the invitation code, stays out
  // of replies until it is listed here.
  return {
    id: member.id,
    headimgurl: member.headimgurl,
    wechatNickname: member.wechatNickname,
    memberType: member.memberType,
    expire: member.expire,
    wechatQrCode: member.wechatQrCode,
    accumulatedEarnings: member.accumulatedEarnings,
    accountBalance: member.accountBalance,
    teamMonthConsumption: member.teamMonthConsumption,
    isFirstPurchase: member.isFirstPurchase,
  }
}

export const memberHandlers: HttpHandler[] = [
  http.get(
    api('portal/members/memberType'),
    withMember(({ member }) => ok({ userinfo: userinfoOf(member), memberType: member.memberType })),
  ),

  // The own-QR page stores its picture's address; the id in the query must be the member's own.
  http.put(
    api('portal/member'),
    withMember(async ({ request, member }) => {
      if (!isOwnId(member, queryOf(request).userId)) return refuse(400, '会员编号有误')
      const { wechatQrCode } = await jsonRecord(request)
      if (typeof wechatQrCode !== 'string' || wechatQrCode.trim() === '') return refuse(400, '请上传二维码图片')
      // Changes the stored record in place, so the next read of the record carries the new
      // address. It is kept as sent, without trimming.
      member.wechatQrCode = wechatQrCode
      return ok(userinfoOf(member), '修改成功')
    }),
  ),

  // A valid token is exchanged for a new one; the old one stops working.
  http.post(api('/portal/member/token/reflash'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return notLoggedIn()
    // Revoking has to follow the lookup above, which needs the old token to be valid still.
    revokeToken(request.headers.get(TOKEN_HEADER) ?? '')
    return ok(issueToken(member.id))
  }),

  http.post(api('portal/login/verificationcode'), async ({ request }) => {
    const { mobilePhone } = await jsonRecord(request)
    if (!isMobilePhone(mobilePhone)) return refuse(400, '请输入正确的手机号')
    // The number may arrive as a JSON number; as text it gives the same key here and at login.
    issueCode(String(mobilePhone))
    return ok(null, '验证码已发送')
  }),

  http.post(api('portal/member/phone/login'), async ({ request }) => {
    const { mobilePhone, verificationCode, invitationCode } = await jsonRecord(request)
    if (!isMobilePhone(mobilePhone)) return refuse(400, '请输入正确的手机号')
    const phone = String(mobilePhone)
    // Consuming the code spends it, so the number is checked first and a malformed one costs
    // nothing.
    if (!consumeCode(phone, verificationCode)) return refuse(400, '验证码错误或已失效')
    // A numeric invitation code such as 42 is stored as "42"; a value of another type counts as
    // none.
    const member = signInMember(phone, typeof invitationCode === 'string' || typeof invitationCode === 'number' ? String(invitationCode) : null)
    return ok(issueToken(member.id))
  }),
]
