/*
 * Exercises the cards page, with its coupon and prop tabs, and the form that redeems a membership
 * card. Each test acts through taps, typing, scrolling or a pull-down, then checks the texts shown
 * against the requests recorded in `sent`. Several tests hold a reply or click twice without
 * waiting, to show that a repeated tap sends no second request. Handlers added with `server.use`
 * take precedence over the mock server's defaults, and a test that adds none relies on the seeded
 * data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateTo } from '@/platform'
import type { Coupon } from '@/common/types/shop'
import { server } from '~mocks/node'
import { api, ok, query } from '~mocks/reply'
import { flush, gate, isRefreshing, mountHost, signIn, tap, toastText, type } from '../../../../test/host'
import { byText, currentPage, page, reachBottom, to, type Sent } from '../../../../test/kit'
import { startPullDownRefresh } from '@/platform/host/router'
import { openAs, recordEachTest } from '../../../../test/openAs'

const CARDS = 'pages/my/card/card'
const VIP = 'pages/my/vip'

let sent: Sent[]

recordEachTest((s) => (sent = s))
const open = (route = CARDS, member = 1) => openAs(member, route)

/**
 * Despite its name, `geted` 1 stands for a coupon that can still be claimed and 0 for one already
 * claimed: the card test below expects 领取 for 1 and 已领取 for 0.
 */
const coupon = (id: number, geted: 0 | 1 = 1): Coupon => ({
  id,
  denomination: '5.00',
  atype: '无门槛',
  ctype: '',
  ctitle: `券${id}`,
  start_time: '2026-12-01',
  end_time: '2027-03-31',
  geted,
})

/** Serves `total` coupons, ten a page. */
function serveCoupons(total: number): void {
  server.use(
    http.get(api('coupon/list'), ({ request }) => {
      // For 25 coupons, page 3 starts from 20 and returns the ids 21 to 25. The reply is a bare
      // array, not an object with a `list`.
      const from = (Number(query(request).page) - 1) * 10
      return ok(Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => coupon(from + i + 1)))
    }),
  )
}

const tip = () => page().querySelector('.card-page__tip')?.textContent ?? ''
const titles = () => [...page().querySelectorAll('.coupon-card__title')].map((e) => e.textContent)
const couponPages = () => to(sent, 'coupon/list').map((s) => s.query.page)
const tab = (name: string) => tap(byText('.cell-tabs__cell', name))
const pullDown = async () => {
  startPullDownRefresh()
  await flush()
}

describe('the cards page', () => {
  it('10 coupons show "下拉加载更多"; an empty page 2 turns it to "没有更多了" and ends the list', async () => {
    // Ten coupons fill page 1 exactly, so the page cannot yet know that the list has ended; it
    // learns this from the empty page 2, and the second bottom reach then sends nothing.
    serveCoupons(10)
    await open()
    expect(to(sent, 'coupon/list')[0].query).toEqual({ my: '1', page: '1', limit: '10' })
    expect(tip()).toBe('下拉加载更多')
    await reachBottom()
    expect(tip()).toBe('没有更多了')
    await reachBottom()
    expect(couponPages()).toEqual(['1', '2'])
    expect(titles()).toHaveLength(10)
  })

  it('shows a coupon card with its amount, kind, title, validity and claim state', async () => {
    // Two coupons are fewer than the limit of 10, so the closing tip appears at once, without a
    // request for page 2.
    server.use(http.get(api('coupon/list'), () => ok([coupon(1), coupon(2, 0)])))
    await open()
    const card = page().querySelector('.coupon-card')!
    expect(card.textContent?.replace(/\s+/g, '')).toBe('￥5.00无门槛券1有效期：2026-12-01至2027-03-31领取')
    expect(page().querySelectorAll('.coupon-card')[1].querySelector('.coupon-card__claimed')?.textContent).toBe(
      '已领取',
    )
    expect(tip()).toBe('没有更多了')
  })

  it('shows only the first two of three prop cards', async () => {
    await open()
    await tab('道具卡')
    const cards = [...page().querySelectorAll('.prop-card')]
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['x1提示卡', 'x2透视卡'])
  })

  it('a bottom reach on the prop tab asks the next coupon page; the coupon tab then reloads page 1', async () => {
    serveCoupons(25)
    await open()
    await tab('道具卡')
    // The bottom reach acts on the coupon list even while the prop tab is shown. Going back to the
    // coupons starts over at page 1, so 10 titles remain rather than 20, and tapping the tab
    // already open asks nothing.
    await reachBottom()
    expect(couponPages()).toEqual(['1', '2'])
    await tab('优惠券')
    expect(couponPages()).toEqual(['1', '2', '1'])
    expect(titles()).toHaveLength(10)
    await tab('优惠券')
    expect(couponPages()).toHaveLength(3)
  })

  it('a claim shows the reply, reloads page 1 and shows what the server now says; one request per tap', async () => {
    await open(CARDS, 2)
    await reachBottom()
    const held = gate()
    server.use(
      http.post(api('usercp/get'), async () => {
        // Once the gate opens, the handler returns nothing, so msw passes the request on to the
        // next matching handler. The default mock thus performs the claim, and the reloaded list
        // can show it.
        await held.promise
        return
      }),
    )
    // Looks the button up anew for each tap, since the card may have been redrawn in between.
    const first = () => page().querySelector<HTMLElement>('.coupon-card__claim')
    await tap(first())
    await tap(first())
    held.open()
    await flush()
    expect(to(sent, 'usercp/get').map((s) => s.body)).toEqual([{ coupon_id: 1 }])
    expect(toastText()).toBe('领取成功')
    // The list had reached page 2 before the claim; the reload returns it to page 1, and the tip
    // goes back to offering more.
    expect(couponPages()).toEqual(['1', '2', '1'])
    expect(page().querySelector('.coupon-card .coupon-card__claimed')?.textContent).toBe('已领取')
    expect(tip()).toBe('下拉加载更多')
  })

  it('a claimed coupon is not claimed again by a tap before the reloaded list arrives', async () => {
    await open(CARDS, 2)
    const held = gate()
    // Registered after the page has loaded, so it delays just the reload that follows the claim.
    // In that gap the claim has succeeded but the old list is still in place.
    server.use(
      http.get(api('coupon/list'), async () => {
        await held.promise
      }),
    )
    // Keeps the element itself, so that the second tap hits the same button the first one used.
    const claim = page().querySelector<HTMLElement>('.coupon-card__claim')!
    await tap(claim)
    expect(toastText()).toBe('领取成功')
    await tap(claim)
    held.open()
    await flush()
    expect(to(sent, 'usercp/get')).toHaveLength(1)
    expect(page().querySelector('.coupon-card .coupon-card__claimed')?.textContent).toBe('已领取')
  })

  it('a pull-down reloads the tab shown and stops its spinner', async () => {
    await open()
    await pullDown()
    expect(couponPages()).toEqual(['1', '1'])
    expect(isRefreshing()).toBe(false)
    await tab('道具卡')
    // Counted after the switch, because opening the prop tab may itself have sent requests; the
    // pull-down must add exactly one.
    const before = to(sent, 'user/propcard').length
    await pullDown()
    expect(to(sent, 'user/propcard')).toHaveLength(before + 1)
    expect(couponPages()).toEqual(['1', '1'])
    expect(isRefreshing()).toBe(false)
  })
})

