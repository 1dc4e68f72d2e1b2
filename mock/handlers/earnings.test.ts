/*
 * Checks a member's income list, withdrawal records, withdrawal account and withdrawal
 * applications through the app's API client, and the bank-card lookup on its own. Each test gets a
 * new member, so each starts from the sample income and records with no account. Applying for a
 * withdrawal needs an account first, and a successful one shows up in two places: the record list
 * and the balance in the user info.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  applyWithdraw,
  checkWithdrawStatus,
  creatUsersAccounts,
  getUserAccountsList,
  getUsersIncomeList,
  getUsersInfo,
  getUsersWithdrawRecordList,
} from '../../src/utils/api.ts'
import { lookUpBankCard } from '../../src/utils/bankCard.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'
import type { MockMember } from '../state.ts'

/**
 * The operations share this paging shape but name their list differently, so the list's key is a
 * type parameter.
 */
type Page<K extends string> = { pageNum: number; amount: number } & Record<K, Record<string, unknown>[]>

const ACCOUNT = {
  accountName: '林小满',
  idNumber: '310101199001011234',
  creditCardNumber: '6222020200112233446',
  repeatCreditCardNumber: '6222020200112233446',
  bankName: '中国工商银行',
  openingBank: '上海浦东支行',
}

let member: MockMember

/**
 * Reads the first page again on each call, so a test sees the records as they are after its last
 * change.
 */
const withdrawals = async () => (await getUsersWithdrawRecordList<Page<'umWithdrawalApplies'>>({ userId: member.id, pageSize: 10, pageNum: 1 }))!.data
const balance = async () => ((await getUsersInfo<{ userinfo: { accountBalance: number } }>())!.data.userinfo.accountBalance)

beforeEach(() => {
  member = newMember()
  actAs(member)
})

describe('earnings of a new member', () => {
  it('25 income details in pages of ten, newest first, times in milliseconds within 45 days', async () => {
    const pages = []
    for (const pageNum of [1, 2, 3]) pages.push((await getUsersIncomeList<Page<'incomeDetail'>>({ userId: member.id, pageSize: 10, pageNum }))!.data)
    // amount is the total of 25 on each page, not the length of that page; the third page holds
    // the 5 left over.
    expect(pages.map((p) => [p.pageNum, p.amount, p.incomeDetail.length])).toEqual([[1, 25, 10], [2, 25, 10], [3, 25, 5]])
    const times = pages.flatMap((p) => p.incomeDetail.map((d) => d.orderFinishedTime as number))
    // Sorting a copy and comparing shows the order holds across page borders too, not only inside
    // a page.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    // The last entry is the oldest, so checking it alone covers the rest.
    expect(Date.now() - times.at(-1)!).toBeLessThan(45 * 24 * 3600 * 1000)
    expect(pages[0].incomeDetail[0]).toMatchObject({ orderUserInfo: { wechatNickname: expect.any(String) }, orderActualPaymentMoney: 120, shareProfitMoney: 12 })
  })

  it('withdrawal records of every status and an unknown one, no account, a balance, and withdrawing allowed', async () => {
    const statuses = (await withdrawals()).umWithdrawalApplies.map((e) => (e.applyInfo as { applyStatus: number }).applyStatus)
    // A Set ignores order and repeats: each of the four statuses has to appear at least once.
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3]))
    expect((await getUserAccountsList<{ accounts: unknown[] }>())!.data.accounts).toEqual([])
    expect(await balance()).toBeGreaterThan(100)
    expect(await checkWithdrawStatus({ userId: member.id })).toMatchObject({ code: 200, data: true })
  })

  it('another member’s id in a query is refused', async () => {
    // The signed-in member was created by beforeEach, so the sample member's id is a stranger's.
    const other = sampleMember().id
    for (const reply of [
      await getUsersIncomeList({ userId: other, pageSize: 10, pageNum: 1 }),
      await getUsersWithdrawRecordList({ userId: other, pageSize: 10, pageNum: 1 }),
      await checkWithdrawStatus({ userId: other }),
    ]) {
      expect(reply?.code).toBe(400)
    }
  })
})

