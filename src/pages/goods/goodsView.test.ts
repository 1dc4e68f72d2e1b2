/*
 * Opens the chat page through the host's navigation and checks the address its web view loads. The
 * arguments of the page's query must reach that address in the same order and encoded once, and no
 * query still leaves a bare "?".
 */
import { describe, expect, it } from 'vitest'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { createAppStore } from '../../store'
import GoodsView from './goodsView.vue'

describe('chat page', () => {
  it.each([
    ['the contact button\'s push, without a query', '/pages/goods/goodsView', 'http://localhost:3000/api/mock-chat/im_client/?'],
    [
      'the product page\'s arguments, in their order',
      './goodsView?product_title=A%26B%3DC&product_image=%2Fp.svg&product_%E4%BB%B7%E6%A0%BC=%EF%BF%A55299&',
      'http://localhost:3000/api/mock-chat/im_client/?product_title=A%26B%3DC&product_image=%2Fp.svg&product_%E4%BB%B7%E6%A0%BC=%EF%BF%A55299&',
    ],
  ])('%s opens the chat client with them', async (_label, url, address) => {
    // Starting on the product page matters for the second case, whose "./goodsView" is resolved
    // against the folder of the current page.
    const host = await mountHost({
      components: { 'pages/goods/goods': fixturePage('goods'), 'pages/goods/goodsView': GoodsView },
      plugins: [createAppStore()],
      startHash: '#/pages/goods/goods?id=1001',
    })
    await host.rt.navigateTo(url)
    await host.settle()
    // the web view loads with the first page that draws one, and the settle waits for it
    expect(host.topEl().querySelector('iframe[data-testid="web-view"]')?.getAttribute('src')).toBe(address)
  })
})
