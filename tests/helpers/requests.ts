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

// Requests the fake backend has taken and not yet answered, and a count of
// every start and answer, so a wait can tell whether anything happened while
// it waited.
const unanswered = new Set<string>()
let activity = 0
server.events.on('request:start', ({ requestId }) => {
  unanswered.add(requestId)
  activity += 1
})
server.events.on('request:end', ({ requestId }) => {
  unanswered.delete(requestId)
  activity += 1
})

/**
 * Called after every test by the unit setup, once the replies have been
 * waited for: what is still unanswered then is held by a handler that never
 * lets go, and would only make every later wait of the file run to its end.
 */
export function forgetUnansweredRequests(): void {
  unanswered.clear()
}

/** Grows with every request the fake backend takes or answers. */
export function backendActivity(): number {
  return activity
}

// Taken now: a test that fakes every timer (setImmediate too) must not stop
// the waits below.
const realSetImmediate = setImmediate

/** One turn of the event loop, whatever timers a test has faked. */
const turn = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve))

/**
 * Waits until the fake backend has answered every request it took and two
 * turns have passed without a new one, so a reply that sends the next request
 * (a login that loads the member record) is waited for too. A request that
 * stays unanswered while nothing at all happens for `heldAfter` turns is held
 * by its test (a reply it lets go later) and no longer waited for. It never
 * uses timers, so fake timers don't move while it waits.
 */
export async function repliesDelivered(heldAfter = 50): Promise<void> {
  let quiet = 0
  // a page that asks again the moment it is answered never goes quiet
  for (let i = 0; i < 10_000; i++) {
    const before = activity
    await turn()
    quiet = activity === before ? quiet + 1 : 0
    if (quiet >= (unanswered.size === 0 ? 2 : heldAfter)) return
  }
}
