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
