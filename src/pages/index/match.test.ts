/*
 * Tests the older contest home together with its category picker, which tells it the choice
 * through the `matchIndex` event. The payload's `msg` is a category's index in the list and `tid`
 * its id; the fixed tabs use negative numbers for both, such as -2 for "公告" and -3 for "比赛". Most
 * tests open the home, then start recording, so that `sent` holds only what the action under test
 * asked. The home listens while it is shown, and one event uses up that subscription until the
 * page is shown again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { emit, getCurrentPages, listenerCount, navigateBack, navigateTo, off, on, reLaunch } from '@/platform'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, topRoute } from '../../../test/host'
import {
  byText,
  footer,
  gate,
  isRefreshing,
  page,
  pullDown,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
} from '../../../test/kit'

const HOME = 'pages/index/match'
const rows = () => [...page().querySelectorAll<HTMLElement>('.match-row')]
const titles = () => rows().map((r) => r.querySelector('.match-row__title')?.textContent?.trim())
const chooseTab = (name: string) => tap(byText('.older-match__tab', name))
const selected = () => page().querySelector('.older-match__tab--on')?.textContent?.trim()
const stripOffset = () => page().querySelector<HTMLElement>('.older-match__strip')?.dataset.offset

/** The category of three pages in the seed: its index in the list, id and name. */
function threePageCategory() {
  const index = db.categories.findIndex((c) => {
    const n = db.productions.filter((p) => p.category_id === c.id).length
    // At 10 rows a page, 21 to 30 works make three pages; 20 would make two and 31 four.
    return n > 20 && n <= 30
  })
  // Stops with a clear message when the seed no longer has such a category; an index of -1 would
  // otherwise fail on the next line with an obscure one.
  if (index < 0) throw new Error('no category of three pages in the seed')
  const { id, name } = db.categories[index]
  return { index, id, name, path: `contests/productions/categories/${id}/productions` }
}

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes('pages/index/matchs/search')
})

