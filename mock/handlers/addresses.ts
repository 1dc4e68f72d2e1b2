/*
 * Lists, adds, edits and deletes the acting member's delivery addresses. `withMember` hands each
 * handler the member, and the handlers change the arrays and records of that member's book in
 * place, so an edit needs no separate save. Adding and editing share `addressFields` for checking
 * the body and `keepOneDefault` for the default mark. Replies carry copies, so the stored records
 * are not handed out.
 */
import { http, type HttpHandler } from 'msw'
import { api, idOf, jsonRecord, ok, refuse } from '../lib.ts'
import { withMember, type MockMember } from '../state.ts'
import { ADDRESS_BOOK_LIMIT, addressBookOf, defaultAddressOf, nextAddressId } from '../commerce.ts'
import type { MemberAddress } from '../data/addresses.ts'

type TextField = 'realname' | 'province' | 'city' | 'area' | 'street'

/**
 * Checked in this order, and the first field that fails decides the message: with both name and
 * street missing, the answer is about the name.
 */
const TEXT_FIELDS: [field: TextField, limit: number, empty: string, tooLong: string][] = [
  ['realname', 25, '收货人姓名不能为空', '收货人姓名最多25个字'],
  ['province', 20, '请选择收货人地区', '收货人地区有误'],
  ['city', 20, '请选择收货人地区', '收货人地区有误'],
  ['area', 20, '请选择收货人地区', '收货人地区有误'],
  ['street', 100, '请输入收货人的详细地址', '详细地址最多100个字'],
]

/**
 * The fields of an address as the form sends them. The list's derived
 * `addressDetail` and `region`, and the `id`, travel along and are not kept.
 */
function addressFields(body: Record<string, unknown>): Omit<MemberAddress, 'id'> | { error: string } {
  const out: Record<string, string> = {}
  for (const [field, limit, empty, tooLong] of TEXT_FIELDS) {
    const value = body[field]
    // Blank text counts as missing, but the value is only trimmed for this test; it is measured
    // and stored with its outer blanks.
    if (typeof value !== 'string' || value.trim() === '') return { error: empty }
    // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character where `length` would count two.
    if (Array.from(value).length > limit) return { error: tooLong }
    out[field] = value
  }
  // A phone number sent as a JSON number is accepted: 13700000001 becomes its text and then passes
  // the same pattern.
  const telephone = typeof body.telephone === 'number' ? String(body.telephone) : body.telephone
  if (typeof telephone !== 'string' || !/^1\d{10}$/.test(telephone.trim())) return { error: '请输入正确的手机号码' }
  return {
    realname: out.realname,
    telephone: telephone.trim(),
    country: typeof body.country === 'string' && body.country !== '' ? body.country : '中国',
    province: out.province,
    city: out.city,
    area: out.area,
    street: out.street,
    isDefaultAddress: body.isDefaultAddress === true,
    type: typeof body.type === 'number' ? body.type : 0,
  }
}

/** One default at most: a new default takes the mark from the others. */
function keepOneDefault(book: MemberAddress[], chosen: MemberAddress): void {
  // Saving an address that is not the default leaves the other marks alone.
  if (!chosen.isDefaultAddress) return
  for (const a of book) if (a !== chosen) a.isDefaultAddress = false
}

/**
 * Searches the acting member's book only, so another member's address id gives undefined, and the
 * callers answer 404 just as for an id that does not exist.
 */
function ownAddress(member: MockMember, raw: unknown): MemberAddress | undefined {
  const id = idOf(raw)
  return addressBookOf(member).addresses.find((a) => a.id === id)
}

export const addressHandlers: HttpHandler[] = [
  http.get(
    api('portal/members/addresses'),
    withMember(({ member }) => ok(addressBookOf(member).addresses.map((a) => ({ ...a })))),
  ),

  // No default address: data null (the page then offers to add one).
  http.get(
    api('portal/members/address'),
    withMember(({ member }) => {
      const found = defaultAddressOf(member)
      return ok(found ? { ...found } : null)
    }),
  ),

  http.post(
    api('portal/members/address'),
    withMember(async ({ request, member }) => {
      const fields = addressFields(await jsonRecord(request))
      // `addressFields` returns either the fields or an `error` record; this test tells them
      // apart, and the type is narrowed to the fields below it.
      if ('error' in fields) return refuse(400, fields.error)
      const book = addressBookOf(member).addresses
      // Counted before the push, so a book that already holds the limit takes no more.
      if (book.length >= ADDRESS_BOOK_LIMIT) return refuse(400, `最多保存${ADDRESS_BOOK_LIMIT}个收货地址`)
      const id = nextAddressId(member)
      if (id === null) return refuse(400, '地址簿已满')
      // the first address of an empty book is the default one
      const address: MemberAddress = { id, ...fields, isDefaultAddress: fields.isDefaultAddress || book.length === 0 }
      book.push(address)
      // Must follow the decision on the mark above, since it does nothing for an address that is
      // not the default.
      keepOneDefault(book, address)
      return ok({ ...address })
    }),
  ),

  http.put(
    api('portal/members/address/:id'),
    withMember(async ({ request, params, member }) => {
      const address = ownAddress(member, params.id)
      if (!address) return refuse(404, '地址不存在')
      const fields = addressFields(await jsonRecord(request))
      if ('error' in fields) return refuse(400, fields.error)
      // Writes into the record that sits in the book. `fields` has no `id`, so the address keeps
      // its own.
      Object.assign(address, fields)
      keepOneDefault(addressBookOf(member).addresses, address)
      return ok({ ...address })
    }),
  ),

  http.delete(
    api('portal/members/address/:id'),
    withMember(({ params, member }) => {
      const address = ownAddress(member, params.id)
      if (!address) return refuse(404, '地址不存在')
      const book = addressBookOf(member).addresses
      // `indexOf` compares by identity and works because `ownAddress` returned the very object
      // held in this array, not a copy. The removal comes first, so that `book[0]` below is an
      // address that stays.
      book.splice(book.indexOf(address), 1)
      // the default goes to the first address left
      if (address.isDefaultAddress && book.length > 0) book[0].isDefaultAddress = true
      return ok(null, '删除成功')
    }),
  ),
]
