// `npm run a11y`: Lighthouse's accessibility audit (mobile) of the pages a
// member meets first: the home tab, a product page, the catalogue, the cart tab
// with a line in it and the order list, signed in as the sample member. It
// builds the app, serves the build with the fake backend, prints each page's
// score and its failing audits, and fails when a page fails any audit but
// those listed in ACCEPTED.
//
//   node scripts/a11y.mjs               build, then audit
//   node scripts/a11y.mjs --no-build    audit the build already in dist/
//   node scripts/a11y.mjs --keep DIR    also keep each page's Lighthouse report (JSON) in DIR

import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { buildApp, chromiumArgs, findChromium, freePort, loadModule, sampleSession, startPreview } from './browser.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const lighthouse = join(root, 'node_modules/lighthouse/cli/index.js')
const args = process.argv.slice(2)
const build = !args.includes('--no-build')
const keepAt = args.indexOf('--keep')
const keepDir = keepAt >= 0 ? args[keepAt + 1] : null
if (keepAt >= 0 && !keepDir) throw new Error('--keep takes a folder')

/**
 * Audits that may fail: the theme's colours are below the contrast the audit
 * asks for (white text on the light teal of the title bar and the solid
 * buttons, the teal as text on white, and some of the light greys).
 */
const ACCEPTED = new Set(['color-contrast'])

const PAGES = [
  ['home tab', 'pages/index/index'],
  ['product page', 'pages/goods/goods'],
  ['catalogue', 'pages/catalog/catalog'],
  ['cart tab', 'pages/cart/cart'],
  ['order list', 'pages/lists/myLists'],
]

/** One line in the local cart, so the cart tab shows a shop group rather than its empty state. */
const CART = { 'lumo:cart': JSON.stringify({ v: JSON.stringify([{ skuId: 10141, amount: 1 }]) }) }

function run(argv) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, argv, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] })
    let err = ''
    child.stderr.on('data', (d) => (err += d))
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}:\n${err.trim()}`))))
  })
}

/** Debian's chromium with a debugging port for Lighthouse, and a profile of its own that ends with it. */
async function startBrowser() {
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'lumo-a11y-'))
  const child = spawn(findChromium(), ['--headless=new', '--no-sandbox', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, ...chromiumArgs, 'about:blank'], {
    stdio: 'ignore',
    // a group of its own: stopping it stops its helper processes too
    detached: true,
  })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  // the profile goes once the browser has stopped writing to it
  const stop = async () => {
    if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM')
    await exited
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  }
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) break
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return { port, stop }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  await stop()
  throw new Error('chromium did not open its debugging port within 30 s')
}

/** Writes the entries into the app's localStorage in that browser's profile. */
async function writeStorage(port, base, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(base + '/index.html')
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, entries)
    await page.close()
  } finally {
    // leaves the browser running: only Playwright's connection ends
    await browser.close()
  }
}

/** Lighthouse's accessibility report of one page: its score (0 to 100) and the audits it fails. */
async function audit(port, base, route, query, out) {
  const url = `${base}/index.html#/${route}${query ? '?' + query : ''}`
  // the storage stays as written: the member is signed in and the cart holds its line
  await run([lighthouse, url, `--port=${port}`, '--only-categories=accessibility', '--disable-storage-reset', '--output=json', `--output-path=${out}`, '--quiet'])
  const report = JSON.parse(readFileSync(out, 'utf8'))
  const category = report.categories.accessibility
  const failing = category.auditRefs
    .map((ref) => report.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1 && !['notApplicable', 'manual', 'informative'].includes(a.scoreDisplayMode))
    .map((a) => a.id)
  return { score: Math.round(category.score * 100), failing }
}

if (build) await buildApp()
if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('no build in dist/: run `npm run build` first, or drop --no-build')
const reports = keepDir ?? mkdtempSync(join(tmpdir(), 'lumo-a11y-reports-'))
mkdirSync(reports, { recursive: true })
const server = await startPreview()
const { sampleQueries } = await loadModule('tests/e2e/sample-queries.ts')
const results = []
try {
  const browser = await startBrowser()
  try {
    await writeStorage(browser.port, server.base, { ...(await sampleSession(server.base)), ...CART })
    for (const [name, route] of PAGES) {
      const result = await audit(browser.port, server.base, route, sampleQueries[route], join(reports, route.replace(/\//g, '__') + '.json'))
      results.push({ name, ...result })
    }
  } finally {
    await browser.stop()
  }
} finally {
  server.stop()
  if (!keepDir) rmSync(reports, { recursive: true, force: true })
}

console.log('accessibility (Lighthouse, mobile), signed in as the sample member')
let refused = 0
for (const r of results) {
  const unaccepted = r.failing.filter((id) => !ACCEPTED.has(id))
  refused += unaccepted.length
  console.log(`  ${String(r.score).padStart(3)}  ${r.name.padEnd(13)} ${r.failing.length ? 'fails ' + r.failing.join(', ') : 'fails nothing'}`)
}
if (refused > 0) {
  console.log(`${refused} failing audit(s) beyond ${[...ACCEPTED].join(', ')}`)
  process.exit(1)
}
console.log(`no failing audit beyond ${[...ACCEPTED].join(', ')}`)
