/*
 * Mounts a host at a start hash, optionally navigates, then looks for the home button on the top
 * page. The outcome turns on the stack: a lone non-tab page gets the button, while a lone tab page
 * or a page with another beneath it doesn't.
 */
import { describe, expect, it } from 'vitest'
import { fixturePage, mountHost, type MountedHost } from '../../../tests/helpers/host'

const components = {
  'pages/index/index': fixturePage('home'),
  'pages/catalog/catalog': fixturePage('catalog'),
  'pages/login/login': fixturePage('login'),
  'pages/goods/goods': fixturePage('goods'),
}

/**
 * Searches within the top page's element because covered pages stay mounted, so a wider query
 * could match one of their bars.
 */
const homeButton = (host: MountedHost) => host.topEl().querySelector<HTMLButtonElement>('.lumo-navbar [aria-label="回到首页"]')
const routes = (host: MountedHost) => host.rt.entries.map((e) => e.route)

describe('title bar: the way home', () => {
  it.each([
    ['the login page after a relaunch', '#/pages/index/index', (host: MountedHost) => host.rt.reLaunch('/pages/login/login')],
    ['a shared link (or a reload) of a page that is no tab', '#/pages/goods/goods?id=3', null],
  ])('%s shows a home button that switches to the first tab', async (_name, startHash, then) => {
    const host = await mountHost({ components, startHash })
    if (then) await then(host)
    await host.settle()
    const button = homeButton(host)
    expect(button).not.toBeNull()
    button!.click()
    await host.settle()
    // Comparing the whole stack proves the starting page was closed: had it merely been covered,
    // two routes would remain.
    expect(routes(host)).toEqual(['pages/index/index'])
    expect(homeButton(host)).toBeNull()
  })

  it.each([
    ['a tab page alone', '#/pages/catalog/catalog', null],
    ['a page with one below it, which has its back arrow', '#/pages/index/index', (host: MountedHost) => host.rt.navigateTo('/pages/goods/goods?id=3')],
  ])('%s has none', async (_name, startHash, then) => {
    const host = await mountHost({ components, startHash })
    if (then) await then(host)
    await host.settle()
    expect(homeButton(host)).toBeNull()
  })
})