describe('older contest home', () => {
  it('shows "推荐" rows of the three kinds only, and the vote text only above 0 votes', async () => {
    const work = { id: 7, type: 'ContestProduction', title: '无票作品', votes_total: 0, comments_total: 2, cover: '' }
    server.use(
      http.get(api('contests/home'), () =>
        ok([
          { id: 1, type: 'Contest', title: '比赛一', banner: '', contribute_end_at: 'A', participant_end_at: 'B' },
          { id: 2, type: 'Advertisement', title: '广告' },
          { id: 3, type: 'ContestBulletin', title: '公告一', cover: '', created_at: '2026-12-01 10:00:00' },
          work,
          { ...work, id: 8, title: '有票作品', votes_total: 3 },
        ]),
      ),
    )
    await openPage(HOME)
    expect(selected()).toBe('推荐')
    expect(titles()).toEqual(['比赛一', '公告一', '无票作品', '有票作品'])
    expect(rows()[0].textContent).toContain('比赛截止时间A')
    expect(rows()[0].textContent).toContain('报名截止时间B')
    expect(rows()[2].querySelector('.match-row__votes')).toBeNull()
    expect(rows()[3].querySelector('.match-row__votes')?.textContent).toBe('已得3票')
    expect(footer()).toBe('')
  })

  it.each([
    ['公告', 'contests/bulletins', '公告'],
    ['比赛', 'contests', '比赛'],
  ])('"%s" shows one page: no footer, and the bottom asks nothing', async (tab, path) => {
    await openPage(HOME)
    // Started after the home has opened, so its own first requests don't count; choosing the tab
    // makes the single one expected.
    const sent = recordRequests()
    await chooseTab(tab)
    expect(rows().length).toBeGreaterThan(0)
    expect(footer()).toBe('')
    await reachBottom()
    expect(to(sent, path)).toHaveLength(1)
    expect(sent.filter((s) => s.path.includes('categories/'))).toEqual([])
  })

  it('pages a category of three pages to "nomore", then asks nothing more', async () => {
    const cat = threePageCategory()
    await openPage(HOME)
    const sent = recordRequests()
    await chooseTab(cat.name)
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    // Choosing the tab asked page 1 and the two bottoms asked pages 2 and 3. The bottom after the
    // end text must add no fourth query.
    await reachBottom()
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, cat.path).map((s) => s.query)).toEqual([
      { limit: '10', page: '1' },
      { limit: '10', page: '2' },
      { limit: '10', page: '3' },
    ])
    // a category shows the server's date text
    expect(rows()[0].querySelector('.match-row__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('takes a category from the picker: its first page, then its later pages', async () => {
    const cat = threePageCategory()
    await openPage(HOME)
    await navigateTo(`/pages/index/matchs/types?type=1&index=-1`)
    await settle()
    // Recording starts with the picker already open, so the first category request seen is the one
    // its choice causes.
    const sent = recordRequests()
    await tap(byText('.match-types__entry', cat.name))
    expect(topRoute()).toBe(HOME)
    expect(selected()).toBe(cat.name)
    // The strip moves 20 for each place in the list: a category at index 3 would give an offset of
    // 60.
    expect(stripOffset()).toBe(String(20 * cat.index))
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(to(sent, cat.path).map((s) => s.query.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('a picker not opened from the older home sends its event first, then replaces itself by it', async () => {
    // The page below the picker is the search page, so no home is open to receive the choice.
    await openPage('pages/index/matchs/search')
    await navigateTo('/pages/index/matchs/types?type=1&index=-1')
    await settle()
    const heard: unknown[] = []
    const keep = (payload: unknown) => heard.push(payload)
    // The test listens itself, as no home does yet. `off` later needs this same function to take
    // it away.
    on('matchIndex', keep)
    await tap(byText('.match-types__entry', '比赛'))
    off('matchIndex', keep)
    expect(heard).toEqual([{ msg: -3, tid: -3 }])
    // Two pages, not three: the home has taken the picker's place on the stack, so going back
    // leads to the search page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/matchs/search', HOME])
  })

  it('scrolls the strip back to its start for an event for "公告"', async () => {
    const cat = threePageCategory()
    await openPage(HOME)
    // Sends what the picker would send, without opening it, to move the strip before the real
    // check.
    emit('matchIndex', { msg: cat.index, tid: cat.id })
    await settle()
    expect(stripOffset()).toBe(String(20 * cat.index))
    // a page over it and back, so it listens again
    await navigateTo('/pages/index/matchs/search')
    await navigateBack(1)
    await settle()
    emit('matchIndex', { msg: -2, tid: -2 })
    await settle()
    expect(selected()).toBe('公告')
    // The offset stops at 0; 20 times an index of -2 would be -40.
    expect(stripOffset()).toBe('0')
  })

  it('a picker opened without type 1 only marks the entry: no event, and it stays', async () => {
    // Without `type=1` the picker keeps the choice to itself, and `index=-2` only sets the entry
    // marked at the start.
    await openPage('pages/index/matchs/types?index=-2')
    expect(page().querySelector('.match-types__entry--on')?.textContent?.trim()).toBe('公告')
    let heard = 0
    const count = () => heard++
    on('matchIndex', count)
    await tap(byText('.match-types__entry', '比赛'))
    off('matchIndex', count)
    expect(heard).toBe(0)
    expect(topRoute()).toBe('pages/index/matchs/types')
    expect(page().querySelector('.match-types__entry--on')?.textContent?.trim()).toBe('比赛')
  })

  it('drops a late "公告" reply once "比赛" is shown', async () => {
    const held = gate()
    server.use(
      http.get(api('contests/bulletins'), async () => {
        await held.promise
        return ok({ data: [{ id: 1, title: '迟到的公告', cover: '' }], current_page: 1, last_page: 1 })
      }),
    )
    await openPage(HOME)
    await chooseTab('公告')
    await chooseTab('比赛')
    // Taken while the "公告" reply is still held. The titles must be the same after it arrives,
    // which shows that a reply counts only for the tab that asked.
    const contests = titles()
    expect(contests.length).toBeGreaterThan(0)
    held.open()
    await settle()
    expect(titles()).toEqual(contests)
    expect(selected()).toBe('比赛')
  })

  it('several shows leave one subscription, which one event uses once, and none once the page is closed', async () => {
    await openPage(HOME)
    for (let i = 0; i < 3; i++) {
      await navigateTo('/pages/index/matchs/search')
      await navigateBack(1)
      await settle()
    }
    // The opening and three returns showed the page four times. With a listener added at each show
    // there would be four, and the one event below would load the contests four times.
    expect(listenerCount('matchIndex')).toBe(1)
    const sent = recordRequests()
    emit('matchIndex', { msg: -3, tid: -3 })
    await settle()
    expect(to(sent, 'contests')).toHaveLength(1)
    await navigateTo('/pages/index/matchs/search')
    await navigateBack(1)
    await settle()
    // The event has used the subscription up, and coming back makes a new one, again just one.
    expect(listenerCount('matchIndex')).toBe(1)
    // Closes the home as well as the rest of the stack. Its listener must go with it, or a later
    // event would reach a page that no longer exists.
    await reLaunch('/pages/index/matchs/search')
    await settle()
    expect(listenerCount('matchIndex')).toBe(0)
  })

  it('stops the pull-down spinner when the reload is refused, and keeps the rows', async () => {
    await openPage(HOME)
    await chooseTab('比赛')
    const shown = titles()
    // Set after the tab has its rows, so the refusal meets only the reload. The spinner must stop
    // on failure too, and the old rows stay instead of an empty list.
    server.use(http.get(api('contests'), () => refuse('系统繁忙')))
    await pullDown()
    expect(isRefreshing()).toBe(false)
    expect(titles()).toEqual(shown)
  })
})
