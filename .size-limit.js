// The first load: every script and style sheet that index.html fetches before
// the first screen (the entry, the first screen's chunk, the app object that
// the launch imports, their imports and CSS), together, gzip. That the first
// screen fetches no font is seen to by a browser test.
import { readFileSync } from 'node:fs'

// by chunk name (src/common/app.ts): the build's groups write no source for it
const LAUNCH_IMPORTS = ['app']

function firstLoadFiles() {
  const html = readFileSync('dist/index.html', 'utf8')
  const manifest = Object.values(JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')))
  const byFile = new Map(manifest.map((c) => [c.file, c]))
  const byKey = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const files = new Set()
  const visit = (file) => {
    if (files.has(file)) return
    files.add(file)
    const chunk = byFile.get(file)
    for (const css of chunk?.css ?? []) files.add(css)
    for (const key of chunk?.imports ?? []) if (byKey[key]) visit(byKey[key].file)
  }
  for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)) visit(m[1])
  // the app object, which the launch imports when the app comes to the front, comes under the splash too
  for (const name of LAUNCH_IMPORTS) {
    const chunk = manifest.find((c) => c.name === name && !c.isEntry)
    if (!chunk) throw new Error(`no chunk "${name}" in the build: the launch's imports changed`)
    visit(chunk.file)
  }
  return [...files].map((f) => 'dist/' + f)
}

export default [{ name: 'first load JS + CSS', path: firstLoadFiles(), limit: '70 kB', gzip: true }]
