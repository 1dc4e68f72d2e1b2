import { ref, type InjectionKey, type Ref } from 'vue'
import { clock, type TimerId } from './clock'
import type { Query } from './query'
import type { PageMeta, ShareMessage, ShareRequest } from './types'
import type { PageToastHandle } from './view/types'

export interface PageScrollEvent {
  scrollTop: number
}

export interface NavBarButtonTapEvent {
  index: number
  type: string
}

export interface PageEvents {
  load: Query
  show: undefined
  ready: undefined
  hide: undefined
  unload: undefined
  pageScroll: PageScrollEvent
  reachBottom: undefined
  navigationBarButtonTap: NavBarButtonTapEvent
}

export type PageEventName = keyof PageEvents
type Handler<K extends PageEventName> = (arg: PageEvents[K]) => void

export type ShareHandler = (request: ShareRequest) => ShareMessage | null | undefined | void

let nextId = 1

/**
 * Everything the host keeps for one page instance: its route and query, the
 * handlers its components registered, and the timers it owns. A page's timers
 * die with it, so a delayed navigation can't fire from a closed page.
 */
export class PageContext {
  readonly id = nextId++
  readonly title: Ref<string | null> = ref(null)
  /** 'created' until mounted and loaded, 'unloaded' once closed. */
  state: 'created' | 'loaded' | 'unloaded' = 'created'
  shown = false
  readyFired = false
  contentEl: HTMLElement | null = null
  scrollEl: HTMLElement | null = null
  shareHandler: ShareHandler | null = null
  dataTarget: Record<string, unknown> | null = null
  /** The page's toast element (id "toast"), so the page's widgets can report through it. */
  toast: PageToastHandle | null = null
  private handlers = new Map<PageEventName, Set<(arg: never) => void>>()
  private timers = new Set<TimerId>()
  private intervals = new Set<TimerId>()

  constructor(
    readonly route: string,
    readonly options: Query,
    readonly meta: PageMeta,
  ) {}

  get alive(): boolean {
    return this.state !== 'unloaded'
  }

  on<K extends PageEventName>(name: K, fn: Handler<K>): () => void {
    let set = this.handlers.get(name)
    if (!set) {
      set = new Set()
      this.handlers.set(name, set)
    }
    set.add(fn as (arg: never) => void)
    return () => set.delete(fn as (arg: never) => void)
  }

  emit<K extends PageEventName>(name: K, arg?: PageEvents[K]): void {
    const set = this.handlers.get(name)
    if (!set) return
    for (const fn of [...set]) {
      try {
        ;(fn as Handler<K>)(arg as PageEvents[K])
      } catch (err) {
        // a failing handler must not stop the others or the navigation
        console.error(`[host] ${this.route} ${name} handler failed`, err)
      }
    }
  }

  hasHandlers(name: PageEventName): boolean {
    return (this.handlers.get(name)?.size ?? 0) > 0
  }

  setTimeout(fn: () => void, ms: number): TimerId | null {
    if (!this.alive) return null
    const id = clock.setTimeout(() => {
      this.timers.delete(id)
      if (this.alive) fn()
    }, ms)
    this.timers.add(id)
    return id
  }

  clearTimeout(id: TimerId | null | undefined): void {
    if (id == null) return
    this.timers.delete(id)
    clock.clearTimeout(id)
  }

  setInterval(fn: () => void, ms: number): TimerId | null {
    if (!this.alive) return null
    const id = clock.setInterval(() => {
      if (this.alive) fn()
    }, ms)
    this.intervals.add(id)
    return id
  }

  clearInterval(id: TimerId | null | undefined): void {
    if (id == null) return
    this.intervals.delete(id)
    clock.clearInterval(id)
  }

  /** Writes fields into the page's exposed state; false when it exposes none. */
  setData(patch: Record<string, unknown>): boolean {
    if (!this.dataTarget || !this.alive) return false
    Object.assign(this.dataTarget, patch)
    return true
  }

  dispose(): void {
    this.state = 'unloaded'
    this.shown = false
    for (const id of this.timers) clock.clearTimeout(id)
    for (const id of this.intervals) clock.clearInterval(id)
    this.timers.clear()
    this.intervals.clear()
    this.handlers.clear()
    this.shareHandler = null
    this.dataTarget = null
    this.toast = null
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('lumo-page')
