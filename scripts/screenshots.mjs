#!/usr/bin/env node
/*
 * Screenshots of every built route, for checking that a change leaves the
 * pages looking the same.
 *
 *   node scripts/screenshots.mjs <out-dir> [--no-build] [--routes a,b]
 *   node scripts/screenshots.mjs --compare <before-dir> <after-dir> [--diff <dir>]
 *
 * The first form builds the app (unless --no-build), serves the build with the
 * fake backend through `vite preview`, and opens every route of `pageComponents`
 * in Chromium at 375×667: once signed out and once signed in as the sample
 * member. Each visit is one screenshot of the screen and, when the page scrolls,
 * one more per screen height below (up to four). A page that needs a member
 * ends on the login page when signed out; the manifest records where each
 * visit ended. A few routes also get shots of states reached by a tap (SCENES). The page clock is a fake one that only moves when told, so the
 * carousel, toasts and login timer are at the same point in every run.
 *
 * The second form compares two such folders pixel by pixel, prints one line
 * per screenshot (identical / differs / missing) and writes a picture of the
 * differing pixels (red) for each one that differs, in <after-dir>-diff unless
 * --diff names a folder. It exits 1 when any differ.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildApp, chromiumArgs, findChromium, loadModule, networkQuiet, SAMPLE_PHONE, sampleSession, startPreview } from './browser.mjs'

const VIEWPORT = { width: 375, height: 667 }
const SCALE = 2
const MAX_SCROLL_SHOTS = 4
/**
 * States a page reaches only by a tap (opened panels, a sent code, a chosen
 * row), shot signed out after the page has settled. A scene whose element is
 * missing is reported and skipped; add scenes here as pages are built.
 */
const SCENES = {
  'pages/login/login': [
    { name: 'code-sent', act: (top) => sendCode(top) },
    { name: 'agreement', act: (top) => top.getByTestId('open-agreement').click() },
  ],
  'pages/login/bindingTelNum': [{ name: 'code-sent', act: (top) => sendCode(top) }],
  'pages/lists/applyForReturnGoods': [
    {
      name: 'reason-sheet',
      act: async (top) => {
        await top.getByTestId('reason-row').click()
        await top.getByTestId('reason-mark').nth(1).click()
      },
    },
  ],
  'pages/catalog/catalog': [{ name: 'second-row', act: (top) => top.getByTestId('tree-select-row').nth(1).click() }],
  'pages/search/searchResult': [
    {
      name: 'filter',
      act: async (top) => {
        await top.locator('[data-key]').last().click()
        await top.getByTestId('filter-button').click()
        await top.getByTestId('filter-tile').first().click()
        await top.getByTestId('min-price').focus()
      },
    },
  ],
}

async function sendCode(top) {
  await top.getByTestId('phone').fill(SAMPLE_PHONE)
  await top.getByText('发送验证码').click()
  await top.getByTestId('agree').click()
  await top.getByTestId('code').focus()
}

/**
 * Fake time the pages see: a fixed moment, so time-dependent text matches
 * between runs. The fake backend's clock stands at the same moment, so its
 * sample dates (orders placed minutes ago, coupons, messages) are the same on
 * any day.
 */
const START_TIME = Date.parse(process.env.LUMO_SHOTS_TIME ?? '2025-06-02T10:00:00+08:00')

function usage(message) {
  if (message) console.error(message)
  console.error('usage: node scripts/screenshots.mjs <out-dir> [--no-build] [--routes a,b]\n       node scripts/screenshots.mjs --compare <before-dir> <after-dir> [--diff <dir>]')
  process.exit(2)
}

async function launch() {
  const { chromium } = await import('@playwright/test')
  let executablePath
  try {
    executablePath = findChromium()
  } catch (err) {
    usage(err.message)
  }
  return chromium.launch({ executablePath, args: [...chromiumArgs, '--font-render-hinting=none'] })
}

const builtRoutes = async () => Object.keys((await loadModule('src/pages.ts')).pageComponents)

/** The query a member arrives with, for routes that show nothing useful without one: the end-to-end tests' own. */
const loadSampleQueries = async () => (await loadModule('tests/e2e/sample-queries.ts')).sampleQueries

/** Waits, in real time, until no request has been in flight for a moment. */
const networkIdle = (inFlight, quietMs = 250, limitMs = 10_000) => networkQuiet(inFlight, quietMs, limitMs)

async function imagesLoaded(page) {
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          // a lazy picture off screen is not fetched until it scrolls in
          const r = img.getBoundingClientRect()
          const onScreen = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
          return img.complete || !onScreen
        }),
      null,
      { timeout: 10_000 },
    )
    .catch(() => console.warn('  some pictures did not finish loading'))
}

