/*
 * Mounts the real App component with a stub store and a stub home page to pin the order of
 * start-up work, then reads index.html from disk to check its viewport setting. In the first test
 * the store actions and the page's load hook push into one array, so its order shows which ran
 * first. The second test mounts nothing.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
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
    // Set by the plugin's install while mount runs, so it is ready for the settled() call below.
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
    // The whole list is compared, so the relaunch must add exactly one home:load, and a second
    // getUserInfo would fail here.
    expect(events).toEqual(['getUserInfo', 'getShareList', 'home:load', 'home:load'])
    wrapper.unmount()
  })
})

describe('the app page', () => {
  it('lets a member zoom', () => {
    const html = readFileSync(join(__dirname, '../../index.html'), 'utf8')
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? ''
    const settings = Object.fromEntries(viewport.split(',').map((part) => part.trim().split('=')))
    expect(settings).toMatchObject({ width: 'device-width', 'initial-scale': '1' })
    expect(settings['user-scalable']).not.toBe('no')
    // A missing maximum-scale counts as 5 and passes; maximum-scale=1 gives 1 and fails.
    expect(Number(settings['maximum-scale'] ?? 5)).toBeGreaterThanOrEqual(5)
  })
})
