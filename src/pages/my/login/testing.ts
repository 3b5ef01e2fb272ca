import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import * as platform from '@/platform'
import { topPageElement } from '../../../../test/host'

// Shared steps of the sign-in and registration page tests.

/** The page on top, to find its controls. */
export function top(): DOMWrapper<HTMLElement> {
  const el = topPageElement()
  if (!el) throw new Error('no page on top')
  return new DOMWrapper(el)
}

export function topRoute(): string {
  return topPageElement()?.dataset.route ?? ''
}

/** Lets requests and re-renders finish while the clock is fake. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

export interface Sent {
  path: string
  method: string
  data: Record<string, unknown>
}

/** Records every request the app sends, by its path below "/api/". */
export function recordRequests(): () => Sent[] {
  const spy = vi.spyOn(platform, 'request')
  return () =>
    spy.mock.calls.map(([o]) => ({
      path: new URL(o.url).pathname.replace(/^\/api\//, ''),
      method: o.method ?? 'GET',
      data: (o.data ?? {}) as Record<string, unknown>,
    }))
}

export async function type(selector: string, value: string): Promise<void> {
  await top().find(selector).setValue(value)
}

export async function tap(selector: string): Promise<void> {
  await top().find(selector).trigger('click')
  await flush()
}

/** Every value the device's storage holds, as text. */
export function storedText(): string {
  return platform
    .getStorageInfoSync()
    .keys.map((k) => JSON.stringify(platform.getStorageSync(k)))
    .join('\n')
}
