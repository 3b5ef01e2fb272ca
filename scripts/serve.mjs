// Serves the app together with the server stand-in from one process on
// 127.0.0.1. `--dev` runs the development server; otherwise the production
// build is made (unless --no-build) and previewed. `--for-tests` adds the
// browser tests' reset route and fixed sessions to the stand-in. The last
// `--port` wins, so `npm start -- --port 5206` serves on 5206.
import { createServer as netServer } from 'node:net'
import { build, createServer, preview } from 'vite'

const HOST = '127.0.0.1'
const args = process.argv.slice(2)
const dev = args.includes('--dev')
const portArg = args.lastIndexOf('--port')
const port = portArg >= 0 ? Number(args[portArg + 1]) : dev ? 5173 : 4173
process.env.KELVARI_STAND_IN = args.includes('--for-tests') ? 'test' : '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

/** Stops with one line a person can act on, instead of a stack trace. */
function stop(message) {
  console.error(message)
  process.exit(1)
}

const taken = (p) =>
  `Port ${p} is taken; serve on another one: npm start -- --port 5206 (or node scripts/serve.mjs --port 5206)`

if (!Number.isInteger(port) || port < 1 || port > 65535)
  stop(`--port needs a port number from 1 to 65535, not "${args[portArg + 1] ?? ''}"`)

/** Whether the port is free now, found before a build that would take a while. */
function free(p) {
  return new Promise((resolve) => {
    const probe = netServer()
    probe.once('error', () => resolve(false))
    probe.listen(p, HOST, () => probe.close(() => resolve(true)))
  })
}

if (!(await free(port))) stop(taken(port))

try {
  if (dev) {
    const server = await createServer({ server: { port, host: HOST } })
    await server.listen()
    console.log(`\n  Kelvari is running: open http://${HOST}:${port}/ in a phone-sized window\n`)
  } else {
    if (!args.includes('--no-build')) await build({ logLevel: 'warn' })
    const server = await preview({ preview: { port, host: HOST } })
    console.log(`\n  Kelvari (production build) is running: http://${HOST}:${port}/\n`)
    void server
  }
} catch (err) {
  // another server may have taken the port while the build ran
  if (err?.code === 'EADDRINUSE' || /already in use/i.test(String(err?.message))) stop(taken(port))
  throw err
}
