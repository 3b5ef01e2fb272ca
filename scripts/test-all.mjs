// Runs every test: the unit and page tests (Vitest), then the browser tests
// (Playwright on Debian's Chromium). Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const reports = '.reports'
// Clears old reports first, so a runner that crashes before writing one cannot have last time's
// counts read as its own.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...process.env, ...env },
  })
  // The status is null when the command could not start or was killed by a signal; that counts as
  // a failure.
  return r.status ?? 1
}

/**
 * A missing file and malformed JSON both give null, and the caller then judges by the exit status.
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
/**
 * Set when a runner fails without reporting a failed test, for example when a test file cannot
 * load.
 */
let broken = false

const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${reports}/vitest.json`,
])
const unit = readJson(`${reports}/vitest.json`)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  if (unitStatus !== 0 && !unit.numFailedTests) broken = true
} else if (unitStatus !== 0) broken = true

const chromium = findChromium()
if (!chromium) {
  if (process.env.CI) {
    console.error('\nNo Chromium found (PATH or CHROMIUM_PATH): the browser tests cannot run under CI.')
    broken = true
  } else {
    console.warn(
      '\nBrowser tests skipped: no Chromium on PATH and CHROMIUM_PATH is not set (apt-get install chromium).',
    )
  }
} else {
  const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
  })
  const e2e = readJson(`${reports}/playwright.json`)
  if (e2e?.stats) {
    // Flaky tests failed at first but passed on a retry, so they count as passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected ?? 0
    if (e2eStatus !== 0 && !e2e.stats.unexpected) broken = true
  } else if (e2eStatus !== 0) broken = true
}

// Counts a broken run as one failure, so that the closing line and the exit code agree.
if (broken && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
