/*
 * Drives the Mine page in the test host against the mock server and checks what each kind of
 * visitor sees, where each entry leads, the unread badge, the pull-down and the rows. The
 * signed-in member, the `db` rows and the server handlers are put in place before `openMine`, so
 * the page's first requests already meet them. `openMine` also switches to fake timers, which lets
 * the pull-down limit be tested to the millisecond; `afterEach` returns the real clock and takes
 * the recording services out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { startPullDownRefresh } from '@/platform'
import { recordingClipboard, setClipboard } from '@/platform/clipboard'
import { recordingChatServices, setChatServices, customerServiceSettings } from '@/platform/customerService'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { db } from '~mocks/db'
import { currentModal, isRefreshing, openPage, recordCalls, signIn, toastText } from '../../../test/host'
import { flush, hasRow, recordOpened, row, tapRow, text, top } from '../../../test/myPages'

/**
 * The page opens on the real clock and timers are faked only afterwards, because page modules load
 * on real time and a fake clock would not move for them.
 */
async function openMine(): Promise<void> {
  await openPage('pages/my/index')
  vi.useFakeTimers()
  await flush()
}

/**
 * Null means that no badge is drawn at all, which the tests keep apart from a badge with other
 * text.
 */
function badge(): string | null {
  const el = top().find('.mine__badge')
  return el.exists() ? el.text() : null
}

/**
 * Finds a counter by its exact label and throws with that label when it is missing, so the failure
 * names the counter.
 */
function counter(label: string) {
  const c = top()
    .findAll('.mine__counter')
    .find((el) => el.find('.mine__label').text() === label)
  if (!c) throw new Error(`no counter ${label}`)
  return c
}

afterEach(() => {
  vi.useRealTimers()
  setChatServices(null)
  setClipboard(null)
})

describe('Mine header', () => {
  // One case per kind of visitor; `member` 0 means that nobody signs in. `taps` maps an entry's
  // label to the single URL it must open; `header` is no label but the header area itself.
  const cases = [
    {
      who: 'signed out',
      member: 0,
      shows: ['点击登录'],
      hides: ['达人认证'],
      taps: {
        header: '/pages/my/login',
        关注: '/pages/my/login',
        粉丝: '/pages/my/login',
        创作: '/pages/my/login',
        荣誉: '/pages/my/login',
        我的收藏: '/pages/my/login',
        我的消息: '/pages/my/login',
        我的资料: '/pages/my/login',
        我的投票: '/pages/my/login',
        我的足迹: '/pages/my/login',
        设置: '/pages/my/login',
      },
    },
    {
      who: 'a designer',
      member: 1,
      shows: ['林小舟', '插画师', '达人认证'],
      hides: ['点击登录'],
      taps: {
        header: '/pages/index/matchs/index?type=0&uid=1',
        关注: '/pages/my/my_focus/my_focus?id=1',
        粉丝: '/pages/my/fans/fans?id=1',
        创作: '/pages/index/matchs/index?type=0&uid=1',
        荣誉: '/pages/index/matchs/index?type=2&uid=1',
        我的收藏: '/pages/my/my_collect/index',
        我的消息: '/pages/index/news',
        我的资料: '/pages/my/user/introduce?id=1',
        我的投票: '/pages/my/my_collect/vote',
        我的足迹: '/pages/my/my_collect/history',
        设置: '/pages/my/set/index',
      },
    },
    {
      who: 'a brand',
      member: 4,
      shows: ['青柚潮玩'],
      hides: ['点击登录', '达人认证'],
      taps: {
        header: '/pages/index/matchs/brandIndex?uid=4',
        关注: '/pages/my/my_focus/my_focus?id=4',
        粉丝: '/pages/my/fans/fans?id=4',
        创作: '/pages/index/matchs/brandIndex?uid=4',
        荣誉: '/pages/index/matchs/brandIndex?uid=4',
        我的收藏: '/pages/my/my_collect/index',
        我的消息: '/pages/index/news',
        我的资料: '/pages/my/brand/introduce?id=4',
        我的投票: '/pages/my/my_collect/vote',
        我的足迹: '/pages/my/my_collect/history',
        设置: '/pages/my/set/index',
      },
    },
  ]

  it.each(cases)('shows $who and opens the right page from each entry', async ({ member, shows, hides, taps }) => {
    if (member) signIn(member)
    await openMine()
    for (const t of shows) expect(text()).toContain(t)
    for (const t of hides) expect(text()).not.toContain(t)
    // For the brand the element itself must be absent, not merely empty.
    if (member === 4) expect(top().find('.mine__occupation').exists()).toBe(false)

    const opened = recordOpened()
    for (const [entry, url] of Object.entries(taps)) {
      // Only what this tap added is compared, so one recorder serves all entries, and a tap that
      // opens two pages or none fails under its own entry name.
      const before = opened().length
      if (entry === 'header') await top().find('.mine__header').trigger('click')
      else if (['关注', '粉丝', '创作', '荣誉'].includes(entry)) await counter(entry).trigger('click')
      else if (entry === '我的收藏' || entry === '我的消息') {
        // `startsWith` lets a tile carry further text after its label.
        await top()
          .findAll('.mine__tile')
          .find((t) => t.text().startsWith(entry))!
          .trigger('click')
      } else await row(entry).trigger('click')
      await flush()
      expect(opened().slice(before), entry).toEqual([url])
    }
  })

  it('shows empty counters on a fresh page when signed out', async () => {
    // Blank, not "0": `pages/my/index2` shows zeros to a signed-out visitor, this page shows no
    // number.
    await openMine()
    expect(
      top()
        .findAll('.mine__count')
        .map((c) => c.text()),
    ).toEqual(['', '', '', ''])
  })

  it('shows the counters of the reloaded member, in step with the community', async () => {
    signIn(1)
    // Replaces the seeded follows, so the numbers depend on these rows alone: member 1 follows one
    // member (2) and is followed by three (3, 4 and 5), hence "1" and "3" below.
    db.follows = [
      { follower_id: 1, followed_id: 2 },
      { follower_id: 3, followed_id: 1 },
      { follower_id: 4, followed_id: 1 },
      { follower_id: 5, followed_id: 1 },
    ]
    // Read from the store instead of written as a number, so the test holds when the seeded works
    // change.
    const works = db.productions.filter((p) => p.creator_id === 1).length
    // one awarded work
    db.honors = [{ type: 'ContestProduction', production_id: db.productions.find((p) => p.creator_id === 1)!.id }]
    await openMine()
    expect(
      top()
        .findAll('.mine__count')
        .map((c) => c.text()),
    ).toEqual(['1', '3', String(works), '1'])
  })

  it('takes the signed-out form when the member reload is refused', async () => {
    signIn(1)
    // `signIn` has already given the page a member; the refused reload on the first show has to
    // take that back and show the server's message.
    server.use(http.get(api('user/info'), () => refuse('登录已过期')))
    await openMine()
    expect(toastText()).toBe('登录已过期')
    expect(text()).toContain('点击登录')
  })
})

