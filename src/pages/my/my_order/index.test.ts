/*
 * Runs both order lists against the mock server and judges them by the rows drawn, the requests
 * recorded and the page on top. A test usually lays `serveOne` over the standing mock, calls
 * `open`, taps, then reads `sent`, which includes the opening load; a `myorder` count of 2
 * therefore means one reload. Payments end in the `sheet` double, whose answer can be changed
 * before the tap. The clock is fake from `open` until `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo } from '@/platform'
import { paymentDouble, setPaymentSheet, type PaymentDouble } from '@/platform/payment'
import { setPaintWait } from '@/platform/measure'
import type { Order, OrderItem } from '@/common/types/order'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, query, refuse } from '~mocks/reply'
import { buybackAccount } from '~mocks/shopMoney'
import { currentModal, flush, gate, mountHost, signIn, stubRoutes, tap, toastText } from '../../../../test/host'
import { currentPage, page, quietConsole, reachBottom, recordRequests, to, type Sent } from '../../../../test/kit'

const LIST = 'pages/my/my_order/index'
const BOX_LIST = 'pages/my/my_order/box_index'
const DETAIL = 'pages/my/my_order/order_details/order_detailsfour'
const REFUND = 'pages/my/my_order/order_details/refund-form'
const PARCEL = 'pages/my/my_order/logistics'
const REVIEW = 'pages/my/my_order/order_details/assess_page'

let sent: Sent[]
let sheet: PaymentDouble

/**
 * The fake clock starts after the mount but before the navigation, so timers the list sets run on
 * fake time. The routes its buttons lead to are stubbed first.
 */
async function open(url = LIST, member = 4): Promise<void> {
  signIn(member)
  await mountHost()
  stubRoutes(DETAIL, REFUND, PARCEL, REVIEW)
  vi.useFakeTimers()
  await navigateTo('/' + url)
  await flush()
}

const line = (extra: Partial<OrderItem> = {}) =>
  ({
    brand_id: 1,
    brand_name: '官方店',
    probuct_name: '手办',
    spec_info: '常规款',
    price: '12.50',
    num: 1,
    ...extra,
  }) as OrderItem
/**
 * An unpaid order of type 1. `extra` is spread last and shallowly, so a given `pro_info` replaces
 * the whole list of items instead of adding to it.
 */
const fixture = (extra: Partial<Order>): Order => ({
  id: 77,
  order_status: 0,
  type: 1,
  pay_type: 1,
  pay_status: 0,
  refund_flag: 1,
  address_type: 1,
  deposit: '50.00',
  balance: '359.00',
  logistics_fee: '10.00',
  total_price: '12.50',
  discount_money: '0.00',
  order_amount_total: '12.50',
  pro_info: [line()],
  ...extra,
})

/** Serves one order on the first page of a list and nothing after it. */
function serveOne(order: Order, path = 'myorder'): void {
  // msw tries the handlers added last first, so a second `serveOne` in one test covers the first.
  // `order_status` is ignored: whichever tab asks gets this order.
  server.use(
    http.get(api(path), ({ request }) =>
      ok(query(request).page === '1' ? { count: 1, list: [order] } : { count: 1, list: [] }),
    ),
  )
}

/**
 * Review buttons are left out, as they belong to single items. A greyed button gets a suffix, so
 * one comparison covers presence, order and state: `付定金(灰)`.
 */
const rowButtons = (row = '.good-item') =>
  [...page().querySelectorAll(`${row} button:not(.good-item__review)`)].map(
    (b) => b.textContent!.trim() + (b.classList.contains('good-item__grey') ? '(灰)' : ''),
  )
const button = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  sheet = paymentDouble('ok')
  setPaymentSheet(sheet)
})
afterEach(() => {
  setPaymentSheet(null)
  vi.useRealTimers()
})

