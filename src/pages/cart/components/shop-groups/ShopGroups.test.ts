/*
 * Mounts two shops with three lines between them and checks that names and links come out in the
 * order given. `HostLink` is registered globally for the mount, and the links are read from its
 * `data-url` attribute.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HostLink } from '../../../../host'
import ShopGroups from './ShopGroups.vue'

describe('shop groups', () => {
  it('shows each shop over its lines, each line a link to its product at its sku', () => {
    const wrapper = mount(ShopGroups, {
      props: {
        groups: [
          { shopName: '琳琅珠宝', products: [{ skuId: 10141, spuId: 1014, productName: '珍珠项链', specification: '40cm ' }] },
          { shopName: '玉衡轩', products: [{ skuId: 'a&b', spuId: 7 }, { skuId: 3, spuId: 8 }] },
        ],
      },
      global: { components: { HostLink } },
    })
    expect(wrapper.findAll('[data-testid="shop-name"]').map((n) => n.text())).toEqual(['琳琅珠宝', '玉衡轩'])
    // The skuId "a&b" is written as `a%26b`, so its ampersand can't end the value early; numeric
    // ids pass unchanged.
    expect(wrapper.findAll('[data-testid="shop-line"]').map((a) => a.attributes('data-url'))).toEqual([
      '../goods/goods?id=1014&&skuId=10141',
      '../goods/goods?id=7&&skuId=a%26b',
      '../goods/goods?id=8&&skuId=3',
    ])
    expect(wrapper.find('[data-testid="product-name"]').text()).toBe('珍珠项链')
  })
})
