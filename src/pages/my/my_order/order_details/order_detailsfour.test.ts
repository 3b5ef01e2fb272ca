/*
 * Opens the order detail page against mocked replies and checks what it draws, where its taps lead
 * and what its actions send. A test usually serves one order with its items, opens the page with
 * the order's id and kind, taps by visible label, then reads the DOM, the current route or the
 * recorded requests. Payment sheet and clipboard are replaced by doubles, so a test chooses the
 * sheet's answer and can read what was copied. Replies must be registered before the page opens,
 * because the first detail request goes out on loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorageSync } from '@/platform'
import { recordingClipboard, setClipboard } from '@/platform/clipboard'
import { paymentDouble, setPaymentSheet, type PaymentDouble } from '@/platform/payment'
import type { OrderDetail, OrderItem } from '@/common/types/order'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { buybackAccount } from '~mocks/shopMoney'
import { currentModal, flush, gate, tap, toastText } from '../../../../../test/host'
import { currentPage, page, to, type Sent } from '../../../../../test/kit'
import { openAs, recordEachTest } from '../../../../../test/openAs'

const DETAIL = 'pages/my/my_order/order_details/order_detailsfour'
const PARCEL = 'pages/my/my_order/logistics'
const REVIEW = 'pages/my/my_order/order_details/assess_page'
const REFUND = 'pages/my/my_order/order_details/refund-form'
const PRODUCT = 'pages/shop/good_detail/good_detail'
const BOX = 'pages/box/box-detail'
const LOTTERY = 'pages/shop/allbox/allbox-detail'
const SERIES = 'pages/classify/series'

/**
 * Both are replaced for each test: the request list by the recorder, the payment double in
 * `beforeEach`. Helpers such as `detailCalls` read the variable when called, so they see the
 * current test's list.
 */
let sent: Sent[]
let sheet: PaymentDouble

/**
 * The default is a bought line that can be tapped: `gift_flag` 1 counts towards a shop order's
 * goods sum, and `shelf_flag` 1 lets `itemTap` return a page. Tests override only the fields they
 * are about.
 */
const item = (extra: Partial<OrderItem> = {}): OrderItem => ({
  id: 9,
  product_id: 201,
  product_sku_id: 2011,
  brand_id: 1,
  brand_name: '品牌甲',
  series_name: '星野系列',
  image_url: '',
  probuct_name: '手办',
  spec_info: '常规款',
  price: '12.50',
  num: 1,
  pstatus: '',
  type: 0,
  gift_list: [],
  gift_flag: 1,
  commented: 0,
  shelf_flag: 1,
  ...extra,
})

/**
 * The default amounts agree with one default item: 12.50 for goods plus 10.00 freight gives 22.50.
 * Nothing is recalculated here, so a test that changes a price, discount or fee must also give a
 * matching `order_amount_total` if it compares the total.
 */
const order = (extra: Partial<OrderDetail> = {}): OrderDetail => ({
  id: 77,
  order_status: 0,
  type: 1,
  pay_type: 1,
  pay_status: 0,
  refund_flag: 1,
  address_type: 1,
  deposit: '0.00',
  balance: '0.00',
  logistics_fee: '10.00',
  total_price: '12.50',
  discount_money: '0.00',
  order_amount_total: '22.50',
  pro_info: [],
  logistics_company: '顺丰速运',
  express_number: 'SF0001',
  name: '陈青柚',
  phone: '13800000004',
  user_address: '上海市徐汇区',
  score: 22,
  remark: '',
  order_sn: 'KV20261201000077',
  express_time: '2026-12-02 10:00:00',
  pay_time: '2026-12-01 10:05:00',
  create_time: '2026-12-01 10:00:00',
  bind_id: 0,
  all_blind_id: 0,
  ...extra,
})

type Kind = 'good' | 'box'

/** Serves one order to the detail call of its kind. */
function serve(kind: Kind, o: OrderDetail, items: OrderItem[] = [item()]): void {
  // The two kinds differ in reply shape. A shop order comes as `order_info` beside
  // `order_product`, while a blind-box order is one flat object whose `pro_info` is overwritten
  // with `items`. Items put into `o.pro_info` by a test are therefore not what the box page gets.
  server.use(
    kind === 'good'
      ? http.get(api('orderDetail'), () => ok({ order_info: o, order_product: items }))
      : http.get(api('myorder_blind_detail'), () => ok({ ...o, pro_info: items })),
  )
}

