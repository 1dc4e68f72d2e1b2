import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type Plugin } from 'vue'
import { HostShell, installHost, type HostConfig, type HostRuntime, type PageComponentSource } from '../../src/host'
import { hostConfig } from '../../src/pages'
// The host loads these widgets when a page first shows one (Vant's action sheet,
// dialog and rating, the payment sheet). Loaded here up front, they are there
// within a settle.
import '../../src/host/view/ActionSheetPanel.vue'
import '../../src/host/shell/HostModal.vue'
import '../../src/host/view/StarRate.vue'
import '../../src/host/shell/PaymentSheet.vue'

const mountedHosts: VueWrapper[] = []

/** Unmounts every shell a test mounted (their history listeners would answer the next test's navigation). */
export function unmountHosts(): void {
  for (const w of mountedHosts.splice(0)) w.unmount()
}

export interface MountedHost {
  wrapper: VueWrapper
  rt: HostRuntime
  /** Waits until queued navigations are applied and the pages have rendered. */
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
  mountedHosts.push(wrapper)
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await rt.settled()
      await flushPromises()
      await nextTick()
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