describe('unread badge', () => {
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [250, '99'],
  ])('a sum of %i shows %s', async (sum, shown) => {
    signIn(1)
    // Spreads `sum` over the six kinds: five get a sixth, rounded down, and `NewComment` the
    // remainder. 250 gives 5 × 41 + 45, and 5 gives 5 × 0 + 5. For 99 and 250 the right badge
    // therefore needs all six kinds added up.
    const rest = Math.floor(sum / 6)
    const totals = {
      NewComment: sum - rest * 5,
      NewFavorite: rest,
      NewFollower: rest,
      NewLike: rest,
      NewVote: rest,
      System: rest,
    }
    server.use(http.get(api('account/notifications/unreadTotals'), () => ok(totals)))
    await openMine()
    expect(badge()).toBe(shown)
  })

  it('is not asked while nobody is signed in', async () => {
    // Recording has to start before the page opens, or the requests of the first show would be
    // missed and the check below would prove nothing.
    const sent = recordCalls()
    await openMine()
    expect(sent().map((s) => s.path)).not.toContain('account/notifications/unreadTotals')
    expect(toastText()).toBe('')
    expect(badge()).toBeNull()
  })
})

describe('pull-down', () => {
  it('stops once the member is reloaded', async () => {
    signIn(1)
    await openMine()
    startPullDownRefresh()
    expect(isRefreshing()).toBe(true)
    await flush()
    expect(isRefreshing()).toBe(false)
  })

  it('stops after 2000 ms when nobody is signed in', async () => {
    await openMine()
    startPullDownRefresh()
    // At 1999 ms the spinner must still turn and one millisecond later it must be gone, which pins
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isRefreshing()).toBe(false)
  })
})

describe('rows', () => {
  it('copies the invitation code, or says it could not', async () => {
    const clipboard = recordingClipboard()
    setClipboard(clipboard)
    signIn(1)
    await openMine()
    await top().find('.mine__copy').trigger('click')
    await flush()
    expect(clipboard.texts).toEqual(['KV0001'])
    expect(toastText()).toBe('复制成功')

    // The same double now fails, so the second tap on the same page has to replace "复制成功" with the
    // failure toast.
    clipboard.fail = true
    await top().find('.mine__copy').trigger('click')
    await flush()
    expect(toastText()).toBe('复制失败')
  })

  it('answers "达人认证" with "敬请期待"', async () => {
    signIn(2)
    await openMine()
    await tapRow('达人认证')
    expect(toastText()).toBe('敬请期待')
  })

  it('opens the customer-service chat through WeChat', async () => {
    // QQ comes first in the list, so the page has to look for `weixin` and cannot simply take the
    // first service.
    const phone = recordingChatServices({ services: ['qq', 'weixin'] })
    setChatServices(phone)
    await openMine()
    await tapRow('联系客服')
    expect(phone.opened).toEqual([{ ...customerServiceSettings }])
  })

  it('says so when the phone has no WeChat service', async () => {
    setChatServices(recordingChatServices({ services: ['qq'] }))
    await openMine()
    await tapRow('联系客服')
    expect(currentModal()?.content).toBe('当前环境不支持微信操作!')
  })

  it('shows the error when the phone cannot list its services', async () => {
    // The page appends this error to its message as JSON, so the order of the keys here shows up
    // in the expected text.
    setChatServices(recordingChatServices({ services: { fail: { code: -1, message: 'no share' } } }))
    await openMine()
    await tapRow('联系客服')
    expect(toastText()).toBe('获取服务失败，不支持该操作。{"code":-1,"message":"no share"}')
  })

  it('lists the rows in order, "达人认证" for designers only', async () => {
    const titles = () =>
      top()
        .findAll('.mine__rows .van-cell__title')
        .map((t) => t.text())
    await openMine()
    // Comparing the whole list checks the order and also that no further row is there.
    expect(titles()).toEqual(['我的资料', '我的投票', '我的足迹', '我的邀请码', '联系客服', '设置'])
    expect(hasRow('达人认证')).toBe(false)
  })
})
