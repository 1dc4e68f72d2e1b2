/*
 * Mounts the real App with a stub store and a one-page host, then checks one shared event list to
 * see in what order the store actions and the page's load hook ran.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import App from '../../src/App.vue'
import { installHost, onLoad, reLaunch } from '../../src/host'
import { hostConfig } from '../../src/pages'

describe('app start', () => {
  it('runs its creation handler once, before the first page exists, and not again on a relaunch', async () => {
    const events: string[] = []
    const store = createStore({
      actions: {
        getUserInfo: () => void events.push('getUserInfo'),
        getShareList: () => void events.push('getShareList'),
      },
    })
    const Home = defineComponent({
      setup() {
        onLoad(() => events.push('home:load'))
        return () => h('div', 'home')
      },
    })
    // Assigned while mount() installs the plugins, which happens synchronously, so it is set
    // before settled() is called on it.
    let rt!: ReturnType<typeof installHost>
    const wrapper = mount(App, {
      attachTo: document.body,
      global: { plugins: [store, { install: (app) => void (rt = installHost(app, { ...hostConfig, components: { 'pages/index/index': Home } })) }] },
    })
    await rt.settled()
    await flushPromises()
    expect(events).toEqual(['getUserInfo', 'getShareList', 'home:load'])
    await reLaunch('/pages/index/index')
    await flushPromises()
    // The relaunch loads home again and adds a fourth entry; a second run of the creation handler
    // would add the action names too and break the exact match.
    expect(events).toEqual(['getUserInfo', 'getShareList', 'home:load', 'home:load'])
    wrapper.unmount()
  })
})
