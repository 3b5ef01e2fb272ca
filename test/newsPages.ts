import { vi } from 'vitest'
import * as platform from '@/platform'

// Shared steps of the notification centre's page tests; the request recorder,
// the top page, taps and the list gestures come from the host.
export { isRefreshing, pullDown, reachBottom, recordCalls, tap, top, type Call } from './host'

/** The routes the page asked to open on top of itself. */
export function recordNavigation(): () => string[] {
  const spy = vi.spyOn(platform, 'navigateTo')
  return () => spy.mock.calls.map(([url]) => url)
}
