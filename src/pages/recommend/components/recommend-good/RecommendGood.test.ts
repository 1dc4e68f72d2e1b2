/*
 * Mounts the product card by itself and checks when the recommendation reason shows, how the
 * picture is exposed to a keyboard, and what the add icon emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecommendGood from './RecommendGood.vue'

const product = { id: 10271, spuId: 1027, picUrl: '/p.svg', spuName: '小确幸 耳钉', name: '925银', price: 129, recommendReason: '小巧不张扬' }

describe('Recommend-Good', () => {
  // Scene 4 hides the reason as a number and as a string alike, while an empty sceneId keeps it.
  // Name, specification and price show in either case.
  it.each([
    [2, true],
    ['', true],
    [4, false],
    ['4', false],
  ])('with sceneId %j the reason shows: %s', (sceneId, shown) => {
    const wrapper = mount(RecommendGood, { props: { product, sceneId } })
    expect(wrapper.find('[data-testid="recommend-good-reason"]').exists()).toBe(shown)
    expect(wrapper.text()).toContain('小确幸 耳钉925银￥129')
  })

  it('a keyboard reaches the card through its picture, a button named by the product', () => {
    const picture = mount(RecommendGood, { props: { product } }).find('[data-testid="recommend-good-picture"]')
    expect([picture.element.tagName, picture.attributes('type'), picture.attributes('aria-label')]).toEqual(['BUTTON', 'button', '小确幸 耳钉'])
  })

  it('the add icon reports the product\'s id and price', async () => {
    const wrapper = mount(RecommendGood, { props: { product } })
    await wrapper.find('[data-testid="recommend-good-add"]').trigger('click')
    // One inner array per emission, holding its arguments: exactly one event with one object.
    expect(wrapper.emitted('addToCart')).toEqual([[{ id: 10271, price: 129 }]])
  })
})
