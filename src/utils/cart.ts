// Straight from the storage and reply modules, which import nothing that runs:
// the backend operations (./api) hand these calls on, and a module they name
// that reached the whole host would be carried in the app's first load.
import { getStorageSync, setStorageSync } from '../host/storage'
import { wholeNumberOf } from './reply'

/**
 * The local cart: the JSON text of a list of lines under storage "cart", in
 * the order skus were first added. Lines match by `skuId` with strict
 * equality, so the number 12 and the text "12" are two lines.
 */
export interface CartLine {
  skuId: number | string
  amount: number
}

export type CartAddResult = { errno: 0 } | Error
export type CartDeleteResult = { msg: 'success' } | undefined

const CART_KEY = 'cart'
/** The stored list, or an error when what is stored is not a list we can read. */
function readCart(): unknown[] | Error {
  const stored: unknown = getStorageSync(CART_KEY)
  if (stored === '') return []
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return new Error('the stored cart is not JSON')
    }
  }
  return Array.isArray(list) ? list : new Error('the stored cart is not a list')
}

function writeCart(list: unknown[]): Error | null {
  const result = setStorageSync(CART_KEY, JSON.stringify(list))
  return result.ok ? null : new Error(result.errMsg)
}

function lineOf(item: unknown): { skuId?: unknown; amount?: unknown } | null {
  return typeof item === 'object' && item !== null ? (item as { skuId?: unknown; amount?: unknown }) : null
}

/**
 * Puts a quantity of one sku into the cart, adding it to the sku's line when
 * there is one; a negative amount lowers it (a line that reaches 0 stays).
 * Answers {errno: 0}, or the error itself (without `errno`) when the amount
 * or the stored cart can't be read or the write fails; storage is then left
 * as it was.
 */
export function CartAdd(line: { skuId: number | string; amount: number | string }): CartAddResult {
  const amount = wholeNumberOf(line?.amount)
  if (amount === null) return new Error('the amount is not a number')
  const list = readCart()
  if (list instanceof Error) return list
  const existing = list.map(lineOf).find((item) => item !== null && item.skuId === line.skuId)
  if (existing) {
    const stored = wholeNumberOf(existing.amount)
    if (stored === null) return new Error('the stored amount is not a number')
    existing.amount = stored + amount
  } else {
    list.push({ skuId: line.skuId, amount })
  }
  return writeCart(list) ?? { errno: 0 }
}

/**
 * Removes the sku's line. Answers {msg: "success"} when a line went, and
 * nothing when no line holds the sku or the cart can't be read (the stored
 * value then stays as it was). Never throws.
 */
export function deleteCartItem(skuId: number | string): CartDeleteResult {
  const list = readCart()
  if (list instanceof Error) return undefined
  const index = list.findIndex((item) => lineOf(item)?.skuId === skuId)
  if (index < 0) return undefined
  list.splice(index, 1)
  return writeCart(list) ? undefined : { msg: 'success' }
}

/**
 * The stored lines, as stored and in stored order: every record whose
 * `skuId` is a number or a text (its amount may be text). An absent, empty or unreadable cart is
 * an empty one; this never throws.
 */
export function readCartLines(): CartLine[] {
  const list = readCart()
  if (list instanceof Error) return []
  return list.filter((item): item is CartLine => {
    const skuId = lineOf(item)?.skuId
    return typeof skuId === 'number' || typeof skuId === 'string'
  })
}

/**
 * Sets the amount of the sku's first line (the cart lowers a line to its
 * stock this way). Nothing is written when no line holds the sku or the
 * cart can't be read; answers whether the cart was written.
 */
export function setCartAmount(skuId: number | string, amount: number): boolean {
  const list = readCart()
  if (list instanceof Error) return false
  const line = list.map(lineOf).find((item) => item !== null && item.skuId === skuId)
  if (!line) return false
  line.amount = amount
  return writeCart(list) === null
}
