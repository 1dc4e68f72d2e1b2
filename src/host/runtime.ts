import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import { clock, type TimerId } from './clock'
import { PageContext } from './page-context'
import { buildQueryString, type Query } from './query'
import { resolveUrl, type ResolvedUrl } from './routes'
import type { HostConfig, NavResult, PageMeta } from './types'

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly options: Query
  readonly meta: PageMeta
  readonly component: Component
  readonly ctx: PageContext
}

/** What getCurrentPages() hands out: enough to read a page and merge data into it. */
export interface PageHandle {
  readonly route: string
  readonly options: Query
  /** "/" + route + "?" + the query, values encoded. */
  readonly fullPath: string
  setData(patch: Record<string, unknown>): boolean
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface NavRecord {
  op: NavOp
  url: string
  from: string | null
  ok: boolean
  errMsg: string
}

type Task = () => Promise<NavResult> | NavResult

function ok(op: NavOp): NavResult {
  return { ok: true, errMsg: `${op}:ok` }
}

function fail(op: NavOp, why: string): NavResult {
  return { ok: false, errMsg: `${op}:fail ${why}` }
}

/** How long the page on top takes no tap after a navigation: about as long as a page slides in. */
export const TAP_HOLD_MS = 300

export function fullPathOf(route: string, options: Query): string {
  const qs = buildQueryString(options)
  return '/' + route + (qs ? '?' + qs : '')
}

/**
 * The page stack. Pages below the top stay mounted (hidden), so they keep
 * their typed fields and scroll position; tab pages stay alive once opened
 * until a relaunch. Navigation calls are queued so they apply in call order
 * even while a page's code is still being fetched.
 *
 * Event order, fixed: on a push the covered page hides, then the new page
 * loads, shows and is ready; on a back the closed pages unload, top first,
 * then the revealed page shows.
 */
export class HostRuntime {
  readonly entries = shallowReactive<PageEntry[]>([])
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** The most recent navigations, newest last; tests and diagnostics read it. */
  readonly navigations = shallowReactive<NavRecord[]>([])
  readonly pageMap = new Map<string, PageMeta>()
  private resolved = new Map<string, Component>()
  private queue: Promise<unknown> = Promise.resolve()
  private seq = 0
  private listeners = new Set<() => void>()
  private firstReadyListeners: Array<() => void> = []
  private firstReadyDone = false
  /** The push (or redirect) called last, from the page then on top, until its page is on the stack. */
  private opening: { from: PageEntry | undefined } | null = null
  private holdTimer: TimerId | null = null
  /** While true the shell lays a shield over the pages: taps wait, as on a page sliding in. */
  readonly tapsHeld = ref(false)
  documentVisible = true

  constructor(readonly config: HostConfig) {
    for (const meta of config.pages) this.pageMap.set(meta.route, meta)
  }

  // ---- registry -------------------------------------------------------------

  firstRoute(): string | null {
    const first = [...this.config.pages].sort((a, b) => a.order - b.order)[0]
    return first ? first.route : null
  }

  meta(route: string): PageMeta | undefined {
    return this.pageMap.get(route)
  }

  isTabRoute(route: string): boolean {
    return this.pageMap.get(route)?.tab === true
  }

  /** Listed in the page list and built. */
  hasPage(route: string): boolean {
    return this.pageMap.has(route) && this.config.components[route] != null
  }

  /** Whether url (relative to `from`) names a page that navigateTo could open. */
  canNavigateTo(url: string, from: string | null = this.top()?.route ?? null): boolean {
    const target = resolveUrl(from, url)
    return !!target && this.hasPage(target.route) && !this.isTabRoute(target.route)
  }

  /** Whether url names a page that a relaunch (or a tab switch, for tab routes) could open. */
  canOpen(url: string, from: string | null = this.top()?.route ?? null): boolean {
    const target = resolveUrl(from, url)
    return !!target && this.hasPage(target.route)
  }

  private async loadComponent(route: string): Promise<Component> {
    const cached = this.resolved.get(route)
    if (cached) return cached
    const source = this.config.components[route]
    if (!source) throw new Error(`page "${route}" is not built`)
    let component: Component
    if (typeof source === 'function') {
      // a loader: () => import('./page.vue')
      const mod = await (source as () => Promise<Component | { default: Component }>)()
      component = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
    } else {
      component = source
    }
    component = markRaw(component as object) as Component
    this.resolved.set(route, component)
    return component
  }

  // ---- stack ---------------------------------------------------------------

  top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** Every mounted page: the stack plus tab pages kept alive beneath it. */
  mounted(): PageEntry[] {
    const all = new Map<number, PageEntry>()
    for (const t of this.tabs.values()) all.set(t.id, t)
    for (const e of this.entries) all.set(e.id, e)
    return [...all.values()].sort((a, b) => a.id - b.id)
  }

  handles(): PageHandle[] {
    return this.entries.map((e) => ({
      route: e.route,
      options: { ...e.options },
      fullPath: fullPathOf(e.route, e.options),
      setData: (patch: Record<string, unknown>) => e.ctx.setData(patch),
    }))
  }

