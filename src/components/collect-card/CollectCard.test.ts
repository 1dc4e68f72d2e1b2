/*
 * Mounts the favourite card twice over: alone, to read its text and inline sizes, and inside a
 * small host app with two routes, to follow what its clicks do. Both tests share one set of
 * product values. The navigation test depends on its order, since the clicks that must stay on the
 * page come before the picture click that leaves it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import CollectCard from './CollectCard.vue'

const props = { title: '星芒 18K金钻石戒指', image: 'https://img.example/ring.png', price: '5299.00', stock: 8, spuId: '1001', skuId: '10011' }

// The document is shared by the tests in this file, so elements left in the body would otherwise
// carry over into the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('favourite card', () => {
  it('shows its values as they come, at its size, with a square picture', () => {
    const wrapper = mount(CollectCard, { props: { ...props, width: '350', height: '484' } })
    expect(wrapper.get('[data-testid="collect-card-title"]').text()).toBe(props.title)
    expect(wrapper.get('[data-testid="collect-card-price"]').text()).toBe('￥5299.00')
    expect(wrapper.get('[data-testid="collect-card-stock"]').text()).toBe('库存8件')
    const card = wrapper.get('[data-testid="collect-card"]').element as HTMLElement
    const picture = wrapper.get('[data-testid="collect-card-picture"]').element as HTMLElement
    expect([card.style.width, card.style.height]).toEqual(['calc(350 * var(--rpx))', 'calc(484 * var(--rpx))'])
    // The picture's height follows the card's width: 350 by 350 here, although the card is 484
    // high.
    expect([picture.style.width, picture.style.height]).toEqual(['calc(350 * var(--rpx))', 'calc(350 * var(--rpx))'])
    // Mounted without any props, the card falls back to 240 by 392.
    const defaults = mount(CollectCard).get('[data-testid="collect-card"]').element as HTMLElement
    expect([defaults.style.width, defaults.style.height]).toEqual(['calc(240 * var(--rpx))', 'calc(392 * var(--rpx))'])
  })

  it('only the picture opens the product page, with the spu id and "&&skuId="; only the bin asks for removal', async () => {
    // The product route is only a fixture page, enough for the navigation to land somewhere and
    // expose its options.
    const host = await mountHost({
      components: {
        'pages/ucenter/collect': { components: { CollectCard }, template: '<CollectCard v-bind="card" @remove-product-from-collect="removed++" />', data: () => ({ card: props, removed: 0 }) },
        'pages/goods/goods': fixturePage('goods'),
      },
      startHash: '#/pages/ucenter/collect',
    })
    const el = host.topEl()
    for (const testid of ['collect-card-title', 'collect-card-price', 'collect-card-stock']) {
      el.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!.click()
    }
    // Navigation may finish later than the click, so the route is read only after the host
    // settles; checking earlier could miss an unwanted page change.
    await host.settle()
    expect(host.rt.top()?.route).toBe('pages/ucenter/collect')

    el.querySelector<HTMLElement>('[data-testid="collect-card-remove"]')!.click()
    await flushPromises()
    expect(host.rt.top()?.route).toBe('pages/ucenter/collect')
    // One inner array means the event fired exactly once, and its being empty means it carried no
    // arguments; the earlier text clicks therefore emitted nothing either.
    expect(host.wrapper.findComponent(CollectCard).emitted('remove-product-from-collect')).toEqual([[]])

    el.querySelector<HTMLElement>('[data-testid="collect-card-picture"]')!.click()
    await host.settle()
    expect(host.rt.navigations.at(-1)?.url).toBe('../goods/goods?id=1001&&skuId=10011')
    expect(host.rt.top()?.route).toBe('pages/goods/goods')
    // The doubled ampersand must add no empty key: parsing leaves just the two ids, both as
    // strings.
    expect(host.rt.top()?.options).toEqual({ id: '1001', skuId: '10011' })
  })
})