describe('shop rows', () => {
  // Each case overlays the unpaid `fixture`. For type 3, `pay_status` picks deposit (0) or balance
  // (1), and the matching flag picks the look: 1 active, 2 greyed, while a balance flag of 0 hides
  // the button.
  it.each([
    ['unpaid', {}, ['查看详情', '取消订单', '付款']],
    ['pre-sale deposit open', { type: 3, pay_deposit_flag: 1 }, ['查看详情', '付定金']],
    ['pre-sale deposit closed', { type: 3, pay_deposit_flag: 2 }, ['查看详情', '付定金(灰)']],
    ['balance open', { type: 3, pay_status: 1, pay_balance_flag: 1 }, ['查看详情', '付尾款']],
    ['balance closed', { type: 3, pay_status: 1, pay_balance_flag: 2 }, ['查看详情', '付尾款(灰)']],
    ['balance not yet', { type: 3, pay_status: 1, pay_balance_flag: 0 }, ['查看详情']],
    ['to ship, refund open', { order_status: 1 }, ['查看详情', '申请退款']],
    ['to ship, refund closed', { order_status: 1, refund_flag: 2 }, ['查看详情', '申请退款(灰)']],
    ['shipped', { order_status: 2 }, ['查看详情', '查看物流', '确认收货']],
    ['self-pickup', { order_status: 2, address_type: 2 }, ['查看详情', '确认收货']],
    ['done', { order_status: 3 }, ['查看详情', '查看物流']],
    ['cancelled', { order_status: 4 }, ['查看详情']],
  ])('%s shows its buttons', async (_name, extra, buttons) => {
    serveOne(fixture(extra as Partial<Order>))
    await open()
    expect(rowButtons()).toEqual(buttons)
  })

  // The last case taps a greyed refund button and stays on the list. Ids arrive as text, having
  // travelled in the page address.
  it.each([
    ['查看详情', {}, DETAIL, { id: '77', type: 'good' }],
    ['申请退款', { order_status: 1 }, REFUND, { id: '77' }],
    ['查看物流', { order_status: 2 }, PARCEL, { order_id: '77' }],
    ['申请退款', { order_status: 1, refund_flag: 2 }, LIST, {}],
  ])('a tap on %s opens its page', async (name, extra, route, options) => {
    serveOne(fixture(extra as Partial<Order>))
    await open()
    await tap(button(name))
    expect(currentPage()).toMatchObject({ route, options })
  })

  it('shows the amounts by state: discount unless "0.00", paid total only for status 1 to 3', async () => {
    serveOne(fixture({ type: 3, discount_money: '5.00' }))
    await open()
    // 349.00 is the 359.00 balance less the 10.00 `logistics_fee`. The order is still status 0, so
    // no "实付款" appears.
    expect(text('.good-item__sums')).toBe('定金：￥50.00尾款：￥349.00总价：￥12.50优惠：￥5.00')
    serveOne(fixture({ order_status: 2 }))
    // The old row stays until the list loads again, which a tab tap causes. Position 6 asks for
    // completed orders, but the handler answers with the shipped one regardless.
    await tap(page().querySelectorAll('[role="tab"]')[6])
    expect(text('.good-item__sums')).toBe('总价：￥12.50实付款：￥12.50')
  })

  it('"评价" stores the item with its order id; "已评价" opens nothing', async () => {
    serveOne(fixture({ order_status: 3, pro_info: [line({ id: 5, commented: 1 }), line({ id: 6, commented: 0 })] }))
    await open()
    const [done, todo] = [...page().querySelectorAll<HTMLElement>('.good-item__review')]
    expect([done.textContent?.trim(), todo.textContent?.trim()]).toEqual(['已评价', '评价'])
    await tap(done)
    expect(currentPage()?.route).toBe(LIST)
    await tap(todo)
    expect(currentPage()?.route).toBe(REVIEW)
    // The item itself holds no `order_id`; the row adds the order's 77 before storing, and the
    // review page takes its ids from this entry.
    expect(getStorageSync('params')).toMatchObject({ id: 6, order_id: 77 })
  })

  it('an order without items draws a row without heading', async () => {
    serveOne(fixture({ pro_info: [] }))
    await open()
    expect(page().querySelector('.good-item')).not.toBeNull()
    expect(page().querySelector('.good-item__head')).toBeNull()
  })

  it('"付款" pays once through the order\'s channel and reloads after the sheet', async () => {
    serveOne(fixture({ pay_type: 2 }))
    await open()
    // Keeps the first payment unanswered while the second tap falls, so a single `orderPay` proves
    // that a running payment blocks another.
    const held = gate()
    server.use(
      http.post(api('orderPay'), async () => {
        await held.promise
        return ok({ alipay: 'order-text' })
      }),
    )
    await tap(button('付款'))
    await tap(button('付款'))
    held.open()
    await flush()
    expect(to(sent, 'orderPay').map((s) => s.body)).toEqual([{ id: 77, client: 2 }])
    expect(sheet.calls[0]).toMatchObject({ provider: 'alipay' })
    expect(to(sent, 'myorder')).toHaveLength(2)
  })

  it('"付款" answered with data null and nothing to pay with: "系统繁忙", no sheet, the list shows the order again', async () => {
    serveOne(fixture({}))
    await open()
    server.use(http.post(api('orderPay'), () => ok(null)))
    await tap(button('付款'))
    expect(sheet.calls).toEqual([])
    expect(toastText()).toBe('系统繁忙')
    expect(to(sent, 'myorder')).toHaveLength(2)
  })

  // The numbers are the status the server then reports, used for both `order_status` and
  // `pay_status`, and the expected list loads: 1 is the opening alone, 2 includes a reload.
  it.each([
    ['paid: the list reloads', 1, 2],
    ['still unpaid: nothing changes', 0, 1],
  ])('"付款" whose sheet lost its answer asks the order once; %s', async (_name, status, loads) => {
    serveOne(fixture({}))
    await open()
    // Neither paid nor failed, so the row asks `orderDetail` and goes by what it reports. No toast
    // announces either outcome.
    sheet.answer = 'unknown'
    server.use(
      http.post(api('orderPay'), () => ok({ prepay_id: 'wx1' })),
      http.get(api('orderDetail'), () =>
        ok({ order_info: fixture({ order_status: status, pay_status: status }), order_product: [] }),
      ),
    )
    await tap(button('付款'))
    expect(to(sent, 'orderDetail').map((s) => s.query)).toEqual([{ id: '77' }])
    expect(toastText()).toBe('')
    expect(to(sent, 'myorder')).toHaveLength(loads)
  })

  it('"取消订单" asks first and reloads on success', async () => {
    serveOne(fixture({}))
    await open()
    server.use(http.post(api('cancelOrder'), () => ok(null, '取消成功')))
    await tap(button('取消订单'))
    expect(currentModal()).toMatchObject({ title: '提示', content: '确定取消订单吗' })
    currentModal()!.resolve({ confirm: true, cancel: false })
    await flush()
    expect(to(sent, 'cancelOrder')[0].body).toEqual({ id: 77 })
    expect(toastText()).toBe('取消成功')
    expect(to(sent, 'myorder')).toHaveLength(2)
  })
})

