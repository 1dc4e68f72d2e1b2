import { fullPathOf, type HostRuntime } from './runtime'
import { resolveUrl, type ResolvedUrl } from './routes'

/**
 * Keeps the browser's address on the page on top ("#/pages/goods/goods?id=3")
 * so a reload or a shared address opens that page, and turns the browser's
 * back button into navigateBack(1).
 *
 * The browser history holds at most two entries of ours: a base entry, and a
 * guard entry above it while there is a page to go back to. Leaving the guard
 * (back) lands on the base, which we take as a back press and re-arm the guard
 * if pages remain.
 */
interface LumoState {
  lumo: 'base' | 'guard'
}

function isLumoState(s: unknown): s is LumoState {
  return !!s && typeof s === 'object' && ((s as LumoState).lumo === 'base' || (s as LumoState).lumo === 'guard')
}

/** The page an address names: "#/pages/a/b?x=1". */
export function routeFromHash(hash: string): ResolvedUrl | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/')) return null
  return resolveUrl(null, text)
}

export function hashFor(route: string, options: Record<string, string>): string {
  return '#' + fullPathOf(route, options)
}

export function attachHistory(rt: HostRuntime, win: Window = window): () => void {
  const h = win.history
  let onGuard = false
  let skipPops = 0

  const currentHash = () => {
    const top = rt.top()
    return top ? hashFor(top.route, top.options) : win.location.hash || '#/'
  }

  const sync = () => {
    // an overlay that answers back itself needs a press to answer, on a page alone too
    const wantGuard = rt.entries.length > 1 || !!rt.backAnswer
    if (wantGuard && !onGuard) {
      h.replaceState({ lumo: 'base' } satisfies LumoState, '', currentHash())
      h.pushState({ lumo: 'guard' } satisfies LumoState, '', currentHash())
      onGuard = true
    } else if (!wantGuard && onGuard) {
      // Drop the guard so the next back press leaves the app as expected.
      onGuard = false
      skipPops++
      h.back()
    } else {
      h.replaceState({ lumo: onGuard ? 'guard' : 'base' } satisfies LumoState, '', currentHash())
    }
  }

  const onPop = (event: PopStateEvent) => {
    if (skipPops > 0) {
      skipPops--
      h.replaceState({ lumo: 'base' } satisfies LumoState, '', currentHash())
      return
    }
    const state: unknown = event.state
    if (isLumoState(state) && state.lumo === 'base') {
      onGuard = false
      if (rt.backAnswer) {
        rt.backAnswer()
        sync()
      } else if (rt.entries.length > 1) void rt.navigateBack(1)
      else h.replaceState({ lumo: 'base' } satisfies LumoState, '', currentHash())
      return
    }
    if (isLumoState(state) && state.lumo === 'guard') {
      // forward onto a stale guard: stay where we are
      onGuard = true
      h.replaceState(state, '', currentHash())
      return
    }
    // An address typed by hand: open it as if the app were started there.
    const target = routeFromHash(win.location.hash)
    if (target && rt.hasPage(target.route)) {
      onGuard = false
      h.replaceState({ lumo: 'base' } satisfies LumoState, '', win.location.hash)
      void rt.reLaunch(fullPathOf(target.route, target.query), null)
    } else {
      h.replaceState({ lumo: onGuard ? 'guard' : 'base' } satisfies LumoState, '', currentHash())
    }
  }

  const off = rt.onChange(sync)
  win.addEventListener('popstate', onPop)
  return () => {
    off()
    win.removeEventListener('popstate', onPop)
  }
}
