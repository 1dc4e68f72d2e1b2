/*
 * Checks the address rules as plain functions, without mounting a page. Records pass through
 * listedAddressOf, editAddressLink, parseQueryString and addressFormOf, the path an address takes
 * from the list to the form.
 */
import { describe, expect, it } from 'vitest'
import { addressFormOf, editAddressLink, firstMissingField, listedAddressOf, newAddressForm } from './addressBook'
import { parseQueryString } from '../../host'

/**
 * Holds every required field, so each case below can blank or replace just the one it is about.
 */
const full = { realname: '林小满', telephone: '13800138000', province: '上海市', city: '上海市', area: '浦东新区', street: '世纪大道1288号' }

describe('the address form', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an untouched form', {}, '收货人姓名不能为空！'],
    ['a name only', { realname: '林' }, '请输入收货人手机号'],
    ['no region confirmed', { realname: '林', telephone: '1' }, '请选择收货人地区'],
    ['no district', { ...full, area: '' }, '请选择收货人地区'],
    ['no street', { ...full, street: '' }, '请输入收货人的详细地址'],
    ['blanks pass, as the phone\'s form does', { ...full, realname: ' ', telephone: 'abc' }, null],
    ['a phone number sent as a number', { ...full, telephone: 13800138000 }, null],
  ])('checks in order: %s', (_, fields, message) => {
    // The case's fields are laid over an untouched form, so fields it leaves out are empty strings
    // rather than undefined.
    expect(firstMissingField({ ...newAddressForm(), ...fields })).toBe(message)
  })

  it.each([['not json {'], ['[1, 2]'], ['null'], ['"text"'], ['']])('an addressInfo of %j opens a new form', (text) => {
    // Some of these texts parse well, such as "[1, 2]" and "null", but the result is no record, so
    // they are turned down too.
    expect(addressFormOf(text)).toBeNull()
  })

  it('an address to edit keeps every field it came with over the new form', () => {
    const sent = listedAddressOf({ id: 7, ...full, isDefaultAddress: true, type: 0, country: '中国' })
    const form = addressFormOf(parseQueryString(editAddressLink(sent).split('?')[1]).addressInfo)
    expect(form).toEqual({ ...sent })
    expect(form).toMatchObject({ id: 7, addressDetail: '上海市 上海市 浦东新区 世纪大道1288号', region: ['上海市', '上海市', '浦东新区', '世纪大道1288号'] })
  })

  it('a "__proto__" field stays a field', () => {
    // JSON.parse makes "__proto__" an own field. Copying it by plain assignment would set the
    // prototype instead, and `polluted` would then be readable through it.
    const form = addressFormOf('{"realname":"x","__proto__":{"polluted":true}}')!
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype)
    expect((form as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the address list', () => {
  it('an edit link carries the record encoded, so "&" in a street cuts nothing', () => {
    const link = editAddressLink(listedAddressOf({ id: 1, ...full, street: 'A&B=1 #2' }))
    // No raw "&" or "#" may follow the equals sign, since either would end the value early.
    expect(link).toMatch(/^\.\/addAddress\?addressInfo=[^&#]+$/)
    expect(JSON.parse(parseQueryString(link.split('?')[1]).addressInfo).street).toBe('A&B=1 #2')
  })
})
