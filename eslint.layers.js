// The house's layers: pages → components → api → common → platform. A module may
// import its own layer or one below it, never one above. The stand-in in
// mocks/ keeps apart from the app: of src/ it reads only the record types.
import path from 'node:path'

const ROOT = path.dirname(new URL(import.meta.url).pathname)
const SRC = path.join(ROOT, 'src')

const LAYERS = ['platform', 'common', 'api', 'components', 'pages']
/** The app shell above every layer: the entry, the app object, the route table. */
const SHELL = new Set(['App.vue', 'main.ts', 'pages.ts', 'pages'])

/** A module's layer under src/ (0 platform … 4 pages, 5 the shell); null for shared leaves (settings, static, styles). */
function layerOf(file) {
  const rel = path.relative(SRC, file)
  if (rel.startsWith('..')) return null
  const [top, ...rest] = rel.split(path.sep)
  if (rest.length === 0) {
    const bare = top.replace(/\.(ts|vue|js)$/, '')
    return SHELL.has(top) || SHELL.has(bare) ? LAYERS.length : null
  }
  const rank = LAYERS.indexOf(top)
  return rank === -1 ? null : rank
}

/** The file an import names, or null for a package. */
function target(source, fromFile) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('~mocks/')) return path.join(ROOT, 'mocks', source.slice(7))
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source)
  return null
}

const rank = (r) => (r === LAYERS.length ? 'the app shell' : LAYERS[r])

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'pages → components → api → common → platform: never import upward' },
    schema: [],
    messages: {
      upward: '{{from}} may not import from {{to}} ({{source}}): the layers go pages → components → api → common → platform.',
      standIn: 'The stand-in keeps apart from the app: of src/ it may import only src/common/types ({{source}}).',
    },
  },
  create(context) {
    const file = context.filename
    const inMocks = !path.relative(path.join(ROOT, 'mocks'), file).startsWith('..')
    const own = layerOf(file)
    if (!inMocks && own === null) return {}
    function check(node, source) {
      if (typeof source !== 'string') return
      const to = target(source, file)
      if (!to) return
      if (inMocks) {
        const rel = path.relative(SRC, to)
        const types = !path.relative(path.join(SRC, 'common', 'types'), to).startsWith('..')
        if (!rel.startsWith('..') && !types) context.report({ node, messageId: 'standIn', data: { source } })
        return
      }
      const theirs = layerOf(to)
      if (theirs !== null && theirs > own) {
        context.report({ node, messageId: 'upward', data: { from: rank(own), to: rank(theirs), source } })
      }
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value)
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}

export const layers = { rules: { 'no-upward-import': noUpwardImport } }

// Browser facilities a page, a component or a shared module reaches only through src/platform.
const BROWSER = [
  'WebSocket',
  'Image',
  'ResizeObserver',
  'localStorage',
  'sessionStorage',
  'fetch',
  'location',
  'history',
]
const message = 'Browser facilities live in src/platform; call the platform instead.'

export const browserGlobals = {
  'no-restricted-globals': ['error', ...BROWSER.map((name) => ({ name, message }))],
  'no-restricted-properties': [
    'error',
    { object: 'document', property: 'fonts', message },
    { object: 'document', property: 'location', message },
    ...['window', 'globalThis', 'self'].flatMap((object) => BROWSER.map((property) => ({ object, property, message }))),
  ],
}
