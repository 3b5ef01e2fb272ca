import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from './App.vue'
import { resetApp } from '@/platform/app'
import { recordingUpdater, setAppUpdater } from '@/platform/updater'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { closeAll, getCurrentPages, settled } from '@/platform/host/router'
import { isSplashClosed, resetSplash } from '@/platform/splash'
import { recordRequests, to } from '../test/kit'

// every route of the table is built now: one is left without its page here,
// so a launch at an unbuilt route can still be shown
const { UNBUILT } = vi.hoisted(() => ({ UNBUILT: 'pages/shop/allbox/allbox' }))
vi.mock('@/pages', async (original) => {
  const pages = await original<typeof import('@/pages')>()
  const { [UNBUILT]: _left, ...pageLoaders } = pages.pageLoaders
  return { ...pages, pageLoaders }
})

const NOW = new Date('2027-01-01T10:00:00Z').getTime()
const MIN = 60_000
const HOUR = 60 * MIN

let wrapper: VueWrapper | null = null
let updater: ReturnType<typeof recordingUpdater>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  resetApp()
  resetSplash()
  setSystemInfo({ platform: 'ios' }) // no privacy prompt on iOS
  updater = recordingUpdater()
  setAppUpdater(updater)
  history.replaceState(null, '', '/')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  closeAll()
  setAppUpdater(null)
  vi.useRealTimers()
})

async function launch(): Promise<string> {
  wrapper = mount(App, { attachTo: document.body })
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await settled()
  }
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

describe('launch rule', () => {
  it.each([
    // label, stored flag, page shown, version check run
    ['no flag', undefined, 'pages/start/index', false],
    ['left 11 h 59 min ago', NOW - (11 * HOUR + 59 * MIN), 'pages/newest/index', true],
    ['left 12 h 0 min ago', NOW - 12 * HOUR, 'pages/start/index', false],
    ['left 1 day 3 h ago', NOW - 27 * HOUR, 'pages/start/index', false],
    ['set 1 h in the future', NOW + HOUR, 'pages/newest/index', true],
    ['unreadable', 'not a time', 'pages/newest/index', true],
  ])('flag %s', async (_label, flag, route, checked) => {
    if (flag !== undefined) setStorageSync('launchFlag', flag)
    expect(await launch()).toBe(route)
    expect(updater.calls).toEqual(checked ? [false] : [])
  })

  it.each([
    ['a returning member', NOW - HOUR, 1],
    ['a start that shows the guide', undefined, 0],
  ])('%s: the home feed is asked only once', async (_label, flag, feeds) => {
    if (flag !== undefined) setStorageSync('launchFlag', flag)
    const sent = recordRequests()
    wrapper = mount(App, { attachTo: document.body })
    // the start-up script asks it before the app is set up (homeFirstRequest.test.ts); here the page asks it
    expect(getCurrentPages()).toEqual([])
    await flushPromises()
    for (let i = 0; i < 6; i++) {
      await flushPromises()
      await settled()
    }
    expect(to(sent, 'contests/productions')).toHaveLength(feeds)
    if (feeds) expect(document.querySelectorAll('.usecard').length).toBeGreaterThan(0)
  })

  it('leaving the guide writes the flag, switches to the home tab and runs no version check', async () => {
    expect(await launch()).toBe('pages/start/index')
    const skip = [...document.querySelectorAll('button')].find((b) => b.textContent === '跳过')
    skip?.click()
    await flushPromises()
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newest/index'])
    expect(getStorageSync('launchFlag')).toBe(NOW)
    expect(updater.calls).toEqual([])
  })

  it('closes the splash 2000 ms after launch', async () => {
    vi.useRealTimers()
    vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true })
    await launch()
    expect(isSplashClosed()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(isSplashClosed()).toBe(true)
  })
})

describe('launch from an address', () => {
  it.each([
    ['a tab route is switched to', '#/pages/find/index', ['pages/find/index']],
    [
      'another built route opens on top of the home tab',
      '#/pages/start/index',
      ['pages/newest/index', 'pages/start/index'],
    ],
    ['an unbuilt route leaves the home tab alone', `#/${UNBUILT}`, ['pages/newest/index']],
    ['an unknown route leaves the home tab alone', '#/pages/nowhere', ['pages/newest/index']],
  ])('%s', async (_label, hash, stack) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    history.replaceState(null, '', '/' + hash)
    setStorageSync('launchFlag', NOW - 30 * HOUR) // the guide would be due
    await launch()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(updater.calls).toEqual([false])
    expect(getStorageSync('launchFlag')).toBe(NOW - 30 * HOUR)
  })
})
