import { encodeQueryValue } from '../../host'
import { isRecord, textOf } from '../../utils/reply'
import type { MemberAddress } from '../../utils/orderRecords'

/**
 * The address book's rules, shared by the address list and the address form:
 * the list's derived fields, the form's starting record and its required
 * fields.
 */

/** An address as the list shows and hands it on: the record plus its derived fields. */
export type ListedAddress = MemberAddress & Record<string, unknown> & { addressDetail: string; region: string[] }

/** The record the form writes: a new address's fields, or every field of the address edited. */
export type AddressForm = MemberAddress & Record<string, unknown>

/**
 * A record of the list with `addressDetail` (province, city, district and
 * street joined by one blank) and `region` (those four parts).
 */
export function listedAddressOf(record: Record<string, unknown>): ListedAddress {
  const region = [record.province, record.city, record.area, record.street].map((part) => textOf(part))
  return { ...record, addressDetail: region.join(' '), region } as ListedAddress
}

/** The form opened on an address: its JSON text travels encoded in the query. */
export function editAddressLink(address: ListedAddress): string {
  return './addAddress?addressInfo=' + encodeQueryValue(JSON.stringify(address))
}

export function newAddressForm(): AddressForm {
  return { realname: '', telephone: '', country: '中国', province: '', city: '', area: '', street: '', isDefaultAddress: false, type: 0 }
}

/**
 * The form for the address the query's `addressInfo` holds: every field of
 * the record over the new form's values. Null (a new address) when there is
 * none, or when it is not the JSON text of a record.
 */
export function addressFormOf(addressInfo: unknown): AddressForm | null {
  if (typeof addressInfo !== 'string' || addressInfo === '') return null
  let record: unknown
  try {
    record = JSON.parse(addressInfo)
  } catch {
    return null
  }
  // spread copies "__proto__" as a plain field, never as the prototype
  return isRecord(record) ? { ...newAddressForm(), ...record } : null
}

/** The required fields in checking order, each with the message for it missing. */
export const checkValueList: ReadonlyArray<readonly [field: keyof MemberAddress, message: string]> = [
  ['realname', '收货人姓名不能为空！'],
  ['telephone', '请输入收货人手机号'],
  ['province', '请选择收货人地区'],
  ['city', '请选择收货人地区'],
  ['area', '请选择收货人地区'],
  ['street', '请输入收货人的详细地址'],
]

/** The message of the first required field without text, or null when all hold some (blanks count). */
export function firstMissingField(form: Record<string, unknown>): string | null {
  const missing = checkValueList.find(([field]) => textOf(form[field]) === '')
  return missing ? missing[1] : null
}
