import type { HostRuntime } from '../../../src/host'

export interface LumoProbe {
  events: string[]
  navigations(): Array<{ op: string; url: string; from: string | null; ok: boolean }>
  stack(): string[]
  /** Opens a url the way a page would: `navigateTo`, or `switchTab`/`reLaunch` for tab pages and fresh starts. */
  go(op: 'navigateTo' | 'switchTab' | 'reLaunch', url: string): Promise<boolean>
}

declare global {
  interface Window {
    __lumo?: LumoProbe
  }
}

/** What the end-to-end tests read of the host: the page stack, the navigation record and fixture events. */
export function exposeProbe(rt: HostRuntime, events: string[] = []): void {
  window.__lumo = {
    events,
    navigations: () => rt.navigations.map((n) => ({ op: n.op, url: n.url, from: n.from, ok: n.ok })),
    stack: () => rt.entries.map((e) => e.route),
    go: async (op, url) => (await rt[op](url, null)).ok,
  }
}
