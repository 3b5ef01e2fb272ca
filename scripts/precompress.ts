// The built scripts and sheets go out brotli-compressed, as a production host
// sends static files: the build writes a .br beside each, compressed once at
// the highest quality, and the preview serves it to a browser that accepts
// br. On the phone's line the entry is then some 10 % smaller than gzip.
import { createReadStream, statSync, type Stats } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import type { Connect, Plugin } from 'vite'

const compress = promisify(brotliCompress)

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/** Under this a compressed copy saves less than its own headers cost. */
const THRESHOLD = 1024

export function compressible(fileName: string, size: number): boolean {
  return size >= THRESHOLD && extname(fileName) in TYPES
}

export async function brotli(source: string | Uint8Array): Promise<Buffer> {
  const input = Buffer.from(source)
  return compress(input, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
    },
  })
}

/** Whether an Accept-Encoding header takes br (named, and not with q=0). */
export function acceptsBrotli(header: unknown): boolean {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase())
      if (name !== 'br') return false
      const q = params.find((p) => p.startsWith('q='))
      return q === undefined || Number(q.slice(2)) > 0
    })
}

export interface Precompressed {
  file: string
  type: string
  stats: Stats
}

/**
 * The compressed copy to send for this request, or null to let the static
 * server answer as it would: the asker does not take br, the address is no
 * built text file, or it leads outside the build.
 */
export function precompressedFor(root: string, url: string | undefined, acceptEncoding: unknown): Precompressed | null {
  if (!url || !acceptsBrotli(acceptEncoding)) return null
  let path: string
  try {
    path = decodeURIComponent(new URL(url, 'http://host').pathname)
  } catch {
    return null
  }
  const type = TYPES[extname(path)]
  if (!type || path.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(join(base, path))
  if (!file.startsWith(base + sep)) return null
  try {
    const stats = statSync(file + '.br')
    return stats.isFile() ? { file: file + '.br', type, stats } : null
  } catch {
    return null
  }
}

function serve(root: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const found = precompressedFor(root(), req.url, req.headers['accept-encoding'])
    if (!found) return next()
    const tag = `W/"br-${found.stats.size}-${Math.round(found.stats.mtimeMs)}"`
    const vary = res.getHeader('Vary')
    res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
    res.setHeader('ETag', tag)
    res.setHeader('Cache-Control', 'no-cache')
    if (req.headers['if-none-match'] === tag) {
      res.statusCode = 304
      res.end()
      return
    }
    res.setHeader('Content-Type', found.type)
    res.setHeader('Content-Encoding', 'br')
    res.setHeader('Content-Length', found.stats.size)
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    createReadStream(found.file).on('error', next).pipe(res)
  }
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'kelvari:precompress',
    apply: (_config, env) => env.command === 'build' || !!env.isPreview,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? outDir
      await Promise.all(
        Object.values(bundle).map(async (out) => {
          const source = out.type === 'chunk' ? out.code : out.source
          const size = typeof source === 'string' ? Buffer.byteLength(source) : source.length
          if (!compressible(out.fileName, size)) return
          const target = join(dir, out.fileName + '.br')
          await mkdir(dirname(target), { recursive: true })
          await writeFile(target, await brotli(source))
        }),
      )
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve(() => outDir))
    },
  }
}
