/*
 * Checks the amount rules first as plain functions, then the picker that applies them. The page
 * owns the choice: a tapped tile is emitted, and the choice changes once the new `selectedSku`
 * prop comes back. The picker holds the amount itself, so it outlasts a change of choice or a
 * closed panel. Header, bottom bar and emitted picks are then read from the combination of the
 * two.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_TOAST, type PageToastOptions } from '../../host'
import SkuPannel from './SkuPannel.vue'
import { stepAmount, typedAmount } from './amount'

/**
 * Stocks 8, 3 and 0 all differ from the page's own 16, so the stock shown tells whether it came
 * from the choice or from the fallback.
 */
const skus = [
  { id: 10011, name: '18K金 12号', productStock: 8, price: 5299 },
  { id: 10012, name: '18K金 14号', productStock: 3, price: 5399 },
  { id: 10013, name: '铂金 14号', productStock: 0, price: 10999.5 },
]

/** The picker as the product page binds it: a pick comes back as the new `selectedSku`. */
function mountPannel(props: Record<string, unknown> = {}) {
  // Collects what the picker sends to the injected page toast, in order, in place of showing it.
  const toasts: PageToastOptions[] = []
  const wrapper = mount(SkuPannel, {
    global: { provide: { [PAGE_TOAST as symbol]: { show: (o: PageToastOptions) => void toasts.push(o), hide: () => {} } } },
    props: {
      showBase: true,
      skus,
      defaultPrice: '5299',
      defaultStock: '16',
      selectedSku: skus[0],
      spuPic: '/pic.svg',
      // Plays the page's part by feeding the pick back as a prop. It refers to `wrapper`, which
      // exists only after `mount` returns, so it relies on no pick being emitted during mounting.
      // The render follows a tick later, hence the `nextTick()` after tile taps. `...props` comes
      // last so that a test can replace any of these values.
      onChooseProduct: (sku: object) => void wrapper.setProps({ selectedSku: sku }),
      ...props,
    },
  })
  const el = (id: string) => wrapper.find(`[data-testid="sku-pannel-${id}"]`)
  const tile = (i: number) => wrapper.findAll('[data-testid="sku-pannel-tile"]')[i]
  // Setting the value alone is only typing; the blur ends it. The returned text is what the field
  // holds afterwards, so a refused entry shows up as the former amount.
  const type = async (value: string) => {
    const field = el('amount')
    await field.setValue(value)
    await field.trigger('blur')
    return (field.element as HTMLInputElement).value
  }
  return { wrapper, el, tile, type, toasts }
}

describe('typed amount', () => {
  // The digits are judged before the stock: "000" passes the pattern but fails as zero, while "1"
  // without a stock is a proper number and fails on stock. The stock itself is an inclusive limit,
  // 12 of 12 being accepted, and may be text.
  it.each([
    ['2a', 12, { ok: false, refusal: '请输入数字!' }],
    ['-1', 12, { ok: false, refusal: '请输入数字!' }],
    ['1.5', 12, { ok: false, refusal: '请输入数字!' }],
    ['', 12, { ok: false, refusal: '请输入数字!' }],
    ['0', 12, { ok: false, refusal: '请输入数字!' }],
    ['000', 12, { ok: false, refusal: '请输入数字!' }],
    ['13', 12, { ok: false, refusal: '库存不足!' }],
    ['1', undefined, { ok: false, refusal: '库存不足!' }],
    ['12', 12, { ok: true, amount: 12 }],
    ['007', '12', { ok: true, amount: 7 }],
  ])('%j with stock %j gives %j', (text, stock, result) => {
    expect(typedAmount(text, stock)).toEqual(result)
  })

  // An amount above the stock is not pulled down: at 5 with stock 3, "+" leaves 5 and "-" goes to
  // 4, one step at a time. Without a known stock "+" does nothing.
  it.each([
    [12, '+', 12, 12],
    [11, '+', 12, 12],
    [1, '+', undefined, 1],
    [5, '+', 3, 5],
    [1, '-', 8, 1],
    [5, '-', 3, 4],
  ] as const)('amount %i, step %s with stock %j gives %i', (amount, direction, stock, next) => {
    expect(stepAmount(amount, direction, stock)).toBe(next)
  })
})

