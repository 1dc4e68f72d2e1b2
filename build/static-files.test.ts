/*
 * Starts a real Vite dev server with only the staticFolder plugin and asks it for the same picture
 * twice, with and without a query. The first answer must come from Vite as a JavaScript module,
 * the second from the plugin as the file's bytes. The server is shared by the suite and closed at
 * the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { http, passthrough } from 'msw'
import { get } from 'node:http'
import { fileURLToPath } from 'node:url'
import { dirname } from 'node:path'
import type { AddressInfo } from 'node:net'
import { server as fakeBackend } from '../tests/setup/server'
import { staticFolder } from './static-files'

const root = dirname(dirname(fileURLToPath(import.meta.url)))

/** A plain GET against the dev server: content type and body. */
function getFrom(url: string): Promise<{ type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      // Chunks are kept as buffers and joined at the end, because decoding them as text would
      // damage the picture's bytes.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

describe('the static folder under the dev server', () => {
  let vite: ViteDevServer
  let base = ''
  beforeAll(async () => {
    // The project's config file and Vite's own public folder are both switched off, so neither can
    // answer in the plugin's place. Port 0 lets the system pick a free port, which is known only
    // after listen.
    vite = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      plugins: [staticFolder(root)],
      server: { port: 0, host: '127.0.0.1', ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    })
    await vite.listen()
    base = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`
  })
  afterAll(() => vite.close())
  // the requests go to the dev server, not to the fake backend
  beforeEach(() => fakeBackend.use(http.all(`${base}/*`, () => passthrough())))

  it('answers a picture that a template or style imports with the module giving its address, and the picture itself by its plain address', async () => {
    const asModule = await getFrom(`${base}/static/images/ic_logo.png?import`)
    expect(asModule.type).toMatch(/javascript/)
    expect(asModule.body.toString()).toContain('"/static/images/ic_logo.png"')

    const picture = await getFrom(`${base}/static/images/ic_logo.png`)
    expect(picture.type).toBe('image/png')
    // A PNG file starts with one non-text byte, then the letters PNG, hence bytes 1 to 3.
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG')
  })
})
