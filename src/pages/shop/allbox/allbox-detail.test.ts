import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { emit, getStorageSync, navigateBack, navigateTo, off, on, previewImage } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import type { LotteryInfo, WholeSetLottery } from '@/common/types/shop'
import { flush, mountHost, signIn, stubRoutes, tap, topRoute } from '../../../../test/host'
import { byText, currentPage, page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'
import { ratioText } from './allbox-detail/rules'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  previewImage: vi.fn(),
}))

const DETAIL = 'pages/shop/allbox/allbox-detail'
const PAY = 'pages/shop/allbox/allbox_pay'
const CABINET = 'pages/my/my_box/index'
const LOGIN = 'pages/my/login'
const LIST = 'pages/shop/allbox/allbox'

const LOTTERY: WholeSetLottery = {
  id: 7,
  title: '测试赏',
  main_image: '/m.jpg',
  price: 39,
  pro_num: 2,
  total_sale_num: 5,
  start_time: '2026-12-01 10:00:00',
  end_time: '2027-03-31 22:00:00',
  ten_discount_flag: 1,
  ok_ten_lottery_flag: 1,
  ten_discount_ratio: 85,
  ten_discount_price: 331.5,
}
const PRIZES = [
  { name: '甲', image_url: '/a.jpg' },
  { name: '乙', image_url: '/b.jpg' },
]
const DRAWN = [{ series_name: '星野系列', product_name: '星野 · 晨雾', is_hide_flag: 0, product_image_url: '/p1.jpg' }]

let sent: Sent[]

function serve(fields: Partial<WholeSetLottery> = {}): void {
  const info: LotteryInfo = { allblind_info: { ...LOTTERY, ...fields }, pro_info: PRIZES }
  server.use(http.get(api('allblindinfo/:id'), () => ok(info)))
}

async function open(query = 'id=7', signedIn = true): Promise<void> {
  if (signedIn) signIn(1)
  await mountHost()
  stubRoutes(PAY, CABINET, LOGIN, LIST)
  vi.useFakeTimers()
  await navigateTo(`/${LIST}`)
  await navigateTo(`/${DETAIL}?${query}`)
  await flush()
}

const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
const machine = () => page().querySelector<HTMLElement>('.allbox-detail__machine')!
const popup = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)
const shown = (cls: string) => !!popup(cls) && popup(cls)!.style.display !== 'none'

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  serve()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('lottery page: what it shows', () => {
  it('asks "allblindinfo/<id>" and shows the title, the prizes, the period and six rules', async () => {
    await open()
    expect(to(sent, 'allblindinfo/7')).toHaveLength(1)
    expect(text('.allbox-detail__title')).toBe('测试赏')
    expect([...page().querySelectorAll('.allbox-detail__prize-name')].map((e) => e.textContent)).toEqual(['甲', '乙'])
    expect(text('.allbox-detail__period')).toBe('2026-12-01 10:00:00 至 2027-03-31 22:00:00')
    const rules = page().querySelectorAll('.allbox-detail__rules dt')
    expect(rules).toHaveLength(6)
    expect([...rules].every((r) => r.textContent?.startsWith('Q:'))).toBe(true)
    expect(machine().dataset.state).toBe('rest')
    expect(machine().style.backgroundImage).toContain('ww-caton1.gif')
  })

  it.each(['abc', '7.5', '-1', ''])('an id %j asks nothing; the page says so and keeps its back button', async (id) => {
    await open(`id=${id}`)
    expect(sent.filter((s) => s.path.startsWith('allblindinfo'))).toEqual([])
    expect(page().querySelector('.allbox-detail__buttons')).toBeNull()
    expect(text('.detail-empty')).toBe('内容不存在')
    expect(page().querySelector('.allbox-detail__back')).not.toBeNull()
  })

  it('a refused lottery: no buttons, "内容不存在"; the back button goes back', async () => {
    server.use(http.get(api('allblindinfo/:id'), () => refuse('活动不存在')))
    await open()
    expect(page().querySelector('.allbox-detail__buttons')).toBeNull()
    expect(text('.detail-empty')).toBe('内容不存在')
    await tap(page().querySelector('.allbox-detail__back'))
    expect(topRoute()).toBe(LIST)
  })

  it('a prize picture opens the preview of all prizes at the tapped one', async () => {
    await open()
    await tap(page().querySelectorAll('.allbox-detail__prize img')[1])
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/a.jpg', '/b.jpg'], current: 1 })
  })

  it.each([
    // ten_discount_flag, ok_ten_lottery_flag, ratio, ten button, its state, width of one draw
    [1, 1, 85, '十连抽(8.5折)', 'on', '45%'],
    [1, 2, 90, '十连抽(9.0折)', 'off', '45%'],
    [2, 1, 85, null, null, '50%'],
    [2, 2, 85, null, null, '50%'],
  ])('flags %i/%i, ratio %i: ten draws %j (%s), one draw %s wide', async (flag, okTen, ratio, label, state, width) => {
    serve({ ten_discount_flag: flag, ok_ten_lottery_flag: okTen, ten_discount_ratio: ratio })
    await open()
    const ten = page().querySelector<HTMLElement>('.allbox-detail__ten')
    const one = page().querySelector<HTMLElement>('.allbox-detail__one')!
    expect(one.textContent?.trim()).toBe('一发入魂(¥39)')
    expect(one.style.width).toBe(width)
    if (label === null) {
      expect(ten).toBeNull()
      expect(page().querySelector('.allbox-detail__buttons--one')).not.toBeNull()
      return
    }
    expect(ten!.textContent?.trim()).toBe(label)
    expect(ten!.style.width).toBe('45%')
    expect(ten!.classList.contains('allbox-detail__ten--off')).toBe(state === 'off')
    await tap(ten)
    expect(shown('allbox-ten')).toBe(state === 'on')
  })
})

