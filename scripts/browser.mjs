// Debian's chromium and a free port, shared by the Playwright config, the bench,
// the screenshots and the accessibility check: Playwright never downloads a
// browser here. The scripts also build the app, serve the build and sign the
// sample member in from here.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
// vite itself, not through npx, so stopping the child stops the server
const vite = join(root, 'node_modules/vite/bin/vite.js')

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

function run(script, argv) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...argv], { cwd: root, stdio: 'inherit' })
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${argv.join(' ')} exited with ${code}`))))
  })
}

/** Builds the app into dist/, printing only warnings and errors. */
export function buildApp() {
  return run(vite, ['build', '--logLevel', 'warn'])
}

/**
 * Serves dist/ with the fake backend through `vite preview` on a free port;
 * resolves once /index.html answers (within 30 s) with its address and a
 * `stop()` that ends the server. `env` adds to the server's environment
 * (`LUMO_MOCK_TIME`: the moment the fake backend's clock stands at).
 */
export async function startPreview({ env = {} } = {}) {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const child = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const stop = () => child.kill()
  const url = `${base}/index.html`
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('vite preview stopped before it answered')
    try {
      if ((await fetch(url)).ok) return { base, stop }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error(`${url} did not answer within 30 s`)
}

/** The sample member of the fake backend; every run starts its own backend, so its code is fresh. */
export const SAMPLE_PHONE = '13800138000'

/**
 * Signs the sample member in on the fake backend at `base`; resolves with the
 * storage entries (key to stored text) that hold the token and its expiry as
 * the app keeps them, for a page to write into its localStorage.
 */
export async function sampleSession(base) {
  const post = (path, data) =>
    fetch(base + '/api/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) }).then((r) => r.json())
  await post('portal/login/verificationcode', { mobilePhone: SAMPLE_PHONE })
  const reply = await post('portal/member/phone/login', { platformType: 'app', mobilePhone: SAMPLE_PHONE, verificationCode: SAMPLE_PHONE.slice(-6) })
  if (reply?.code !== 200) throw new Error('the fake backend refused the sample member')
  const expire = Number(reply.data.tokenExpire) || Date.parse(String(reply.data.tokenExpire))
  // the host keeps each value in an envelope {"v": ...}
  return { 'lumo:token': JSON.stringify({ v: reply.data.token }), 'lumo:expire': JSON.stringify({ v: expire }) }
}

/** A TypeScript module of the repository (a path from its root), loaded through Vite. */
export async function loadModule(file) {
  const { runnerImport } = await import('vite')
  const { module } = await runnerImport(join(root, file), { configFile: false, logLevel: 'silent', root })
  return module
}
