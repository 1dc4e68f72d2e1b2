// `npm run bench`: builds the app, serves the build with the fake backend, loads
// the home tab in Chromium at 375×667 and prints what its first load weighs:
// the gzip bytes of the scripts, styles and fonts it fetched until its network
// had been quiet for a second, by type and in total, and its first paints. A
// file that fails or cannot be read fails the measure rather than leave the
// total short.
//
//   node scripts/bench.mjs                 build, then measure
//   node scripts/bench.mjs --no-build      measure the build already in dist/
//   node scripts/bench.mjs --budget 80     also fail when the total passes 80 KB
//
// KB are 1000 bytes, as Vite prints them. Bytes are the same from run to run, so
// CI holds them to the budget; times vary and are only printed.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync, constants } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from '@playwright/test'
import { buildApp, chromiumArgs, findChromium, networkQuiet, startPreview } from './browser.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const build = !args.includes('--no-build')
const budgetAt = args.indexOf('--budget')
const budgetKb = budgetAt >= 0 ? Number(args[budgetAt + 1]) : null
if (budgetKb !== null && !(budgetKb > 0)) throw new Error('--budget takes a size in KB, e.g. --budget 80')

/** What counts as the first load's weight, by the browser's resource type. */
const COUNTED = { script: 'scripts', stylesheet: 'styles', font: 'fonts' }

const kb = (bytes) => (bytes / 1000).toFixed(1).padStart(6) + ' KB'

async function measure(base) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 667 } })
    const page = await context.newPage()
    const files = []
    const faults = []
    const bodies = []
    const inFlight = new Set()
    page.on('request', (req) => inFlight.add(req))
    page.on('requestfinished', (req) => inFlight.delete(req))
    page.on('requestfailed', (req) => {
      inFlight.delete(req)
      if (COUNTED[req.resourceType()]) faults.push(`${new URL(req.url()).pathname} failed: ${req.failure()?.errorText ?? ''}`)
    })
    page.on('response', (res) => {
      const type = COUNTED[res.request().resourceType()]
      if (!type) return
      const url = new URL(res.url()).pathname
      // a file that failed or could not be read would leave the total short: the measure fails instead
      if (res.status() >= 400) faults.push(`${url} answered ${res.status()}`)
      bodies.push(
        res.body().then(
          (body) => files.push({ type, url, gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length }),
          (err) => faults.push(`${url} could not be read: ${err.message}`),
        ),
      )
    })
    page.on('pageerror', (err) => faults.push(`uncaught: ${err.message}`))
    await page.goto(base + '/', { waitUntil: 'load' })
    // the home tab drawn, then everything its first screen asks for, until the network has been quiet a while
    const unclean = () => new Error(`the home tab did not load cleanly:\n  ${faults.join('\n  ')}`)
    try {
      await page.locator('section.lumo-page[data-route="pages/index/index"]').waitFor({ state: 'attached', timeout: 20_000 })
      if (!(await networkQuiet(inFlight, 1000, 20_000))) throw new Error("the home tab's requests did not settle within 20 s")
    } catch (err) {
      throw faults.length ? unclean() : err
    }
    await Promise.all(bodies)
    if (faults.length) throw unclean()
    const paint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
          let lcp = null
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) lcp = e.startTime
          }).observe({ type: 'largest-contentful-paint', buffered: true })
          setTimeout(() => resolve({ fcp, lcp }), 100)
        }),
    )
    return { files, paint }
  } finally {
    await browser.close()
  }
}

/** Serves dist/ with the fake backend and measures the home tab there. */
async function serveAndMeasure() {
  const server = await startPreview()
  try {
    return await measure(server.base)
  } finally {
    server.stop()
  }
}

if (build) await buildApp()
if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('no build in dist/: run `npm run build` first, or drop --no-build')
let result
// The bytes are the same on every run; what can fail is the machinery (a port
// taken meanwhile, a browser that does not start): that gets one more try.
for (let attempt = 1; ; attempt++) {
  try {
    result = await serveAndMeasure()
    break
  } catch (err) {
    if (attempt >= 2 || /did not load cleanly/.test(err.message)) throw err
    console.warn(`measuring failed (${err.message.split('\n')[0]}); once more`)
  }
}

const { files, paint } = result
files.sort((a, b) => a.type.localeCompare(b.type) || b.gzip - a.gzip)
console.log(`home tab, first load until the network is idle (Chromium 375×667, gzip level 9)`)
for (const f of files) console.log(`  ${kb(f.gzip)}  ${f.type.padEnd(8)} ${f.url}`)
const total = files.reduce((n, f) => n + f.gzip, 0)
for (const type of Object.values(COUNTED)) {
  const ofType = files.filter((f) => f.type === type)
  console.log(`${type.padEnd(8)} ${String(ofType.length).padStart(3)} files ${kb(ofType.reduce((n, f) => n + f.gzip, 0))}`)
}
console.log(`total    ${String(files.length).padStart(3)} files ${kb(total)}  (${total} bytes)`)
const ms = (t) => (t === null ? 'n/a' : `${Math.round(t)} ms`)
console.log(`first contentful paint ${ms(paint.fcp)}, largest contentful paint ${ms(paint.lcp)} (this machine, unthrottled)`)
if (budgetKb !== null) {
  if (total > budgetKb * 1000) {
    console.log(`over budget: the home tab's first load is ${kb(total).trim()}, the budget ${budgetKb} KB`)
    process.exit(1)
  }
  console.log(`within the budget of ${budgetKb} KB (${kb(budgetKb * 1000 - total).trim()} to spare)`)
}
