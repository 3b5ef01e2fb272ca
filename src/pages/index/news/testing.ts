import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import * as platform from '@/platform'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import { settle } from '../../../../test/host'

// Shared steps of the notification centre's page tests; the request recorder
// and the top page come from the sign-in tests.
export { recordRequests, top, type Sent } from '../../my/login/testing'

/** The routes the page asked to open on top of itself. */
export function recordNavigation(): () => string[] {
  const spy = vi.spyOn(platform, 'navigateTo')
  return () => spy.mock.calls.map(([url]) => url)
}

export async function tap(wrapper: DOMWrapper<Element>): Promise<void> {
  await wrapper.trigger('click')
  await settle()
}

/** The member scrolled to the end of the page on top. */
export async function reachBottom(): Promise<void> {
  const page = topPage()
  if (page) fire(page.ctx, 'reachBottom')
  await settle()
}

/** The member pulled the page on top down. */
export async function pullDown(): Promise<void> {
  platform.startPullDownRefresh()
  await settle()
}

export function refreshing(): boolean {
  return !!topPage()?.ctx.refreshing.value
}
