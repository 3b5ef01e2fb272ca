import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import * as platform from '@/platform'
import { settle } from '../../../../test/host'

// Shared steps of the notification centre's page tests; the request recorder
// and the top page come from the sign-in tests, the list gestures from the host.
export { recordRequests, top, type Sent } from '../../my/login/testing'
export { isRefreshing, pullDown, reachBottom } from '../../../../test/host'

/** The routes the page asked to open on top of itself. */
export function recordNavigation(): () => string[] {
  const spy = vi.spyOn(platform, 'navigateTo')
  return () => spy.mock.calls.map(([url]) => url)
}

export async function tap(wrapper: DOMWrapper<Element>): Promise<void> {
  await wrapper.trigger('click')
  await settle()
}
