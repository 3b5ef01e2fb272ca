// Seeded faults for JSON replies. Everything here is pure: the same seed, run
// and request give the same faults, so a failure can be replayed from its seed.
import { random } from '../../scripts/random.mjs'

export { random }

/** Faults of one field of a reply's `data` (or of `data` itself). */
export type FieldFault = 'drop' | 'null' | 'number-as-text' | 'text-as-number' | 'empty-list'
/** Faults of a whole reply. */
export type ReplyFault = 'data-null' | 'status-500' | 'html-body' | 'refused' | 'never' | 'empty-lists'

export type FaultKind = FieldFault | ReplyFault | 'xss'

export interface Fault {
  kind: FaultKind
  /** Where in the body, as "data.list[0].title"; none for a whole-reply fault. */
  at?: string
}

/**
 * What a run does to the replies: "shape" breaks a few fields of each reply,
 * "nulls" gives every reply `data` null, "failure" replaces each reply by a
 * failed one, "xss" puts a hostile text in place of every text.
 */
export type FuzzMode = 'shape' | 'nulls' | 'failure' | 'xss'

/** What goes back to the page: a reply, or none at all. */
export type FuzzedReply = { status: number; contentType: string; body: string } | { never: true }

/** The faults of the "failure" runs (`data` null has runs of its own). */
export const REPLY_FAULTS: readonly ReplyFault[] = ['status-500', 'html-body', 'refused', 'never', 'empty-lists']

/**
 * Hostile texts after the filter-evasion classics; each one that runs calls
 * `kx(n)`, the flag the suite watches.
 */
export const XSS_VECTORS: readonly string[] = [
  '<script>kx(1)</script>',
  '<img src=x onerror=kx(2)>',
  '<svg onload=kx(3)>',
  '<svg/onload=kx(4)//',
  '<iframe srcdoc="<script>parent.kx(5)</script>"></iframe>',
  '<a href="javascript:kx(6)">查看</a>',
  'javascript:kx(7)',
  '<IMG SRC=JaVaScRiPt:kx(8)>',
  '<img src=x OnErRoR=kx(9)>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;kx(10)">查看</a>',
  '<img src=x onerror="&#107;&#120;&#40;&#49;&#49;&#41;">',
  '<<script>kx(12);//<</script>',
  '"><img src=x onerror=kx(13)>',
  "'><svg onload=kx(14)>",
  '<body onload=kx(15)>',
  '<details open ontoggle=kx(16)>',
  '<input autofocus onfocus=kx(17)>',
  '<math><mtext><table><mglyph><style><img src=x onerror=kx(18)>',
  '<noscript><p title="</noscript><img src=x onerror=kx(19)>">',
  '<object data="javascript:kx(20)"></object>',
  '<embed src="javascript:kx(21)">',
  '<video><source onerror=kx(22)></video>',
  'jav&#x09;ascript:kx(23)',
  '<div style="background:url(javascript:kx(24))">x</div>',
  "{{constructor.constructor('kx(25)')()}}",
  'data:text/html,<script>parent.kx(26)</script>',
  '<a href=" &#14;  javascript:kx(27)">查看</a>',
  '<img """><script>kx(28)</script>">',
]

/** A 32-bit hash of a text (FNV-1a), to seed one request's faults. */
export function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

function pick<T>(rnd: () => number, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)]
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

interface Node {
  at: string
  value: Json
  /** A field of an object (it can be dropped), not an element of a list. */
  field: boolean
}

/** The nodes below `data`, `data` included, breadth first and bounded. */
function nodesOf(data: Json): Node[] {
  const nodes: Node[] = [{ at: 'data', value: data, field: true }]
  for (let i = 0; i < nodes.length && nodes.length < 400; i++) {
    const { at, value } = nodes[i]
    if (Array.isArray(value))
      value.slice(0, 3).forEach((v, j) => nodes.push({ at: `${at}[${j}]`, value: v, field: false }))
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) nodes.push({ at: `${at}.${k}`, value: v, field: true })
    }
  }
  return nodes
}