describe('blind-box rows', () => {
  it.each([
    [2, '抽盒订单'],
    [5, '寄售订单'],
    [6, '出货订单'],
    [1, ''],
  ])('type %i is shown as "%s"', async (type, kind) => {
    serveOne(fixture({ type, order_status: 2 }), 'myorder_blind')
    await open(BOX_LIST)
    expect(text('.box-item__kind')).toBe(kind)
    const buttons = [...page().querySelectorAll('.box-item button')].map((b) => b.textContent?.trim())
    // Among these four types only 6 gets "查看物流", although each order has `address_type` 1, which
    // is enough for it on a shipped shop row.
    expect(buttons).toEqual(type === 6 ? ['查看详情', '查看物流', '确认收货'] : ['查看详情', '确认收货'])
  })

  it('marks gift lines and receives without a dialog', async () => {
    serveOne(
      fixture({ type: 6, order_status: 2, pro_info: [line({ gift_flag: 2, probuct_name: '贴纸' })] }),
      'myorder_blind',
    )
    await open(BOX_LIST)
    expect(text('.box-item__name')).toBe('[赠品]贴纸')
    server.use(http.post(api('confirmReceipt'), () => ok(null, '确认收货成功')))
    await tap(button('确认收货'))
    expect(currentModal()).toBeNull()
    expect(to(sent, 'confirmReceipt')[0].body).toEqual({ id: 77 })
    expect(toastText()).toBe('确认收货成功')
  })
})

