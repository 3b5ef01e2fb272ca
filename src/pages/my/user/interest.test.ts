/*
 * Covers the interest page that follows registration: picking tiles in two grids, saving the picks
 * with one PUT and relaunching at the home tab. `openInterest` signs in member 2 and opens the
 * page over the register page, then fakes the clock so the wait before the relaunch can be
 * stepped. `pick` toggles a tile, `start` submits, and `saves` gives the bodies sent. Tests that
 * change a server reply do so before the request concerned is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { refuse } from '~mocks/reply'
import { feedbackState, getCurrentPages } from '@/platform'
import { flush, mountHost, openPage, recordCalls, type Call, signIn, toastText, top } from '../../../../test/host'

let sent: () => Call[]
// a page opened for the first time loads its code first
const PAGE_LOAD = { timeout: 5000 }

beforeEach(() => {
  sent = recordCalls()
})

afterEach(() => {
  vi.useRealTimers()
})

async function openInterest(): Promise<void> {
  signIn(2)
  await mountHost()
  // Leaves a page underneath, so a final stack holding only the home tab proves that the whole
  // stack was replaced and not just its top page.
  await openPage('pages/my/register?type=register&code=')
  await openPage('pages/my/user/interest')
  vi.useFakeTimers()
}

function tiles(grid: 'category' | 'topic') {
  return top().findAll(`.interest__section--${grid} .interest__tile`)
}

async function pick(grid: 'category' | 'topic', name: string): Promise<void> {
  const tile = tiles(grid).find((t) => t.text() === name)
  // Fails with the tile's name, which tells more than a click on undefined would.
  if (!tile) throw new Error(`no tile "${name}"`)
  await tile.trigger('click')
}

async function start(): Promise<void> {
  await top().find('.interest__start').trigger('click')
  await flush()
}

function saves(): unknown[] {
  return sent()
    .filter((s) => s.path === 'account/likes' && s.method === 'PUT')
    .map((s) => s.data)
}

function stack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

describe('interest picking', () => {
  it('offers the contest categories and the community topics under their headings', async () => {
    await openInterest()
    expect(
      top()
        .findAll('.interest__title')
        .map((t) => t.text()),
    ).toEqual(['作品喜好', '社区喜好'])
    expect(tiles('category').map((t) => t.text())).toEqual(db.categories.map((c) => c.name))
    expect(tiles('topic').map((t) => t.text())).toEqual(db.profile.topics.map((t) => t.name))
    expect(top().find('.interest__start').text()).toBe('开启Kelvari世界')
    expect(top().find('.interest__start').classes()).not.toContain('is-ready')

    // One pick in either grid is enough to mark the start button as ready; a second tap on the
    // same tile takes the pick back and the mark with it.
    await pick('topic', '设计干货')
    expect(
      tiles('topic')
        .find((t) => t.text() === '设计干货')!
        .classes(),
    ).toContain('is-picked')
    expect(top().find('.interest__start').classes()).toContain('is-ready')
    await pick('topic', '设计干货')
    expect(top().find('.interest__start').classes()).not.toContain('is-ready')
  })

  it('sends categories before topics, each in picking order, then relaunches at the home tab', async () => {
    await openInterest()
    // The categories go from [3] to [3, 1], then to [1] when 3 is unpicked, and end as [1, 3]. The
    // topics end as [2, 1]. Although the taps alternate between the grids, the body lists both
    // categories first.
    await pick('category', '平面设计') // 3
    await pick('topic', '作品互评') // 2
    await pick('category', '插画') // 1
    await pick('category', '平面设计') // unpicked
    await pick('topic', '灵感日常') // 1
    await pick('category', '平面设计') // picked again: now last
    // Clicked without `start`, because its flush would let the reply in and the loading toast
    // could no longer be seen.
    await top().find('.interest__start').trigger('click')
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '正在进入', mask: true })
    await flush()

    expect(saves()).toEqual([
      {
        likes: [
          { likable_type: 'Category', likable_id: 1 },
          { likable_type: 'Category', likable_id: 3 },
          { likable_type: 'Topic', likable_id: 2 },
          { likable_type: 'Topic', likable_id: 1 },
        ],
      },
    ])
    expect(toastText()).toBe('登录成功')
    // The mock server stores the likes in the order of the body. The id 1 appears twice since a
    // category and a topic share it.
    expect(db.profile.likes.filter((l) => l.member_id === 2).map((l) => l.likable_id)).toEqual([1, 3, 2, 1])

    // The success toast stays for 2000 ms: at 1999 ms the page is still on top, and one more
    // millisecond starts the relaunch.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack().at(-1)).toBe('pages/my/user/interest')
    await vi.advanceTimersByTimeAsync(1)
    // The home tab's code may still have to load after the timer fires, so its arrival is polled
    // for.
    await vi.waitFor(() => expect(stack()).toEqual(['pages/newest/index']), PAGE_LOAD)
    expect(feedbackState.slot?.kind).not.toBe('loading')
  })

  it('sends an empty choice all the same', async () => {
    await openInterest()
    // Nothing was picked and the button is not marked ready, yet it works: the mark changes its
    // look and does not block the tap.
    await start()
    expect(saves()).toEqual([{ likes: [] }])
    expect(toastText()).toBe('登录成功')
  })

  it('keeps the picks when the save is refused, and can start again', async () => {
    // `once` uses this handler up on the first PUT, so the second start reaches the regular mock
    // and succeeds.
    server.use(http.put('*/api/account/likes', () => refuse('保存失败，请重试'), { once: true }))
    await openInterest()
    await pick('category', '潮玩')
    await start()
    expect(toastText()).toBe('保存失败，请重试')
    expect(
      tiles('category')
        .find((t) => t.text() === '潮玩')!
        .classes(),
    ).toContain('is-picked')
    // As long as the wait after a success, which shows that a refusal starts no relaunch.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack().at(-1)).toBe('pages/my/user/interest')

    await start()
    expect(saves()).toHaveLength(2)
    expect(toastText()).toBe('登录成功')
  })

  it('leaves both grids empty when the offer fails, and then starts with an empty list', async () => {
    // Must be in place before the page opens, since the offer is fetched on opening.
    server.use(http.get('*/api/users/designers/likables/all', () => refuse('服务器开小差了')))
    await openInterest()
    expect(tiles('category')).toHaveLength(0)
    expect(tiles('topic')).toHaveLength(0)
    await start()
    expect(saves()).toEqual([{ likes: [] }])
  })

  it('"跳过" saves nothing and switches to the home tab', async () => {
    await openInterest()
    // With a tile picked, the empty `saves()` at the end shows that skipping drops the pick
    // instead of sending it.
    await pick('category', '插画')
    await top().find('.interest__skip').trigger('click')
    await vi.waitFor(() => expect(stack()).toEqual(['pages/newest/index']), PAGE_LOAD)
    expect(saves()).toEqual([])
  })
})
