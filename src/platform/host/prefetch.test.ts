/*
 * Checks that page code is fetched ahead of use only in idle moments, and that work put off until
 * the splash closes runs once. Loaders write their name to a log when called, so the log is the
 * list of fetches. Idle callbacks are collected in an array and run by hand, which lets a case
 * look at the log before, between and after them.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { installRoutes, navigateBack, navigateTo, settled, closeAll } from './router'
import { prefetchNear, prefetchPages } from './prefetch'
import { closeSplashscreen, onSplashClosed, resetSplash } from '../splash'

/**
 * Prefetching only fetches and never renders, so a module without a real component will do.
 */
const empty = { default: {} }

afterEach(() => {
  closeAll()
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
    // The repeated a is dropped first, leaving a, none, unknown, b and c. none has a route without
    // a loader and unknown has neither, so both are passed over without a fetch.
    const done = prefetchPages(['pages/a', 'pages/none', 'pages/unknown', 'pages/b', 'pages/a', 'pages/c'], (run) =>
      idle.push(run),
    )
    // nothing is fetched before the browser is idle
    expect(log).toEqual([])
    while (idle.length) {
      idle.shift()?.()
      // Lets the fetch finish, which is what puts the next idle callback in the array.
      await flushPromises()
    }
    await done
    expect(log).toEqual(['a', 'b', 'c'])
  })
})

describe('prefetchNear', () => {
  it('fetches, while the browser is idle, the pages one tap away from the page on top, each once', async () => {
    const log: string[] = []
    const blank = { default: { render: () => null } }
    const page = (name: string) => async () => (log.push(name), blank)
    installRoutes(
      ['pages/home', 'pages/list', 'pages/item', 'pages/cart', 'pages/pay'].map((path) => ({ path, style: {} })),
      {
        'pages/home': page('home'),
        'pages/list': page('list'),
        'pages/item': page('item'),
        'pages/cart': page('cart'),
        'pages/pay': page('pay'),
      },
    )
    const host = mount(PageHost)
    onTestFinished(() => host.unmount())
    const idle: (() => void)[] = []
    const runIdle = async () => {
      while (idle.length) {
        idle.shift()?.()
        await flushPromises()
      }
    }
    await navigateTo('/pages/home')
    // Opening the home page fetched its own code; that entry is not a prefetch.
    log.length = 0
    const stop = prefetchNear(
      { 'pages/home': ['pages/list', 'pages/cart'], 'pages/list': ['pages/item', 'pages/cart', 'pages/gone'] },
      (run) => idle.push(run),
    )
    // the page already on top counts too, but nothing is fetched before the browser is idle
    expect(log).toEqual([])
    await runIdle()
    expect(log).toEqual(['list', 'cart'])

    log.length = 0
    await navigateTo('/pages/list')
    await runIdle()
    // the cart came with the home page's turn: only the item is left
    expect(log).toEqual(['item'])

    log.length = 0
    await navigateBack()
    await navigateTo('/pages/pay')
    await settled()
    await runIdle()
    // Going back to home starts nothing, as list and cart are both fetched. The one entry is the
    // navigation's own fetch of pay, which has no neighbours listed.
    expect(log).toEqual(['pay'])

    stop()
    installRoutes(
      ['pages/home', 'pages/list'].map((path) => ({ path, style: {} })),
      { 'pages/home': page('home'), 'pages/list': page('list') },
    )
    log.length = 0
    await navigateTo('/pages/home')
    await runIdle()
    // The newly installed routes are fetched afresh, so home is logged again by its own opening. A
    // listener still at work would have added list.
    expect(log).toEqual(['home'])
  })
})

describe('onSplashClosed', () => {
  it('waits for the splash to go, and runs at once after it has', () => {
    const log: string[] = []
    onSplashClosed(() => log.push('first'))
    expect(log).toEqual([])
    closeSplashscreen()
    // A second close must not run the waiting callback again.
    closeSplashscreen()
    expect(log).toEqual(['first'])
    onSplashClosed(() => log.push('late'))
    expect(log).toEqual(['first', 'late'])
  })
})
