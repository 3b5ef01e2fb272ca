// The content security policy of the app, written into index.html from the
// host settings (the VITE_* variables of .env.example). The member's token
// lives in local storage, so no script but our own bundle may ever run.
import type { Connect, Plugin } from 'vite'

type Env = Record<string, string | undefined>

const SELF = "'self'"

/**
 * The origin of a configured address. An empty setting means the app's own
 * origin (the demo's default), which 'self' already names.
 */
export function hostSource(value: string | undefined, name: string): string {
  const text = (value ?? '').trim()
  if (!text) return SELF
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    throw new Error(`${name} is not an address: ${text}`)
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) address: ${text}`)
  }
  return parsed.origin
}

/** The socket endpoint beside a configured API host; 'self' covers our own. */
function socketSource(api: string): string[] {
  if (api === SELF) return []
  return [api.replace(/^http/, 'ws')]
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)]
}

/** The policy for these settings; `dev` relaxes what the dev server needs. */
export function contentSecurityPolicy(env: Env, { dev = false } = {}): string {
  const api = hostSource(env.VITE_API_HOST, 'VITE_API_HOST')
  const staticHost = hostSource(env.VITE_STATIC_HOST, 'VITE_STATIC_HOST')
  const media = hostSource(env.VITE_MEDIA_HOST, 'VITE_MEDIA_HOST')
  const web = hostSource(env.VITE_WEB_HOST, 'VITE_WEB_HOST')
  const upload = hostSource(env.VITE_UPLOAD_HOST, 'VITE_UPLOAD_HOST')
  // the blind-box item share page draws the older picture host's background
  const olderPictures = hostSource(env.VITE_OLDER_PICTURE_HOST, 'VITE_OLDER_PICTURE_HOST')
  // the entry-letter template of the brand sign-up is fetched before it is opened
  const template = env.VITE_BRAND_TEMPLATE_URL?.trim()
    ? hostSource(env.VITE_BRAND_TEMPLATE_URL, 'VITE_BRAND_TEMPLATE_URL')
    : web

  const directives: Record<string, string[]> = {
    'default-src': [SELF],
    // our own bundle only; WebAssembly from it (the QR-code reader) may compile
    'script-src': [SELF, "'wasm-unsafe-eval'"],
    // Vue and the UI kit set style attributes; no script can come of a style
    'style-src': [SELF, "'unsafe-inline'"],
    // the UI kit's icon font is inlined as data:; the gift popup's face is on the static host
    'font-src': unique([SELF, staticHost, 'data:']),
    // picked pictures and videos are shown from blob: and data: addresses
    'img-src': unique([SELF, staticHost, media, olderPictures, 'blob:', 'data:']),
    'media-src': unique([SELF, staticHost, media, 'blob:', 'data:']),
    // our own origin too: the QR-code reader fetches its WebAssembly from it
    'connect-src': unique([SELF, api, ...socketSource(api), media, upload, template]),
    // the web view frames only pages of the app's own origin (the brand web-site page)
    'frame-src': [SELF],
    'worker-src': [SELF],
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': [SELF],
  }
  if (dev) {
    // the dev server's module updates arrive over its own socket
    directives['connect-src'] = unique([...directives['connect-src'], 'ws:', 'wss:'])
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

/** An outside font named after the inlined one in a style sheet: the policy would refuse it anyway. */
const OUTSIDE_FONT = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\)/g

/** Drops the UI kit's outside fallback of its icon font, so no page start asks a third-party host. */
export function withoutOutsideFonts(css: string): string {
  return css.replace(OUTSIDE_FONT, '')
}

/**
 * The headers a server of the app sends with it. A `<meta>` policy cannot
 * carry `frame-ancestors`, so only these keep other sites from framing the
 * app (X-Frame-Options for browsers that predate it). A production host must
 * send the same.
 */
export function servedHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
  }
}

/**
 * Writes the policy as the first element of the page's head, and has the dev
 * and preview servers send it as a header with the framing rules.
 */
export function cspPlugin(): Plugin {
  let policy = ''
  let preview = false
  const sendHeaders = (middlewares: Connect.Server) =>
    middlewares.use((_req, res, next) => {
      for (const [name, value] of Object.entries(servedHeaders(policy))) res.setHeader(name, value)
      next()
    })
  return {
    name: 'kelvari-csp',
    enforce: 'pre',
    config(_config, env) {
      preview = !!env.isPreview
    },
    configureServer(server) {
      sendHeaders(server.middlewares)
    },
    configurePreviewServer(server) {
      sendHeaders(server.middlewares)
    },
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]vant[\\/].*\.css$/.test(id.split('?')[0])) return null
      const kept = withoutOutsideFonts(code)
      return kept === code ? null : { code: kept, map: null }
    },
    configResolved(config) {
      // the VITE_* settings as the app itself sees them
      // the preview serves the build, under the build's policy
      policy = contentSecurityPolicy(config.env, { dev: config.command === 'serve' && !preview })
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
