/*
 * Holds the one host runtime: runtime() throws until setRuntime has stored one, while
 * maybeRuntime() hands back null.
 */
import type { HostRuntime } from './runtime'

let current: HostRuntime | null = null

export function setRuntime(runtime: HostRuntime | null): void {
  current = runtime
}

export function runtime(): HostRuntime {
  if (!current) throw new Error('the host is not installed')
  return current
}

export function maybeRuntime(): HostRuntime | null {
  return current
}
