import { bankIndexList } from '../../utils/config'
import { parseDecimal, type Decimal } from '../../utils/decimal'

/** The withdrawal account form's record; `bankName` is the index of the chosen bank, '' for none. */
export interface AccountForm {
  accountName: string
  idNumber: string
  creditCardNumber: string
  repeatCreditCardNumber: string
  bankName: number | ''
  openingBank: string
}

export type TextField = Exclude<keyof AccountForm, 'bankName'>

export type AccountRow =
  | { label: string; props: TextField; kind: 'input'; placeholder: string }
  | { label: string; props: 'bankName'; kind: 'picker'; placeholder: string }

export const accountRows: readonly AccountRow[] = [
  { label: '账户姓名', props: 'accountName', kind: 'input', placeholder: '请输入绑定银行卡的真实姓名' },
  { label: '身份证号', props: 'idNumber', kind: 'input', placeholder: '请输入绑定银行卡的身份证号' },
  { label: '银行账号', props: 'creditCardNumber', kind: 'input', placeholder: '请输入储蓄卡银行账号' },
  { label: '确认银行账号', props: 'repeatCreditCardNumber', kind: 'input', placeholder: '请输入储蓄卡银行账号' },
  { label: '所属银行', props: 'bankName', kind: 'picker', placeholder: '请选择所属银行' },
  { label: '开户银行', props: 'openingBank', kind: 'input', placeholder: '请填写开户行名称' },
]

export const emptyAccountForm = (): AccountForm => ({
  accountName: '',
  idNumber: '',
  creditCardNumber: '',
  repeatCreditCardNumber: '',
  bankName: '',
  openingBank: '',
})

export const CARDS_DIFFER = '两次账号输入不一致！'
export const NO_BANK = '请输入有效的银行账号'

/** A bank counts as chosen at a whole, non-zero index of the list: its first entry is the prompt. */
export function isBankChosen(index: unknown, banks: readonly string[] = bankIndexList): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index > 0 && index < banks.length
}

/**
 * The message of the form's first failing check, '' when every row passes.
 * Rows are checked in order, each first by its own check (the repeated card
 * number equals the first; a bank is chosen), then for emptiness; a field of
 * blanks only counts as empty.
 */
export function accountFormError(form: AccountForm): string {
  for (const row of accountRows) {
    if (row.props === 'repeatCreditCardNumber' && form.repeatCreditCardNumber !== form.creditCardNumber) return CARDS_DIFFER
    if (row.kind === 'picker') {
      if (!isBankChosen(form.bankName)) return NO_BANK
      continue
    }
    if (form[row.props].trim() === '') return row.label + '不能为空'
  }
  return ''
}

// An optional sign, digits with an optional decimal point, an optional exponent; blanks around.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/

export const MIN_WITHDRAWAL = 100

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string }

/** Whether an exact decimal is a whole number of fen: nothing but zeros past the second decimal. */
function isWholeFen({ units, scale }: Decimal): boolean {
  return scale <= 2 || units % 10n ** BigInt(scale - 2) === 0n
}

/**
 * The amount field of the withdrawal application: one decimal number of at
 * least 100, in whole fen, sent as a number. A number too large to write
 * ("1e999") is no number to send, and an amount past the fen ("100.005")
 * would be rounded by the backend into one the member never typed.
 */
export function applyMoneyCheck(text: string): AmountCheck {
  if (text === '') return { ok: false, message: '请输入提现金额' }
  const amount = DECIMAL.test(text) ? Number(text) : NaN
  if (!Number.isFinite(amount)) return { ok: false, message: '请输入数字类型' }
  const exact = parseDecimal(text)
  if (exact && !isWholeFen(exact)) return { ok: false, message: '输入金额最多两位小数' }
  if (amount < MIN_WITHDRAWAL) return { ok: false, message: '输入金额不能少于100' }
  return { ok: true, amount }
}
