/*
 * Opens the two shop-era Mine pages, `index2` and `indexs`, and checks their texts, numbers,
 * links, order badges and pull-down, both signed out and signed in. The logic behind them is that
 * of `useShopMine`, which asks for the order counts and reloads the member on every show, so
 * members and server handlers are set before the page opens. Links are checked by tapping an entry
 * by its label and comparing the URLs that this tap added to the recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { startPullDownRefresh } from '@/platform'
import { recordingChatServices, setChatServices } from '@/platform/customerService'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { db } from '~mocks/db'
import { gate, isRefreshing, openPage, recordCalls, signIn, toastText } from '../../../test/host'
import { flush, recordOpened, text, top } from '../../../test/myPages'

/**
 * Timers are faked only once the page is open, since its module loads on real time; from then on
 * the test moves the clock.
 */
async function open(route: 'pages/my/index2' | 'pages/my/indexs'): Promise<void> {
  await openPage(route)
  vi.useFakeTimers()
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
  setChatServices(null)
})

/**
 * Gives [label, count] pairs in page order. The `$=` selectors compare the end of the whole class
 * attribute, so another class written after `…__label` or `…__count` on the same element would
 * break the match.
 */
const numbers = (selector: string) =>
  top()
    .findAll(selector)
    .map((c) => [c.find('[class$="__label"]').text(), c.find('[class$="__count"]').text()])

async function tapText(label: string): Promise<void> {
  const el = top()
    .findAll('button, .van-cell')
    .find((b) => {
      // An entry may hold a number beside its label, so the label element is read first and the
      // full text only when there is none. The comparison is exact: "收藏" does not find "我的收藏".
      const own = b.find('[class$="__label"], [class$="-label"], .van-cell__title')
      return (own.exists() ? own.text() : b.text()).trim() === label
    })
  if (!el) throw new Error(`nothing reads "${label}"`)
  await el.trigger('click')
  await flush()
}

