import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fixturePage, mountHost } from '../helpers/host'
import { usePageNavigation, usePageTimers } from '../../src/host'

// A page that moves on by itself a moment after it opens, as the
// phone-binding page does after a login.
const MovesOn = defineComponent({
  setup() {
    const nav = usePageNavigation()
    usePageTimers().setTimeout(() => void nav.switchTab('/pages/index/index'), 100)
    return () => h('div', 'moves on')
  },
})
const components = { 'pages/index/index': fixturePage('home'), 'pages/login/login': MovesOn, 'pages/goods/goods': fixturePage('goods') }

// The two run in this order: the first ends while its page's timer is still due.
it('a test ends while its page is about to move on', async () => {
  await mountHost({ components, startHash: '#/pages/login/login' })
})

it("the next test's app is not moved by the page of the test before", async () => {
  const host = await mountHost({ components, startHash: '#/pages/goods/goods' })
  await new Promise((resolve) => setTimeout(resolve, 300))
  await host.settle()
  expect(host.rt.entries.map((e) => e.route)).toEqual(['pages/goods/goods'])
})