describe('withdrawal account and applications', () => {
  // The letters row changes both number fields, because a difference between them would be refused
  // first, with another message.
  it.each<[string, Record<string, unknown>, string]>([
    ['no opening bank', { openingBank: ' ' }, '请完整填写账户信息'],
    ['a repeated number that differs', { repeatCreditCardNumber: '6222020200112233445' }, '两次账号输入不一致'],
    ['a number with letters', { creditCardNumber: '6222abc', repeatCreditCardNumber: '6222abc' }, '银行账号格式有误'],
  ])('refuses an account with %s', async (_name, change, message) => {
    expect(await creatUsersAccounts({ ...ACCOUNT, ...change })).toMatchObject({ code: 400, message })
    expect((await getUserAccountsList<{ accounts: unknown[] }>())!.data.accounts).toEqual([])
  })

  it('creates one account; a second is refused', async () => {
    expect((await creatUsersAccounts(ACCOUNT))?.code).toBe(200)
    const { accounts } = (await getUserAccountsList<{ accounts: unknown[] }>({ userId: member.id, pageSize: 10, pageNum: 1 }))!.data
    // The repeated number only serves the check and must not come back with the stored account.
    const { repeatCreditCardNumber: _, ...kept } = ACCOUNT
    expect(accounts).toEqual([{ id: member.id * 1000 + 901, ...kept }])
    // The same details again are refused as well: what counts is that an account exists.
    expect((await creatUsersAccounts(ACCOUNT))?.code).toBe(400)
  })

  it('an accepted application is the newest record, "提现中", and leaves the balance lower', async () => {
    const before = await balance()
    // The account id is the one the member will get, yet it is refused while there is no account
    // behind it.
    expect(await applyWithdraw({ userId: member.id, accountId: member.id * 1000 + 901, applyMoney: 100 })).toMatchObject({ code: 400, message: '请先添加提现账户' })
    await creatUsersAccounts(ACCOUNT)
    const accountId = member.id * 1000 + 901
    // 99.99 is one fen under the minimum and before + 0.01 is one fen over the balance. The string
    // '100' would be enough as an amount but is not a number.
    for (const [applyMoney, message] of [
      [99.99, '每次提现金额不可少于100元'],
      ['100', '提现金额有误'],
      [before + 0.01, '提现金额不能超过账户余额'],
    ] as const) {
      expect(await applyWithdraw({ userId: member.id, accountId, applyMoney })).toMatchObject({ code: 400, message })
    }
    expect((await applyWithdraw({ userId: member.id, accountId, applyMoney: 100.1 }))?.code).toBe(200)
    const { amount, umWithdrawalApplies } = await withdrawals()
    // Six sample records and the accepted application; the four refused ones before it left no
    // record.
    expect(amount).toBe(7)
    expect(umWithdrawalApplies[0].applyInfo).toMatchObject({ settlementMoney: 100.1, applyStatus: 0 })
    expect(Date.now() - (umWithdrawalApplies[0].applyInfo as { applyTime: number }).applyTime).toBeLessThan(5000)
    // The expected value comes from subtracting decimals, which may be off in the last binary
    // digits, so it is compared to the cent.
    expect(await balance()).toBeCloseTo(before - 100.1, 2)
  })

  it('an application in another member’s name is refused', async () => {
    await creatUsersAccounts(ACCOUNT)
    // The account exists and the amount meets the minimum, so the userId is the only thing left to
    // refuse.
    expect((await applyWithdraw({ userId: sampleMember().id, accountId: member.id * 1000 + 901, applyMoney: 100 }))?.code).toBe(400)
  })
})

describe('bank-card lookup stand-in', () => {
  // The third number differs from the first only in its last digit, so knowing the bank's leading
  // digits is not enough for a valid verdict.
  it.each([
    ['6222020200112233446', { kind: 'valid', bank: 'ICBC' }],
    ['6235950000111122228', { kind: 'valid', bank: 'SRCB' }],
    ['6222020200112233445', { kind: 'rejected' }],
    ['4111111111111111', { kind: 'rejected' }],
    ['', { kind: 'rejected' }],
  ])('%s → %j', async (cardNo, verdict) => {
    expect(await lookUpBankCard(cardNo)).toEqual(verdict)
  })
})
