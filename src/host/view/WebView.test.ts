/*
 * Checks which sandbox rights and which address the frame gets for each kind of source. Another
 * origin keeps `allow-same-origin`; an address on the app's own origin loses it, because together
 * with scripts it would let the framed page reach its parent; a source that is no web address ends
 * as about:blank.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('web view', () => {
  it('is sandboxed: scripts, forms and its own origin, never the top page; its address follows the page', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://chat.example.com/im_client/?product_title=A%26B%3DC&' } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('src')).toBe('https://chat.example.com/im_client/?product_title=A%26B%3DC&')
    // A subdomain is another origin even on the same port, so the frame keeps its own origin here.
    await wrapper.setProps({ src: 'http://chat.localhost:3000/im_client/?' })
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })

  it.each([
    ['a path of the app', '/api/mock-chat/im_client/?product_title=A&', 'http://localhost:3000/api/mock-chat/im_client/?product_title=A&'],
    ['the app\'s own address written in full', 'http://localhost:3000/chat/im_client/?', 'http://localhost:3000/chat/im_client/?'],
  ])('%s loads without its origin, so it can reach neither the app\'s storage nor the app', async (_name, src, loaded) => {
    const frame = mount(WebView, { props: { src } }).find('iframe')
    expect(frame.attributes('src')).toBe(loaded)
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data page', 'data:text/html,<script>parent.alert(1)</script>'],
    ['no address', ''],
  ])('%s shows nothing', (_name, src) => {
    expect(mount(WebView, { props: { src } }).find('iframe').attributes('src')).toBe('about:blank')
  })
})
