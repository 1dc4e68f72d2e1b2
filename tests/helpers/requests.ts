import { server } from '../setup/server'

/** One request a test's page sent to the fake backend. */
export interface SentRequest {
  method: string
  /** The full path, e.g. "/api/portal/home". */
  pathname: string
  /** The backend path under the root, e.g. "portal/home". */
  path: string
  query: Record<string, string>
  token: string | null
  /** The JSON body, or null when there is none. */
  body: Promise<unknown>
}

const listeners = new Set<(e: { request: Request }) => void>()

/** Records every request from now until the end of the test, in the order they leave. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    sent.push({
      method: request.method,
      pathname: url.pathname,
      path: url.pathname.replace(/^\/api\//, ''),
      query: Object.fromEntries(url.searchParams),
      token: request.headers.get('X-qarinmall-Token'),
      body: request.method === 'GET' ? Promise.resolve(null) : request.clone().json().catch(() => null),
    })
  }
  listeners.add(listener)
  server.events.on('request:start', listener)
  return sent
}

/** Called after every test by the unit setup. */
export function stopRecordingRequests(): void {
  for (const listener of listeners) server.events.removeListener('request:start', listener)
  listeners.clear()
}

// Requests the fake backend has taken and not yet answered, across tests.
let inFlight = 0
server.events.on('request:start', () => {
  inFlight += 1
})
server.events.on('request:end', () => {
  inFlight = Math.max(0, inFlight - 1)
})

/**
 * Waits until the fake backend has answered every request it took, then a
 * few more turns of the event loop for the answers to reach the page. A
 * fixed number of turns is not enough on a busy machine, where a reply can
 * take longer to come through. It never uses timers, so fake timers don't
 * move while it waits.
 */
export async function repliesDelivered(maxTurns = 5000): Promise<void> {
  const turn = () => new Promise((resolve) => setImmediate(resolve))
  for (let i = 0; i < maxTurns && inFlight > 0; i++) await turn()
  for (let i = 0; i < 3; i++) await turn()
}