function depthOf(node: Node): number {
  return node.at.split(/[.[]/).length - 1
}

function within(at: string, outer: string): boolean {
  return at === outer || at.startsWith(`${outer}.`) || at.startsWith(`${outer}[`)
}

function kindsFor(node: Node): FieldFault[] {
  const kinds: FieldFault[] = []
  if (node.field) kinds.push('drop')
  if (node.value !== null) kinds.push('null')
  if (typeof node.value === 'number') kinds.push('number-as-text')
  if (typeof node.value === 'string') kinds.push('text-as-number')
  if (Array.isArray(node.value) && node.value.length > 0) kinds.push('empty-list')
  return kinds
}

/**
 * The faults for one reply. `key` names the request within its run (seed,
 * route, run, method, path and how many times that path was asked before),
 * so the faults do not depend on the order in which replies arrive.
 */
export function planFaults(key: string, mode: FuzzMode, body: unknown): Fault[] {
  const rnd = random(hash(key))
  if (mode === 'xss') return [{ kind: 'xss' }]
  if (mode === 'nulls') return [{ kind: 'data-null' }]
  if (mode === 'failure') return [{ kind: pick(rnd, REPLY_FAULTS) }]
  const envelope = body && typeof body === 'object' && !Array.isArray(body) ? (body as { data?: Json }) : null
  if (!envelope || !('data' in envelope)) return [{ kind: 'data-null' }]
  const nodes = nodesOf(envelope.data as Json).filter((n) => kindsFor(n).length > 0)
  if (nodes.length === 0) return [{ kind: 'data-null' }]
  // a depth first, then a node at it: the few shallow nodes, which break
  // the most, are not drowned by the many leaves
  const depths = [...new Set(nodes.map(depthOf))]
  const faults: Fault[] = []
  const count = 1 + Math.floor(rnd() * 3)
  for (let i = 0; i < count; i++) {
    const depth = pick(rnd, depths)
    const node = pick(
      rnd,
      nodes.filter((n) => depthOf(n) === depth),
    )
    // a node inside (or around) one already broken would make one fault hide the other
    if (faults.some((f) => within(node.at, f.at ?? '') || within(f.at ?? '', node.at))) continue
    faults.push({ kind: pick(rnd, kindsFor(node)), at: node.at })
  }
  return faults
}

const PATH_PART = /([^.[\]]+)|\[(\d+)\]/g

function steps(at: string): (string | number)[] {
  return [...at.matchAll(PATH_PART)].map((m) => (m[2] !== undefined ? Number(m[2]) : m[1]))
}

function textAsNumber(text: string): number {
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) ? n : 7
}

function applyField(body: Record<string, Json>, fault: Fault): void {
  const path = steps(fault.at ?? 'data')
  const last = path.pop() as string | number
  let parent: Json = body
  for (const step of path) {
    parent = (parent as Record<string | number, Json> | null)?.[step] ?? null
    if (parent === null || typeof parent !== 'object') return
  }
  const holder = parent as Record<string | number, Json>
  const value = holder[last]
  switch (fault.kind) {
    case 'drop':
      delete holder[last]
      break
    case 'null':
      holder[last] = null
      break
    case 'number-as-text':
      holder[last] = String(value)
      break
    case 'text-as-number':
      holder[last] = textAsNumber(String(value))
      break
    case 'empty-list':
      holder[last] = []
      break
  }
}

function emptyLists(value: Json): Json {
  if (Array.isArray(value)) return []
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptyLists(v)]))
  }
  return value
}

/** Every text of the payload (and the message) replaced by a vector chosen by the key. */
function hostile(value: Json, rnd: () => number): Json {
  if (typeof value === 'string') return pick(rnd, XSS_VECTORS)
  if (Array.isArray(value)) return value.map((v) => hostile(v, rnd))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, rnd)]))
  }
  return value
}

const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>'

function json(status: number, body: unknown): FuzzedReply {
  return { status, contentType: 'application/json', body: JSON.stringify(body) }
}

/** The reply the page gets instead of `body` (a parsed JSON reply of status `status`). */
export function applyFaults(key: string, status: number, body: unknown, faults: Fault[]): FuzzedReply {
  const copy = JSON.parse(JSON.stringify(body ?? null)) as Json
  const envelope = copy && typeof copy === 'object' && !Array.isArray(copy) ? copy : { code: 1, data: copy }
  for (const fault of faults) {
    switch (fault.kind) {
      case 'never':
        return { never: true }
      case 'html-body':
        return { status: 200, contentType: 'text/html', body: HTML_PAGE }
      case 'status-500':
        return json(500, { code: 500, message: '服务器内部错误', data: null })
      case 'refused':
        return json(200, { code: 0, message: '操作失败', data: null })
      case 'data-null':
        envelope.data = null
        break
      case 'empty-lists':
        envelope.data = emptyLists(envelope.data ?? null)
        break
      case 'xss': {
        const rnd = random(hash(key + '|xss'))
        envelope.data = hostile(envelope.data ?? null, rnd)
        if (typeof envelope.message === 'string') envelope.message = pick(rnd, XSS_VECTORS)
        break
      }
      default:
        applyField(envelope, fault)
    }
  }
  return json(status, envelope)
}

/** "data-null", "drop at data.list" and so on, for a failure report. */
export function describeFaults(faults: Fault[]): string {
  return faults.map((f) => (f.at ? `${f.kind} at ${f.at}` : f.kind)).join(', ')
}