describe('order list', () => {
  const asked = () => to(sent, 'myorder').map((s) => s.query)
  const boxAsked = () => to(sent, 'myorder_blind').map((s) => s.query)

  it('asks the first page of each kind and tab; a navIndex out of range opens "全部"', async () => {
    await open(`${LIST}?navIndex=9`)
    expect(asked()).toEqual([{ order_status: '', pname: '', page: '1', limit: '10' }])
    expect(page().querySelectorAll('.good-item')).toHaveLength(10)
    const tabs = () => [...page().querySelectorAll<HTMLElement>('[role="tab"]')]
    // Positions 0 and 1 switch the kind of order, 2 to 6 are the five statuses. Position 4 is
    // therefore status tab 2, and `STATUS_SENT[2]` is '1'.
    await tap(tabs()[4])
    expect(asked()[1]).toMatchObject({ order_status: '1', page: '1' })
    await tap(tabs()[1])
    expect(
      tabs()
        .map((t) => t.textContent?.trim())
        .at(-1),
    ).toBe('已完成')
    // Blind-box orders shown inside this page still send an empty `pname`, which the separate
    // blind-box page leaves out. The status starts again at ''.
    expect(boxAsked()).toEqual([{ order_status: '', pname: '', page: '1', limit: '10' }])
  })

  it.each([
    ['the older Mine page', 'pages/my/index2', LIST, 'pages/my/index2'],
    [
      'a product whose checkout became the list',
      'pages/shop/good_detail/good_detail?id=201',
      LIST,
      'pages/shop/good_detail/good_detail',
    ],
    ['nowhere: the list opened first', '', BOX_LIST, 'pages/my/index'],
  ])('the back arrow returns to %s', async (_, from, list, lands) => {
    signIn(4)
    await mountHost()
    stubRoutes(DETAIL, 'pages/my/index', 'pages/my/index2', 'pages/shop/good_detail/good_detail')
    vi.useFakeTimers()
    if (from) await navigateTo('/' + from)
    await navigateTo('/' + list)
    await flush()
    await tap(page().querySelector('.title-bar .van-nav-bar__left'))
    // A single entry means the list was taken off the stack, not covered by another page. In the
    // last case nothing lies beneath the list, so `backFromOrders` switches to the Mine tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual([lands])
  })

  it('draws the first screen of rows first and the rest once that is on screen, at each fresh list', async () => {
    // Holds the callbacks `afterPaint` hands over, so the test decides when a frame is over. They
    // are caught from before `open`, because page 1 already uses them.
    const frames: (() => void)[] = []
    setPaintWait((fn) => frames.push(fn))
    try {
      const drawn = () => page().querySelectorAll('.good-item').length
      const paint = async () => {
        frames.splice(0).forEach((fn) => fn())
        await flush()
      }
      await open()
      expect(drawn()).toBe(3)
      await paint()
      expect(drawn()).toBe(10)
      // a further page is drawn whole
      await reachBottom()
      // Page 2 brings 3 rows. Only a page 1 lowers the cap to `FIRST_SCREEN_ROWS`, so 10 + 3 show
      // without a `paint`.
      expect(drawn()).toBe(13)
      // "全部" again: a fresh page 1
      await tap(page().querySelectorAll('[role="tab"]')[2])
      expect(drawn()).toBe(3)
      await paint()
      expect(drawn()).toBe(10)
    } finally {
      // Callbacks run at once again. This sits in `finally` because a failed check would otherwise
      // leave later lists stuck at three rows.
      setPaintWait((fn) => fn())
    }
  })

  it('searches with the typed text until a tab change clears it', async () => {
    await open()
    const field = page().querySelector<HTMLInputElement>('input[placeholder="请输入关键字"]')!
    field.value = '帆布袋'
    field.dispatchEvent(new Event('input'))
    await tap(page().querySelector('[aria-label="搜索"]'))
    expect(asked()[1]).toMatchObject({ pname: '帆布袋' })
    expect(page().querySelectorAll('.good-item')).toHaveLength(1)
    await tap(page().querySelectorAll('[role="tab"]')[3])
    expect(asked()[2]).toMatchObject({ pname: '' })
    expect(field.value).toBe('')
  })

  it('shows the empty picture for count 0 and drops it for a filled page', async () => {
    await open(LIST, 5)
    expect(page().querySelector('img[alt="暂无订单"]')).not.toBeNull()
    db.shopOrders.push({ ...db.shopOrders[0], id: 999, member_id: 5 })
    await tap(page().querySelectorAll('[role="tab"]')[2])
    expect(page().querySelector('img[alt="暂无订单"]')).toBeNull()
    expect(page().querySelectorAll('.good-item')).toHaveLength(1)
  })

  it('reaching the end shows "没有数据啦" and sends nothing', async () => {
    await open()
    await reachBottom()
    expect(page().querySelectorAll('.good-item')).toHaveLength(13)
    await reachBottom()
    // Page 2 brings 3 rows, fewer than the limit of 10, yet page 3 is still asked: an empty page
    // ends the list, not a short one.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    await reachBottom()
    expect(toastText()).toBe('没有数据啦')
    expect(asked()).toHaveLength(3)
  })

  it('drops a late reply of a former tab', async () => {
    await open()
    // Position 3 asks status '0' and waits at the gate; position 5 asks '2' and is answered at
    // once. The older reply thus arrives last and must not replace the newer row.
    const held = gate()
    server.use(
      http.get(api('myorder'), async ({ request }) => {
        if (query(request).order_status === '2') return ok({ count: 1, list: [fixture({ id: 1, order_status: 2 })] })
        await held.promise
        return ok({ count: 1, list: [fixture({ id: 2, order_status: 1 })] })
      }),
    )
    await tap(page().querySelectorAll('[role="tab"]')[3])
    await tap(page().querySelectorAll('[role="tab"]')[5])
    held.open()
    await flush()
    expect([...page().querySelectorAll('.good-item__status')].map((s) => s.textContent)).toEqual(['待收货'])
  })

  it('asks a refused page again at the next bottom reach', async () => {
    await open()
    let refusing = true
    // In msw a handler that returns undefined passes the request on, so everything but a refused
    // page 2 reaches the standing mock.
    server.use(
      http.get(api('myorder'), ({ request }) =>
        query(request).page === '2' && refusing ? refuse('系统繁忙') : undefined,
      ),
    )
    await reachBottom()
    refusing = false
    await reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(page().querySelectorAll('.good-item')).toHaveLength(13)
  })
})