describe('specification picker', () => {
  it('shows the header from the choice, falling back to the page price and stock', async () => {
    const { el, wrapper } = mountPannel()
    expect(el('price').text()).toBe('￥5299')
    expect(el('stock').text()).toBe('库存8件')
    expect(el('choice').text()).toBe('已选18K金 12号')
    // An empty object, not null, stands for no choice; it is also what the picker emits when a
    // choice is cleared.
    await wrapper.setProps({ selectedSku: {} })
    // stock none falls back; the price keeps its own
    expect(el('stock').text()).toBe('库存16件')
    expect(el('price').text()).toBe('￥5299')
    expect(el('choice').text()).toBe('选择规格')
  })

  it('the price follows every new choice of the page, so the price shown is the price bought', async () => {
    const { el, tile, wrapper } = mountPannel({ confirmType: 'buy_now' })
    await tile(1).trigger('click')
    await nextTick()
    expect(el('price').text()).toBe('￥5399')
    // the page loads again and chooses its first sku anew
    await wrapper.setProps({ selectedSku: { ...skus[0] } })
    // The copy has the same id but is a new object, as after a reload, so the header must follow
    // the prop and not the tile tapped last.
    expect(el('price').text()).toBe('￥5299')
    expect(el('stock').text()).toBe('库存8件')
    expect(el('choice').text()).toBe('已选18K金 12号')
    await el('confirm').trigger('click')
    expect(wrapper.emitted('buyProduct')).toEqual([[{ id: 10011, amount: 1 }]])
    // a choice made by the page alone, no tile tapped
    await wrapper.setProps({ selectedSku: { ...skus[1] } })
    expect(el('price').text()).toBe('￥5399')
  })

  // Sold out wins over the mode, with or without one. An empty choice has no stock either, yet
  // counts as open and keeps both buttons.
  it.each([
    ['add_cart', skus[0], 'confirm'],
    ['buy_now', skus[1], 'confirm'],
    ['', skus[0], 'both'],
    ['add_cart', skus[2], 'soldOut'],
    ['', skus[2], 'soldOut'],
    ['', {}, 'both'],
  ])('mode %j with the page choosing %j shows the %s bottom', (confirmType, selectedSku, bottom) => {
    const { wrapper } = mountPannel({ confirmType, selectedSku })
    expect(wrapper.get('[data-bottom]').attributes('data-bottom')).toBe(bottom)
  })

  it('a sold-out first choice shows "库存不足" with the page stock until an in-stock tile is chosen', async () => {
    const { el, tile } = mountPannel({ selectedSku: skus[2] })
    expect(el('sold-out').text()).toBe('库存不足')
    // A stock of 0 falls back to the page's 16 in the header, while the bottom bar still goes by
    // the choice itself.
    expect(el('stock').text()).toBe('库存16件')
    await tile(1).trigger('click')
    await nextTick()
    expect(el('add').exists()).toBe(true)
    expect(el('stock').text()).toBe('库存3件')
  })

  it.each([
    ['add_cart', 'addCart'],
    ['buy_now', 'buyProduct'],
  ])('"确定" in mode %s emits %s with the choice and amount', async (confirmType, event) => {
    const { wrapper, el } = mountPannel({ confirmType })
    await el('plus').trigger('click')
    await el('confirm').trigger('click')
    expect(wrapper.emitted(event)).toEqual([[{ id: 10011, amount: 2 }]])
    // The other event must stay silent, or one tap would both fill the cart and buy.
    expect(wrapper.emitted(event === 'addCart' ? 'buyProduct' : 'addCart')).toBeUndefined()
  })

  it('the two buttons emit without an id while nothing is chosen', async () => {
    const { wrapper, el } = mountPannel({ selectedSku: {} })
    await el('add').trigger('click')
    await el('buy').trigger('click')
    // `toEqual` takes a key holding undefined as absent, so this holds whether `id` is left out or
    // undefined.
    expect(wrapper.emitted('addCart')).toEqual([[{ amount: 1 }]])
    expect(wrapper.emitted('buyProduct')).toEqual([[{ amount: 1 }]])
  })

  it('tiles: a grey one is ignored, the outlined one clears the choice, tapped again chooses it again', async () => {
    const { wrapper, tile, el } = mountPannel()
    // This tile has stock 0. Neither it nor the title may emit, and the first choice stays
    // outlined.
    await tile(2).trigger('click')
    await wrapper.find('.sku-pannel__title').trigger('click')
    expect(wrapper.emitted('chooseProduct')).toBeUndefined()
    expect(tile(0).classes()).toContain('sku-pannel__tile--chosen')

    await tile(0).trigger('click')
    await nextTick()
    // Clearing is a pick too: the page receives `{}` and hands it back, which removes the outline
    // and brings the page stock back.
    expect(wrapper.emitted('chooseProduct')).toEqual([[{}]])
    expect(wrapper.findAll('.sku-pannel__tile--chosen')).toHaveLength(0)
    expect(el('stock').text()).toBe('库存16件')
    expect(el('price').text()).toBe('￥5299')

    await tile(1).trigger('click')
    await nextTick()
    // A pick carries the whole sku, not just its id, since the page returns it as the choice the
    // header reads from.
    expect(wrapper.emitted('chooseProduct')![1]).toEqual([{ id: 10012, name: '18K金 14号', productStock: 3, price: 5399 }])
    expect(el('price').text()).toBe('￥5399')
    expect(tile(1).classes()).toContain('sku-pannel__tile--chosen')
  })

  it('typed amounts: refusals go to the page toast and the field shows the amount in force', async () => {
    const { type, el, toasts } = mountPannel()
    expect(el('minus').classes()).toContain('sku-pannel__step--disabled')
    expect(await type('2a')).toBe('1')
    // 9 is a proper number but above the stock of 8, so the field returns to 1 with the other
    // refusal.
    expect(await type('9')).toBe('1')
    expect(toasts).toEqual([
      { type: 'error', text: '请输入数字!', duration: 1 },
      { type: 'warning', text: '库存不足!', duration: 1 },
    ])
    // Once the amount is above 1 there is room to step down, so "-" is no longer disabled.
    expect(await type('5')).toBe('5')
    expect(el('minus').classes()).not.toContain('sku-pannel__step--disabled')
  })

  it('an amount of 5 survives a switch to a stock-3 tile, where "+" does nothing until it is below 3', async () => {
    const { tile, type, el, wrapper } = mountPannel()
    // 5 is within the first sku's stock of 8; only the switch to the second, with 3, leaves it too
    // high.
    await type('5')
    await tile(1).trigger('click')
    await nextTick()
    await el('plus').trigger('click')
    expect((el('amount').element as HTMLInputElement).value).toBe('5')
    // Three steps go 5, 4, 3, 2; the next "+" gives 3, where the stock ends.
    for (let i = 0; i < 3; i++) await el('minus').trigger('click')
    await el('plus').trigger('click')
    expect((el('amount').element as HTMLInputElement).value).toBe('3')
    await el('add').trigger('click')
    expect(wrapper.emitted('addCart')).toEqual([[{ id: 10012, amount: 3 }]])
  })

  it('the mask asks to close; closing and reopening keeps the amount', async () => {
    const { wrapper, el } = mountPannel()
    await el('plus').trigger('click')
    await el('mask').trigger('click')
    // The picker only asks: it stays open until the page sets `showBase` to false.
    expect(wrapper.emitted('closeSkuPannel')).toHaveLength(1)
    await wrapper.setProps({ showBase: false })
    // The field leaves the DOM while the component stays mounted, so the amount must live outside
    // the field to be 2 on reopening.
    expect(el('amount').exists()).toBe(false)
    await wrapper.setProps({ showBase: true })
    expect((el('amount').element as HTMLInputElement).value).toBe('2')
  })
})
