import { afterEach, beforeEach, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { flush, mountHost, signIn, stubRoutes } from './host'
import { quietConsole, recordRequests, type Sent } from './kit'

// Set-up shared by the page tests of the wallet, cards, sign-in, order detail,
// refund and review pages.

/** Signs `member` in, mounts the host with `stubs` in place of their pages and opens `url` on fake time. */
export async function openAs(member: number, url: string, stubs: readonly string[] = []): Promise<void> {
  signIn(member)
  await mountHost()
  if (stubs.length) stubRoutes(...stubs)
  vi.useFakeTimers()
  await navigateTo('/' + url)
  await flush()
}

/** Every test of the file quiet, its requests recorded from its start (handed to `keep`), on real time after it. */
export function recordEachTest(keep: (sent: Sent[]) => void): void {
  beforeEach(() => {
    quietConsole()
    keep(recordRequests())
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
