import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The UI kit's parts that the pages use, as the auto-import names them
// ("vant/es" and one stylesheet module per component). Named for the dev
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
  return ['vant/es', ...styles]
}
