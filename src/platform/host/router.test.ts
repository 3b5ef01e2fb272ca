/*
 * Tests the page stack through a mounted PageHost: made-up pages log their hooks, and each case
 * moves between them by calls or taps, then compares the stack and the log. beforeEach opens the
 * home tab and then empties the log, so expected stacks start from a/home while its first load and
 * show are left out of the logs. The stack and the log are shared by the cases, so pages are
 * closed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  closeAll,
  getCurrentPages,
  installRoutes,
  navigateBack,
  navigateTo,
  onPageAsked,
  pressBack,
  reLaunch,
  redirectTo,
  settled,
  switchTab,
} from './router'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageTimers } from './lifecycle'
import type { RouteEntry } from './types'
import { buildUrl } from './url'
import { setPaintWait } from '../measure'

const log: string[] = []
let consumeBack = false
let lastQuery: Record<string, string> = {}

/**
 * Makes a page that logs its hooks under its name. The tap count belongs to the instance, so a
 * count that survives shows the same instance came back; a page made again starts at 0.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => {
        lastQuery = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => consumeBack)
      return () =>
        h('div', [
          h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`),
          h('button', { class: 'open', onClick: () => void navigateTo('/pages/c/three') }, 'open'),
          h('button', { class: 'back', onClick: () => void navigateBack(1) }, 'back'),
        ])
    },
  })
}

const names = ['pages/a/home', 'pages/a/two', 'pages/b/list', 'pages/b/detail', 'pages/c/three']
/**
 * Two tab routes, three plain ones, and one that has an entry but no loader and so cannot be
 * opened.
 */
const entries: RouteEntry[] = [
  ...names.map((path) => ({ path, style: {}, tab: path === 'pages/a/home' || path === 'pages/a/two' })),
  { path: 'pages/b/unbuilt', style: {} },
]
const short = (p: string) => p.split('/').slice(1).join('/')
const loaders = Object.fromEntries(names.map((n) => [n, async () => ({ default: page(short(n)) })]))

