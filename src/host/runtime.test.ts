/*
 * Drives the navigation calls against a mounted host and checks the page stack, the page events,
 * and the short hold on taps. Fixture pages write each lifecycle event to one shared `log`, so a
 * test can compare the exact order of events across pages. A test makes its preparing moves first,
 * waits for `host.settle()`, empties the log, and then makes the move it is about. Tests that need
 * a special page unmount the prepared host and mount another with that page swapped in. Timing
 * tests switch to fake timers only after mounting, and the real ones return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountHost, type MountedHost } from '../../tests/helpers/host'
import { onHide, onLoad, onReady, onShow, onUnload, exposePageData, usePageQueryUpdate, usePageTimers } from './events'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'

/**
 * Replaced rather than emptied: the recorders read this variable at the moment an event fires, so
 * a fresh array takes effect for pages that are already open.
 */
let log: string[] = []

/**
 * Builds a page that logs its events as "name:event". A load adds its query as JSON only when
 * there is one, so "?x=1" gives `search:load {"x":"1"}` and no query gives plain `search:load`.
 */
function recorder(name: string) {
  return defineComponent({
    name,
    setup() {
      // The typed text lives in the instance alone, so it survives exactly as long as the page is
      // kept alive; the tab test relies on this.
      const text = ref('')
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The object another page's `setData` is aimed at; without exposing it, the test that passes
      // data to the page below would have no fields to write.
      const state = { picked: '' }
      exposePageData(state)
      return () =>
        h('div', { 'data-fixture': name }, [
          h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        ])
    },
  })
}

/**
 * The routes the mounted host can draw. 'pages/cart/checkList' must stay out of this map: a test
 * below needs it to have no component.
 */
const components = {
  'pages/index/index': recorder('home'),
  'pages/catalog/catalog': recorder('catalog'),
  'pages/search/search': recorder('search'),
  'pages/search/searchResult': recorder('result'),
  'pages/goods/goods': recorder('goods'),
  'pages/login/login': recorder('login'),
}

/**
 * Lists the stack bottom first, so the last entry is the page on top.
 */
const routes = () => getCurrentPages().map((p) => p.route)

// Runs after a failed test too, so fake timers can't leak into the next test's mount.
afterEach(() => {
  vi.useRealTimers()
})

