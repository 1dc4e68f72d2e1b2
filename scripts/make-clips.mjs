// Makes the fake backend's product clips (mock/media/*.webm): a canvas
// animation drawn here, recorded by Chromium's MediaRecorder. The sample
// shop's products carry no video of anybody else's; these are our own.
//
// Run with `node scripts/make-clips.mjs` (Chromium on PATH or in
// CHROMIUM_PATH). The output is committed; recording is not byte-for-byte
// reproducible, so run it only to change a clip.

import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromiumArgs, findChromium } from './browser.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = `${root}mock/media/`

// Each clip: a ground, a turning ring with a stone, and sparkles, for `seconds`.
const CLIPS = [
  { name: 'clip-ring', seconds: 4, ground: ['#FCF6EC', '#EEDDC3'], metal: ['#FFF3C4', '#C9982F'], stone: '#EAF6FF' },
  { name: 'clip-pearl', seconds: 4, ground: ['#EEF9F6', '#CDEBE4'], metal: ['#FFFFFF', '#AEB7C2'], stone: '#FBF7F0' },
]

const SIZE = 480

async function record(page, clip) {
  return page.evaluate(
    async ({ clip, size }) => {
      const canvas = document.createElement('canvas')
      canvas.width = size
      canvas.height = size
      document.body.appendChild(canvas)
      const ctx = canvas.getContext('2d')
      const draw = (t) => {
        const g = ctx.createLinearGradient(0, 0, 0, size)
        g.addColorStop(0, clip.ground[0])
        g.addColorStop(1, clip.ground[1])
        ctx.fillStyle = g
        ctx.fillRect(0, 0, size, size)
        const c = size / 2
        // the ring turns about its upright axis: its width follows a cosine
        const turn = Math.cos((t / clip.seconds) * Math.PI * 2)
        const rx = Math.max(8, Math.abs(turn) * 120)
        const metal = ctx.createLinearGradient(c - rx, 0, c + rx, 0)
        metal.addColorStop(0, clip.metal[1])
        metal.addColorStop(0.5, clip.metal[0])
        metal.addColorStop(1, clip.metal[1])
        ctx.lineWidth = 22
        ctx.strokeStyle = metal
        ctx.beginPath()
        ctx.ellipse(c, c + 40, rx, 120, 0, 0, Math.PI * 2)
        ctx.stroke()
        // the stone on top
        ctx.fillStyle = clip.stone
        ctx.strokeStyle = clip.metal[1]
        ctx.lineWidth = 3
        ctx.beginPath()
        ctx.arc(c, c - 86, 34, 0, Math.PI * 2)
        ctx.fill()
        ctx.stroke()
        // sparkles come and go
        for (let i = 0; i < 6; i++) {
          const phase = (t * 1.5 + i / 6) % 1
          const a = Math.sin(phase * Math.PI)
          const x = c + Math.cos(i * 1.05) * 170
          const y = c + Math.sin(i * 1.05) * 170
          ctx.fillStyle = `rgba(255,255,255,${a.toFixed(3)})`
          ctx.beginPath()
          ctx.moveTo(x, y - 14 * a)
          ctx.lineTo(x + 4, y)
          ctx.lineTo(x, y + 14 * a)
          ctx.lineTo(x - 4, y)
          ctx.closePath()
          ctx.fill()
        }
      }
      const stream = canvas.captureStream(24)
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      const start = performance.now()
      draw(0)
      recorder.start()
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          draw(Math.min(t, clip.seconds))
          if (t >= clip.seconds) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
      recorder.stop()
      await done
      const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
      return Array.from(new Uint8Array(buffer))
    },
    { clip, size: SIZE },
  )
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body style="margin:0"></body>')
  mkdirSync(outDir, { recursive: true })
  for (const clip of CLIPS) {
    const bytes = await record(page, clip)
    writeFileSync(`${outDir}${clip.name}.webm`, Buffer.from(bytes))
    process.stdout.write(`${clip.name}.webm: ${bytes.length} bytes\n`)
  }
} finally {
  await browser.close()
}
