import { spawn, type ChildProcess } from 'node:child_process'
import { test as base, expect } from '@playwright/test'

export { expect }

/** The first port of the run; worker n serves its own stand-in on base + n. */
export const BASE_PORT = Number(process.env.E2E_PORT || 4400)

interface StandIn {
  url: string
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve()
    else child.once('exit', () => resolve())
  })
}

/** Starts the production build with a fresh stand-in on `port`, refusing a port already taken. */
async function startStandIn(port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['scripts/serve.mjs', '--no-build', '--for-tests', '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in on port ${port} did not start:\n${output}`)), 60_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      const address = /running: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1]
      if (address) {
        clearTimeout(timer)
        resolve(address)
      }
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in on port ${port} ended (${code}):\n${output}`))
    })
  })
  return { child, url }
}

/**
 * Every browser test runs against a stand-in of its own: each worker starts
 * its own server, and the data set goes back to the seed before each test.
 * Import `test` and `expect` from here, not from Playwright.
 */
export const test = base.extend<{ freshStandIn: void }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use, workerInfo) => {
      const { child, url } = await startStandIn(BASE_PORT + workerInfo.parallelIndex)
      try {
        await use({ url })
      } finally {
        child.kill('SIGTERM')
        await stopped(child)
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  freshStandIn: [
    async ({ standIn, request }, use) => {
      const res = await request.post(`${standIn.url}/__stand-in/reset`)
      expect(res.status(), 'the stand-in goes back to its seed').toBe(204)
      await use()
    },
    { auto: true },
  ],
})
