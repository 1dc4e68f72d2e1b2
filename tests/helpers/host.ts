import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, isVNode, nextTick, type Component, type ComponentPublicInstance, type Plugin, type VNode } from 'vue'
import { HostShell, installHost, type HostConfig, type HostRuntime, type PageComponentSource } from '../../src/host'
import { hostConfig } from '../../src/pages'
import { backendActivity, repliesDelivered } from './requests'
// The host loads these widgets when a page first shows one (Vant's action sheet,
// dialog and rating, the payment sheet), and the payment call with the first
// payment. Loaded here up front, they are there within a settle.
import '../../src/host/view/ActionSheetPanel.vue'
import '../../src/host/shell/HostModal.vue'
import '../../src/host/view/StarRate.vue'
import '../../src/host/shell/PaymentSheet.vue'
import '../../src/host/payment-call'

const mountedHosts: Array<{ wrapper: VueWrapper; rt: HostRuntime }> = []

/**
 * Closes the pages of every shell a test mounted and unmounts it. Unmounting
 * alone would leave the pages alive: a delayed navigation of theirs (the
 * phone-binding page's second after login) would fire in a later test and
 * move that test's app, and their history listeners would answer its
 * navigation.
 */
export function unmountHosts(): void {
  for (const { wrapper, rt } of mountedHosts.splice(0)) {
    for (const entry of rt.mounted()) entry.ctx.dispose()
    wrapper.unmount()
  }
}

interface AsyncWrapper {
  __asyncLoader?: () => Promise<unknown>
  __asyncResolved?: unknown
}

/**
 * The loads of lazily loaded components that are drawn but not yet in (the
 * video, the wheel picker, the picture preview...). Their code comes through
 * a dynamic import, which on a busy machine takes far longer than any number
 * of turns.
 */
function lazyLoadsUnder(root: VNode | null | undefined): Promise<unknown>[] {
  const loads: Promise<unknown>[] = []
  const visit = (vnode: VNode | null | undefined): void => {
    if (!vnode) return
    const type = vnode.type as AsyncWrapper
    if (typeof type === 'object' && type.__asyncLoader && !type.__asyncResolved) {
      // the load already running, not a new one; a failed load stays failed
      loads.push(type.__asyncLoader().catch(() => undefined))
    }
    if (vnode.component) visit(vnode.component.subTree)
    if (vnode.suspense) {
      visit(vnode.suspense.activeBranch)
      visit(vnode.suspense.pendingBranch)
    }
    if (Array.isArray(vnode.children)) for (const child of vnode.children) if (isVNode(child)) visit(child)
  }
  visit(root)
  return loads
}

// Rounds a settle gives up after: a page that keeps asking (a poll) never goes quiet.
const MAX_SETTLE_ROUNDS = 50

export interface MountedHost {
  wrapper: VueWrapper
  rt: HostRuntime
  /**
   * Waits until queued navigations are applied, the fake backend has answered,
   * lazily loaded components are in and the pages have rendered.
   */
  settle(): Promise<void>
  /** The element of the page on top. */
  topEl(): HTMLElement
}

/**
 * Mounts the real shell with the real page list, giving components to the
 * routes a test needs (real pages or fixtures).
 */
export async function mountHost(options: {
  components: Partial<Record<string, PageComponentSource>>
  plugins?: Plugin[]
  /** The address the app starts at, e.g. "#/pages/search/search?x=1". */
  startHash?: string
  config?: Partial<HostConfig>
}): Promise<MountedHost> {
  if (options.startHash !== undefined) window.history.replaceState(null, '', '/' + options.startHash)
  const config: HostConfig = { ...hostConfig, ...options.config, components: options.components }
  let rt!: HostRuntime
  const hostPlugin: Plugin = {
    install(app) {
      rt = installHost(app, config)
    },
  }
  const wrapper = mount(HostShell, { attachTo: document.body, global: { plugins: [hostPlugin, ...(options.plugins ?? [])] } })
  mountedHosts.push({ wrapper, rt })
  let changes = 0
  rt.onChange(() => {
    changes += 1
  })
  const shell = () => (wrapper.vm as ComponentPublicInstance).$.subTree
  // Round after round until one passes with nothing new: no navigation
  // applied, no request taken or answered, no lazy component still loading.
  // Each of those can start the next (a reply that navigates, a page that
  // loads its data when it opens), and none of them takes a fixed number of
  // turns on a busy machine.
  const settle = async () => {
    for (let round = 0; round < MAX_SETTLE_ROUNDS; round++) {
      const before = [changes, rt.navigations.at(-1), backendActivity()]
      await rt.settled()
      await repliesDelivered()
      const loads = lazyLoadsUnder(shell())
      await Promise.all(loads)
      await flushPromises()
      await nextTick()
      const after = [changes, rt.navigations.at(-1), backendActivity()]
      if (loads.length === 0 && after.every((v, i) => v === before[i])) return
    }
  }
  await settle()
  return {
    wrapper,
    rt,
    settle,
    topEl: () => {
      const top = rt.top()
      const el = top && (document.querySelector(`[data-page-id="${top.id}"]`) as HTMLElement | null)
      if (!el) throw new Error('no page on top')
      return el
    },
  }
}

/** A page that shows its route and query, and optionally records its events. */
export function fixturePage(name: string, setup?: () => void): Component {
  return defineComponent({
    name,
    setup() {
      setup?.()
      return () => h('div', { class: 'fixture', 'data-fixture': name }, name)
    },
  })
}

/** The type and text of the page toast showing in a page element, or null. */
export function shownToast(el: HTMLElement): { type: string | undefined; text: string | undefined } | null {
  const shown = el.querySelector<HTMLElement>('[data-testid="page-toast"] [data-type]')
  return shown ? { type: shown.dataset.type, text: shown.textContent?.trim() } : null
}
