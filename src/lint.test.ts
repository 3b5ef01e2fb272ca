/*
 * Runs the project's own ESLint set-up over short planted pieces of code and checks which ones it
 * reports. One shared ESLint instance, rooted at the working directory, lints each piece under a
 * made-up path, and that path matters as much as the code: the same text can be refused under one
 * folder and accepted under another. Two helpers narrow the messages to the rules in question, so
 * unrelated findings don't disturb a case. Each group pairs pieces that must be reported with near
 * neighbours that must pass, which pins both edges of a rule.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The house rule against swallowed failures, on small pieces of page code.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The path need not exist on disk: lintText takes the code as given and uses the path to pick the
 * settings that apply.
 */
async function swallowReports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  // Keeps the message texts instead of a count, so a failing case prints what was reported.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

/**
 * The script goes into a whole single-file component, since a .vue path is read as one; plain .ts
 * pieces go in unwrapped.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`

describe('lint: no swallowed failure in pages and components', () => {
  it.each([
    [
      'a catch without its error in a page',
      'src/pages/my/x.vue',
      vue('try {\n  JSON.parse("")\n} catch {\n  // nothing\n}'),
    ],
    ['an empty arrow to .catch in a page', 'src/pages/index/x.vue', vue('void Promise.resolve().catch(() => {})')],
    [
      'an empty function to .catch in a component',
      'src/components/x/x.ts',
      'void Promise.resolve().catch(function () {})\n',
    ],
    [
      'an empty arrow with a parameter',
      'src/components/x/x.vue',
      vue('void Promise.resolve().catch((_e: unknown) => {})'),
    ],
  ])('reports %s', async (_name, file, code) => {
    // Exactly one report: none means the rule missed the piece, two mean it was matched twice.
    expect(await swallowReports(file, code)).toHaveLength(1)
  })

  // The last row is the same bare catch that a page is refused for; only its path under src/common
  // makes it acceptable.
  it.each([
    [
      'a catch that names its error',
      'src/pages/my/x.vue',
      vue('try {\n  JSON.parse("")\n} catch (err) {\n  console.warn(err)\n}'),
    ],
    [
      'a .catch with a handler',
      'src/pages/my/x.vue',
      vue('void Promise.resolve().catch((e: unknown) => console.warn(e))'),
    ],
    [
      'a bare catch outside pages and components',
      'src/common/x.ts',
      'try {\n  JSON.parse("")\n} catch {\n  // unreadable\n}\n',
    ],
  ])('accepts %s', async (_name, file, code) => {
    expect(await swallowReports(file, code)).toEqual([])
  })
})

// The layers (pages → components → api → common → platform) and the browser's
// facilities behind the platform, on planted imports and calls.
async function reports(file: string, code: string, rules: string[]): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  // ESLint gives a null ruleId to a message that no rule made, such as a parse error; the check
  // drops those, which also makes the cast to string hold. An id comes back once per report, so
  // two breaches of one rule give it twice.
  return result.messages.filter((m) => m.ruleId !== null && rules.includes(m.ruleId)).map((m) => m.ruleId as string)
}
/**
 * Serves both as the filter and as the expected result, so a refused piece must yield this id
 * exactly once.
 */
const LAYER = ['layers/no-upward-import']
const GLOBALS = ['no-restricted-globals', 'no-restricted-properties']

