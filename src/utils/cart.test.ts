/*
 * Exercises the cart kept in host storage as JSON text under the key "cart". Tests seed that text,
 * call a cart function, then compare both its answer and what storage holds afterwards. Failures
 * come back as return values and not as exceptions, and a refused change must leave the stored
 * text untouched. `CartAdd` and `deleteCartItem` are imported through the API module, so its
 * re-export is covered too.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageBackend, setStorageSync, createMemoryStorage, type StorageBackend } from '../host'
import { CartAdd, deleteCartItem } from './api'
import { readCartLines, setCartAmount } from './cart'

/**
 * The raw stored text, for proving that nothing was rewritten; a missing cart reads as the empty
 * string.
 */
const stored = () => getStorageSync('cart')
const cart = () => JSON.parse(stored() as string) as unknown

describe('CartAdd', () => {
  // Columns are title, cart before, line added and cart after. Skus match by value and type, so 12
  // and "12" stay separate lines, while amounts are turned into whole numbers before adding: 2
  // plus "3" gives 5, not "23".
  it.each<[string, unknown, { skuId: number | string; amount: number | string }, unknown]>([
    ['no cart yet', undefined, { skuId: 12, amount: 1 }, [{ skuId: 12, amount: 1 }]],
    ['merges into the line of the same sku', [{ skuId: 12, amount: 1 }], { skuId: 12, amount: 2 }, [{ skuId: 12, amount: 3 }]],
    ['digit text appends a number', [], { skuId: 12, amount: '3' }, [{ skuId: 12, amount: 3 }]],
    ['digit text adds its number', [{ skuId: 12, amount: 2 }], { skuId: 12, amount: '3' }, [{ skuId: 12, amount: 5 }]],
    ['-1 lowers the amount', [{ skuId: 12, amount: 2 }], { skuId: 12, amount: -1 }, [{ skuId: 12, amount: 1 }]],
    ['a line at 0 stays', [{ skuId: 12, amount: 1 }], { skuId: 12, amount: -1 }, [{ skuId: 12, amount: 0 }]],
    ['the text "12" is another sku than 12', [{ skuId: 12, amount: 1 }], { skuId: '12', amount: 1 }, [{ skuId: 12, amount: 1 }, { skuId: '12', amount: 1 }]],
    ['a stored digit amount counts as its number', [{ skuId: 7, amount: '2' }], { skuId: 7, amount: 1 }, [{ skuId: 7, amount: 3 }]],
    ['a fractional amount counts by its whole part', [], { skuId: 7, amount: '2.9' }, [{ skuId: 7, amount: 2 }]],
  ])('%s', (_, before, line, after) => {
    // Undefined stands for no cart at all, so the key is left unset instead of holding an empty
    // list.
    if (before !== undefined) setStorageSync('cart', JSON.stringify(before))
    expect(CartAdd(line)).toEqual({ errno: 0 })
    expect(cart()).toEqual(after)
  })

  // The repeated sku 1 raises its existing line to 2 and does not move behind sku 2.
  it('keeps lines in the order they were first added', () => {
    CartAdd({ skuId: 1, amount: 1 })
    CartAdd({ skuId: 2, amount: 1 })
    CartAdd({ skuId: 1, amount: 1 })
    expect(cart()).toEqual([
      { skuId: 1, amount: 2 },
      { skuId: 2, amount: 1 },
    ])
  })

  // Here the cart before is raw text and not a value to serialise, so that broken JSON can be
  // stored too.
  it.each<[string, unknown, { skuId: number; amount: number | string }]>([
    ['stored text that is not JSON', '[{"skuId":12', { skuId: 12, amount: 1 }],
    ['stored JSON that is not a list', '{"skuId":12}', { skuId: 12, amount: 1 }],
    ['an amount that is not a number', '[{"skuId":12,"amount":1}]', { skuId: 12, amount: 'two' }],
    ['an empty amount', '[{"skuId":12,"amount":1}]', { skuId: 12, amount: '' }],
  ])('refuses %s: an error without errno, nothing written', (_, before, line) => {
    setStorageSync('cart', before)
    const result = CartAdd(line)
    // The error is returned, not thrown, so a caller has to look at the result; success is
    // recognised by `errno` being 0.
    expect(result).toBeInstanceOf(Error)
    expect((result as { errno?: unknown }).errno).toBeUndefined()
    expect(stored()).toBe(before)
  })

  it('answers the error when storage refuses the write, and the old list stays', () => {
    const memory = createMemoryStorage()
    // Reads still reach the same memory store and only writing throws, which lets the old cart be
    // found and the new one refused.
    const full: StorageBackend = { ...memory, setItem: () => { throw new Error('quota exceeded') } }
    setStorageBackend(memory)
    setStorageSync('cart', '[{"skuId":1,"amount":1}]')
    // Swapped in after seeding, because the seed itself could not be written through it.
    setStorageBackend(full)
    expect(CartAdd({ skuId: 1, amount: 1 })).toBeInstanceOf(Error)
    expect(stored()).toBe('[{"skuId":1,"amount":1}]')
  })
})