const fileName = (route, state, index) => `${route.replace(/\//g, '__')}.${state}${index ? '.' + (index + 1) : ''}.png`

async function visit(browser, base, route, query, session, scene = null) {
  const state = (session ? 'signed-in' : 'signed-out') + (scene ? '.' + scene.name : '')
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (session) {
    await context.addInitScript((items) => {
      // the app's own page only: a web view's frame of the app's origin has no storage to write
      if (window.top !== window) return
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, session)
  }
  const page = await context.newPage()
  page.setDefaultTimeout(5000)
  const inFlight = new Set()
  page.on('request', (r) => inFlight.add(r))
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))
  // Timers stand still unless the script moves the clock, so every run sees the same moments.
  await page.clock.install({ time: START_TIME })
  await page.clock.pauseAt(START_TIME + 1000)
  await page.goto(`${base}/index.html#/${route}${query ? '?' + query : ''}`)
  await page.waitForFunction(() => !document.getElementById('lumo-splash'), null, { timeout: 15_000 })
  await networkIdle(inFlight)
  // Long enough for the login timer (a second after a refusal) and what it opens, short of the carousel's 3 s.
  await page.clock.runFor(1200)
  await networkIdle(inFlight)
  await page.clock.runFor(300)
  await networkIdle(inFlight)
  await imagesLoaded(page)

  const files = []
  const shoot = async () => {
    const file = fileName(route, state, files.length)
    await page.screenshot({ path: join(outDir, file), animations: 'disabled', caret: 'hide' })
    files.push(file)
  }
  if (scene) {
    const top = page.locator('section.lumo-page:not(.lumo-page--hidden)')
    try {
      await scene.act(top)
    } catch (err) {
      console.warn(`  scene ${scene.name} of ${route} skipped: ${String(err.message ?? err).split('\n')[0]}`)
      await context.close()
      return { route, state, ended: null, files: [] }
    }
    await networkIdle(inFlight)
    await page.clock.runFor(200)
    await networkIdle(inFlight)
    await imagesLoaded(page)
  }
  await shoot()
  for (let i = 0; i < (scene ? 0 : MAX_SCROLL_SHOTS); i++) {
    const moved = await page.evaluate(() => {
      const top = document.querySelector('section.lumo-page:not(.lumo-page--hidden)')
      if (!top) return false
      let best = null
      for (const el of [top, ...top.querySelectorAll('*')]) {
        const style = getComputedStyle(el)
        if (!/(auto|scroll)/.test(style.overflowY) || el.clientHeight < 200) continue
        const room = el.scrollHeight - el.clientHeight - el.scrollTop
        if (room > 1 && (!best || room > best.room)) best = { el, room }
      }
      if (!best) return false
      best.el.scrollTop += best.el.clientHeight
      return true
    })
    if (!moved) break
    await networkIdle(inFlight)
    await page.clock.runFor(200)
    await networkIdle(inFlight)
    await imagesLoaded(page)
    await shoot()
  }
  const ended = decodeURIComponent(new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0])
  await context.close()
  return { route, state, ended, files }
}

async function capture(out, { build, only }) {
  mkdirSync(out, { recursive: true })
  for (const f of readdirSync(out)) if (f.endsWith('.png') || f === 'manifest.json') rmSync(join(out, f))
  if (build) await buildApp()
  const routes = (await builtRoutes()).filter((r) => !only || only.includes(r))
  const queries = await loadSampleQueries()
  // the fake backend's sample dates follow the page's clock, which stands at START_TIME
  const server = await startPreview({ env: { LUMO_MOCK_TIME: String(START_TIME) } })
  const browser = await launch()
  const visits = []
  try {
    const session = await sampleSession(server.base)
    for (const route of routes) {
      for (const s of [null, session]) {
        const v = await visit(browser, server.base, route, queries[route], s)
        console.log(`${v.state.padEnd(10)} ${route}${v.ended !== route ? ` (ended on ${v.ended})` : ''}: ${v.files.length} shot(s)`)
        visits.push(v)
      }
      for (const scene of SCENES[route] ?? []) {
        const v = await visit(browser, server.base, route, queries[route], null, scene)
        if (v.files.length) console.log(`${v.state.padEnd(10)} ${route}: ${v.files.length} shot(s)`)
        visits.push(v)
      }
    }
  } finally {
    await browser.close()
    server.stop()
  }
  writeFileSync(join(out, 'manifest.json'), JSON.stringify({ viewport: VIEWPORT, scale: SCALE, time: new Date(START_TIME).toISOString(), visits }, null, 2) + '\n')
  console.log(`${visits.reduce((n, v) => n + v.files.length, 0)} screenshots in ${out}`)
}

