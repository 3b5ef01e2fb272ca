/*
 * Checks how the browser's online flag and connection type become a network status, both when
 * asked and on change events. A stubbed navigator supplies the values, and events are dispatched
 * on the real window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNetwork } from './network'

afterEach(() => {
  vi.unstubAllGlobals()
})

function stubNavigator(onLine: boolean, type?: string): void {
  vi.stubGlobal('navigator', { ...navigator, onLine, connection: type ? { type } : undefined })
}

describe('browser network status', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %s reads as "%s"', async (onLine, type, expected) => {
    stubNavigator(onLine, type)
    expect(await browserNetwork().getType()).toBe(expected)
  })

  it('reports going offline and coming back until stopped', () => {
    const changes: unknown[] = []
    const stop = browserNetwork().onChange((c) => changes.push(c))
    // The navigator changes before the event is dispatched: the event carries no status, and the
    // handler reads the navigator as it runs.
    stubNavigator(false)
    window.dispatchEvent(new Event('offline'))
    stubNavigator(true)
    window.dispatchEvent(new Event('online'))
    stop()
    // Dispatched after the stop, so the list stays at two.
    window.dispatchEvent(new Event('offline'))
    expect(changes).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})
