import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The house rule against swallowed failures, on small pieces of page code.
const eslint = new ESLint({ cwd: process.cwd() })

async function swallowReports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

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
    expect(await swallowReports(file, code)).toHaveLength(1)
  })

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