describe('blind-box order page requests', () => {
  const boxAsked = () => to(sent, 'myorder_blind').map((s) => s.query)
  // The expected query has no `pname` key. `toEqual` would fail on `pname: ''`, so these checks
  // tell an absent name from an empty one.
  const plain = (order_status = '', page = '1') => ({ order_status, page, limit: '10' })
  const field = () => page().querySelector<HTMLInputElement>('input[placeholder="请输入关键字"]')!

  async function searchFor(text: string): Promise<void> {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await tap(page().querySelector('[aria-label="搜索"]'))
  }

  it('asks the first page on show without pname; a search sends pname, also at the bottom', async () => {
    await open(BOX_LIST)
    expect(boxAsked()).toEqual([plain()])
    await searchFor('星河')
    expect(boxAsked()[1]).toEqual({ ...plain(), pname: '星河' })
    await reachBottom()
    expect(boxAsked()[2]).toEqual({ ...plain('', '2'), pname: '星河' })
    // a status tab clears the search: pname goes no more
    await tap(page().querySelectorAll('[role="tab"]')[4])
    // Positions on this page count straight into `STATUS_SENT`, with no kind tabs before them: 4
    // is '3'.
    expect(boxAsked().at(-1)).toEqual(plain('3'))
  })

  it('a show after a search asks the plain first page again', async () => {
    await open(BOX_LIST)
    await searchFor('星河')
    await navigateTo('/' + DETAIL)
    await flush()
    // Emptied in place, because the recorder writes into this same array; assigning a new one
    // would cut `sent` off from later requests.
    sent.length = 0
    await navigateBack()
    await flush()
    expect(boxAsked()).toEqual([plain()])
  })

  it.each([
    ['without a search', null],
    ['after a search', '星河'],
  ])('a row’s event %s asks the first page of its tab without pname', async (_when, words) => {
    serveOne(fixture({ type: 6, order_status: 2 }), 'myorder_blind')
    await open(BOX_LIST)
    await tap(page().querySelectorAll('[role="tab"]')[3])
    if (words) await searchFor(words)
    sent.length = 0
    server.use(http.post(api('confirmReceipt'), () => ok(null, '确认收货成功')))
    await tap(
      [...page().querySelectorAll<HTMLElement>('.box-item button')].find((b) => b.textContent?.trim() === '确认收货'),
    )
    await flush()
    // The reload after a receipt ends the search but keeps the tab: position 3 still asks '2'.
    expect(boxAsked()).toEqual([plain('2')])
  })
})

