// The routes the suite opens: every entry of the route table whose page file
// exists, each with a plausible query. Read from the sources, so a page that
// lands later is covered without a change here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

export interface SuiteRoute {
  path: string
  tab: boolean
  pullDown: boolean
  query: Record<string, string>
}

function propertyOf(obj: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const p of obj.properties) {
    if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) && p.name.text === name) {
      return p.initializer
    }
  }
  return undefined
}

/** The entries of `routes` in src/pages.ts, in table order. */
export function routeTable(file = join(ROOT, 'src', 'pages.ts')): Omit<SuiteRoute, 'query'>[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  let list: ts.ArrayLiteralExpression | undefined
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'routes') {
      if (node.initializer && ts.isArrayLiteralExpression(node.initializer)) list = node.initializer
    }
    if (!list) ts.forEachChild(node, visit)
  }
  visit(source)
  if (!list) throw new Error(`no route table found in ${file}`)
  return list.elements.filter(ts.isObjectLiteralExpression).map((entry) => {
    const path = propertyOf(entry, 'path')
    if (!path || !ts.isStringLiteral(path)) throw new Error(`a route without a literal path in ${file}`)
    const style = propertyOf(entry, 'style')
    const pull = style && ts.isObjectLiteralExpression(style) ? propertyOf(style, 'enablePullDownRefresh') : undefined
    return {
      path: path.text,
      tab: propertyOf(entry, 'tab')?.kind === ts.SyntaxKind.TrueKeyword,
      pullDown: pull?.kind === ts.SyntaxKind.TrueKeyword,
    }
  })
}

function filesBelow(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) filesBelow(full, keep, out)
    else if (keep(name)) out.push(full)
  }
  return out
}

const DEFAULT_QUERY = { id: '1', uid: '1', type: '1' }
const LINK = /(pages\/[\w/-]+)\?([\w%.-]+=[\w%.-]+(?:&[\w%.-]+=[\w%.-]*)*)/g

/** The first query each route is opened with in the tests, by route. */
function queriesInTests(): Map<string, Record<string, string>> {
  const tests = [
    ...filesBelow(join(ROOT, 'src'), (n) => n.endsWith('.test.ts')),
    ...filesBelow(join(ROOT, 'e2e'), (n) => n.endsWith('.e2e.ts')),
  ].sort()
  const found = new Map<string, Record<string, string>>()
  for (const file of tests) {
    const text = readFileSync(file, 'utf8')
    const links = [...text.matchAll(LINK)].map((m) => [m[1], m[2]] as const).sort()
    for (const [route, qs] of links) {
      if (found.has(route)) continue
      const query = Object.fromEntries([...new URLSearchParams(qs)].filter(([, v]) => v !== '').map(([k, v]) => [k, v]))
      if (Object.keys(query).length) found.set(route, query)
    }
  }
  return found
}

/** Every route whose page exists at src/<route>.vue, with the query it is opened with. */
export function suiteRoutes(): SuiteRoute[] {
  const fromTests = queriesInTests()
  return routeTable()
    .filter((r) => existsSync(join(ROOT, 'src', `${r.path}.vue`)))
    .map((r) => ({ ...r, query: { ...DEFAULT_QUERY, ...fromTests.get(r.path) } }))
}
