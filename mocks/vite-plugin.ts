import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import type { Connect, Plugin } from 'vite'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { resetDb } from './db'
import { installFixedSessions } from './sessions'

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

// Text replies go out compressed when the browser takes it, as a real server
// sends them (and as the built files are served); pictures are compressed already.
const COMPRESSED = /^(application\/(json|javascript)|text\/)/
const LEAST = 1024

/** The reply's body as sent: gzip where the asker accepts it and it pays. */
export function encodeReply(body: Buffer, type: string | null, accepts: string | undefined): Buffer | null {
  if (body.length < LEAST || !COMPRESSED.test(type ?? '') || !/\bgzip\b/.test(accepts ?? '')) return null
  return gzipSync(body)
}

// Serves the stand-in from the same process and origin as the app.
export function standInMiddleware(): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    void (async () => {
      try {
        const origin = `http://${req.headers.host ?? '127.0.0.1'}`
        const method = req.method ?? 'GET'
        const hasBody = method !== 'GET' && method !== 'HEAD'
        const headers = new Headers()
        for (const [k, v] of Object.entries(req.headers)) {
          if (typeof v === 'string') headers.set(k, v)
          else if (Array.isArray(v)) headers.set(k, v.join(', '))
        }
        const request = new Request(new URL(req.url ?? '/', origin), {
          method,
          headers,
          body: hasBody ? new Uint8Array(await readBody(req)) : undefined,
        })
        const response = await getResponse(handlers, request)
        if (!response) return next()
        // the stand-in plays other hosts too (the web site the app frames): its
        // replies carry their own headers, not the app's framing rules
        res.removeHeader('content-security-policy')
        res.removeHeader('x-frame-options')
        res.statusCode = response.status
        response.headers.forEach((value, name) => res.setHeader(name, value))
        const body = Buffer.from(await response.arrayBuffer())
        const encoded = encodeReply(body, response.headers.get('content-type'), req.headers['accept-encoding'])
        if (!encoded) return res.end(body)
        res.setHeader('content-encoding', 'gzip')
        res.setHeader('content-length', encoded.length)
        res.setHeader('vary', 'accept-encoding')
        res.end(encoded)
      } catch (err) {
        next(err)
      }
    })()
  }
}

/** The browser tests' data set: the seed plus the fixed sessions they act through. */
function resetForTests(): void {
  resetDb()
  installFixedSessions()
}

/** For the browser tests only: puts the data set back to its seed. */
function resetMiddleware(): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    if (req.url !== '/__stand-in/reset') return next()
    if (req.method !== 'POST') {
      res.statusCode = 405
      return res.end()
    }
    resetForTests()
    res.statusCode = 204
    res.end()
  }
}

export function standInPlugin({ forTests = false } = {}): Plugin {
  if (forTests) resetForTests()
  const mount = (middlewares: Connect.Server) => {
    if (forTests) middlewares.use(resetMiddleware())
    middlewares.use(standInMiddleware())
  }
  return {
    name: 'kelvari-stand-in',
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
