/**
 * Earnings of the fake backend. Every member, a new one too, starts with the
 * same kind of record: 25 income details from the last 45 days (newest first,
 * amounts in yuan, one of 12 and one of 0.5 among them), six withdrawal
 * records of the last year (statuses 0 "提现中", 1 "提现成功", 2 "提现被驳回"
 * and one code 3 the app doesn't know), no withdrawal account, and the
 * balance of the member record. Times are milliseconds since the epoch.
 *
 * The bank-card lookup's stand-in knows a few card prefixes. A number is a
 * valid card when it has 16 to 19 digits, passes the card check digit and
 * starts with one of them; these pass:
 *
 *   6222020200112233446   ICBC    (中国工商银行)
 *   6217001234567890122   CCB     (中国建设银行)
 *   6225880123456783      CMB     (招商银行)
 *   6235950000111122228   SRCB    (a bank the app's bank list doesn't name)
 *
 * Account ids are the member id × 1000 + 901.
 */

export interface IncomeDetail {
  orderUserInfo: { wechatNickname: string }
  orderFinishedTime: number
  orderActualPaymentMoney: number
  shareProfitMoney: number
}

export interface WithdrawalApply {
  applyTime: number
  settlementMoney: number
  applyStatus: number
}

export interface WithdrawalEntry {
  id: number
  accountId: number | null
  applyInfo: WithdrawalApply
}

export interface WithdrawalAccount {
  id: number
  accountName: string
  idNumber: string
  creditCardNumber: string
  bankName: string
  openingBank: string
}

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

const BUYERS = ['苏晴', '陈一鸣', '小鹿', '王珂', 'Amy', '许安然', '周周', '李想']

// paid amount and earnings of each order, in yuan
const ORDERS: [paid: number, earned: number][] = [
  [120, 12],
  [5, 0.5],
  [299, 29.9],
  [1280.5, 128.05],
  [468, 46.8],
  [89.9, 8.99],
  [1999, 199.9],
  [356, 35.6],
]

export const INCOME_RECORDS = 25

/** The starting income details, newest first, all within the last 45 days. */
export function sampleIncome(now: number): IncomeDetail[] {
  return Array.from({ length: INCOME_RECORDS }, (_, i) => {
    const [paid, earned] = ORDERS[i % ORDERS.length]
    return {
      orderUserInfo: { wechatNickname: BUYERS[(i * 3) % BUYERS.length] },
      orderFinishedTime: now - (i * 42 + 3) * HOUR,
      orderActualPaymentMoney: paid,
      shareProfitMoney: earned,
    }
  })
}

// days ago, amount, status
const WITHDRAWALS: [days: number, money: number, status: number][] = [
  [12, 150, 0],
  [40, 300, 1],
  [75, 120, 2],
  [130, 500, 1],
  [200, 100, 3],
  [300, 260, 1],
]

/** The starting withdrawal records, newest first, within the last year. */
export function sampleWithdrawals(now: number, firstId: number): WithdrawalEntry[] {
  return WITHDRAWALS.map(([days, money, status], i) => ({
    id: firstId + i,
    accountId: null,
    applyInfo: { applyTime: now - days * DAY - 5 * HOUR, settlementMoney: money, applyStatus: status },
  }))
}

/** Card prefixes the lookup's stand-in knows, with the bank code it answers. */
export const CARD_PREFIXES: Readonly<Record<string, string>> = {
  '622202': 'ICBC',
  '622848': 'ABC',
  '621661': 'BOC',
  '621700': 'CCB',
  '622262': 'COMM',
  '621799': 'PSBC',
  '622588': 'CMB',
  '622909': 'CIB',
  '623595': 'SRCB',
}

/** The card check digit (the last digit makes the weighted sum a multiple of 10). */
export function passesCheckDigit(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The bank code of a valid card number, or null when it is no card the stand-in knows. */
export function bankOfCard(cardNo: string): string | null {
  if (!/^\d{16,19}$/.test(cardNo) || !passesCheckDigit(cardNo)) return null
  return Object.hasOwn(CARD_PREFIXES, cardNo.slice(0, 6)) ? CARD_PREFIXES[cardNo.slice(0, 6)] : null
}
