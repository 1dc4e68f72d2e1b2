/*
 * Runs the withdrawal rules, which need no page or backend, over tables of input: the text of the
 * amount field and the record of the account form. Several cases break two rules at once, because
 * the order of the checks decides which message the member sees.
 */
import { describe, expect, it } from 'vitest'
import { accountFormError, applyMoneyCheck, emptyAccountForm, type AccountForm } from './rules'

/**
 * Passes each check, so a case that changes one field gets the message of that change alone.
 */
const FILLED: AccountForm = {
  accountName: '林小满',
  idNumber: '310101199001011234',
  creditCardNumber: '6222020200112233446',
  repeatCreditCardNumber: '6222020200112233446',
  bankName: 1,
  openingBank: '上海浦东支行',
}

describe('withdrawal amount', () => {
  // Number() alone would read '0x64' as 100, and '1e999' overflows to Infinity. '99.999' breaks
  // two rules and shows that decimals are checked before the minimum.
  it.each([
    ['', '请输入提现金额'],
    ['   ', '请输入数字类型'],
    ['0x64', '请输入数字类型'],
    ['Infinity', '请输入数字类型'],
    ['100元', '请输入数字类型'],
    ['1,000', '请输入数字类型'],
    ['100 200', '请输入数字类型'],
    ['1e999', '请输入数字类型'],
    ['99.99', '输入金额不能少于100'],
    ['0', '输入金额不能少于100'],
    ['-200', '输入金额不能少于100'],
    ['100.005', '输入金额最多两位小数'],
    ['100.001', '输入金额最多两位小数'],
    ['1.00005e2', '输入金额最多两位小数'],
    ['99.999', '输入金额最多两位小数'],
  ])('%j is refused with %s', (text, message) => {
    expect(applyMoneyCheck(text)).toEqual({ ok: false, message })
  })

  // The value counts, not the digits typed: '1.0001e4' has four decimals but equals 10001.
  it.each([
    ['100', 100],
    ['1e3', 1000],
    [' 150 ', 150],
    ['+100', 100],
    ['100.5', 100.5],
    ['100.', 100],
    ['100.01', 100.01],
    ['100.10', 100.1],
    ['100.100', 100.1],
    ['1.0001e4', 10001],
  ])('%j is sent as %d', (text, amount) => {
    expect(applyMoneyCheck(text)).toEqual({ ok: true, amount })
  })
})

describe('withdrawal account form check', () => {
  it.each<[string, Partial<AccountForm>, string]>([
    ['an empty form: only the first row', emptyAccountForm(), '账户姓名不能为空'],
    ['a name of blanks', { accountName: '  ' }, '账户姓名不能为空'],
    ['no id number', { idNumber: '' }, '身份证号不能为空'],
    ['no card number (and so none repeated)', { creditCardNumber: '', repeatCreditCardNumber: '' }, '银行账号不能为空'],
    ['row 4 empty: the equality check comes first', { repeatCreditCardNumber: '' }, '两次账号输入不一致！'],
    ['row 4 different', { repeatCreditCardNumber: '6222020200112233445' }, '两次账号输入不一致！'],
    ['no bank', { bankName: '' }, '请输入有效的银行账号'],
    ['the prompt, index 0', { bankName: 0 }, '请输入有效的银行账号'],
    ['no opening bank', { openingBank: '' }, '开户银行不能为空'],
    ['every row filled', {}, ''],
  ])('%s', (_name, change, message) => {
    expect(accountFormError({ ...FILLED, ...change })).toBe(message)
  })
})