describe('the membership card', () => {
  // The card number is checked before the code: with both empty, the message asks for the card
  // number.
  it.each([
    ['', '', '请输入卡号'],
    ['', '886644', '请输入卡号'],
    ['KV20270001', '', '请输入兑换码'],
  ])('card %j and code %j: "%s" and nothing sent', async (card, code, words) => {
    await open(VIP)
    await type('.vip-page__cardnum', card)
    await type('.vip-page__code', code)
    await tap(byText('button', '兑换'))
    expect(toastText()).toBe(words)
    expect(to(sent, 'user/ec')).toHaveLength(0)
  })

  // Three blanks are not an empty input, so they pass the check for missing values. Neither value
  // is trimmed, and the refusal comes from the server.
  it('sends blanks as typed, shows the refusal and keeps the inputs', async () => {
    await open(VIP)
    await type('.vip-page__cardnum', '   ')
    await type('.vip-page__code', ' 886644 ')
    await tap(byText('button', '兑换'))
    expect(to(sent, 'user/ec').map((s) => s.body)).toEqual([{ exchangenum: ' 886644 ', cardnum: '   ' }])
    expect(toastText()).toBe('卡号或兑换码错误')
    expect(page().querySelector<HTMLInputElement>('.vip-page__cardnum')!.value).toBe('   ')
  })

  it('redeems the seeded card once per tap and keeps the inputs after success', async () => {
    await open(VIP)
    await type('.vip-page__cardnum', 'KV20270001')
    await type('.vip-page__code', '886644')
    const redeem = byText('button', '兑换')!
    // Two direct clicks with no await between them, so the second arrives before any reply can.
    // `tap` is awaited and would leave time for the first to finish.
    redeem.click()
    redeem.click()
    await flush()
    expect(to(sent, 'user/ec')).toHaveLength(1)
    expect(toastText()).toBe('兑换成功，获得100积分')
    expect(page().querySelector<HTMLInputElement>('.vip-page__cardnum')!.value).toBe('KV20270001')
    expect(page().querySelector<HTMLInputElement>('.vip-page__code')!.value).toBe('886644')
  })

  it('a redeemed card shows 已兑换 and stays closed until another card is typed', async () => {
    await open(VIP)
    await type('.vip-page__cardnum', 'KV20270001')
    await type('.vip-page__code', '886644')
    const redeem = page().querySelector<HTMLButtonElement>('.vip-page__submit')!
    await tap(redeem)
    expect(toastText()).toBe('兑换成功，获得100积分')
    expect(redeem.textContent?.trim()).toBe('已兑换')
    expect(redeem.disabled).toBe(true)
    // A disabled button ignores `click()`, so the count stays at 1. Typing another card number
    // makes the button usable again, and the next tap brings the count to 2.
    redeem.click()
    await flush()
    expect(to(sent, 'user/ec')).toHaveLength(1)
    await type('.vip-page__cardnum', 'KV20270002')
    expect(redeem.textContent?.trim()).toBe('兑换')
    await tap(redeem)
    expect(to(sent, 'user/ec')).toHaveLength(2)
  })

  it('its back arrow goes back one page', async () => {
    signIn(1)
    await mountHost()
    vi.useFakeTimers()
    // Puts the cards page beneath the membership page, so going back one page has a known target.
    await navigateTo('/' + CARDS)
    await navigateTo('/' + VIP)
    await flush()
    await tap('.title-bar .van-nav-bar__left')
    expect(currentPage()?.route).toBe(CARDS)
  })
})