describe('page stack', () => {
  let host: MountedHost
  // The log is emptied before mounting, not after, because the first test reads the events of the
  // start itself.
  beforeEach(async () => {
    log = []
    host = await mountHost({ components })
  })

  it('opens the first page of the list at start', () => {
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['home:load', 'home:show', 'home:ready'])
  })

  it('push: the covered page hides, then the new page loads, shows and is ready', async () => {
    log = []
    // The relative address is taken from 'pages/index/index': its folder is 'pages/index', ".."
    // leaves 'pages', and the result is 'pages/search/search'.
    expect((await navigateTo('../search/search?x=1')).ok).toBe(true)
    await host.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/search/search'])
    expect(log).toEqual(['home:hide', 'search:load {"x":"1"}', 'search:show', 'search:ready'])
  })

  it('back by a delta closes pages top first, unseen, and shows the revealed page once', async () => {
    await navigateTo('/pages/search/search')
    await navigateTo('/pages/search/searchResult')
    await navigateTo('/pages/goods/goods?id=3')
    await host.settle()
    log = []
    // Four pages stand here, so a delta of 2 closes goods and result. Result logs no hide, because
    // it was already hidden when goods covered it, and it must not show briefly on the way down.
    await navigateBack({ delta: 2 })
    await host.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/search/search'])
    expect(log).toEqual(['goods:hide', 'goods:unload', 'result:unload', 'search:show'])
  })

  it('clamps the delta so one page remains', async () => {
    await navigateTo('/pages/search/search')
    await host.settle()
    log = []
    // With two pages open, 5 is cut to 1. The next call has nothing left to close, so it fails and
    // must add no event to the log. The delta is given here as a plain number, above as an object.
    expect((await navigateBack(5)).ok).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect((await navigateBack(1)).ok).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['search:hide', 'search:unload', 'home:show'])
  })

  it('redirect replaces the page on top', async () => {
    await navigateTo('/pages/search/search')
    await host.settle()
    log = []
    // Home stays covered throughout, so neither a hide nor a show of it may appear in the log.
    await redirectTo('./searchResult')
    await host.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/search/searchResult'])
    expect(log).toEqual(['search:hide', 'search:unload', 'result:load', 'result:show', 'result:ready'])
  })

  it('switching tab closes every non-tab page and keeps tab pages alive with their fields', async () => {
    // Looks the input up afresh on each call, since the page on top changes between the two uses.
    const input = () => host.topEl().querySelector('input') as HTMLInputElement
    input().value = 'kept'
    // Setting `value` from code fires no event; without this dispatch the page's `text` would stay
    // empty and nothing would be there to keep.
    input().dispatchEvent(new Event('input'))
    await switchTab('/pages/catalog/catalog?ignored=1')
    await navigateTo('/pages/search/search')
    await host.settle()
    log = []
    expect((await switchTab('/pages/index/index')).ok).toBe(true)
    await host.settle()
    expect(routes()).toEqual(['pages/index/index'])
    // Home shows without a second load, which together with the kept text proves it is the same
    // instance.
    expect(log).toEqual(['search:hide', 'search:unload', 'home:show'])
    expect(input().value).toBe('kept')
    // the catalogue tab loaded without the query and is still alive, hidden
    expect(host.rt.tabs.get('pages/catalog/catalog')?.options).toEqual({})
  })

  it('relaunch closes every page, tabs too, and opens the url with its query', async () => {
    await switchTab('/pages/catalog/catalog')
    await navigateTo('/pages/search/search')
    await host.settle()
    log = []
    await reLaunch('/pages/login/login?from=x')
    await host.settle()
    expect(routes()).toEqual(['pages/login/login'])
    // Pages go from the top down, the hidden tabs last. Only search was visible, so only search
    // hides before it unloads; the new page loads after all of them are gone.
    expect(log).toEqual(['search:hide', 'search:unload', 'catalog:unload', 'home:unload', 'login:load {"from":"x"}', 'login:show', 'login:ready'])
    expect(host.rt.tabs.size).toBe(0)
  })

  it('refuses unknown, unbuilt and tab routes for a push, and reports why', async () => {
    // Four different refusals: a route nobody knows, a route without a component here, a tab route
    // given to a push, and an ordinary page given to a tab switch. Each must answer with `ok:
    // false` rather than throw, and leave the stack alone.
    const unknown = await navigateTo('/pages/nowhere/page')
    const unbuilt = await navigateTo('/pages/cart/checkList')
    const tab = await navigateTo('/pages/catalog/catalog')
    const notTab = await switchTab('/pages/search/search')
    expect([unknown.ok, unbuilt.ok, tab.ok, notTab.ok]).toEqual([false, false, false, false])
    expect(unbuilt.errMsg).toMatch(/not found/)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the same route can stand several times, each its own instance', async () => {
    await navigateTo('/pages/goods/goods?id=1')
    // A bare name is relative to the folder of the page on top, 'pages/goods', so this opens
    // 'pages/goods/goods' again. The covered instance stays in the document, hence two fixtures.
    await navigateTo('goods?id=2')
    await host.settle()
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(document.querySelectorAll('[data-fixture="goods"]').length).toBe(2)
  })

  it('a page below can take data from the page above', async () => {
    await navigateTo('/pages/search/search')
    await host.settle()
    // The stack is listed bottom first, so this takes home, the page under search.
    const [below] = getCurrentPages()
    expect(below.setData({ picked: 'address 1' })).toBe(true)
  })

  it('a page writes keys into its own query in place: its address carries them, and it is not opened again', async () => {
    let write!: ReturnType<typeof usePageQueryUpdate>
    const Writer = defineComponent({
      setup() {
        // Obtained during setup, where the page is known, and kept outside so the test can call it
        // later, even after the page has closed.
        write = usePageQueryUpdate()
        onLoad(() => log.push('writer:load'))
        return () => h('div')
      },
    })
    host.wrapper.unmount()
    host = await mountHost({ components: { ...components, 'pages/search/search': Writer } })
    await navigateTo('/pages/search/search?x=1')
    await host.settle()
    log = []
    // The new key joins the existing `x` instead of replacing the query. The "&" in the value must
    // be encoded in the address, or it would read as the start of another pair.
    expect(write({ done: 'A&B 7' })).toBe(true)
    await host.settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ x: '1', done: 'A&B 7' })
    expect(window.location.hash).toBe('#/pages/search/search?x=1&done=' + encodeURIComponent('A&B 7'))
    expect(log).toEqual([])
    // closed, it writes nothing
    await navigateBack()
    expect(write({ late: '1' })).toBe(false)
  })

  it("a page's timers die with it", async () => {
    let fired = 0
    const Timed = defineComponent({
      setup() {
        const timers = usePageTimers()
        timers.setTimeout(() => fired++, 10)
        return () => h('div')
      },
    })
    host.wrapper.unmount()
    host = await mountHost({ components: { ...components, 'pages/search/search': Timed } })
    // On the fake clock the 10 ms can't run out while the page is still open,
    // however slowly the machine gets there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo('/pages/search/search')
    await host.settle()
    await navigateBack()
    // Well past the 10 ms of the page's timer, so it would have fired had closing the page not
    // cancelled it.
    vi.advanceTimersByTime(30)
    expect(fired).toBe(0)
  })

  it('shows and hides the page on top with the browser tab', async () => {
    log = []
    host.rt.setDocumentVisible(false)
    host.rt.setDocumentVisible(true)
    expect(log).toEqual(['home:hide', 'home:show'])
  })
})

