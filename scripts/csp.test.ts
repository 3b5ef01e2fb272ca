/*
 * Checks the content security policy built from the VITE_ host settings, the headers it is served
 * in, and the removal of a font's outside source from CSS. Most tests build a policy from an
 * environment object, split it into directives and compare source lists. toEqual also compares
 * order, so reordering sources fails a test even where a browser would see no difference.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, servedHeaders, withoutOutsideFonts } from './csp'

/**
 * Turns "img-src 'self' data:; base-uri 'self'" into { 'img-src': ["'self'", 'data:'], 'base-uri':
 * ["'self'"] }. If a directive came twice, the last would win here, whereas browsers keep the
 * first.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/)
      return [name, sources]
    }),
  )
}

const hosts = {
  VITE_API_HOST: 'https://api.kelvari.example',
  VITE_STATIC_HOST: 'https://static.kelvari.example/',
  VITE_MEDIA_HOST: 'https://media.kelvari.example/files',
  VITE_WEB_HOST: 'https://www.kelvari.example',
  VITE_UPLOAD_HOST: 'https://upload.vod.example',
}

describe('content security policy', () => {
  it('lets the blind-box item share page draw from the older picture host', () => {
    const d = directives(contentSecurityPolicy({ VITE_OLDER_PICTURE_HOST: 'https://old.kelvari.example/pics' }))
    expect(d['img-src']).toContain('https://old.kelvari.example')
  })

  it('with the demo defaults names only the app’s own origin', () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(d['connect-src']).toEqual(["'self'"])
    expect(d['img-src']).toEqual(["'self'", 'blob:', 'data:'])
    expect(d['frame-src']).toEqual(["'self'"])
    expect(d['font-src']).toEqual(["'self'", 'data:'])
  })

  it('takes the origins of the configured hosts, each where it is used', () => {
    const d = directives(contentSecurityPolicy(hosts))
    // The API host is expected twice, as https and as wss, because its sockets need a source of
    // their own. The static host is missing here but present for pictures, media and fonts.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.kelvari.example',
      'wss://api.kelvari.example',
      'https://media.kelvari.example',
      'https://upload.vod.example',
      'https://www.kelvari.example',
    ])
    expect(d['img-src']).toEqual([
      "'self'",
      'https://static.kelvari.example',
      'https://media.kelvari.example',
      'blob:',
      'data:',
    ])
    expect(d['media-src']).toEqual([
      "'self'",
      'https://static.kelvari.example',
      'https://media.kelvari.example',
      'blob:',
      'data:',
    ])
    expect(d['font-src']).toEqual(["'self'", 'https://static.kelvari.example', 'data:'])
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })

  it.each([
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['default-src', ["'self'"]],
  ])('sets %s to %j', (name, sources) => {
    expect(directives(contentSecurityPolicy(hosts))[name]).toEqual(sources)
  })

  it('never allows inline script or eval, in the build or on the dev server', () => {
    for (const dev of [false, true]) {
      const scripts = directives(contentSecurityPolicy(hosts, { dev }))['script-src']
      expect(scripts).not.toContain("'unsafe-inline'")
      expect(scripts).not.toContain("'unsafe-eval'")
    }
  })

  it('lets the dev server’s update socket through on the dev server only', () => {
    // The dev server entries are bare schemes, which match a socket on any host, so the second
    // check keeps ws: out of the build's policy.
    expect(directives(contentSecurityPolicy({}, { dev: true }))['connect-src']).toEqual(["'self'", 'ws:', 'wss:'])
    expect(directives(contentSecurityPolicy({}))['connect-src']).not.toContain('ws:')
  })

  it.each([
    ['VITE_API_HOST', 'api.kelvari.example'],
    ['VITE_MEDIA_HOST', 'javascript:alert(1)'],
    ['VITE_UPLOAD_HOST', "https://x.example 'unsafe-inline'"],
  ])('refuses to build with %s = %j', (name, value) => {
    // Three bad shapes: no scheme, a scheme that is not a web host, and a space that would smuggle
    // a second source into the directive. toThrow(name) looks for the variable's name in the
    // message, so the error must say which setting to correct.
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name)
  })
})

it("drops the icon font's outside fallback and keeps the inlined font", () => {
  const css =
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}'
  // The comma before the dropped url() has to go with it, or the src list would no longer parse.
  expect(withoutOutsideFonts(css)).toBe(
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2")}',
  )
})

describe('headers of the served app', () => {
  it('carry the policy with frame-ancestors none, and refuse framing the older way too', () => {
    const policy = contentSecurityPolicy(hosts)
    const headers = servedHeaders(policy)
    expect(headers['X-Frame-Options']).toBe('DENY')
    const d = directives(headers['Content-Security-Policy'])
    expect(d['frame-ancestors']).toEqual(["'none'"])
    // Adding the framing rule must leave the rest of the policy as built; script-src stands as the
    // sample.
    expect(d['script-src']).toEqual(directives(policy)['script-src'])
  })
})
