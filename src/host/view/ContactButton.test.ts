/*
 * Puts the contact button on a page inside a test host, because its tap is a navigation and only
 * the host's page stack shows where it led.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import ContactButton from './ContactButton.vue'

const ICON = '/static/images/fixture-service.png'
const page = defineComponent({ setup: () => () => h(ContactButton, { icon: ICON }) })

describe('contact button', () => {
  it('shows the page\'s icon over "客服"; a tap opens the chat page without product arguments', async () => {
    const host = await mountHost({
      components: { 'pages/lists/myLists': page, 'pages/goods/goodsView': fixturePage('chat') },
      startHash: '#/pages/lists/myLists',
    })
    const button = host.topEl().querySelector<HTMLButtonElement>('.lumo-contact')!
    expect(button.querySelector('img')?.getAttribute('src')).toBe(ICON)
    expect(button.textContent).toBe('客服')
    button.click()
    await host.settle()
    expect(host.rt.top()?.route).toBe('pages/goods/goodsView')
    // Compares the whole options object, so an argument of whatever name added to the chat link
    // fails here.
    expect(host.rt.top()?.options).toEqual({})
  })
})