/**
 * The listed routes are the pages that taps in these tests may lead to. A test that follows a tap
 * to a further page needs its route added here.
 */
const open = (query: string, member = 4) =>
  openAs(member, `${DETAIL}?${query}`, [PARCEL, REVIEW, REFUND, PRODUCT, BOX, LOTTERY, SERIES])

/**
 * Runs of whitespace become one space, so expected strings don't depend on how the template is
 * broken into lines.
 */
const all = (selector: string) =>
  [...page().querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
/**
 * With several matches the texts are joined by "|", so an exact comparison also shows that only
 * one element matched. No match gives an empty string.
 */
const text = (selector: string) => all(selector).join('|')
/**
 * The label must match exactly after trimming: "付款" doesn't find "付尾款". An absent button gives
 * undefined.
 */
const button = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
/**
 * Limited to the button bar, so "复制" in the order information is not part of the list.
 */
const buttons = () => all('.order-detail__buttons button')
/**
 * Returns what follows the label in its line, or undefined if no line starts with it. For
 * "商品金额￥25.00" and the label "商品金额" that is "￥25.00".
 */
const sum = (label: string) =>
  all('.order-detail__sums p')
    .find((l) => l.startsWith(label))
    ?.slice(label.length)
/**
 * Counts both detail paths, so a request sent to the wrong kind's path is noticed too.
 */
const detailCalls = () => [...to(sent, 'orderDetail'), ...to(sent, 'myorder_blind_detail')]

recordEachTest((s) => (sent = s))
beforeEach(() => {
  // A new double for each test keeps the recorded calls and the chosen answer of one test out of
  // the next. It answers "ok" unless a test sets `sheet.answer`.
  sheet = paymentDouble('ok')
  setPaymentSheet(sheet)
})
afterEach(() => {
  setPaymentSheet(null)
  setClipboard(null)
})

describe('order detail display', () => {
  const A = { brand_id: 1, brand_name: '品牌甲' }
  const B = { brand_id: 2, brand_name: '品牌乙' }
  // Each row gives a name, the order kind, changes to the order, the items and a check that runs
  // once the page has loaded. Sums are worked out in cents: the box row with three lines' worth of
  // 0.1 and a gift of 0.2 gives 3 × 10 + 20 = 50 cents, shown as ￥0.50.
  it.each<[string, Kind, Partial<OrderDetail>, OrderItem[], (p: HTMLElement) => void]>([
    [
      'three items of one brand: one heading',
      'good',
      {},
      [item(A), item(A), item(A)],
      () => expect(all('.order-detail__heading')).toEqual(['品牌甲']),
    ],
    [
      'brands follow brand_id',
      'good',
      {},
      [
        item({ ...B, probuct_name: '乙一' }),
        item({ ...A, probuct_name: '甲一' }),
        item({ ...B, probuct_name: '乙二' }),
      ],
      () => {
        // The reply names brand 2 first, yet brand 1 leads because `detailLines` sorts by
        // `brand_id`. The sort is stable, so 乙一 stays before 乙二, and the second item of brand 2
        // gets no heading.
        expect(all('.order-detail__heading')).toEqual(['品牌甲', '品牌乙'])
        expect(all('.order-detail__name')).toEqual(['甲一', '乙一', '乙二'])
      },
    ],
    [
      'a box order heads each branded item with its series',
      'box',
      { type: 2 },
      [
        item({ series_name: '星野系列' }),
        item({ brand_name: '', series_name: '小栗系列' }),
        item({ series_name: '小栗系列' }),
      ],
      () => expect(all('.order-detail__heading')).toEqual(['星野系列', '小栗系列']),
    ],
    [
      'a shop order leaves gifts out of 商品金额',
      'good',
      {},
      [item({ price: '12.50', num: 2 }), item({ price: '5.00', gift_flag: 2 })],
      () => {
        // Two pieces at 12.50 make 25.00. The gift's 5.00 is not added, though the gift is still
        // listed, with its mark before the name.
        expect(sum('商品金额')).toBe('￥25.00')
        expect(all('.order-detail__name')[1]).toBe('[赠品]手办')
      },
    ],
    [
      'credit spent on the order: its own line, and the lines add up to 实付款',
      'good',
      { discount_money: '5.00', logistics_fee: '15.00', buyback: '12.50', order_amount_total: '22.50' },
      [item({ price: '12.50', num: 2 })],
      () => {
        // The amounts must balance: 25.00 − 5.00 + 15.00 − 12.50 = 22.50, which is the order's own
        // total. The order of the lines is checked as well.
        expect(all('.order-detail__sums p')).toEqual([
          '商品金额￥25.00',
          '优惠-￥5.00',
          '运费￥15.00',
          '回购金-￥12.50',
          '实付款：￥22.50',
        ])
      },
    ],
    [
      'no credit spent: no 回购金 line',
      'good',
      { buyback: '0.00' },
      [item()],
      (p) => expect(p.querySelector('.order-detail__credit')).toBeNull(),
    ],
    [
      'a box order counts its gifts',
      'box',
      { type: 6 },
      [item({ price: '0.1', num: 3 }), item({ price: '0.2', gift_flag: 2 })],
      () => expect(sum('商品金额')).toBe('￥0.50'),
    ],
    [
      'self-pickup: 用户自提, no parcel line, no 查看物流',
      'good',
      { order_status: 2, address_type: 2 },
      [item()],
      (p) => {
        // `address_type` 2 changes the delivery text and removes both the parcel line and the
        // button for it; with `order_status` 2 the receipt can still be confirmed.
        expect(text('.order-detail__way')).toBe('配送方式：用户自提')
        expect(p.querySelector('.order-detail__parcel')).toBeNull()
        expect(buttons()).toEqual(['确认收货'])
      },
    ],
    [
      'a sent order by parcel: carrier, number and 查看物流',
      'good',
      { order_status: 2 },
      [item()],
      () => {
        expect(text('.order-detail__parcel')).toBe('顺丰速运SF0001查看物流')
        expect(text('.order-detail__way')).toBe('配送方式：快递配送')
        expect(buttons()).toEqual(['查看物流', '确认收货'])
        expect(text('.order-detail__info')).toContain('发货时间：2026-12-02 10:00:00')
      },
    ],
    ...([2, 5] as const).map((type): [string, Kind, Partial<OrderDetail>, OrderItem[], (p: HTMLElement) => void] => [
      `box kind ${type}: no delivery section, no 发货时间`,
      'box',
      { type, order_status: 2 },
      [item()],
      (p) => {
        // The order still carries the default carrier, number and `express_time`, so the section
        // is missing because of the order's type and not for lack of data.
        expect(p.querySelector('.order-detail__delivery')).toBeNull()
        expect(text('.order-detail__info')).not.toContain('发货时间')
        expect(buttons()).toEqual(['确认收货'])
      },
    ]),
    [
      'empty dates are hidden',
      'good',
      { pay_time: '', express_time: '' },
      [item()],
      () => {
        // An empty date takes its label away with it. The creation time is still set and shows
        // that the information block itself was drawn.
        expect(text('.order-detail__info')).not.toContain('支付时间')
        expect(text('.order-detail__info')).not.toContain('发货时间')
        expect(text('.order-detail__info')).toContain('创建时间：2026-12-01 10:00:00')
      },
    ],
    [
      'an unpaid box order, not pre-sale: 取消订单',
      'box',
      { type: 2 },
      [item()],
      () => expect(buttons()).toEqual(['取消订单', '付款']),
    ],
    [
      'a pre-sale order: deposit and balance in cents, 付尾款',
      'good',
      { type: 3, pay_status: 1, pay_balance_flag: 1, deposit: '50.00', order_amount_total: '409.00' },
      [item({ price: '399.00' })],
      () => {
        // The total less the deposit is 409.00 − 50.00 = 359.00. The freight of 10.00 is not part
        // of the balance line, which leaves 349.00.
        expect(sum('定金')).toBe('￥50.00')
        expect(sum('尾款')).toBe('￥349.00')
        expect(buttons()).toEqual(['付尾款'])
      },
    ],
    [
      'a completed shop order: review buttons, kind text empty',
      'good',
      { order_status: 3 },
      [item({ commented: 1 }), item()],
      () => {
        // The review label is chosen per line from `commented`, in the order of the items.
        expect(all('.order-detail__review')).toEqual(['已评价', '评价'])
        expect(text('.order-detail__paid')).toBe('实付款：￥22.50')
      },
    ],
  ])('%s', async (_name, kind, extra, items, check) => {
    serve(kind, order(extra), items)
    await open(`id=77&type=${kind}`)
    check(page())
  })

  it.each([
    ['id=77&type=other', 0],
    ['id=77', 0],
    ['id=7.5&type=good', 0],
    ['id=77%26x&type=good', 0],
    ['id=77&type=good', 1],
  ])('%s asks the server %i times; otherwise the labels stand empty', async (q, calls) => {
    // An order is served even for the rows that expect no request. "77%26x" decodes to "77&x",
    // which is not a whole number, so that row must stop before the request just like 7.5 or a
    // missing kind.
    serve('good', order())
    await open(q)
    expect(detailCalls()).toHaveLength(calls)
    if (calls) return
    // Without an order the fixed labels remain and their values are empty; the button bar has no
    // buttons, since no status is known to choose them by.
    expect(text('.order-detail__info')).toBe('订单信息积分：获得积分备注： 订单编号：复制创建时间：')
    expect(buttons()).toEqual([])
  })
})

describe('order detail taps', () => {
  // A null in the last column means that only the route is compared, which is used where the tap
  // must stay on the detail. In a box order the prize page follows from which of the two ids is 0:
  // `bind_id` 0 with `all_blind_id` 5 opens the lottery with id 5. A shop line without
  // `product_id` falls back to its own id, here 9, and sends an empty `sku_id`.
  it.each<[string, Kind, Partial<OrderItem>, Partial<OrderDetail>, string, Record<string, string> | null]>([
    ['a lottery prize', 'box', {}, { bind_id: 0, all_blind_id: 5 }, LOTTERY, { id: '5' }],
    ['a box prize', 'box', {}, { bind_id: 101, all_blind_id: 0 }, BOX, { id: '101' }],
    ['both set', 'box', {}, { bind_id: 101, all_blind_id: 5 }, DETAIL, null],
    ['neither set', 'box', {}, { bind_id: 0, all_blind_id: 0 }, DETAIL, null],
    ['a product', 'good', {}, {}, PRODUCT, { id: '201', sku_id: '2011' }],
    ['a line without product id', 'good', { product_id: 0, product_sku_id: 0 }, {}, PRODUCT, { id: '9', sku_id: '' }],
    ['off the shelf', 'good', { shelf_flag: 2 }, {}, DETAIL, null],
    ['off the shelf in a box order', 'box', { shelf_flag: 2 }, { bind_id: 101 }, DETAIL, null],
    ['an unknown shelf state', 'good', { shelf_flag: 0 }, {}, DETAIL, null],
  ])('a tap on %s (a %s order)', async (_name, kind, line, extra, route, options) => {
    serve(kind, order({ type: kind === 'box' ? 2 : 1, ...extra }), [item(line)])
    await open(`id=77&type=${kind}`)
    await tap(page().querySelector('.order-detail__name'))
    expect(currentPage()?.route).toBe(route)
    if (options) expect(currentPage()?.options).toEqual(options)
    // Only `shelf_flag` 2 has a message to check. For the unknown state 0 the route check is
    // enough.
    if (line.shelf_flag === 2) expect(toastText()).toBe('商品已下架')
  })

  it.each([
    ['good', '1'],
    ['box', '0'],
  ] as const)('a heading of a %s order opens the series with type %s', async (kind, type) => {
    // The heading leads to the brand's series in both kinds, and `type` in the query tells them
    // apart. Options are compared as strings, as they arrive through the URL.
    serve(kind, order({ type: kind === 'box' ? 2 : 1 }))
    await open(`id=77&type=${kind}`)
    await tap(page().querySelector('.order-detail__heading'))
    expect(currentPage()).toEqual({ route: SERIES, options: { id: '1', name: '品牌甲', type } })
  })

  it('"评价" stores the line with the order id and opens the review page; "已评价" stays', async () => {
    serve('good', order({ order_status: 3 }), [item({ id: 5, commented: 1 }), item({ id: 6 })])
    await open('id=77&type=good')
    const [done, todo] = [...page().querySelectorAll<HTMLElement>('.order-detail__review')]
    await tap(done)
    expect(currentPage()?.route).toBe(DETAIL)
    await tap(todo)
    expect(currentPage()?.route).toBe(REVIEW)
    // The review page gets its line through storage instead of the query. The stored line keeps
    // its own id, 6, so the order's id, 77, has to be added under `order_id`.
    expect(getStorageSync('params')).toMatchObject({ id: 6, order_id: 77 })
  })

  it('"复制" puts the order number on the clipboard', async () => {
    const clipboard = recordingClipboard()
    setClipboard(clipboard)
    serve('good', order())
    await open('id=77&type=good')
    await tap(button('复制'))
    expect(clipboard.texts).toEqual(['KV20261201000077'])
    expect(toastText()).toBe('复制成功')
  })

  it('"查看物流" and a closed refund', async () => {
    serve('good', order({ order_status: 1, refund_flag: 2 }))
    await open('id=77&type=good')
    await tap(button('申请退款'))
    expect(currentPage()?.route).toBe(DETAIL)
    // The handler added last is matched first, so this order replaces the one served above. The
    // page is opened again to load it.
    serve('good', order({ order_status: 3 }))
    await open('id=77&type=good')
    await tap(button('查看物流'))
    expect(currentPage()).toEqual({ route: PARCEL, options: { order_id: '77' } })
  })
})

describe('order detail actions', () => {
  it.each([
    ['确认收货', 'confirmReceipt', '确认要收货吗', 2, '确认收货成功'],
    ['取消订单', 'cancelOrder', '确定取消订单吗', 0, '取消成功'],
  ])('%s asks first, then shows the message and reloads', async (name, path, question, status, message) => {
    serve('good', order({ order_status: status }))
    await open('id=77&type=good')
    // The action's reply sets only the message. The served order doesn't change, so the reload
    // shows up as a second detail request and not as a new status.
    server.use(http.post(api(path), () => ok(null, message)))
    await tap(button(name))
    expect(currentModal()).toMatchObject({ title: '提示', content: question })
    // The tap only puts the question up; the request depends on this answer.
    currentModal()!.resolve({ confirm: true, cancel: false })
    await flush()
    expect(to(sent, path).map((s) => s.body)).toEqual([{ id: 77 }])
    expect(toastText()).toBe(message)
    expect(detailCalls()).toHaveLength(2)
  })

  it('"付款" pays once while the sheet is out, then reloads; a cancelled sheet changes nothing', async () => {
    serve('good', order({ pay_type: 2 }))
    await open('id=77&type=good')
    // The gate keeps `orderPay` unanswered while the second tap happens, so a single recorded
    // request shows that the tap was ignored. The sheet can open only after the gate does, which
    // is why its answer may still be set below.
    const held = gate()
    server.use(
      http.post(api('orderPay'), async () => {
        await held.promise
        return ok({ alipay: 'order-text' })
      }),
    )
    sheet.answer = 'cancel'
    await tap(button('付款'))
    await tap(button('付款'))
    held.open()
    await flush()
    expect(to(sent, 'orderPay').map((s) => s.body)).toEqual([{ id: 77, client: 2 }])
    expect(sheet.calls[0]).toMatchObject({ provider: 'alipay' })
    // One detail request is the first load alone: the cancelled sheet has not caused a reload. The
    // later tap, answered "ok", brings the count to two and also shows that the button works
    // again.
    expect(detailCalls()).toHaveLength(1)
    sheet.answer = 'ok'
    await tap(button('付款'))
    expect(detailCalls()).toHaveLength(2)
  })

  it.each([
    ['paid: the detail reloads and shows it', 1, 3, '待发货'],
    ['still unpaid: nothing more is asked', 0, 2, '待付款'],
  ])('a blind-box "付款" whose sheet lost its answer asks its order once; %s', async (_name, status, calls, shown) => {
    // The first detail reply is always unpaid and later ones have the row's status. If paid, the
    // requests are the load, the check after the lost answer and the reload, three in all; if
    // still unpaid, the check is the last, which makes two.
    let asked = 0
    server.use(
      http.post(api('orderPay'), () => ok({ prepay_id: 'wx1' })),
      http.get(api('myorder_blind_detail'), () => {
        asked += 1
        return ok({ ...order({ id: 451, type: 2, order_status: asked > 1 ? status : 0 }), pro_info: [item()] })
      }),
    )
    sheet.answer = 'unknown'
    await open('id=451&type=box')
    await tap(button('付款'))
    expect(to(sent, 'myorder_blind_detail').map((s) => s.query)).toEqual(Array(calls).fill({ id: '451' }))
    // The check has to use the box path, since this order was opened as a blind-box order.
    expect(to(sent, 'orderDetail')).toEqual([])
    expect(text('.order-detail__status')).toBe(shown)
  })

  it('a reload supersedes one still out', async () => {
    const held = gate()
    let n = 0
    server.use(
      http.post(api('cancelOrder'), () => ok(null, '取消成功')),
      http.post(api('orderPay'), () => ok(null)),
      http.get(api('orderDetail'), async () => {
        n += 1
        // the second load answers last, with what was true before
        if (n === 2) await held.promise
        return ok({ order_info: order({ order_status: n === 3 ? 1 : 0 }), order_product: [item()] })
      }),
    )
    await open('id=77&type=good')
    await tap(button('取消订单'))
    currentModal()!.resolve({ confirm: true, cancel: false })
    await flush()
    await tap(button('付款'))
    expect(text('.order-detail__status')).toBe('待发货')
    held.open()
    await flush()
    expect(n).toBe(3)
    expect(text('.order-detail__status')).toBe('待发货')
  })
})

describe('order detail balance pop-up', () => {
  const pop = () => document.querySelector<HTMLElement>('.balance-pop')
  // The assertions make a test fail at once if the pop-up isn't there. `pop` itself may return
  // null.
  const amount = () => pop()!.querySelector<HTMLInputElement>('.pay-step__amount')!
  const preSale = order({
    id: 405,
    type: 3,
    pay_status: 1,
    pay_balance_flag: 1,
    deposit: '50.00',
    order_amount_total: '409.00',
    logistics_fee: '10.00',
  })

  async function openPop(): Promise<void> {
    serve('good', preSale)
    await open('id=405&type=good')
    await tap(button('付尾款'))
    // The pop-up's contents are read only after 350 ms of fake time and a flush, so every test
    // here goes through `openPop` first.
    await vi.advanceTimersByTimeAsync(350)
    await flush()
  }

  // what the pop-up does itself is tested with it; here, what the detail hands it and does after
  it('owes order_amount_total − deposit, the freight shown beside it', async () => {
    await openPop()
    // The amount field comes filled in with 30.00 of credit. The whole debt is 359.00, shown as
    // 349.00 balance and 10.00 freight, so 359.00 − 30.00 = 329.00 is left to pay.
    expect(amount().value).toBe('30.00')
    expect(pop()!.textContent).toContain('尾款：￥349.00')
    expect(pop()!.textContent).toContain('运费：￥10.00')
    expect(pop()!.querySelector('.balance-pop__total')?.textContent).toBe('实付款：￥329.00')
  })

  it('data null: "支付成功", closed and reloaded', async () => {
    // The account gets 500.00, more than the 359.00 owed. The request must therefore carry 359,
    // the whole debt and no more.
    buybackAccount(4).cents = 50000
    await openPop()
    server.use(http.post(api('orderPay'), () => ok(null)))
    await tap(button('继续'))
    expect(to(sent, 'orderPay').map((s) => s.body)).toEqual([{ id: 405, client: 2, buyback: 359 }])
    expect(toastText()).toBe('支付成功')
    expect(pop()?.style.display).toBe('none')
    expect(detailCalls()).toHaveLength(2)
  })
})