/** Compares two folders of screenshots in the browser (no image library needed). */
async function compare(before, after, diffDir) {
  const names = [...new Set([...readdirSync(before), ...readdirSync(after)].filter((f) => f.endsWith('.png')))].sort()
  const browser = await launch()
  const page = await browser.newPage()
  let differing = 0
  try {
    for (const name of names) {
      const a = join(before, name)
      const b = join(after, name)
      if (!existsSync(a) || !existsSync(b)) {
        console.log(`missing    ${name} (only in ${existsSync(a) ? 'before' : 'after'})`)
        differing++
        continue
      }
      const bufA = readFileSync(a)
      const bufB = readFileSync(b)
      if (bufA.equals(bufB)) {
        console.log(`identical  ${name}`)
        continue
      }
      const result = await page.evaluate(
        async ([srcA, srcB]) => {
          const load = async (src) => createImageBitmap(await (await fetch(src)).blob())
          const [ia, ib] = await Promise.all([load(srcA), load(srcB)])
          if (ia.width !== ib.width || ia.height !== ib.height) return { sizes: `${ia.width}×${ia.height} vs ${ib.width}×${ib.height}` }
          const pixels = (img) => {
            const c = new OffscreenCanvas(img.width, img.height)
            const g = c.getContext('2d')
            g.drawImage(img, 0, 0)
            return g.getImageData(0, 0, img.width, img.height)
          }
          const da = pixels(ia)
          const db = pixels(ib)
          const out = new ImageData(ia.width, ia.height)
          let count = 0
          let box = null
          for (let i = 0; i < da.data.length; i += 4) {
            const same = da.data[i] === db.data[i] && da.data[i + 1] === db.data[i + 1] && da.data[i + 2] === db.data[i + 2] && da.data[i + 3] === db.data[i + 3]
            const grey = (da.data[i] + da.data[i + 1] + da.data[i + 2]) / 3
            out.data.set(same ? [grey, grey, grey, 60] : [255, 0, 0, 255], i)
            if (same) continue
            count++
            const x = (i / 4) % ia.width
            const y = Math.floor(i / 4 / ia.width)
            box = box ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)] : [x, y, x, y]
          }
          if (count === 0) return { count }
          const c = new OffscreenCanvas(ia.width, ia.height)
          c.getContext('2d').putImageData(out, 0, 0)
          const blob = await c.convertToBlob({ type: 'image/png' })
          const bytes = new Uint8Array(await blob.arrayBuffer())
          let bin = ''
          for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
          return { count, box, png: btoa(bin), total: da.data.length / 4 }
        },
        [`data:image/png;base64,${bufA.toString('base64')}`, `data:image/png;base64,${bufB.toString('base64')}`],
      )
      if (result.sizes) {
        console.log(`differs    ${name}: sizes ${result.sizes}`)
        differing++
      } else if (result.count === 0) {
        console.log(`identical  ${name} (same pixels, other encoding)`)
      } else {
        differing++
        const [x0, y0, x1, y1] = result.box.map((v) => Math.round(v / SCALE))
        console.log(`differs    ${name}: ${result.count} of ${result.total} pixels, within css box (${x0},${y0})–(${x1},${y1})`)
        mkdirSync(diffDir, { recursive: true })
        writeFileSync(join(diffDir, name), Buffer.from(result.png, 'base64'))
      }
    }
  } finally {
    await browser.close()
  }
  console.log(`${names.length - differing} identical, ${differing} differing${differing ? ` (pictures of the differences in ${diffDir})` : ''}`)
  return differing
}

const args = process.argv.slice(2)
const outDir = args[0] && !args[0].startsWith('--') ? resolve(args[0]) : null
if (args[0] === '--compare') {
  const [before, after] = args.slice(1, 3)
  if (!before || !after) usage()
  const diffAt = args.indexOf('--diff')
  const diffDir = resolve(diffAt > 0 && args[diffAt + 1] ? args[diffAt + 1] : resolve(after) + '-diff')
  process.exit((await compare(resolve(before), resolve(after), diffDir)) ? 1 : 0)
} else if (outDir) {
  const routesAt = args.indexOf('--routes')
  const only = routesAt > 0 && args[routesAt + 1] ? args[routesAt + 1].split(',') : null
  await capture(outDir, { build: !args.includes('--no-build'), only })
} else {
  usage()
}
