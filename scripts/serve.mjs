// Serves the app together with the server stand-in from one process on
// 127.0.0.1. `--dev` runs the development server; otherwise the production
// build is made (unless --no-build) and previewed. `--for-tests` adds the
// browser tests' reset route to the stand-in.
import { build, createServer, preview } from 'vite'

const args = process.argv.slice(2)
const dev = args.includes('--dev')
const portArg = args.indexOf('--port')
const port = portArg >= 0 ? Number(args[portArg + 1]) : dev ? 5173 : 4173
process.env.KELVARI_STAND_IN = args.includes('--for-tests') ? 'test' : '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

if (dev) {
  const server = await createServer({ server: { port, host: '127.0.0.1' } })
  await server.listen()
  console.log(`\n  Kelvari is running: open http://127.0.0.1:${port}/ in a phone-sized window\n`)
} else {
  if (!args.includes('--no-build')) await build({ logLevel: 'warn' })
  const server = await preview({ preview: { port, host: '127.0.0.1' } })
  console.log(`\n  Kelvari (production build) is running: http://127.0.0.1:${port}/\n`)
  void server
}
