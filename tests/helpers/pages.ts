import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { createAppStore } from '../../src/store'
import { actAs, newMember } from './members'
import type { MockMember } from '../../mock/state'
import { fixturePage, mountHost, type MountedHost } from './host'
import { recordRequests, repliesDelivered, type SentRequest } from './requests'

/**
 * Each test of the file runs as a member who signed up just now, with the
 * requests it sends recorded, and real timers again after it.
 */
export function newMemberEachTest(): { member: MockMember; sent: SentRequest[] } {
  const session = { member: undefined as unknown as MockMember, sent: [] as SentRequest[] }
  beforeEach(() => {
    session.member = newMember()
    actAs(session.member)
    session.sent = recordRequests()
  })
  afterEach(() => vi.useRealTimers())
  return session
}

/** What a page test reads and does on the page it opened. */
export interface OpenedPage {
  host: MountedHost
  el(): HTMLElement
  all(testId: string): HTMLElement[]
  texts(testId: string): string[]
  text(testId: string): string
  /** The page toast on screen: its type and text; null when none shows. */
  toast(): { type: string | undefined; text: string } | null
  tap(testId: string, index?: number): Promise<void>
  /** Waits until the fake backend has answered and the pages have rendered. */
  settle(): Promise<void>
  routes(): string[]
  back(): Promise<void>
}

/**
 * Opens `route` with `component` over a fixture page, the way a member
 * reaches it from another page; every other route in `others` gets a
 * fixture page that shows its name.
 */
export async function openPage(route: string, component: Component, query: string, others: string[] = []): Promise<OpenedPage> {
  const components: Record<string, Component> = { 'pages/index/index': fixturePage('home'), [route]: component }
  for (const other of [...others, 'pages/goods/goodsView']) components[other] = fixturePage(other)
  const host = await mountHost({ components, plugins: [createAppStore()], startHash: '#/pages/index/index' })
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await repliesDelivered()
      await host.settle()
    }
  }
  await host.rt.navigateTo('/' + route + (query ? '?' + query : ''))
  await settle()
  const el = () => host.topEl()
  const all = (testId: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
  const texts = (testId: string) => all(testId).map((n) => n.textContent?.trim() ?? '')
  return {
    host,
    el,
    all,
    texts,
    text: (testId) => texts(testId).join('|'),
    toast: () => {
      const box = el().querySelector<HTMLElement>('[data-testid="page-toast"] [data-type]')
      return box ? { type: box.dataset.type, text: box.textContent?.trim() ?? '' } : null
    },
    tap: async (testId, index = 0) => {
      const target = all(testId)[index]
      if (!target) throw new Error(`no ${testId} #${index} on the page`)
      target.click()
      await settle()
    },
    settle,
    routes: () => host.rt.entries.map((e) => e.route),
    back: async () => {
      await host.rt.navigateBack(1)
      await settle()
    },
  }
}