describe('deleteCartItem', () => {
  it('removes only the first line of the sku and keeps the order of the others', () => {
    setStorageSync('cart', JSON.stringify([{ skuId: 1, amount: 1 }, { skuId: 2, amount: 5 }, { skuId: 3, amount: 1 }]))
    expect(deleteCartItem(2)).toEqual({ msg: 'success' })
    expect(cart()).toEqual([{ skuId: 1, amount: 1 }, { skuId: 3, amount: 1 }])
  })

  // The skuId column is compared strictly, so the text "1" does not remove the line of the number
  // 1.
  it.each<[string, unknown, number | string]>([
    ['no line of that sku', '[{"skuId":1,"amount":1}]', 2],
    ['the text "1" is not the sku 1', '[{"skuId":1,"amount":1}]', '1'],
    ['no cart at all', undefined, 1],
    ['an unreadable cart', 'not json', 1],
  ])('%s: answers nothing and leaves storage as it was', (_, before, skuId) => {
    if (before !== undefined) setStorageSync('cart', before)
    expect(() => deleteCartItem(skuId)).not.toThrow()
    // Calls a second time, so the answer is checked and repeating a fruitless delete is shown to
    // change nothing.
    expect(deleteCartItem(skuId)).toBeUndefined()
    // With no cart seeded the expected text is empty, which shows that the failed delete did not
    // create an empty list.
    expect(stored()).toBe(before ?? '')
  })
})

describe('reading the cart and setting an amount', () => {
  // Reading leaves values as they were stored: the amount "3" stays text here, although `CartAdd`
  // would count it as 3.
  it.each<[string, unknown, unknown[]]>([
    ['lines as stored, in stored order', '[{"skuId":2,"amount":"3"},{"skuId":"1","amount":1}]', [{ skuId: 2, amount: '3' }, { skuId: '1', amount: 1 }]],
    ['entries without a usable skuId are left out', '[{"skuId":null},{"amount":1},5,{"skuId":4,"amount":1}]', [{ skuId: 4, amount: 1 }]],
    ['no cart', undefined, []],
    ['an unreadable cart', 'not json', []],
  ])('%s', (_, before, lines) => {
    if (before !== undefined) setStorageSync('cart', before)
    expect(readCartLines()).toEqual(lines)
  })

  // The amount is replaced, not added: 5 becomes 3. The line with the text sku "1" keeps its 5,
  // and false reports that no line matched.
  it('sets the first line of the sku and no other; an unknown sku writes nothing', () => {
    setStorageSync('cart', JSON.stringify([{ skuId: 1, amount: 5 }, { skuId: '1', amount: 5 }]))
    expect(setCartAmount(1, 3)).toBe(true)
    expect(cart()).toEqual([{ skuId: 1, amount: 3 }, { skuId: '1', amount: 5 }])
    expect(setCartAmount(2, 0)).toBe(false)
    expect(cart()).toEqual([{ skuId: 1, amount: 3 }, { skuId: '1', amount: 5 }])
  })
})
