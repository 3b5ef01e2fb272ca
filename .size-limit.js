// The entry (what the app loads before its first page): its JavaScript and
// CSS together, gzip, from the build's manifest.
import { readFileSync } from 'node:fs'

function entryFiles() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const seen = new Set()
  const files = []
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    files.push('dist/' + chunk.file, ...(chunk.css ?? []).map((c) => 'dist/' + c))
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  visit('index.html')
  return files
}

export default [{ name: 'entry JS + CSS', path: entryFiles(), limit: '70 kB', gzip: true }]
