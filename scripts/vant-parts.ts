import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ComponentResolverObject } from 'unplugin-vue-components'

// The UI kit's parts that the pages use, as the auto-import names them (each
// part's folder and its stylesheet module). Named for the dev
// server's pre-bundling, so it never meets one late and reloads the page.
export function vantParts(srcDir: string, root = process.cwd()): string[] {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.vue')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(m[1] as string)
      }
    }
  }
  walk(srcDir)
  const styles = [...names]
    .sort()
    .map((n) => `vant/es/${n}/style/index`)
    .filter((id) => existsSync(join(root, 'node_modules', id + '.mjs')))
  return [...styles.map((id) => id.replace(/\/style\/index$/, '')), ...styles]
}

// The auto-import takes every UI kit part from the kit's index, which names
// all its parts; from its own folder a part brings only what it needs, so the
// first screen's chunk carries the parts that screen uses and no more.
export function perPart(resolver: ComponentResolverObject): ComponentResolverObject {
  return {
    ...resolver,
    resolve: async (name: string) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !found.from.endsWith('vant/es') || !found.name) return found
      const style = typeof found.sideEffects === 'string' ? found.sideEffects : ''
      const folder = style.match(/vant\/es\/([a-z-]+)\/style/)?.[1]
      return folder ? { ...found, from: `vant/es/${folder}` } : found
    },
  }
}