describe('lottery page: buying', () => {
  it('signed out: "一发入魂" opens the sign-in page only', async () => {
    await open('id=7', false)
    await tap(page().querySelector('.allbox-detail__one'))
    expect(topRoute()).toBe(LOGIN)
    expect(shown('allbox-one')).toBe(false)
  })

  it('signed out: the ten-draw popup opens, and its buy button opens the sign-in page', async () => {
    await open('id=7', false)
    await tap(page().querySelector('.allbox-detail__ten'))
    expect(shown('allbox-ten')).toBe(true)
    expect(popup('allbox-ten')?.textContent).toContain('一次性购买10盒，将享受原价基础上8.5折优惠，每次仅需￥331.5.')
    await tap(byText('.allbox-ten button', '￥331.5'))
    expect(topRoute()).toBe(LOGIN)
    expect(getStorageSync('allblind_info')).toBeFalsy()
  })

  it.each([
    ['one draw', '.allbox-detail__one', 'allbox-one', '立即支付', 'all'],
    ['ten draws', '.allbox-detail__ten', 'allbox-ten', '￥331.5', 'ten'],
  ])('%s: stores the lottery and opens the payment page', async (_name, button, pop, buy, type) => {
    await open()
    await tap(page().querySelector(button))
    expect(shown(pop)).toBe(true)
    await tap(byText(`.${pop} button`, buy))
    expect(getStorageSync('allblind_info')).toMatchObject({ id: 7, price: 39 })
    expect(topRoute()).toBe(PAY)
    expect(currentPage()?.options).toEqual({ type })
  })
})

describe('lottery page: after a payment', () => {
  it('`pay1`: running at once, the result call at 2800 ms, "购买成功" with the draw, then at rest', async () => {
    server.use(http.post(api('getBuyBlindInfo'), () => ok(DRAWN)))
    await open()
    emit('pay1', { pay: 'onepay', order_id: 31 })
    await flush()
    expect(machine().dataset.state).toBe('running')
    expect(machine().style.backgroundImage).toContain('ww-caton2.gif')
    await vi.advanceTimersByTimeAsync(2799)
    expect(to(sent, 'getBuyBlindInfo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(to(sent, 'getBuyBlindInfo')[0].body).toEqual({ order_id: 31 })
    expect(shown('allbox-result')).toBe(true)
    expect(popup('allbox-result')?.textContent).toContain('星野 · 晨雾')
    expect(machine().dataset.state).toBe('rest')
  })

  it('a refused result call shows no popup and puts the machine back at rest', async () => {
    server.use(http.post(api('getBuyBlindInfo'), () => refuse('订单不存在')))
    await open()
    emit('pay1', { pay: 'onepay', order_id: 31 })
    await vi.advanceTimersByTimeAsync(2800)
    await flush()
    expect(shown('allbox-result')).toBe(false)
    expect(machine().dataset.state).toBe('rest')
  })

  it('"去盒柜" replaces the lottery page with the cabinet; "再来一发" only closes', async () => {
    server.use(http.post(api('getBuyBlindInfo'), () => ok(DRAWN)))
    await open()
    emit('pay1', { pay: 'onepay', order_id: 31 })
    await vi.advanceTimersByTimeAsync(2800)
    await flush()
    await tap(byText('.allbox-result button', '再来一发'))
    expect(shown('allbox-result')).toBe(false)
    expect(topRoute()).toBe(DETAIL)
    emit('pay1', { pay: 'onepay', order_id: 32 })
    await vi.advanceTimersByTimeAsync(2800)
    await flush()
    await tap(byText('.allbox-result button', '去盒柜'))
    expect(topRoute()).toBe(CABINET)
    // replaced, not opened on top: one step back reaches the list
    await navigateBack(1)
    await flush()
    expect(topRoute()).toBe(LIST)
  })

  it('closing the page removes its own `pay1` listener only', async () => {
    const other = vi.fn()
    on('pay1', other)
    await open()
    await tap(page().querySelector('.allbox-detail__back'))
    expect(topRoute()).toBe(LIST)
    emit('pay1', { pay: 'onepay', order_id: 31 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(other).toHaveBeenCalledTimes(1)
    expect(to(sent, 'getBuyBlindInfo')).toHaveLength(0)
    off('pay1', other)
  })
})

describe('ratioText', () => {
  it.each([
    [85, '8.5'],
    [90, '9.0'],
    ['95', '9.5'],
    [100, '10.0'],
    ['x', ''],
  ])('%j → %j', (ratio, shown) => {
    expect(ratioText(ratio)).toBe(shown)
  })
})
