/*
 * Runs the palette script as a child process, since it does its work on load and exits with a
 * status, and then reads back the files it leaves. The first two cases build a small tree in the
 * temp directory from the same style sheet and page, and a shared list remembers each tree for
 * removal afterwards. The last case points the script at the app itself, with --check so that
 * nothing is written.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const script = join(__dirname, 'palette.mjs')
const dirs: string[] = []

// splice(0) empties the shared list while handing over its directories, so a later test doesn't
// remove them again.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'palette-'))
  dirs.push(root)
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), text)
  }
  return root
}

/**
 * execFileSync throws on a non-zero exit; the error carries status and stdout, so the exit 1 of
 * --check comes back as an ordinary result.
 */
function run(root: string, ...args: string[]): { status: number; out: string } {
  try {
    return { status: 0, out: execFileSync('node', [script, '--root', root, ...args], { encoding: 'utf8' }) }
  } catch (err) {
    const e = err as { status: number; stdout: string }
    return { status: e.status, out: e.stdout }
  }
}

const base = [
  ':root {',
  '  --rpx: 1px;',
  '  /* palette: one entry per colour, kept by scripts/palette.mjs */',
  '  --accent: #ffe01d;',
  '  /* end of palette */',
  '}',
  'body {',
  '  background: #FFF;',
  '}',
  '',
].join('\n')

/**
 * The accent appears in three spellings that must share one entry: lower case, upper case and
 * rgb(255, 224, 29), which is ff, e0, 1d in hex.
 */
const page = [
  '<template><van-loading color="#ffe01d" /></template>',
  '<style scoped>',
  '#app, .a:hover { color: #FFE01D; }',
  '/* #123456 in a comment stays */',
  '.b { background: url(a.svg#fade) #ffffff; box-shadow: 0 0 2px rgba(0,0,0,.5); }',
  '.c { border-color: rgb(255, 224, 29) }',
  '</style>',
  '',
].join('\n')

describe('the palette script', () => {
  it('turns every colour of a style sheet into its palette variable, one per colour value', () => {
    const root = tree({ 'src/styles/base.css': base, 'src/pages/p.vue': page })
    expect(run(root).status).toBe(0)

    const vue = readFileSync(join(root, 'src/pages/p.vue'), 'utf8')
    expect(vue).toContain('#app, .a:hover { color: var(--accent); }')
    expect(vue).toContain('/* #123456 in a comment stays */')
    // The #fade in the address would parse as a four-digit colour, so it survives only because
    // url(...) is masked first. Black at .5 alpha gets the suffix -a50.
    expect(vue).toContain('background: url(a.svg#fade) var(--white); box-shadow: 0 0 2px var(--black-a50);')
    expect(vue).toContain('.c { border-color: var(--accent) }')
    // the UI kit draws a colour prop as an inline style
    expect(vue).toContain('<van-loading color="var(--accent)" />')

    const css = readFileSync(join(root, 'src/styles/base.css'), 'utf8')
    // New names follow the existing entry in sorted order, and values are written in normal form:
    // .5 becomes 0.5.
    expect(css).toContain(
      '  --accent: #ffe01d;\n  --black-a50: rgba(0, 0, 0, 0.5);\n  --white: #ffffff;\n  /* end of palette */',
    )
    expect(css).toContain('background: var(--white);')
  })

  it('changes nothing on a second run, and --check reports what is left', () => {
    const root = tree({ 'src/styles/base.css': base, 'src/pages/p.vue': page })
    const check = run(root, '--check')
    expect(check.status).toBe(1)
    expect(check.out).toContain('src/pages/p.vue')
    // --check must report the page yet leave its bytes alone.
    expect(readFileSync(join(root, 'src/pages/p.vue'), 'utf8')).toBe(page)

    run(root)
    const after = readFileSync(join(root, 'src/pages/p.vue'), 'utf8')
    expect(run(root, '--check').status).toBe(0)
    expect(readFileSync(join(root, 'src/pages/p.vue'), 'utf8')).toBe(after)
  })

  it('finds no colour written outside the palette in the app', () => {
    const result = run(join(__dirname, '..'), '--check')
    expect(result.out).toMatch(/0 files to change/)
    expect(result.status).toBe(0)
  })
})
