import type { Query } from './types'

/** Builds "route?key=value&…" with every value encoded. Empty values are kept. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/** Splits a query text into decoded values. A bad escape keeps its raw text. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    out[safeDecode(rawKey)] = safeDecode(rawValue)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

/**
 * Resolves a route written with a leading "/", without it, or relative to the
 * calling page ("./x", "../x"), to a path below the app root ("pages/…").
 */
export function resolveRoute(path: string, from = ''): string {
  const p = path.trim()
  if (p.startsWith('/')) return normalize(p.slice(1).split('/'))
  if (p.startsWith('./') || p.startsWith('../')) {
    // relative to the calling page's folder; the app object sits at the root
    const base = from.split('/').slice(0, -1)
    return normalize([...base, ...p.split('/')])
  }
  return normalize(p.split('/'))
}

function normalize(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/** Splits "route?query" into the resolved route and its decoded query. */
export function splitUrl(url: string, from = ''): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: resolveRoute(path, from), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}
