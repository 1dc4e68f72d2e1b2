// Debian's chromium and a free port, shared by the Playwright config and the bench:
// Playwright never downloads a browser here.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'

/** Flags that keep a headless chromium quiet and off the network except for the page. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** Debian's chromium, found through CHROMIUM_PATH or on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** A port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
  })
}

/**
 * Waits until none of the page's requests (a Set the caller keeps from the
 * page's request events) has been in flight for `quietMs`; false when that
 * has not happened within `limitMs`.
 */
export async function networkQuiet(inFlight, quietMs, limitMs) {
  const until = Date.now() + limitMs
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (inFlight.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return true
    await new Promise((r) => setTimeout(r, 50))
  }
  return false
}