describe('balance pop-up', () => {
  // what the pop-up does itself is tested with it; here, what the list hands it and does after
  const pop = () => document.querySelector<HTMLElement>('.balance-pop')
  const amount = () => pop()!.querySelector<HTMLInputElement>('.pay-step__amount')!
  const total = () => pop()!.querySelector('.balance-pop__total')?.textContent

  async function openPop(): Promise<void> {
    await open()
    await tap(page().querySelector('.good-item__main'))
    await vi.advanceTimersByTimeAsync(250)
    await flush()
  }

  beforeEach(() => {
    serveOne(fixture({ id: 405, type: 3, pay_status: 1, pay_balance_flag: 1 }))
  })

  it('opens from the pre-sale row owing its balance: the credit at min(due, balance)', async () => {
    await openPop()
    // Member 4 has 30.00 of credit against 359.00 due, so min(359, 30) is filled in and 359.00 -
    // 30.00 = 329.00 is left to pay.
    expect(amount().value).toBe('30.00')
    expect(total()).toBe('实付款：￥329.00')
  })

  it('paid: "支付成功", closed and the list reloaded', async () => {
    // 50000 cents are 500.00, so the credit is capped at the 359 due and covers it all. Set before
    // the pop-up opens, which fills its amount from this.
    buybackAccount(4).cents = 50000
    await openPop()
    // Null data is a success here, as the credit leaves nothing for the sheet; on a plain "付款" the
    // same answer gives "系统繁忙".
    server.use(http.post(api('orderPay'), () => ok(null)))
    await tap(button('继续'))
    expect(to(sent, 'orderPay').map((s) => s.body)).toEqual([{ id: 405, client: 2, buyback: 359 }])
    expect(toastText()).toBe('支付成功')
    expect(pop()?.style.display).toBe('none')
    expect(to(sent, 'myorder')).toHaveLength(2)
  })
})
