import { build } from 'vite'

// One production build for the whole run, made fresh so no test meets a
// stale one; every worker's stand-in serves it.
export default async function globalSetup(): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
  await build({ logLevel: 'warn' })
}
