/*
 * Opens the notification centre page as member 1 and checks its red dots, its system line, the
 * routes its entries open and how often it asks for the totals. Tests that need exact counts put
 * their own answer in place with `serveTotals`. The others read the mock's seeded inbox, whose
 * counts change once an opened list has marked its kind read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateBack } from '@/platform'
import type { UnreadTotals } from '@/common/types/notification'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { openPage, settle, signIn, toastText } from '../../../test/host'
import { isRefreshing, pullDown, recordCalls, tap, top, type Call } from '../../../test/newsPages'

const none: UnreadTotals = { NewFavorite: 0, NewFollower: 0, NewComment: 0, NewLike: 0, NewVote: 0, System: 0 }

/**
 * Spreads the given counts over `none`, so { NewLike: 1 } is answered as one like and five zeros.
 * The handler takes precedence from this call on, which lets a test change the totals while the
 * page is open.
 */
function serveTotals(totals: Partial<UnreadTotals>): void {
  server.use(http.get(api('account/notifications/unreadTotals'), () => ok({ ...none, ...totals })))
}

/** The kinds whose tile or row shows its red dot. */
function dots(): string[] {
  // The kinds come back in document order, so the `toEqual` checks also pin the order of the
  // entries.
  return top()
    .findAll('[data-kind]')
    .filter((w) => w.find('.news__dot').exists())
    .map((w) => w.attributes('data-kind') ?? '')
}

function systemLine(): string {
  return top().find('.news__system-line').text()
}

let sent: () => Call[]
const totalsAsked = () => sent().filter((s) => s.path === 'account/notifications/unreadTotals').length

beforeEach(() => {
  signIn(1)
  sent = recordCalls()
})

describe('notification tiles', () => {
  it('shows the three tiles and the system row', async () => {
    serveTotals({})
    await openPage('pages/index/news')
    expect(top().find('.title-bar__title').text()).toBe('消息')
    expect(
      top()
        .findAll('.news__label')
        .map((w) => w.text()),
    ).toEqual(['新增收藏', '新增关注', '赞和评论'])
    expect(top().find('.news__system-title').text()).toBe('系统通知')
  })

  // Likes, votes and comments share one tile, so a count in any of the three lights NewComment.
  // The system line follows the System count and ignores the tiles.
  it.each<[string, Partial<UnreadTotals>, string[], string]>([
    ['all counts 0', {}, [], '暂无最新的通知'],
    ['a like only', { NewLike: 1 }, ['NewComment'], '暂无最新的通知'],
    ['a vote only', { NewVote: 2 }, ['NewComment'], '暂无最新的通知'],
    ['a comment only', { NewComment: 1 }, ['NewComment'], '暂无最新的通知'],
    ['favourites', { NewFavorite: 3 }, ['NewFavorite'], '暂无最新的通知'],
    ['a new follower', { NewFollower: 1 }, ['NewFollower'], '暂无最新的通知'],
    ['a system message', { System: 1 }, ['System'], '点击查看通知消息'],
    [
      'every kind',
      { NewFavorite: 1, NewFollower: 1, NewComment: 1, NewLike: 1, NewVote: 1, System: 1 },
      ['NewFavorite', 'NewFollower', 'NewComment', 'System'],
      '点击查看通知消息',
    ],
  ])('dots follow the totals: %s', async (_name, totals, lit, line) => {
    serveTotals(totals)
    await openPage('pages/index/news')
    expect(dots()).toEqual(lit)
    expect(systemLine()).toBe(line)
  })

  it.each(['NewFavorite', 'NewFollower', 'NewComment', 'System'])('the %s entry opens its list', async (kind) => {
    await openPage('pages/index/news')
    await tap(top().find(`[data-kind="${kind}"]`))
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/index/matchs/newsDetail', options: { type: kind } })
  })

  it('asks on load and on every show, so a list read on the way clears its dot', async () => {
    await openPage('pages/index/news')
    // Opening already costs two requests, one for the load and one for the first show; coming back
    // from the list adds the third.
    expect(totalsAsked()).toBe(2)
    // member 1's seeded inbox has something unread of every kind but votes
    expect(dots()).toEqual(['NewFavorite', 'NewFollower', 'NewComment', 'System'])

    await tap(top().find('[data-kind="NewFollower"]'))
    await navigateBack()
    await settle()
    expect(totalsAsked()).toBe(3)
    expect(dots()).toEqual(['NewFavorite', 'NewComment', 'System'])
  })

  it('keeps the dot when the read mark is refused', async () => {
    // Only the read mark fails here: the list still opens, the message stays unread on the server,
    // and the totals asked on return light the dot again.
    server.use(http.put(api('notifications/read'), () => refuse('操作失败')))
    await openPage('pages/index/news')
    await tap(top().find('[data-kind="System"]'))
    expect(toastText()).toBe('操作失败')
    await navigateBack()
    await settle()
    expect(dots()).toContain('System')
    expect(systemLine()).toBe('点击查看通知消息')
  })

  it('a pull-down asks again and ends its spinner', async () => {
    await openPage('pages/index/news')
    // Set after opening, so the seeded dots are on screen first and only the third request can
    // clear them.
    serveTotals({})
    await pullDown()
    expect(totalsAsked()).toBe(3)
    expect(dots()).toEqual([])
    expect(isRefreshing()).toBe(false)
  })

  it('a refused request keeps the dots and still ends the spinner', async () => {
    await openPage('pages/index/news')
    // A refusal brings no totals, so the last good ones must stay in place instead of being reset
    // to none.
    server.use(http.get(api('account/notifications/unreadTotals'), () => refuse('系统维护中')))
    await pullDown()
    expect(toastText()).toBe('系统维护中')
    expect(dots()).toEqual(['NewFavorite', 'NewFollower', 'NewComment', 'System'])
    expect(isRefreshing()).toBe(false)
  })
})
