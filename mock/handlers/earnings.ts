/*
 * Serves a member's income, withdrawal records, withdrawal account and withdrawal applications,
 * and a bank-card lookup that needs no sign-in. earningsOf holds the lists for each member, and
 * the handlers change them in place. An account has to be created before an application can name
 * it. A successful application lowers the balance on the member itself and puts a record at the
 * head of the list, so both reads show it.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, idOf, jsonRecord, ok, queryOf, refuse } from '../lib.ts'
import { memberStore, withMember, type MockMember } from '../state.ts'
import { toFen, toYuan } from '../data/sale.ts'
import { pageOf } from '../data/query.ts'
import {
  bankOfCard,
  sampleIncome,
  sampleWithdrawals,
  type IncomeDetail,
  type WithdrawalAccount,
  type WithdrawalEntry,
} from '../data/earnings.ts'
import { mockNow } from '../clock.ts'

/**
 * withdrawals is kept newest first, since pages are cut from it as it stands. accounts holds one
 * entry at most.
 */
interface Earnings {
  income: IncomeDetail[]
  withdrawals: WithdrawalEntry[]
  accounts: WithdrawalAccount[]
  nextWithdrawalId: number
}

/**
 * In fen: 10000 fen are 100 yuan.
 */
const MIN_WITHDRAWAL_FEN = 100_00

/**
 * Handlers push to and count on this object, so later calls for a member have to give back the
 * same one.
 */
export const earningsOf = memberStore<Earnings>((member) => {
  const now = mockNow()
  // For member 7 the records start at 7801 and the account is 7901. With six sample records the
  // next application gets 7807.
  const firstId = member.id * 1000 + 801
  const withdrawals = sampleWithdrawals(now, firstId)
  return { income: sampleIncome(now), withdrawals, accounts: [], nextWithdrawalId: firstId + withdrawals.length }
})

/** A `userId` the request names must be the member's own; leaving it out is fine. */
function foreignUser(member: MockMember, value: unknown): boolean {
  // A value that can't be read as an id counts as foreign too, because null never equals the
  // member's id.
  return value !== undefined && value !== '' && idOf(value) !== member.id
}

/**
 * One page of a list, as the paged member operations answer it: the page asked
 * for and the total. Their page numbers read as ids, at most 50 a page.
 */
function memberPage<T>(list: T[], query: Record<string, string>): { pageNum: number; amount: number; page: T[] } {
  // A missing or unreadable page number becomes 1 and a size becomes 10; a size of 200 is cut to
  // 50. amount is the length of the full list.
  const { pageNum, items } = pageOf(list, idOf(query.pageNum) ?? 1, Math.min(idOf(query.pageSize) ?? 10, 50))
  return { pageNum, amount: list.length, page: items }
}

const ACCOUNT_FIELDS = ['accountName', 'idNumber', 'creditCardNumber', 'repeatCreditCardNumber', 'bankName', 'openingBank'] as const

function accountFrom(member: MockMember, body: Record<string, unknown>): WithdrawalAccount | { error: string } {
  const text: Record<string, string> = {}
  for (const field of ACCOUNT_FIELDS) {
    const value = body[field]
    if (typeof value !== 'string' || value.trim() === '') return { error: '请完整填写账户信息' }
    // Trimmed before the comparison below, so a stray space after one of the two numbers doesn't
    // make them differ.
    text[field] = value.trim()
  }
  if (text.creditCardNumber !== text.repeatCreditCardNumber) return { error: '两次账号输入不一致' }
  // The number stays a string throughout: 19 digits are more than a JavaScript number can hold
  // exactly.
  if (!/^\d{12,19}$/.test(text.creditCardNumber)) return { error: '银行账号格式有误' }
  // The id can be fixed because a member has no second account. The repeated number is left out.
  return {
    id: member.id * 1000 + 901,
    accountName: text.accountName,
    idNumber: text.idNumber,
    creditCardNumber: text.creditCardNumber,
    bankName: text.bankName,
    openingBank: text.openingBank,
  }
}

