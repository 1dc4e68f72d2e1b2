import { describe, expect, it } from 'vitest'
import { setPlainRequestService, type PlainRequestOptions, type PlainResponse } from '../host'
import { bankIndexForCode, latestCardLookup, lookUpBankCard, type CardVerdict } from './bankCard'
import { bankCardLookupUrl, bankIndexList } from './config'

/**
 * `ok` says that an HTTP answer arrived, not that it succeeded, so it stays true for a 500 as
 * well.
 */
const answer = (statusCode: number, data: unknown): PlainResponse => ({ ok: true, statusCode, data, header: {} })

describe('bank-card lookup', () => {
  it('asks the configured lookup with the three query fields, the number as typed', async () => {
    const sent: PlainRequestOptions[] = []
    setPlainRequestService(async (options) => {
      sent.push(options)
      return answer(200, { validated: true, stat: 'ok', bank: 'CMB' })
    })
    expect(await lookUpBankCard(' 6225 88 ')).toEqual({ kind: 'valid', bank: 'CMB' })
    expect(sent).toEqual([{ url: bankCardLookupUrl + 'validateAndCacheCardInfo.json', data: { _input_charset: 'utf-8', cardNo: ' 6225 88 ', cardBinCheck: true } }])
  })

  // The 500 row has an otherwise valid body, which proves the status is judged before the content.
  it.each<[string, PlainResponse, CardVerdict]>([
    ['validated false', answer(200, { validated: false, stat: 'ok' }), { kind: 'rejected' }],
    ['another stat', answer(200, { validated: true, stat: 'fail', bank: 'CMB' }), { kind: 'rejected' }],
    ['validated as text', answer(200, { validated: 'true', stat: 'ok' }), { kind: 'rejected' }],
    ['a body that is no record', answer(200, '<html>'), { kind: 'rejected' }],
    ['status 500', answer(500, { validated: true, stat: 'ok', bank: 'CMB' }), { kind: 'unanswered' }],
    ['status 404', answer(404, ''), { kind: 'unanswered' }],
    ['no answer', { ok: false, errMsg: 'request:fail' }, { kind: 'unanswered' }],
  ])('%s', async (_name, response, verdict) => {
    setPlainRequestService(async () => response)
    expect(await lookUpBankCard('6225880123456783')).toEqual(verdict)
  })

  it('only the newest lookup counts: an earlier one answering last comes back stale', async () => {
    // Keeps each lookup's resolver under its card number, so the test can answer them in any order
    // it likes.
    const pending = new Map<string, (v: CardVerdict) => void>()
    const lookUp = latestCardLookup((cardNo) => new Promise((resolve) => pending.set(cardNo, resolve)))
    const first = lookUp('1111')
    const second = lookUp('2222')
    pending.get('2222')!({ kind: 'valid', bank: 'ICBC' })
    // The first lookup holds ticket 1 while the latest is 2, so its valid answer turns stale.
    pending.get('1111')!({ kind: 'valid', bank: 'CMB' })
    expect(await first).toEqual({ kind: 'stale' })
    expect(await second).toEqual({ kind: 'valid', bank: 'ICBC' })
  })

  // "constructor" would be found on a plain object by ordinary property access; the own-key check
  // keeps it out.
  it.each([
    ['a mapped code', 'CMB', bankIndexList.indexOf('招商银行')],
    ['a code the map lacks', 'SRCB', ''],
    ['a name of the Object prototype', 'constructor', ''],
    ['an empty code', '', ''],
  ])('the bank index of %s', (_name, code, index) => {
    expect(bankIndexForCode(code)).toBe(index)
  })

  // The prompt matches at index 0, which counts as no bank; the first real entry gives 1.
  it('a name the list lacks, or one only the prompt matches, chooses no bank', () => {
    const banks = ['请选择银行', '甲银行']
    expect(bankIndexForCode('X', banks, { X: '乙银行' })).toBe('')
    expect(bankIndexForCode('P', banks, { P: '请选择银行' })).toBe('')
    expect(bankIndexForCode('A', banks, { A: '甲银行' })).toBe(1)
  })
})