describe('pages/my/index2', () => {
  it.each([
    {
      who: 'signed out',
      member: 0,
      shows: ['个人中心', '请登录'],
      // Functions rather than lists, here and in the next case, so that the numbers are taken from
      // `db` while the test runs and not when this table is built.
      counters: () => [
        ['动态', '0'],
        ['关注', '0'],
        ['粉丝', '0'],
      ],
      wallet: () => [
        ['回购金', '0'],
        ['卡券', '0'],
        ['积分', '0'],
        ['我的收藏', '0'],
      ],
      taps: {
        粉丝: [],
        关注: ['/pages/my/login'],
        动态: ['/pages/my/login'],
        我的盒柜: ['/pages/my/login'],
        待评价: ['/pages/my/login'],
        回购金: ['/pages/my/buyback/buyback'],
        我的收藏: ['/pages/my/my_collect/my_collect'],
      },
    },
    {
      who: 'signed in',
      member: 1,
      shows: ['个人中心', '林小舟', 'Kelvari ID：'],
      // counted from what the stand-in keeps for 林小舟
      counters: () => [
        ['动态', String(db.dynamics.filter((d) => d.uid === 1).length)],
        ['关注', String(db.follows.filter((f) => f.follower_id === 1).length)],
        ['粉丝', String(db.follows.filter((f) => f.followed_id === 1).length)],
      ],
      // The last label is 收藏 for a member but 我的收藏 when signed out, so the labels are compared
      // along with the numbers. Of the coupons in the store only member 1's unused ones count.
      wallet: () => [
        ['回购金', '12.50'],
        ['卡券', String(db.memberCoupons.filter((c) => c.member_id === 1 && !c.used).length + 4)],
        ['积分', '500'],
        ['收藏', '0'],
      ],
      taps: {
        粉丝: ['/pages/my/fans/fans?id=1'],
        关注: ['/pages/my/my_focus/my_focus?id=1'],
        动态: ['/pages/community/personal_page/index?uid=1'],
        我的盒柜: ['/pages/my/my_box/index'],
        待评价: ['/pages/my/my_order/index?navIndex=4'],
        全部: ['/pages/my/my_order/index'],
        '退款/售后': ['/pages/my/my_order/order_details/refund-list'],
        卡券: ['/pages/my/card/card'],
        浏览历史: ['/pages/my/history'],
      },
    },
  ])('$who: what it shows and where each entry leads', async ({ member, shows, counters, wallet, taps }) => {
    if (member) signIn(member)
    await open('pages/my/index2')
    for (const t of shows) expect(text()).toContain(t)
    if (!member) expect(text()).not.toContain('Kelvari ID：')
    expect(numbers('.mine2__member .shop-counter')).toEqual(counters())
    expect(numbers('.mine2__wallet .shop-counter')).toEqual(wallet())
    const opened = recordOpened()
    // An empty list, as for 粉丝 when signed out, demands that the tap opens nothing. 回购金 and 我的收藏
    // open their pages even without a member, while 关注 and 动态 lead to the sign-in page first.
    for (const [label, urls] of Object.entries(taps)) {
      const before = opened().length
      if (label === '全部') await top().find('.mine2__all').trigger('click')
      else await tapText(label)
      await flush()
      expect(opened().slice(before), label).toEqual(urls)
    }
  })

  it.each([
    [0, null],
    [3, '3'],
  ])('a count of %i shows badge %s', async (n, shown) => {
    signIn(4)
    // The five counts share one value, so the expected badges are five equal texts. With 0 they
    // are all null, because `badgeText` gives a text only to a count above 0.
    const counts = { no_pay_num: n, to_send_goods_num: n, wait_receive_num: n, to_evaluate_num: n, chargeback_num: n }
    server.use(http.get(api('order_num_info'), () => ok(counts)))
    await open('pages/my/index2')
    const badges = top()
      .findAll('.mine2__orders .mine2__entry')
      .map((e) => (e.find('.mine2__badge').exists() ? e.find('.mine2__badge').text() : null))
    expect(badges).toEqual([shown, shown, shown, shown, shown])
  })

  it('signed out, the order counts are refused without a word', async () => {
    const sent = recordCalls()
    await open('pages/my/index2')
    // The request goes out even without a member. Its refusal leaves `counts` at null, for which
    // `badgeText` returns "", so neither a toast nor a badge appears.
    expect(sent().map((s) => s.path)).toContain('order_num_info')
    expect(toastText()).toBe('')
    expect(top().find('.mine2__badge').exists()).toBe(false)
  })

  it('a late reply of an earlier show does not overwrite the newer counts', async () => {
    signIn(4)
    // Holds back the reply to the first show until the second has been answered. `loadCounts`
    // numbers its requests 1 and 2; when the 9 finally arrives, its number 1 no longer equals
    // `countsAsked`, so it is dropped and the badge keeps the 1.
    const held = gate()
    let asked = 0
    server.use(
      http.get(api('order_num_info'), async () => {
        asked++
        if (asked === 1) {
          await held.promise
          return ok({ no_pay_num: 9 })
        }
        return ok({ no_pay_num: 1 })
      }),
    )
    // Uses `openPage` and not `open`, because the page put on top has to load on the real clock
    // too.
    await openPage('pages/my/index2')
    // a page on top and back again shows the page a second time
    await openPage('pages/my/about')
    const { navigateBack } = await import('@/platform')
    await navigateBack(1)
    vi.useFakeTimers()
    await flush()
    // The flush before this line has already applied the newer counts, so the old reply now
    // arrives last.
    held.open()
    await flush()
    expect(top().find('.mine2__badge').text()).toBe('1')
  })

  it('the pull-down stops once the member is back, and by 2000 ms at the latest', async () => {
    signIn(1)
    await open('pages/my/index2')
    startPullDownRefresh()
    await flush()
    expect(isRefreshing()).toBe(false)

    // This reply never comes, so only the 2000 ms limit can stop the second pull-down.
    server.use(http.get(api('user/info'), () => new Promise<never>(() => {})))
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1999)
    expect(isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isRefreshing()).toBe(false)
  })

  it('a refused member reload leaves the page signed out on its next show', async () => {
    signIn(1)
    // `reload` reads `isLogin()` again in its `finally`, which is how the refusal reaches the page
    // without a further show.
    server.use(http.get(api('user/info'), () => refuse('登录已过期')))
    await open('pages/my/index2')
    expect(toastText()).toBe('登录已过期')
    expect(text()).toContain('请登录')
  })

  it('"联系客服" opens the chat for everyone', async () => {
    const phone = recordingChatServices({ services: ['weixin'] })
    setChatServices(phone)
    // Nobody is signed in here: the chat needs no member, unlike the entries that go through
    // `memberOnly`.
    await open('pages/my/index2')
    await tapText('联系客服')
    expect(phone.opened).toHaveLength(1)
  })
})

describe('pages/my/indexs', () => {
  // The member's own page differs between the variants: `indexs` opens `index/matchs/index`,
  // `index2` opens `community/personal_page/index`. Here even 关于我们 and 设置 ask a signed-out visitor
  // to sign in.
  it.each([
    {
      who: 'signed out',
      member: 0,
      shows: ['个人中心', '点击此处登录'],
      taps: {
        我的作品: ['/pages/my/login'],
        关于我们: ['/pages/my/login'],
        设置: ['/pages/my/login'],
        粉丝: ['/pages/my/login'],
      },
    },
    {
      who: 'signed in',
      member: 1,
      shows: ['个人中心', '林小舟', 'Kelvari ID：'],
      taps: {
        我的作品: ['/pages/index/matchs/index?uid=1'],
        关于我们: ['/pages/my/about'],
        设置: ['/pages/my/set/index'],
        粉丝: ['/pages/my/fans/fans?id=1'],
        关注: ['/pages/my/my_focus/my_focus?id=1'],
      },
    },
  ])('$who: the list and the counters lead where they should', async ({ member, shows, taps }) => {
    if (member) signIn(member)
    await open('pages/my/indexs')
    for (const t of shows) expect(text()).toContain(t)
    // The order block is part of `index2` and must not appear in this variant.
    expect(text()).not.toContain('我的订单')
    const opened = recordOpened()
    for (const [label, urls] of Object.entries(taps)) {
      const before = opened().length
      await tapText(label)
      expect(opened().slice(before), label).toEqual(urls)
    }
  })

  it('shows zeros on a fresh page while signed out', async () => {
    await open('pages/my/indexs')
    expect(numbers('.shop-counter')).toEqual([
      ['动态', '0'],
      ['关注', '0'],
      ['粉丝', '0'],
    ])
  })
})
