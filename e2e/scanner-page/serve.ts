import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { build, preview, type PreviewServer } from 'vite'

// Builds the bare scanner page as the app is built and serves it on a free
// port of its own, once per worker.

let dir = ''
let server: PreviewServer | null = null
export let origin = ''

export function serveScannerPage(): void {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
  test.beforeAll(async () => {
    test.setTimeout(120_000)
    dir = mkdtempSync(join(tmpdir(), 'kelvari-scanner-'))
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: {
        outDir: dir,
        emptyOutDir: true,
        manifest: false,
        rollupOptions: { input: 'e2e/scanner-page/index.html' },
      },
    })
    server = await preview({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    })
    origin = new URL(server.resolvedUrls!.local[0]).origin
  })

  test.afterAll(async () => {
    await server?.close()
    if (dir) rmSync(dir, { recursive: true, force: true })
  })
}

export const sheet = (page: Page) => page.getByRole('dialog', { name: '扫一扫' })

/** Opens the page and starts a scan; `result` is what scanCode() gives. */
export async function startScan(page: Page, requests: string[] = []): Promise<{ result: Promise<string | null> }> {
  page.on('request', (r) => void requests.push(r.url()))
  await page.goto(`${origin}/e2e/scanner-page/index.html`)
  await page.waitForFunction(() => typeof window.scanCode === 'function')
  // the detector loads only when the sheet opens
  expect(requests.some((u) => u.endsWith('.wasm'))).toBe(false)
  const result = page.evaluate(() => window.scanCode())
  await expect(sheet(page)).toBeVisible()
  return { result }
}
