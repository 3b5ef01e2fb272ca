// The suite's own check: a page that trusts the reply's shape must make it
// fail, naming the route, the fault and the seed. The page exists only in an
// app built for this test (fixtures/serve.mjs), never in the route table.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { BASE_PORT, expect, test } from '../fixtures'
import { checkRoute, contextOptions, report, suiteSeed } from './checker'
import { routeTable } from './routes'

const ROUTE = 'pages/e2e-fixture/broken-list'
const route = { path: ROUTE, query: {}, pullDown: false }
let server: ChildProcess | null = null
let base = ''

/** The last port of the run's range when it is free (the workers take the first ones), else any free one. */
function freePort(wanted = BASE_PORT + 9): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', () => (wanted ? freePort(0).then(resolve, reject) : reject(new Error('no free port'))))
    probe.listen(wanted, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  test.setTimeout(120_000)
  const port = await freePort()
  const script = fileURLToPath(new URL('./fixtures/serve.mjs', import.meta.url))
  server = spawn(process.execPath, [script, '--port', String(port), '--route', ROUTE], { stdio: 'inherit' })
  base = `http://127.0.0.1:${port}`
  await expect
    .poll(async () => (await fetch(base).catch(() => null))?.status ?? 0, { timeout: 90_000, intervals: [250] })
    .toBe(200)
})

test.afterAll(() => {
  if (server?.pid) process.kill(server.pid)
})

test('a page that reads reply.data.list.length unchecked fails with its route, fault and seed', async ({
  browser,
}, testInfo) => {
  test.setTimeout(90_000)
  const options = { ...contextOptions(testInfo.project.use as Record<string, unknown>), baseURL: base }
  expect(routeTable().map((r) => r.path)).not.toContain(ROUTE)
  const seed = suiteSeed()
  const failed = [
    ...(await checkRoute(browser, options, route, false, seed)),
    ...(await checkRoute(browser, options, route, true, seed)),
  ]
  const text = failed.map(report).join('\n\n')
  // sound replies: the page works
  expect(
    failed.filter((r) => r.run.mode === 'clean'),
    text,
  ).toEqual([])
  const nulls = failed.find((r) => r.run.mode === 'nulls')
  expect(nulls, text).toBeDefined()
  const said = report(nulls!)
  expect(said).toContain(`${ROUTE} (`)
  expect(said).toContain(`seed ${seed}`)
  expect(said).toMatch(/uncaught error: TypeError: .*'list'/)
  expect(said).toContain('GET /api/e2e-fixture/list#1: data-null')
})
