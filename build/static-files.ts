import type { Plugin, Connect } from 'vite'
import { createReadStream, existsSync, statSync, cpSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/**
 * Pictures live in static/ and are addressed as "/static/...", so the folder is
 * served under that prefix and copied into the build as it is.
 *
 * A picture that a template or a style names is also a module to Vite: the
 * dev server is asked for "/static/images/a.png?import" (or "?url", "?inline",
 * ...) and must answer with the module that gives the picture's address, which
 * only Vite can do. So in dev a request with a query is Vite's; the picture
 * itself, asked for by its plain address, is ours.
 */
export function staticFolder(root: string): Plugin {
  const dir = resolve(root, 'static')
  let outDir = resolve(root, 'dist')
  let building = false
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = (req.url ?? '').split('?')[0]
    if (!url.startsWith('/static/')) return next()
    let rel: string
    try {
      rel = decodeURIComponent(url.slice('/static/'.length))
    } catch {
      return next()
    }
    const file = normalize(join(dir, rel))
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
    res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    res.setHeader('Cache-Control', 'no-cache')
    createReadStream(file).pipe(res)
  }
  const devMiddleware: Connect.NextHandleFunction = (req, res, next) =>
    (req.url ?? '').includes('?') ? next() : middleware(req, res, next)
  return {
    name: 'lumo-static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      // the test runner closes bundles too; only a real build gets the copy
      building = config.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use(devMiddleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
    closeBundle() {
      if (building && existsSync(dir)) cpSync(dir, join(outDir, 'static'), { recursive: true })
    },
  }
}
