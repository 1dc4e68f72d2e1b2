/*
 * Bridges Node's HTTP messages to MSW, which works on fetch Request and Response objects. For a
 * URL under MOCK_API_ROOT the body is buffered, the request rebuilt, and the handlers' response
 * copied back to Node. Other URLs go straight to the next middleware.
 */
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type RequestHandler } from 'msw'
import { MOCK_API_ROOT } from './root.ts'

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  // The Request constructor throws when a GET or HEAD carries a body.
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : chunk)
  return chunks.length ? Buffer.concat(chunks) : undefined
}

function toRequest(req: IncomingMessage, origin: string, body: Buffer | undefined): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    // Node may hold a repeated header as an array: ['a', 'b'] becomes 'a, b'.
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: body ? new Uint8Array(body) : undefined,
  })
}

async function writeResponse(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  const buf = Buffer.from(await response.arrayBuffer())
  res.end(buf)
}

/**
 * Serves the fake backend from the dev and preview servers with the same MSW
 * handlers the unit tests use. Requests no handler answers fall through.
 */
export function fakeBackend(loadHandlers: () => Promise<RequestHandler[]>): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!(req.url ?? '').startsWith(MOCK_API_ROOT)) return next()
    // Also passed as baseUrl, so handlers with relative paths resolve to the same origin as the
    // rebuilt request.
    const origin = `http://${req.headers.host ?? 'localhost'}`
    // Connect does not await a middleware's promise, so failures must reach next() through the
    // catch.
    void (async () => {
      try {
        const body = await readBody(req)
        const response = await getResponse(await loadHandlers(), toRequest(req, origin, body), { baseUrl: origin })
        if (!response) return next()
        await writeResponse(res, response)
      } catch (err) {
        next(err as Error)
      }
    })()
  }
  return {
    name: 'lumo-fake-backend',
    // Registering inside the hook itself puts this ahead of Vite's own middlewares, including its
    // HTML fallback.
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