let wrapper: VueWrapper
const stack = () => getCurrentPages().map((p) => short(p.route))
/**
 * Gives back the result of a move only once the host has settled, so hooks and DOM can be checked
 * on the next line.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  const r = await p
  await settled()
  await flushPromises()
  return r
}

beforeEach(async () => {
  log.length = 0
  consumeBack = false
  installRoutes(entries, loaders)
  wrapper = mount(PageHost, { attachTo: document.body })
  await run(switchTab('/pages/a/home'))
  log.length = 0
})

afterEach(() => {
  closeAll()
  wrapper.unmount()
})

describe('page stack', () => {
  it('pushes, redirects and goes back with the hooks in order', async () => {
    await run(navigateTo('/pages/b/list'))
    // Relative addresses start from the page on top: ./detail from pages/b/list is pages/b/detail,
    // and ../c/three from there is pages/c/three.
    await run(redirectTo('./detail'))
    await run(navigateTo('../c/three'))
    expect(stack()).toEqual(['a/home', 'b/detail', 'c/three'])
    await run(navigateBack())
    expect(stack()).toEqual(['a/home', 'b/detail'])
    // A covered page gets hide, while a replaced or closed one goes straight to unload. The
    // redirect unloads b/list before b/detail loads, and a/home beneath gets no show in between.
    expect(log).toEqual([
      'a/home:hide',
      'b/list:load',
      'b/list:show',
      'b/list:unload',
      'b/detail:load',
      'b/detail:show',
      'b/detail:hide',
      'c/three:load',
      'c/three:show',
      'c/three:unload',
      'b/detail:show',
    ])
  })

  it('going back further than the stack holds stops at its first page', async () => {
    await run(navigateTo('pages/b/list'))
    await run(navigateTo('pages/b/detail'))
    // Three pages are open, so 5 closes just the upper two. The next back finds nothing to close
    // and answers false.
    await run(navigateBack(5))
    expect(stack()).toEqual(['a/home'])
    expect(await run(navigateBack())).toBe(false)
  })

  it('relaunch closes every page, tabs included', async () => {
    await run(switchTab('pages/a/two'))
    await run(navigateTo('pages/b/list'))
    log.length = 0
    await run(reLaunch('/pages/c/three'))
    expect(stack()).toEqual(['c/three'])
    expect(log).toEqual(['b/list:unload', 'a/two:unload', 'a/home:unload', 'c/three:load', 'c/three:show'])
  })

  it('switching tabs closes non-tab pages and keeps tab pages alive', async () => {
    // Raises the count to 1 to mark this instance. The slash in the class name must be escaped in
    // a selector.
    await wrapper.find('.p-a\\/home').trigger('click')
    await run(navigateTo('pages/b/list'))
    await run(switchTab('pages/a/two'))
    // The home tab is alive but not listed: the stack shows the current tab and what lies above
    // it.
    expect(stack()).toEqual(['a/two'])
    await run(switchTab('pages/a/home'))
    expect(stack()).toEqual(['a/home'])
    // the same instance, with its state
    expect(wrapper.find('.p-a\\/home').text()).toBe('a/home 1')
    // The hide came when b/list covered the page. Switching to the other tab while it was already
    // hidden adds no second one.
    expect(log.filter((l) => l.startsWith('a/home'))).toEqual(['a/home:hide', 'a/home:show'])
    expect(log).toContain('b/list:unload')
  })

  it('a non-tab route does nothing on switchTab; a tab route does nothing on navigateTo', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await run(switchTab('pages/b/list'))).toBe(false)
    expect(await run(navigateTo('pages/a/two'))).toBe(false)
    expect(stack()).toEqual(['a/home'])
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('an unbuilt or unknown route opens nothing and logs an error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await run(navigateTo('pages/b/unbuilt'))).toBe(false)
    expect(await run(navigateTo('pages/nowhere'))).toBe(false)
    expect(stack()).toEqual(['a/home'])
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('pages below the top keep their state', async () => {
    await run(navigateTo('pages/b/list'))
    await wrapper.find('.p-b\\/list').trigger('click')
    await run(navigateTo('pages/b/detail'))
    await run(navigateBack())
    expect(wrapper.find('.p-b\\/list').text()).toBe('b/list 1')
  })
})

describe('back key', () => {
  it('is consumed by the top page when its onBackPress returns true', async () => {
    await run(navigateTo('pages/b/list'))
    consumeBack = true
    // True means the press was dealt with, by the hook (the stack stays as it is) or by closing a
    // page. On false, address.ts lets the browser go on back.
    expect(await run(pressBack())).toBe(true)
    expect(stack()).toEqual(['a/home', 'b/list'])
    consumeBack = false
    expect(await run(pressBack())).toBe(true)
    expect(stack()).toEqual(['a/home'])
    // on the first page it would leave the app
    expect(await run(pressBack())).toBe(false)
  })
})

describe('queries and routes', () => {
  it('delivers values with "&", "=", "?" and "#" intact', async () => {
    const value = { title: 'a&b=c?d#e', empty: '', cn: '比赛 #1' }
    // The values have to be encoded, or the "&" and "=" in title would split it into further
    // parameters. The empty one must arrive as an empty string, not vanish.
    await run(navigateTo(buildUrl('/pages/b/list', value)))
    expect(lastQuery).toEqual(value)
  })

  it.each([
    ['/pages/b/detail', 'b/detail'],
    ['pages/b/detail', 'b/detail'],
    ['./detail', 'b/detail'],
    ['../c/three', 'c/three'],
  ])('from pages/b/list, %s opens %s', async (url, opened) => {
    await run(navigateTo('/pages/b/list'))
    await run(navigateTo(url))
    expect(stack().at(-1)).toBe(opened)
  })
})

describe('page timers', () => {
  it('stop when the page unloads', async () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const Timed = defineComponent({
      setup() {
        const timers = usePageTimers()
        timers.setTimeout(() => fired.push('timeout'), 1000)
        timers.setInterval(() => fired.push('tick'), 400)
        return () => h('div', 'timed')
      },
    })
    installRoutes([...entries, { path: 'pages/t/timed', style: {} }], {
      ...loaders,
      'pages/t/timed': async () => ({ default: Timed }),
    })
    await navigateTo('pages/t/timed')
    await vi.advanceTimersByTimeAsync(500)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    // The interval ticks at 400 ms and the page closes at 500. The tick due at 800 and the timeout
    // due at 1000 fall within the 3000 ms that follow, and neither runs.
    expect(fired).toEqual(['tick'])
    vi.useRealTimers()
  })
})

describe('closing every page', () => {
  it('drops a navigation that was still loading its page', async () => {
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    installRoutes([...entries, { path: 'pages/t/slow', style: {} }], {
      ...loaders,
      'pages/t/slow': async () => {
        await slow
        return { default: page('t/slow') }
      },
    })
    const pending = navigateTo('pages/t/slow')
    // The loader is still waiting, so the code arrives after the stack was emptied. The navigation
    // must then answer false and put no page on it.
    closeAll()
    release()
    expect(await pending).toBe(false)
    await flushPromises()
    expect(stack()).toEqual([])
  })
})

describe('a page asked for', () => {
  afterEach(() => onPageAsked(null))

  it('is heard with its route and query at once, before its code is fetched; tabs and unknown routes are not', async () => {
    const heard: string[] = []
    onPageAsked((route, query) => heard.push(`${route} ${JSON.stringify(query)}`))
    const opening = navigateTo('/pages/b/list?id=7&q=a%26b')
    // The navigation is not awaited yet: the listener ran inside the call, and got the query
    // already decoded.
    expect(heard).toEqual(['pages/b/list {"id":"7","q":"a&b"}'])
    // heard before the page was loaded
    expect(log).toEqual([])
    await run(opening)
    await run(redirectTo('./detail?id=8'))
    await run(navigateTo('/pages/a/two'))
    await run(navigateTo('/pages/none'))
    // The redirect is heard too; the tab route, refused by navigateTo, and the unknown route add
    // nothing.
    expect(heard).toEqual(['pages/b/list {"id":"7","q":"a&b"}', 'pages/b/detail {"id":"8"}'])
  })

  it('still opens when the listener throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    onPageAsked(() => {
      throw new Error('broken table')
    })
    expect(await run(navigateTo('/pages/b/list'))).toBe(true)
    expect(stack()).toEqual(['a/home', 'b/list'])
    expect(error).toHaveBeenCalled()
  })
})

describe('page code', () => {
  it('is fetched once: a page opened again, or after a prefetch, does not wait for its loader', async () => {
    const load = vi.fn(async () => ({ default: page('t/once') }))
    installRoutes([...entries, { path: 'pages/t/once', style: {} }], { ...loaders, 'pages/t/once': load })
    await run(navigateTo('pages/t/once'))
    await run(navigateBack())
    void navigateTo('pages/t/once')
    await flushPromises()
    expect(stack()).toEqual(['a/home', 't/once'])
    // Two loads from one fetch: the code is kept, but the closed page is made anew.
    expect(log.filter((l) => l === 't/once:load')).toHaveLength(2)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('that failed to come is asked again on the next open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi
      .fn<() => Promise<{ default: ReturnType<typeof page> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: page('t/flaky') })
    installRoutes([...entries, { path: 'pages/t/flaky', style: {} }], { ...loaders, 'pages/t/flaky': load })
    expect(await run(navigateTo('pages/t/flaky'))).toBe(false)
    expect(error).toHaveBeenCalled()
    expect(await run(navigateTo('pages/t/flaky'))).toBe(true)
    expect(stack()).toEqual(['a/home', 't/flaky'])
    // A failed load does not count as fetched, so the second open calls the loader again.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('one navigation per page at a time', () => {
  /** Frames held back: a page brought on screen is drawn when the test says so. */
  let frames: (() => void)[] = []
  // The list is emptied before its callbacks run, so a frame one of them asks for waits for the
  // next draw.
  const draw = () => frames.splice(0).forEach((f) => f())
  beforeEach(() => {
    frames = []
    // Stands in for the wait for a paint, so a page counts as not yet drawn until the case calls
    // draw.
    setPaintWait((fn) => frames.push(fn))
  })

  /** The control `selector` of the page on top. */
  function control(selector: string): HTMLElement {
    // Covered pages stay in the document with display none and have the same controls, so a plain
    // query could find the button of a page beneath.
    const shown = [...document.querySelectorAll<HTMLElement>('.k-page')].find((p) => p.style.display !== 'none')
    const el = shown?.querySelector<HTMLElement>(selector)
    if (!el) throw new Error(`no ${selector} on top`)
    return el
  }
  /** A tap; `count` 2 is the second tap of a double tap. */
  const tapOn = (selector: string, count = 1) =>
    control(selector).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: count }))

  async function openThree(): Promise<void> {
    await run(navigateTo('/pages/b/list'))
    await run(navigateTo('/pages/b/detail'))
    draw()
  }

  it.each([
    ['the platform bar', '.k-platform-bar__back'],
    ["the page's own arrow", '.back'],
  ])('two back taps in one frame on %s close one page', async (_, arrow) => {
    await openThree()
    // both taps before the first has moved anything
    tapOn(arrow)
    tapOn(arrow)
    await run(settled())
    expect(stack()).toEqual(['a/home', 'b/list'])
    // the second tap lands on the page beneath before it is drawn
    await run(navigateTo('/pages/b/detail'))
    draw()
    tapOn(arrow)
    await run(settled())
    // b/list is on top but its frame is held back, so this tap is taken as meant for the page just
    // closed. Obeying it would leave only a/home.
    tapOn(arrow)
    await run(settled())
    expect(stack()).toEqual(['a/home', 'b/list'])
    expect(log.filter((l) => l === 'b/list:unload')).toEqual([])
  })

  it('a tap once the page beneath is drawn goes back again', async () => {
    await openThree()
    tapOn('.back')
    await run(settled())
    draw()
    tapOn('.back')
    await run(settled())
    expect(stack()).toEqual(['a/home'])
  })

  it.each([
    ['while its code is still coming', 'slow'],
    ['on the page it opened, before that page is drawn', 'shown'],
    ['as the second tap of a double tap, after that page is drawn', 'double'],
  ])('two taps on a control that opens a page open one: %s', async (_, when) => {
    let release = () => {}
    const coming = new Promise<void>((r) => (release = r))
    installRoutes(entries, {
      ...loaders,
      'pages/c/three': async () => {
        if (when === 'slow') await coming
        return { default: page('c/three') }
      },
    })
    await run(navigateTo('/pages/b/list'))
    draw()
    tapOn('.open')
    if (when === 'slow') {
      tapOn('.open', 2)
      tapOn('.open')
      release()
    } else {
      await run(settled())
      if (when === 'double') draw()
      // This hits the open button of c/three itself, which would push a second c/three. In the
      // shown case it is a single tap, refused because the page is not drawn; in the double case
      // the page is drawn, and only the click count of 2 ties it to the first tap.
      tapOn('.open', when === 'double' ? 2 : 1)
    }
    await run(settled())
    draw()
    expect(stack()).toEqual(['a/home', 'b/list', 'c/three'])
    expect(log.filter((l) => l === 'c/three:load')).toHaveLength(1)
  })

  it('ends when the page brought on screen is drawn: the page asks again and moves', async () => {
    await run(navigateTo('/pages/b/list'))
    draw()
    tapOn('.open')
    await run(settled())
    draw()
    await run(navigateBack())
    draw()
    // The same request from the same page as before: a refusal lasts for one move and does not
    // stick to the route.
    tapOn('.open')
    await run(settled())
    expect(stack()).toEqual(['a/home', 'b/list', 'c/three'])
  })

  it('a double tap whose first tap did not navigate opens the page with its second', async () => {
    await run(navigateTo('/pages/b/list'))
    draw()
    tapOn('.p-b\\/list')
    // The first tap only raised the count. A click count of 2 is refused only when the tap before
    // it navigated.
    tapOn('.open', 2)
    await run(settled())
    expect(stack()).toEqual(['a/home', 'b/list', 'c/three'])
  })

  it.each([
    [
      'back, then the page beneath opens a page on an event of the page above',
      async () => {
        await openThree()
        tapOn('.back')
        await Promise.resolve()
        await run(settled())
        // not drawn yet, and not a tap: the page beneath acts on what it heard
        return run(navigateTo('/pages/c/three'))
      },
      ['a/home', 'b/list', 'c/three'],
    ],
    [
      'a page that replaces itself after a reply, right after it is shown',
      async () => {
        await run(navigateTo('/pages/b/list'))
        draw()
        tapOn('.open')
        await run(settled())
        // Moves to a later task than the tap, as a reply would, with the frame still held back, so
        // the redirect comes before the page is drawn.
        await new Promise((r) => setTimeout(r, 0))
        return run(redirectTo('/pages/b/detail'))
      },
      ['a/home', 'b/list', 'b/detail'],
    ],
    [
      'a relaunch while a push of the same page is under way',
      async () => {
        await run(navigateTo('/pages/b/list'))
        draw()
        tapOn('.open')
        // The push of c/three is still under way. The relaunch overtakes it, and c/three must not
        // turn up on the new stack.
        return run(reLaunch('/pages/b/detail'))
      },
      ['b/detail'],
    ],
    [
      'the back key of the browser on a page not drawn yet',
      async () => {
        await openThree()
        await run(navigateTo('/pages/c/three'))
        // c/three is not drawn yet, but the key still closes it: waiting for a draw applies to
        // taps on the page.
        return run(pressBack())
      },
      ['a/home', 'b/list', 'b/detail'],
    ],
  ])('does not refuse %s', async (_, steps, expected) => {
    expect(await steps()).toBe(true)
    expect(stack()).toEqual(expected)
  })
})