describe('lint: layers never import upward', () => {
  // The rows vary the form as well as the direction: alias and relative paths, type-only imports,
  // a re-export and a dynamic import all count as reaching upward.
  it.each([
    [
      'common → components',
      'src/common/x.ts',
      "import type { CardRow } from '@/components/usecard'\nexport type X = CardRow\n",
    ],
    ['common → components, relative', 'src/common/x.ts', "export { usecard } from '../components/usecard'\n"],
    ['platform → common', 'src/platform/host/x.ts', "import { getJson } from '../../common/api'\nvoid getJson\n"],
    [
      'components → pages',
      'src/components/x/x.vue',
      vue("import { RELEASE } from '@/pages/index/release/draft'\nvoid RELEASE"),
    ],
    ['common → api', 'src/common/x.ts', "import { cartList } from '@/api/cart'\nvoid cartList\n"],
    [
      'api → components',
      'src/api/x.ts',
      "import type { CardRow } from '@/components/usecard'\nexport type X = CardRow\n",
    ],
    ['common → the route table', 'src/common/x.ts', "export const load = () => import('@/pages')\n"],
    [
      'the stand-in → app money',
      'mocks/handlers/x.ts',
      "import { toCents } from '../../src/common/money'\nvoid toCents\n",
    ],
  ])('reports %s', async (_name, file, code) => {
    expect(await reports(file, code, LAYER)).toEqual(LAYER)
  })

  it.each([
    [
      'pages → components, common, platform',
      'src/pages/my/x.vue',
      vue(
        "import { usecard } from '@/components/usecard'\nimport { getJson } from '@/common/api'\nimport { navigateTo } from '@/platform'\nvoid [usecard, getJson, navigateTo]",
      ),
    ],
    [
      'pages and components → api, api → common',
      'src/api/x.ts',
      "import { getJson } from '@/common/api'\nimport { num } from './read'\nvoid [getJson, num]\n",
    ],
    ['components → api', 'src/components/x/x.vue', vue("import { cartList } from '@/api/cart'\nvoid cartList")],
    [
      'common → platform and settings',
      'src/common/x.ts',
      "import { navigateTo } from '@/platform'\nimport { settings } from '@/settings'\nvoid [navigateTo, settings]\n",
    ],
    [
      'the stand-in → record types',
      'mocks/handlers/x.ts',
      "import type { Order } from '../../src/common/types/order'\nexport type X = Order\n",
    ],
    ['a test mounting the app', 'src/common/x.test.ts', "import { routes } from '@/pages'\nvoid routes\n"],
  ])('accepts %s', async (_name, file, code) => {
    expect(await reports(file, code, LAYER)).toEqual([])
  })
})

describe('lint: browser facilities only in the platform', () => {
  it.each([
    ['a socket in common', 'src/common/x.ts', "export const s = new WebSocket('ws://x')\n"],
    ['a picture loaded by a component', 'src/components/x/x.vue', vue('const img = new Image()\nvoid img')],
    ['storage in a page', 'src/pages/my/x.vue', vue("void localStorage.getItem('token')")],
    ['fetch through window', 'src/common/x.ts', "void window.fetch('/api')\n"],
    ['the address through globalThis', 'src/common/x.ts', 'export const here = globalThis.location.href\n'],
    ['history in a page', 'src/pages/my/x.vue', vue('history.back()')],
    ['the font list', 'src/styles/x.ts', 'export const n = document.fonts.size\n'],
    ['a size watcher', 'src/components/x/x.ts', 'export const o = new ResizeObserver(() => undefined)\n'],
  ])('reports %s', async (_name, file, code) => {
    // The two rule ids are counted together, so it doesn't matter which of them catches a piece,
    // only that one report comes out.
    expect(await reports(file, code, GLOBALS)).toHaveLength(1)
  })

  // A name declared in the piece itself is no longer the browser's global, so a local array called
  // history passes.
  it.each([
    [
      'the platform itself',
      'src/platform/x.ts',
      "export const s = new WebSocket('ws://x')\nexport const v = localStorage.getItem('k')\n",
    ],
    ['a local named history', 'src/pages/my/x.vue', vue('const history: string[] = []\nvoid history.length')],
  ])('accepts %s', async (_name, file, code) => {
    expect(await reports(file, code, GLOBALS)).toEqual([])
  })
})

describe('lint: pages and components reach the server through src/api', () => {
  const RULE = ['no-restricted-imports']
  it.each([
    [
      'a page asking the request client',
      'src/pages/my/x.vue',
      vue("import { getJson } from '@/common/api'\nvoid getJson"),
    ],
    ['a component, relative', 'src/components/x/x.ts', "import { getJson } from '../../common/api'\nvoid getJson\n"],
  ])('reports %s', async (_name, file, code) => {
    expect(await reports(file, code, RULE)).toEqual(RULE)
  })

  // The first row imports from the same module as the refused page above; the imported name makes
  // the difference, getJson being refused and unlessRefused allowed.
  it.each([
    [
      'a page meeting a refusal',
      'src/pages/my/x.vue',
      vue("import { unlessRefused } from '@/common/api'\nvoid unlessRefused"),
    ],
    ['an api module', 'src/api/x.ts', "import { getJson } from '@/common/api'\nvoid getJson\n"],
    ['a common family', 'src/common/x.ts', "import { getJson } from './api'\nvoid getJson\n"],
  ])('accepts %s', async (_name, file, code) => {
    expect(await reports(file, code, RULE)).toEqual([])
  })
})
