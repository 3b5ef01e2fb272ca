import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

// The first tab's page and everything it imports that the entry does not
// carry go into one chunk, which index.html fetches beside the entry; so the
// first screen is one round trip after the page instead of a cascade of them.
export function firstScreenPlugin(options: {
  entry: string
  page: string
  /** Modules every first page needs beside its own (they load with it). */
  with?: string[]
  chunk?: string
  /** The attribute of the templates that hold the chunk's files back until the start-up script asks them. */
  held: string
}): Plugin {
  const chunk = options.chunk ?? 'first-screen'
  let wanted: Set<string> | null = null
  let inEntry: Set<string> | null = null

  const closure = (graph: ModuleGraph, from: string): Set<string> => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) walk(dep)
    }
    walk(from)
    return seen
  }

  const pick = (id: string, graph: ModuleGraph): string | null => {
    if (!wanted || !inEntry) {
      const entry = closure(graph, options.entry)
      inEntry = entry
      const first = [options.page, ...(options.with ?? [])].flatMap((m) => [...closure(graph, m)])
      wanted = new Set(first.filter((m) => !entry.has(m)))
    }
    // the bundler's own runtime rides with the entry rather than as one more file
    return wanted.has(id) ? chunk : inEntry.has(id) || id.includes('rolldown:runtime') ? 'index' : null
  }
  let base = '/'

  return {
    name: 'kelvari:first-screen',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // the entry's own modules must stay where they are, not follow the page
              includeDependenciesRecursively: false,
              groups: [{ debugName: chunk, name: (id: string, ctx: ModuleGraph) => pick(id, ctx) }],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base
    },
    buildStart() {
      wanted = null
      inEntry = null
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tags: HtmlTagDescriptor[] = []
        const bundle = ctx.bundle ?? {}
        const first = Object.values(bundle).find((o) => o.type === 'chunk' && o.name === chunk && !o.isEntry)
        if (!first || first.type !== 'chunk') return tags
        // Held back in templates that the start-up script releases once the
        // home feed's reply is in (the entry, when it runs before): until then
        // the entry has the line to itself. The entry's sheet is held where it
        // stands in the head (the splash has its own rule in the page, and
        // nothing else is drawn before the entry has run); the first screen's
        // files at the end of the body, where its sheet stood: the sheets keep
        // their order against the pages' own.
        const hold = (links: string) => `<template ${options.held}>${links}</template>`
        const head = html.slice(0, html.indexOf('</head>'))
        for (const m of head.matchAll(/<link rel="stylesheet" crossorigin href="[^"]+">/g)) {
          html = html.replace(m[0], hold(m[0]))
        }
        // what the page fetches already (the entry and the start-up script with their imports)
        const skip = new Set([...html.matchAll(/ (?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]!.slice(base.length)))
        for (const e of Object.values(bundle))
          if (e.type === 'chunk' && e.isEntry) e.imports.forEach((f) => skip.add(f))
        const held = [first.fileName, ...first.imports.filter((f) => !skip.has(f))]
          .map((file) => `<link rel="modulepreload" crossorigin href="${base + file}">`)
          .concat(
            [...(first.viteMetadata?.importedCss ?? [])].map(
              (css) => `<link rel="stylesheet" crossorigin href="${base + css}">`,
            ),
          )
        tags.push({ tag: 'template', attrs: { [options.held]: true }, children: held.join(''), injectTo: 'body' })
        return { html, tags }
      },
    },
  }
}

// The UI kit ships its icon font inlined in its stylesheet (some 34 kB that no
// compression shrinks). Written out as a file, it is fetched only when an icon
// is first drawn instead of riding with the first screen's styles.
export function iconFontFilePlugin(): Plugin {
  const inline = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/g
  let cacheDir = ''
  return {
    name: 'kelvari:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'fonts')
    },
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0] ?? '')) return null
      const out = code.replace(inline, (_all, data: string) => {
        const font = Buffer.from(data, 'base64')
        const file = join(cacheDir, `vant-icons-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
        mkdirSync(cacheDir, { recursive: true })
        if (!existsSync(file)) writeFileSync(file, font)
        return `url("${relative(dirname(id), file).split(sep).join('/')}")`
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}

// The route table globs every .vue file under pages/, the pages' own parts
// included; each would be one more loader (with its preload list) in the
// entry. Narrowed to the files of the table's routes, only loaders that a
// route can open remain. In the build, the loaders of all pages but the entry
// page (some 8 kB of preload lists) move to a chunk of their own, fetched with
// the first page opened after it (the idle prefetch comes first): the first
// screen does not wait for them.
export function routeLoadersPlugin(table: string): Plugin {
  const glob = "import.meta.glob('./pages/**/*.vue')"
  const virtualId = 'virtual:kelvari-page-loaders'
  const resolvedId = '\0' + virtualId
  let building = false
  let files: string[] = []
  return {
    name: 'kelvari:route-loaders',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId: (id) => (id === virtualId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null
      const absolute = files.map(
        (f) =>
          '/' +
          relative(process.cwd(), join(dirname(table), f))
            .split(sep)
            .join('/'),
      )
      return `export default import.meta.glob(${JSON.stringify(absolute)})`
    },
    transform(code, id) {
      if (id.split('?')[0] !== table || !code.includes(glob)) return null
      const dir = dirname(table)
      files = [...code.matchAll(/\bpath: '(pages\/[A-Za-z0-9_\-/]+)'/g)]
        .map((m) => `./${m[1]}.vue`)
        .filter((f, i, all) => all.indexOf(f) === i && existsSync(join(dir, f)))
      if (!building) return { code: code.replace(glob, `import.meta.glob(${JSON.stringify(files)})`), map: null }
      const entry = /\bentryPage: '(pages\/[A-Za-z0-9_\-/]+)'/.exec(code)?.[1]
      const first = entry ? `./${entry}.vue` : ''
      // one loader made per route from its file's name, not some 150 bytes of code written out for each
      const rest = files.filter((f) => f !== first).map((f) => f.slice('./'.length, -'.vue'.length))
      const root = '/' + relative(process.cwd(), dir).split(sep).join('/') + '/'
      const later = `(f) => () => import(${JSON.stringify(virtualId)}).then((m) => m.default[${JSON.stringify(root)} + f + '.vue']())`
      const loaders =
        `((later) => ({${first ? `${JSON.stringify(first)}: () => import(${JSON.stringify(first)}),` : ''}` +
        `...Object.fromEntries(${JSON.stringify(rest)}.map((f) => ['./' + f + '.vue', later(f)]))}))(${later})`
      return { code: code.replace(glob, loaders), map: null }
    },
  }
}