describe('a bounded page stack', () => {
  const mounted = () => document.querySelectorAll('.k-page').length

  it('keeps ten pages alive; back makes a dropped page again with its query, the tab page stays', async () => {
    await wrapper.find('.p-a\\/home').trigger('click')
    // Fourteen lists over the home tab make 15 entries. The tab and n = 6 to 14 stay mounted, so n
    // = 1 to 5 are unloaded.
    for (let n = 1; n <= 14; n++) await run(navigateTo(buildUrl('/pages/b/list', { n })))
    expect(stack()).toHaveLength(15)
    expect(mounted()).toBe(10)
    // the tab page and the top nine stay: the five lowest pages above the tab page unloaded
    expect(log.filter((l) => l === 'b/list:unload')).toHaveLength(5)
    const queries: string[] = []
    for (let n = 14; n > 1; n--) {
      await run(navigateBack())
      // lastQuery changes only when a page loads. The eight backs to 13 down to 6 find living
      // pages and read 14 again; the last five load anew and read 5 down to 1, which makes 14 + 5
      // = 19 loads.
      queries.push(lastQuery.n ?? '')
      expect(mounted()).toBeLessThanOrEqual(10)
    }
    // pages 5 to 1 were made again when they came back on top, each with its query
    expect(queries.slice(-5)).toEqual(['5', '4', '3', '2', '1'])
    expect(log.filter((l) => l === 'b/list:load')).toHaveLength(19)
    expect(getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1'])
    await run(navigateBack())
    // The count from the start of the case is still there, so the tab page was never made again.
    expect(wrapper.find('.p-a\\/home').text()).toBe('a/home 1')
  })
})