export const earningsHandlers: HttpHandler[] = [
  http.get(
    api('portal/members/income/details'),
    withMember(({ request, member }) => {
      const query = queryOf(request)
      if (foreignUser(member, query.userId)) return refuse(400, '无权查看该用户的收益')
      const { pageNum, amount, page } = memberPage(earningsOf(member).income, query)
      return ok({ pageNum, amount, incomeDetail: page })
    }),
  ),

  http.get(
    api('portal/members/withdrawal/records'),
    withMember(({ request, member }) => {
      const query = queryOf(request)
      if (foreignUser(member, query.userId)) return refuse(400, '无权查看该用户的提现记录')
      const { pageNum, amount, page } = memberPage(earningsOf(member).withdrawals, query)
      return ok({ pageNum, amount, umWithdrawalApplies: page })
    }),
  ),

  http.get(
    api('portal/members/withdrawal/accounts'),
    withMember(({ request, member }) => {
      if (foreignUser(member, queryOf(request).userId)) return refuse(400, '无权查看该用户的账户')
      // Each account is copied, so the reply doesn't share objects with the stored list.
      return ok({ accounts: earningsOf(member).accounts.map((a) => ({ ...a })) })
    }),
  ),

  // One account a member; changing it goes through customer service.
  http.post(
    api('portal/members/withdrawal/account'),
    withMember(async ({ request, member }) => {
      const earnings = earningsOf(member)
      // Checked before the body is read, so a member with an account gets this message whatever
      // was sent.
      if (earnings.accounts.length > 0) return refuse(400, '已绑定提现账户，修改请联系官方客服')
      const account = accountFrom(member, await jsonRecord(request))
      if ('error' in account) return refuse(400, account.error)
      earnings.accounts.push(account)
      return ok(null, '创建成功')
    }),
  ),

  // Open every day, so the demo can withdraw whatever the date.
  http.get(
    api('portal/member/withdrawalable'),
    withMember(({ request, member }) => {
      if (foreignUser(member, queryOf(request).userId)) return refuse(400, '用户信息不匹配')
      return ok(true)
    }),
  ),

  http.post(
    api('portal/members/withdrawal/apply'),
    withMember(async ({ request, member }) => {
      const body = await jsonRecord(request)
      const userId = queryOf(request).userId
      // Stricter than foreignUser: the id must be in both the query and the body, and leaving out
      // either is refused.
      if (idOf(userId) !== member.id || idOf(body.userId) !== member.id) return refuse(400, '用户信息不匹配')
      const earnings = earningsOf(member)
      // An unreadable accountId becomes null and matches no account, so it ends in the same
      // message as having none.
      const account = earnings.accounts.find((a) => a.id === idOf(body.accountId))
      if (!account) return refuse(400, '请先添加提现账户')
      // A string such as '100' is refused, not converted. The finite check matters because
      // JSON.parse turns a literal like 1e999 into Infinity.
      if (typeof body.applyMoney !== 'number' || !Number.isFinite(body.applyMoney)) return refuse(400, '提现金额有误')
      const fen = toFen(body.applyMoney)
      if (fen < MIN_WITHDRAWAL_FEN) return refuse(400, '每次提现金额不可少于100元')
      const balanceFen = toFen(member.accountBalance)
      // Compared in fen, and equal is allowed: a member can withdraw the whole balance.
      if (fen > balanceFen) return refuse(400, '提现金额不能超过账户余额')
      // The balance belongs to the member, not to the earnings, which is why the user info shows
      // the lower amount at once.
      member.accountBalance = toYuan(balanceFen - fen)
      // Added at the front to keep the list newest first. The id is used and then raised, so
      // records never share one.
      earnings.withdrawals.unshift({
        id: earnings.nextWithdrawalId++,
        accountId: account.id,
        applyInfo: { applyTime: mockNow(), settlementMoney: toYuan(fen), applyStatus: 0 },
      })
      return ok(null, '申请成功')
    }),
  ),

  // The stand-in for the public bank-card lookup: no token, an answer of its own shape.
  http.get(api('mock/bank-card/validateAndCacheCardInfo.json'), ({ request }) => {
    // A missing number becomes an empty text and is looked up like any other.
    const cardNo = (queryOf(request).cardNo ?? '').trim()
    const bank = bankOfCard(cardNo)
    if (bank === null) {
      // stat is 'ok' for a rejected card as well, so only validated tells the two answers apart.
      return HttpResponse.json({ validated: false, stat: 'ok', messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }] })
    }
    return HttpResponse.json({ validated: true, stat: 'ok', bank, cardType: 'DC', messages: [] })
  }),
]