  /**
   * Merges keys into the query of an open page, in place: the page is not
   * opened again, and its address (what a reload or a copied link opens)
   * carries them from now on. False when the page is no longer on the stack.
   */
  updateQuery(ctx: PageContext, patch: Query): boolean {
    const entry = this.entries.find((e) => e.ctx === ctx)
    if (!entry || !ctx.alive) return false
    Object.assign(entry.options, patch)
    this.changed()
    return true
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  onFirstReady(fn: () => void): void {
    if (this.firstReadyDone) fn()
    else this.firstReadyListeners.push(fn)
  }

  /** What an overlay that answers the browser's back button itself does with it (the payment sheet: cancel). */
  backAnswer: (() => void) | null = null

  setBackAnswer(answer: (() => void) | null): void {
    this.backAnswer = answer
    this.changed()
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn()
  }

  /**
   * A page brought to the top by a page (`from`) takes no tap for a moment. The
   * start, an address typed by hand and the tab bar come from no page.
   */
  private enqueue(op: NavOp, url: string, from: string | null, task: Task): Promise<NavResult> {
    // A push or redirect called while the one before it, from the same page, has
    // not yet shown its page is a second tap of the same control: it opens nothing.
    // Any other navigation in between is code chaining on purpose and lets it run.
    const opens = op === 'navigateTo' || op === 'redirectTo'
    if (opens && this.opening && this.opening.from === this.top()) return Promise.resolve(fail(op, 'a page is already opening'))
    const mark = opens ? { from: this.top() } : null
    this.opening = mark
    const run = async (): Promise<NavResult> => {
      let result: NavResult
      try {
        result = await task()
      } catch (err) {
        result = fail(op, (err as Error).message)
      }
      if (this.opening === mark) this.opening = null
      if (from !== null && result.ok) this.holdTaps()
      this.navigations.push({ op, url, from, ok: result.ok, errMsg: result.errMsg })
      if (this.navigations.length > 100) this.navigations.splice(0, this.navigations.length - 100)
      return result
    }
    const p = this.queue.then(run, run)
    this.queue = p
    return p
  }

  /** Lets the pages take no tap for a moment, as while a page slides in. */
  holdTaps(): void {
    clock.clearTimeout(this.holdTimer)
    this.tapsHeld.value = true
    this.holdTimer = clock.setTimeout(() => (this.tapsHeld.value = false), TAP_HOLD_MS)
  }

  private createEntry(target: ResolvedUrl, component: Component): PageEntry {
    const meta = this.pageMap.get(target.route) as PageMeta
    const ctx = new PageContext(target.route, { ...target.query }, meta)
    return { id: ++this.seq, route: target.route, options: ctx.options, meta, component, ctx }
  }

  private show(entry: PageEntry | undefined): void {
    if (!entry || entry.ctx.state !== 'loaded' || entry.ctx.shown || !this.documentVisible) return
    entry.ctx.shown = true
    entry.ctx.emit('show')
  }

  private hide(entry: PageEntry | undefined): void {
    if (!entry || !entry.ctx.shown) return
    entry.ctx.shown = false
    entry.ctx.emit('hide')
  }

  private unload(entry: PageEntry): void {
    if (!entry.ctx.alive) return
    this.hide(entry)
    if (entry.ctx.state === 'loaded') entry.ctx.emit('unload')
    entry.ctx.dispose()
    if (this.tabs.get(entry.route) === entry) this.tabs.delete(entry.route)
  }

  /** Unloads the given pages top first and takes them off the stack. */
  private closeTopFirst(list: PageEntry[]): void {
    for (const e of [...list].reverse()) this.unload(e)
    const gone = new Set(list.map((e) => e.id))
    const keep = this.entries.filter((e) => !gone.has(e.id))
    this.entries.splice(0, this.entries.length, ...keep)
  }

  /** The page frame hands over the elements measurement and page scrolling work on. */
  attachElements(entry: PageEntry, content: HTMLElement | null, scroller: HTMLElement | null): void {
    entry.ctx.contentEl = content
    entry.ctx.scrollEl = scroller
  }

  /** Called by the page frame once the page's component has mounted. */
  pageMounted(entry: PageEntry): void {
    const ctx = entry.ctx
    if (ctx.state !== 'created') return
    ctx.state = 'loaded'
    ctx.emit('load', { ...entry.options })
    if (this.top() === entry) this.show(entry)
    void nextTick(() => {
      if (!ctx.alive || ctx.readyFired) return
      ctx.readyFired = true
      ctx.emit('ready')
      if (!this.firstReadyDone) {
        this.firstReadyDone = true
        for (const fn of this.firstReadyListeners.splice(0)) fn()
      }
    })
  }

  setDocumentVisible(visible: boolean): void {
    if (visible === this.documentVisible) return
    this.documentVisible = visible
    if (visible) this.show(this.top())
    else this.hide(this.top())
  }

  /** The page's scroller reports offsets; the page sees them as page scroll events. */
  pageScrolled(entry: PageEntry, scrollTop: number): void {
    if (entry.ctx.state === 'loaded') entry.ctx.emit('pageScroll', { scrollTop })
  }

  pageReachedBottom(entry: PageEntry): void {
    if (entry.ctx.state === 'loaded') entry.ctx.emit('reachBottom')
  }

  // ---- navigation ----------------------------------------------------------

  navigateTo(url: string, from: string | null = this.top()?.route ?? null): Promise<NavResult> {
    return this.enqueue('navigateTo', url, from, async () => {
      const target = resolveUrl(from, url)
      if (!target) return fail('navigateTo', `invalid url "${url}"`)
      if (!this.hasPage(target.route)) return fail('navigateTo', `page "${target.route}" is not found`)
      if (this.isTabRoute(target.route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
      const component = await this.loadComponent(target.route)
      this.hide(this.top())
      this.entries.push(this.createEntry(target, component))
      this.changed()
      return ok('navigateTo')
    })
  }

  redirectTo(url: string, from: string | null = this.top()?.route ?? null): Promise<NavResult> {
    return this.enqueue('redirectTo', url, from, async () => {
      const target = resolveUrl(from, url)
      if (!target) return fail('redirectTo', `invalid url "${url}"`)
      if (!this.hasPage(target.route)) return fail('redirectTo', `page "${target.route}" is not found`)
      if (this.isTabRoute(target.route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
      const component = await this.loadComponent(target.route)
      const current = this.top()
      if (current) this.closeTopFirst([current])
      this.entries.push(this.createEntry(target, component))
      this.changed()
      return ok('redirectTo')
    })
  }

  /** Tab routes only; a query on the url is ignored. Closes every non-tab page. */
  switchTab(url: string, from: string | null = this.top()?.route ?? null): Promise<NavResult> {
    return this.enqueue('switchTab', url, from, async () => {
      const target = resolveUrl(from, url)
      if (!target) return fail('switchTab', `invalid url "${url}"`)
      if (!this.isTabRoute(target.route)) return fail('switchTab', `"${target.route}" is not a tab page`)
      if (!this.hasPage(target.route)) return fail('switchTab', `page "${target.route}" is not found`)
      let tab = this.tabs.get(target.route)
      const component = tab ? tab.component : await this.loadComponent(target.route)
      this.closeTopFirst(this.entries.filter((e) => !e.meta.tab))
      for (const e of this.entries) if (e.route !== target.route) this.hide(e)
      if (!tab) {
        tab = this.createEntry({ route: target.route, query: {} }, component)
        this.tabs.set(tab.route, tab)
      }
      this.entries.splice(0, this.entries.length, tab)
      this.show(tab)
      this.changed()
      return ok('switchTab')
    })
  }

  /** Closes every page, the tab pages too, and opens url alone with its query. */
  reLaunch(url: string, from: string | null = this.top()?.route ?? null): Promise<NavResult> {
    return this.enqueue('reLaunch', url, from, async () => {
      const target = resolveUrl(from, url)
      if (!target) return fail('reLaunch', `invalid url "${url}"`)
      if (!this.hasPage(target.route)) return fail('reLaunch', `page "${target.route}" is not found`)
      const component = await this.loadComponent(target.route)
      this.closeAll()
      const entry = this.createEntry(target, component)
      if (entry.meta.tab) this.tabs.set(entry.route, entry)
      this.entries.push(entry)
      this.changed()
      return ok('reLaunch')
    })
  }

  private closeAll(): void {
    this.closeTopFirst([...this.entries])
    for (const t of [...this.tabs.values()].reverse()) this.unload(t)
    this.tabs.clear()
  }

  /** Goes back `delta` pages, clamped so one page remains; pages in between close unseen. */
  navigateBack(delta = 1): Promise<NavResult> {
    const from = this.top()?.route ?? null
    return this.enqueue('navigateBack', String(delta), from, () => {
      const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), this.entries.length - 1)
      if (n <= 0) return fail('navigateBack', 'cannot navigate back at first page')
      this.closeTopFirst(this.entries.slice(this.entries.length - n))
      this.show(this.top())
      this.changed()
      return ok('navigateBack')
    })
  }

  /** Opens the page of a link from outside (the address bar at start), else the first page. */
  start(initial: ResolvedUrl | null): Promise<NavResult> {
    const target = initial && this.hasPage(initial.route) ? initial : null
    if (target) return this.reLaunch(fullPathOf(target.route, target.query), null)
    const first = this.firstRoute()
    if (first && this.hasPage(first)) return this.reLaunch('/' + first, null)
    // Nothing to show: let whoever waits on the first drawing go on.
    this.firstReadyDone = true
    for (const fn of this.firstReadyListeners.splice(0)) fn()
    return Promise.resolve(fail('reLaunch', 'no page is built'))
  }

  /** Resolves when every queued navigation has been applied. */
  settled(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    )
  }
}
