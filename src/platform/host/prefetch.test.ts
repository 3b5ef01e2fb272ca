import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRoutes } from './router'
import { prefetchPages } from './prefetch'
import { closeSplashscreen, onSplashClosed, resetSplash } from '../splash'

const empty = { default: {} }

afterEach(() => {
  installRoutes([], {})
  resetSplash()
})

describe('prefetchPages', () => {
  it('fetches the pages that exist one at a time, each in its own idle moment, and goes on past a failure', async () => {
    const log: string[] = []
    installRoutes(
      ['pages/a', 'pages/b', 'pages/c', 'pages/none'].map((path) => ({ path, style: {} })),
      {
        'pages/a': async () => (log.push('a'), empty),
        'pages/b': async () => {
          log.push('b')
          throw new Error('offline')
        },
        'pages/c': async () => (log.push('c'), empty),
      },
    )
    const idle: (() => void)[] = []
    const done = prefetchPages(['pages/a', 'pages/none', 'pages/unknown', 'pages/b', 'pages/a', 'pages/c'], (run) =>
      idle.push(run),
    )
    // nothing is fetched before the browser is idle
    expect(log).toEqual([])
    while (idle.length) {
      idle.shift()?.()
      await flushPromises()
    }
    await done
    expect(log).toEqual(['a', 'b', 'c'])
  })
})

describe('onSplashClosed', () => {
  it('waits for the splash to go, and runs at once after it has', () => {
    const log: string[] = []
    onSplashClosed(() => log.push('first'))
    expect(log).toEqual([])
    closeSplashscreen()
    closeSplashscreen()
    expect(log).toEqual(['first'])
    onSplashClosed(() => log.push('late'))
    expect(log).toEqual(['first', 'late'])
  })
})
