/*
 * Mounts the goods card with tables of props and checks three derived things: the split of its
 * height between picture and text, the price as given, and the member saving worked out from price
 * and discount. The last test covers a card with no picture address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodCard from './GoodCard.vue'

describe('goods card', () => {
  // The picture is as wide and high as the card, and the text block takes the rest of the height:
  // 420 - 280 = 140, or 392 - 240 = 152 by default.
  it.each([
    [undefined, undefined, 240, 152], // the defaults, 240rpx × 392rpx
    ['280rpx', '420rpx', 280, 140], // home goods strip
    ['350rpx', '480rpx', 350, 130], // search results and activity page
    ['350rpx', '530rpx', 350, 180], // shop page
  ])('width %s and height %s: a %i square picture over a text block of %i', (width, height, square, block) => {
    const wrapper = mount(GoodCard, { props: { width, height, title: '晨露 淡水珍珠项链' } })
    const picture = wrapper.find('.good-card__picture').element as HTMLElement
    expect(picture.style.width).toBe(`calc(${square} * var(--rpx))`)
    expect(picture.style.height).toBe(`calc(${square} * var(--rpx))`)
    const text = wrapper.get('[data-testid="good-card-text"]').element as HTMLElement
    expect(text.style.height).toBe(`calc(${block} * var(--rpx))`)
  })

  it.each([
    [199.5, '￥199.5'],
    ['199.00', '￥199.00'],
    [12800, '￥12800'],
  ])('shows the price %j as sent', (price, shown) => {
    const wrapper = mount(GoodCard, { props: { price } })
    expect(wrapper.get('[data-testid="good-card-price"]').text()).toBe(shown)
  })

  // The discount acts as a percentage and the saving shows in whole yuan: 2% of 125 is 2.5, shown
  // as 3, and 2% of 199 is 3.98, shown as 4. A null discount or a price that is not a number gives
  // 0.
  it.each([
    [125, 2, '会员省3元'],
    ['199.00', 2, '会员省4元'],
    [199, 0, '会员省0元'],
    [199, null, '会员省0元'],
    ['面议', 2, '会员省0元'],
  ])('price %j with discount %j shows %s, never hidden', (price, discount, text) => {
    const wrapper = mount(GoodCard, { props: { price, discount } })
    expect(wrapper.get('[data-testid="good-card-saving"]').text()).toBe(text)
  })

  it('leaves the square empty without a picture address', () => {
    const wrapper = mount(GoodCard, { props: { image: '' } })
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