describe('start', () => {
  it('opens a deep link with its query, as after a relaunch', async () => {
    log = []
    // The name is encoded so its "&" stays inside the value. The linked page is the whole stack;
    // no home page is put beneath it.
    await mountHost({ components, startHash: '#/pages/goods/goods?id=3&name=' + encodeURIComponent('A&B') })
    expect(routes()).toEqual(['pages/goods/goods'])
    expect(getCurrentPages()[0].options).toEqual({ id: '3', name: 'A&B' })
  })

  it('shows a clear "no page" state when nothing is built', async () => {
    const host = await mountHost({ components: {} })
    expect(host.wrapper.find('[data-testid="no-page"]').exists()).toBe(true)
  })
})

describe('a double tap opens one page', () => {
  let host: MountedHost
  beforeEach(async () => {
    log = []
    host = await mountHost({ components })
  })

  const held = () => document.querySelector('.lumo-hold') !== null

  // Each case makes its calls in one moment, as the two taps of a double tap
  // (or code chaining on purpose) do before the first push has shown its page.
  const cases: Array<{ name: string; before?: string[]; calls: () => Promise<{ ok: boolean; errMsg: string }>[]; oks: boolean[]; after: string[] }> = [
    {
      name: 'the same push twice: the second opens nothing and fails',
      // Both calls start before either is awaited; awaiting the first would let it finish and the
      // second would no longer be a repeat.
      calls: () => [navigateTo('/pages/search/search'), navigateTo('/pages/search/search')],
      oks: [true, false],
      after: ['pages/index/index', 'pages/search/search'],
    },
    {
      name: 'a push of another route from the same page while the first is under way',
      // The refusal depends on the page the push comes from, not on the route, so a different
      // target is refused as well.
      calls: () => [navigateTo('/pages/search/search'), navigateTo('/pages/goods/goods?id=1')],
      oks: [true, false],
      after: ['pages/index/index', 'pages/search/search'],
    },
    {
      name: 'a redirect repeated before the first has shown its page',
      before: ['/pages/search/search'],
      calls: () => [redirectTo('./searchResult'), redirectTo('./searchResult')],
      oks: [true, false],
      after: ['pages/index/index', 'pages/search/searchResult'],
    },
    {
      name: 'going back two pages and then showing a tab, chained on purpose',
      before: ['/pages/search/search', '/pages/search/searchResult'],
      calls: () => [navigateBack(2), switchTab('/pages/catalog/catalog')],
      oks: [true, true],
      after: ['pages/catalog/catalog'],
    },
    {
      name: 'a push, then going back two pages and showing a tab',
      before: ['/pages/search/search', '/pages/search/searchResult'],
      // The push counts at once: back by 2 removes goods and result, and the tab switch then
      // closes search.
      calls: () => [navigateTo('/pages/goods/goods?id=1'), navigateBack(2), switchTab('/pages/catalog/catalog')],
      oks: [true, true, true],
      after: ['pages/catalog/catalog'],
    },
    {
      name: 'a relaunch after a push, as after a refused request',
      calls: () => [navigateTo('/pages/search/search'), reLaunch('/pages/login/login')],
      oks: [true, true],
      after: ['pages/login/login'],
    },
    {
      name: 'going back and then pushing, chained on purpose',
      before: ['/pages/search/search'],
      calls: () => [navigateBack(1), navigateTo('/pages/goods/goods?id=1')],
      oks: [true, true],
      after: ['pages/index/index', 'pages/goods/goods'],
    },
    {
      name: 'a tab switch between two pushes lets the second run',
      // Without the switch in between, the second push would be refused as in the cases above.
      calls: () => [navigateTo('/pages/search/search'), switchTab('/pages/catalog/catalog'), navigateTo('/pages/goods/goods?id=1')],
      oks: [true, true, true],
      after: ['pages/catalog/catalog', 'pages/goods/goods'],
    },
  ]

  for (const c of cases) {
    it(c.name, async () => {
      // Awaited one by one, because pushes made together would be refused as a double tap.
      for (const url of c.before ?? []) await navigateTo(url)
      await host.settle()
      // `Promise.all` keeps the order of the calls, so each result lines up with its entry in
      // `oks`.
      const results = await Promise.all(c.calls())
      await host.settle()
      expect(results.map((r) => r.ok)).toEqual(c.oks)
      for (const r of results.filter((r) => !r.ok)) expect(r.errMsg).toMatch(/^(navigateTo|redirectTo):fail /)
      expect(routes()).toEqual(c.after)
    })
  }

  it('a push from the page just pushed runs, also while that page holds taps', async () => {
    await navigateTo('/pages/search/search')
    await host.settle()
    expect(held()).toBe(true)
    // The hold stops taps, not calls from code: this push succeeds while it is on. The redirect
    // that follows then replaces searchResult, so the stack ends with three pages, not four.
    expect((await navigateTo('./searchResult')).ok).toBe(true)
    expect((await redirectTo('../goods/goods?id=1')).ok).toBe(true)
    await host.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/search/search', 'pages/goods/goods'])
  })

  it('a page just pushed, or shown by going back, takes no tap for a moment; the start and the tab bar hold nothing', async () => {
    expect(held()).toBe(false)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo('/pages/search/search')
    await host.settle()
    expect(held()).toBe(true)
    // Checks both sides of the limit: still held at 299 ms, free at 300. The `nextTick` lets Vue
    // update the document before it is read.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(held()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(held()).toBe(false)

    await navigateBack()
    await host.settle()
    expect(held()).toBe(true)
    // Lets the hold from going back run out first, so the final check speaks for the tab bar
    // alone.
    vi.advanceTimersByTime(300)
    await nextTick()

    document.querySelector<HTMLElement>('[data-tab="pages/catalog/catalog"]')!.click()
    await host.settle()
    expect(routes()).toEqual(['pages/catalog/catalog'])
    expect(held()).toBe(false)
  })

  it('a tap on a control that goes away with it holds the next tap; a tap on one that stays holds nothing', async () => {
    // Kept outside the page so the button's own click can hide it; the element then stays in the
    // document with `display: none`.
    const shown = ref(true)
    const Overlay = defineComponent({
      setup: () => () =>
        h('div', [
          h('button', { 'data-testid': 'stays' }, 'stays'),
          h('button', { 'data-testid': 'closes', style: shown.value ? {} : { display: 'none' }, onClick: () => (shown.value = false) }, '确认'),
        ]),
    })
    host.wrapper.unmount()
    host = await mountHost({ components: { ...components, 'pages/search/search': Overlay } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo('/pages/search/search')
    await host.settle()
    // Ends the hold that the push itself began; any hold seen from here on comes from a tap.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(held()).toBe(false)

    host.topEl().querySelector<HTMLElement>('[data-testid="stays"]')!.click()
    await nextTick()
    // Advancing by 0 runs timers set without a delay, so a hold decided just after the tap would
    // be visible by the check.
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(held()).toBe(false)

    host.topEl().querySelector<HTMLElement>('[data-testid="closes"]')!.click()
    await nextTick()
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(held()).toBe(true)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(held()).toBe(false)
  })
})
