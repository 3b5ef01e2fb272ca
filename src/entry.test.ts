import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// The bundler puts every module the entry reaches by static imports into the
// entry chunk, whichever of its exports are used; a facility no start-up step
// needs must stay out of that graph, or every first load carries it.

const root = resolve(__dirname, '..')

function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveImport(from: string, specifier: string): string | null {
  const path = specifier.replace(/\?.*$/, '')
  let base: string
  if (path.startsWith('@/')) base = join(root, 'src', path.slice(2))
  else if (path.startsWith('.')) base = resolve(dirname(from), path)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate
  }
  return null
}

/** The modules type-erased static imports and re-exports reach from `entry`; dynamic imports are left out. */
function staticGraph(entry: string): Set<string> {
  const seen = new Set<string>()
  const queue = [join(root, entry)]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const source = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest)
    for (const node of source.statements) {
      let specifier: string | null = null
      if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
        specifier = (node.moduleSpecifier as ts.StringLiteral).text
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
        specifier = (node.moduleSpecifier as ts.StringLiteral).text
      }
      const next = specifier === null ? null : resolveImport(file, specifier)
      if (next) queue.push(next)
    }
  }
  return new Set([...seen].map((f) => relative(root, f)))
}

describe('the entry chunk', () => {
  const graph = staticGraph('src/main.ts')

  it('reaches the app frame and the payment sheet state it mounts the sheet by', () => {
    for (const file of ['src/App.vue', 'src/platform/PlatformRoot.vue', 'src/platform/paymentSheetState.ts']) {
      expect(graph).toContain(file)
    }
  })

  it.each([
    'src/platform/payment.ts',
    'src/platform/oauth.ts',
    'src/platform/standInSheet.ts',
    'src/platform/webview.ts',
    'src/platform/customerService.ts',
    'src/common/wxPay.ts',
    'src/platform/clipboard.ts',
    'src/platform/network.ts',
    // the app object and its socket load at launch, beside the first screen
    'src/common/app.ts',
    'src/common/WebSocket.ts',
    'src/common/common_fun.ts',
  ])('leaves out %s, which no start-up step needs', (file) => {
    expect(graph).not.toContain(file)
  })
})

describe('the start-up script', () => {
  // it shares the line with the entry: each byte it carries puts the feed's request later
  const graph = staticGraph('src/homeFirstRequest.ts')

  it('forms its request with the head start and the stored member only', () => {
    for (const file of ['src/common/headStart.ts', 'src/common/storedMember.ts', 'src/platform/http.ts']) {
      expect(graph).toContain(file)
    }
  })

  it.each(['src/common/config.ts', 'src/common/api.ts', 'src/platform/index.ts'])(
    'leaves out %s, which the entry brings',
    (file) => {
      expect(graph).not.toContain(file)
    },
  )
})
