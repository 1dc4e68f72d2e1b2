/*
 * Checks which rights the embedded frame gets and which addresses it will load, by reading the
 * attributes of the rendered iframe.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('web view', () => {
  it('is sandboxed: scripts, forms and its own origin, never the top page; its address follows the page', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://chat.example.com/im_client/?product_title=A%26B%3DC&' } })
    const frame = wrapper.find('iframe')
    // Sorting makes token order irrelevant, while the exact match fails on an extra permission as
    // well as on a missing one.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('src')).toBe('https://chat.example.com/im_client/?product_title=A%26B%3DC&')
    // A path without a host is resolved against the address of the document running the test.
    await wrapper.setProps({ src: '/chat/im_client/?' })
    expect(frame.attributes('src')).toBe('http://localhost:3000/chat/im_client/?')
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data page', 'data:text/html,<script>parent.alert(1)</script>'],
    ['no address', ''],
  ])('%s shows nothing', (_name, src) => {
    expect(mount(WebView, { props: { src } }).find('iframe').attributes('src')).toBe('about:blank')
  })
})
