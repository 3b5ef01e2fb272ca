/*
 * Drives the box payment page in a mounted host, with a mock server behind the order calls and a
 * payment double in place of the real sheet. A test that pays first serves its order replies,
 * opens the page through `open`, taps the button through `pay`, and then compares up to three
 * records: requests in `sent`, sheet calls in `sheet`, and `pay` events in `pays`. These are made
 * anew before each test, so counts start from zero. `open` switches to fake timers, so the event
 * and the final route can be checked only after `later` has moved the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorageSync, navigateTo, off, on, removeStorageSync, setStorageSync } from '@/platform'
import { paymentDouble, setPaymentSheet, type PaymentDouble } from '@/platform/payment'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { buybackAccount } from '~mocks/shopMoney'
import { flush, mountHost, signIn, stubRoutes, tap, toastText, topRoute } from '../../../../test/host'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const PAY = 'pages/box/pay/pay'
const BOX = 'pages/box/box-detail'
const BOX_ORDERS = 'pages/my/my_order/box_index'
const CABINET = 'pages/my/my_box/index'
const SET = { id: 105, name: '小栗系列 常规', main_image: '/media/works/work_115.jpg', price: 69 }
const SHEET = { prepay_id: 'wx1', paySign: 'S', nonce_str: 'n', timeStamp: '1' }

/**
 * Shared by the helpers and tests below and refilled in `beforeEach`. Within one test `sent` keeps
 * growing, also across a second `open`.
 */
let sent: Sent[]
let sheet: PaymentDouble
let pays: unknown[]
/**
 * Kept under a name so that `afterEach` can hand `off` the same function that `on` received; a new
 * arrow function there would not be the registered one.
 */
const heard = (p: unknown) => pays.push(p)

/** Every order call answers with `data` (and the order id) and `message`, or is refused. */
function serveOrders(answer: { data?: Record<string, unknown> | null; message?: string; refused?: string }) {
  // The four order paths share one reply, so the path found in `sent` shows which call the page
  // chose. Leaving `data` out gives `{ order_id: 9 }`, while an explicit null is sent as null,
  // because the check is against undefined.
  for (const path of ['buyAllBlind', 'buyFiveNotHeavy', 'buyBlindSingle', 'consignment/order_cons'])
    server.use(
      http.post(api(path), () =>
        answer.refused
          ? refuse(answer.refused)
          : ok(answer.data === undefined ? { order_id: 9 } : answer.data, answer.message),
      ),
    )
}

/**
 * Goes to the box page first and to the payment page second, so that going back has a page to land
 * on and `topRoute` can tell it from the orders and the cabinet. The clock is faked after the host
 * is mounted and before either page opens, which puts the pages' own timers under the test's
 * control.
 */
async function open(query: string, stored: unknown = SET): Promise<void> {
  signIn(1)
  await mountHost()
  stubRoutes(BOX, BOX_ORDERS, CABINET)
  vi.useFakeTimers()
  await navigateTo(`/${BOX}?id=105`)
  await flush()
  // Null stands for no stored set at all. The key is removed and not just left alone, since an
  // earlier `open` may have filled it.
  if (stored === null) removeStorageSync('series_info')
  else setStorageSync('series_info', stored)
  await navigateTo(`/${PAY}?${query}`)
  await flush()
}

const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
const amount = () => page().querySelector<HTMLInputElement>('.pay-step__amount')!
const switchOn = () => page().querySelector('.pay-step__switch')?.getAttribute('aria-checked')
const orderBodies = () =>
  sent.filter((s) => s.method === 'POST').map((s) => ({ path: s.path, body: s.body as Record<string, unknown> }))

/**
 * Setting `value` from code fires no event, so the input event is sent by hand. The page reacts to
 * typing after 300 ms; without the advance the old amount would still count when `pay` is called.
 */
async function typeAmount(value: string): Promise<void> {
  amount().value = value
  amount().dispatchEvent(new Event('input'))
  await flush()
  await vi.advanceTimersByTimeAsync(300)
  await flush()
}

async function pay(): Promise<void> {
  await tap(page().querySelector('.box-pay__pay button'))
  await flush()
}

/**
 * The default of 1500 ms is the time the page shows its toast before it sends `pay` or changes the
 * route.
 */
async function later(ms = 1500): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  sheet = paymentDouble('ok')
  setPaymentSheet(sheet)
  pays = []
  on('pay', heard)
})
// Listener, sheet and clock live outside the page, so they are put back here; otherwise the next
// test would hear events or run on a stopped clock left by this one.
afterEach(() => {
  off('pay', heard)
  setPaymentSheet(null)
  vi.useRealTimers()
})

describe('box payment: the order call per kind', () => {
  // `actual_price` is the price less the credit: 768 - 5 = 763, 293.25 - 5 = 288.25 and 69 - 5 =
  // 64. With the switch off, `buyback` is sent as 0 and not left out. In the last row the ids
  // "11,x,-2,,3.5,12" shrink to [11, 12]: text, negative, empty and fractional parts are dropped.
  // Without a card, `blind_product_ids` is an empty string and `type` is absent.
  const common = { pay_type: 1, client_type: 2 }
  it.each([
    [
      'all',
      'type=all&price=768&blind_id=105',
      'buyAllBlind',
      { blind_id: 105, price: 768, ...common, buyback: 0, actual_price: 768 },
      { blind_id: 105, price: 768, ...common, buyback: 5, actual_price: 763 },
    ],
    [
      'five',
      'type=five&price=293.25&blind_id=105',
      'buyFiveNotHeavy',
      { blind_id: 105, price: 293.25, ...common, buyback: 0, actual_price: 293.25 },
      { blind_id: 105, price: 293.25, ...common, buyback: 5, actual_price: 288.25 },
    ],
    [
      'one with a see-through card',
      'type=one&price=69&blind_id=105&typename=2&id=11,12',
      'buyBlindSingle',
      { blind_id: 105, price: 69, ...common, buyback: 0, actual_price: 69, blind_product_ids: [11, 12], type: 2 },
      { blind_id: 105, price: 69, ...common, buyback: 5, actual_price: 64, blind_product_ids: [11, 12], type: 2 },
    ],
    [
      'one without a card',
      'type=one&price=69&blind_id=105',
      'buyBlindSingle',
      { blind_id: 105, price: 69, ...common, buyback: 0, actual_price: 69, blind_product_ids: '' },
      { blind_id: 105, price: 69, ...common, buyback: 5, actual_price: 64, blind_product_ids: '' },
    ],
    [
      'one with broken ids in the card result',
      'type=one&price=69&blind_id=105&typename=1&id=11,x,-2,,3.5,12',
      'buyBlindSingle',
      { blind_id: 105, price: 69, ...common, buyback: 0, actual_price: 69, blind_product_ids: [11, 12], type: 1 },
      { blind_id: 105, price: 69, ...common, buyback: 5, actual_price: 64, blind_product_ids: [11, 12], type: 1 },
    ],
  ])('%s: switch off, then on with 5', async (_name, query, path, off, onWith5) => {
    serveOrders({ data: { ...SHEET, order_id: 9 } })
    await open(query)
    expect(switchOn()).toBe('false')
    await pay()
    // In this callback `off` is the expected body with the switch off; it hides the imported
    // function of that name. `toEqual` on the whole list also proves that one tap made one order.
    expect(orderBodies()).toEqual([{ path, body: off }])
    await open(query)
    await tap(page().querySelector('.pay-step__switch'))
    await typeAmount('5')
    await pay()
    // `sent` still holds the order of the first half, so the second one is taken from the end.
    expect(orderBodies().at(-1)).toEqual({ path, body: onWith5 })
  })

  // A consignment sends neither price nor `actual_price`: the query's id 3 becomes `cons_id`, and
  // only the credit goes along. The switch needs no tap here, as it starts on; tapping would turn
  // it off. The button shows 79.50 - 5 = 74.50.
  it('js: the switch is on at load; the consignment with the offset', async () => {
    serveOrders({ data: { ...SHEET, order_id: 9 } })
    await open(`type=js&price=79.5&id=3&num=1&name=${encodeURIComponent('星野 · 潮汐')}&mainimgurl=/p.jpg`, null)
    expect(switchOn()).toBe('true')
    await typeAmount('5')
    expect(text('.box-pay__pay')).toBe('￥74.50立即支付')
    await pay()
    expect(orderBodies()).toEqual([{ path: 'consignment/order_cons', body: { cons_id: 3, ...common, buyback: 5 } }])
  })
})

describe('box payment: the page', () => {
  it('shows the stored set, the price and the button', async () => {
    await open('type=all&price=768&blind_id=105')
    expect(text('.box-pay__name')).toBe('小栗系列 常规')
    expect(page().querySelector('.box-pay__image')?.getAttribute('src')).toBe(SET.main_image)
    expect(text('.box-pay__price')).toBe('￥768.00×1')
    expect(text('.box-pay__pay')).toBe('￥768.00立即支付')
    // No balance is set in this test, so 12.5 is what the mock account of member 1 begins with. It
    // also covers the 5 typed in other tests.
    expect(text('.pay-step__note')).toBe('1个回购金抵扣1元,可用12.5')
  })

  it('js shows the query’s name and picture', async () => {
    await open(`type=js&price=79.5&id=3&name=${encodeURIComponent('星野 · 潮汐')}&mainimgurl=/p.jpg`, null)
    expect(text('.box-pay__name')).toBe('星野 · 潮汐')
    expect(page().querySelector('.box-pay__image')?.getAttribute('src')).toBe('/p.jpg')
  })

  it.each([
    ['missing', null],
    ['unreadable', 'not a set'],
  ])('a %s set leaves the item line without picture and name', async (_name, stored) => {
    // A string under the key must be treated like no set: the price comes from the query, so the
    // button still works out at 69.00.
    await open('type=one&price=69&blind_id=105', stored)
    expect(text('.box-pay__name')).toBe('')
    expect(page().querySelector('img.box-pay__image')).toBeNull()
    expect(text('.box-pay__pay')).toBe('￥69.00立即支付')
  })

  // The account counts in cents, so 500 is 5.00. The typed 8 is above the balance and is cut to
  // 5.00 in the field first; only the next wait brings the button to 19.90 - 5.00 = 14.90. The two
  // waits are kept apart to show that order.
  it('balance 5, price 19.9, 8 typed: 5.00 after 300 ms, ￥14.90 after 300 ms more', async () => {
    buybackAccount(1).cents = 500
    await open('type=one&price=19.9&blind_id=105')
    await tap(page().querySelector('.pay-step__switch'))
    amount().value = '8'
    amount().dispatchEvent(new Event('input'))
    await later(300)
    expect(amount().value).toBe('5.00')
    await later(300)
    expect(text('.box-pay__pay')).toBe('￥14.90立即支付')
  })

  it('the back arrow removes the stored set', async () => {
    await open('type=all&price=768&blind_id=105')
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(getStorageSync('series_info')).toBeFalsy()
    expect(topRoute()).toBe(BOX)
  })
})

describe('box payment: after the order call', () => {
  // 76800 cents cover the whole 768, so the reply carries no sheet data and the sheet must stay
  // unused. The second `pay` falls into the 1500 ms before the page leaves, when another order
  // would be a double purchase. `pays` is checked on both sides of the wait to pin the event to
  // its end.
  it('credit alone: "支付成功"; 1500 ms later `pay` and back, no second order meanwhile', async () => {
    serveOrders({ data: { order_id: 9 }, message: '支付成功' })
    buybackAccount(1).cents = 76800
    await open('type=all&price=768&blind_id=105')
    await tap(page().querySelector('.pay-step__switch'))
    await typeAmount('768')
    await pay()
    expect(toastText()).toBe('支付成功')
    expect(sheet.calls).toHaveLength(0)
    await pay()
    expect(to(sent, 'buyAllBlind')).toHaveLength(1)
    expect(pays).toEqual([])
    await later()
    expect(pays).toEqual([{ pay: 'onepay', order_id: 9 }])
    expect(topRoute()).toBe(BOX)
  })

  it.each([
    ['all', 'type=all&price=768&blind_id=105', { data: { order_id: 9 }, message: '支付成功' }, '5'],
    ['all, an empty reply', 'type=all&price=768&blind_id=105', { data: null, message: '' }, ''],
    ['js', 'type=js&price=79.5&id=3', { data: null, message: '支付成功' }, '5'],
  ])(
    '%s: a paid reply with credit short of the price is a fault, not "支付成功"',
    async (_name, query, answer, credit) => {
      // These replies hold no sheet data, as if nothing were left to pay, yet the credit is 5 of
      // 768, none of 768, or 5 of 79.5. The page must compare credit and price itself and not
      // trust the message. It ends on the orders for js as well, not in the cabinet.
      serveOrders(answer)
      await open(query, query.includes('js') ? null : SET)
      // The js page opens with the switch on, so it is tapped only where it reads off.
      if (credit && switchOn() === 'false') await tap(page().querySelector('.pay-step__switch'))
      if (credit) await typeAmount(credit)
      await pay()
      expect(toastText()).toBe('系统繁忙')
      expect(sheet.calls).toHaveLength(0)
      await later()
      expect(pays).toEqual([])
      expect(topRoute()).toBe(BOX_ORDERS)
    },
  )

  it('the sheet succeeds: "支付成功", `pay` and back', async () => {
    serveOrders({ data: { ...SHEET, order_id: 9 } })
    await open('type=five&price=293.25&blind_id=105')
    // Picks the second payment method, which must show in two places: `alipay` for the sheet and
    // `pay_type` 2 in the order, where the other orders send 1.
    await tap(page().querySelectorAll('.pay-step__method')[1])
    await pay()
    expect(sheet.calls[0]).toMatchObject({ provider: 'alipay' })
    expect(to(sent, 'buyFiveNotHeavy')[0].body).toMatchObject({ pay_type: 2 })
    expect(toastText()).toBe('支付成功')
    await later()
    expect(pays).toEqual([{ pay: 'onepay', order_id: 9 }])
    expect(topRoute()).toBe(BOX)
  })

  it('the sheet is cancelled: "取消支付", then the blind-box orders', async () => {
    // The page already uses this very object through `setPaymentSheet`, so changing its answer
    // here is enough.
    sheet.answer = 'cancel'
    serveOrders({ data: { ...SHEET, order_id: 9 } })
    await open('type=one&price=69&blind_id=105')
    await pay()
    expect(toastText()).toBe('取消支付')
    await later()
    expect(pays).toEqual([])
    expect(topRoute()).toBe(BOX_ORDERS)
  })

  it.each([
    ['paid: "支付成功", `pay` and back', 1, '支付成功', [{ pay: 'onepay', order_id: 9 }], BOX],
    ['unpaid: "取消支付", then the blind-box orders', 0, '取消支付', [], BOX_ORDERS],
  ])('the sheet lost its answer; the order asked once is %s', async (_name, status, toast, events, route) => {
    // With no clear answer from the sheet, the page asks for order 9 and goes by its
    // `order_status`: 1 ends like a success, 0 like a cancel. The exact query list proves the
    // order is asked a single time.
    sheet.answer = 'unknown'
    serveOrders({ data: { ...SHEET, order_id: 9 } })
    server.use(http.get(api('myorder_blind_detail'), () => ok({ id: 9, order_status: status, pro_info: [] })))
    await open('type=all&price=768&blind_id=105')
    await pay()
    expect(to(sent, 'myorder_blind_detail').map((s) => s.query)).toEqual([{ id: '9' }])
    expect(toastText()).toBe(toast)
    await later()
    expect(pays).toEqual(events)
    expect(topRoute()).toBe(route)
  })

  it('a refused order call leaves the button usable', async () => {
    serveOrders({ refused: '请排队购买' })
    await open('type=one&price=69&blind_id=105')
    await pay()
    expect(toastText()).toBe('请排队购买')
    // The wait shows that a refusal also leads nowhere later: the button is still there and makes
    // a second order.
    await later()
    await pay()
    expect(to(sent, 'buyBlindSingle')).toHaveLength(2)
  })

  it.each([
    ['credit alone', { data: null, message: '购买成功' }, '购买成功', 'ok' as const],
    ['the sheet', { data: { ...SHEET, order_id: 9 } }, '支付成功', 'ok' as const],
  ])('js paid by %s: the toast, no `pay`, then the cabinet', async (_name, answer, toast, outcome) => {
    sheet.answer = outcome
    serveOrders(answer)
    // 7950 cents equal the price of 79.5. The amount is typed only for the reply without data, as
    // that case must be covered by credit alone; in the other case the sheet takes the payment.
    buybackAccount(1).cents = 7950
    await open('type=js&price=79.5&id=3', null)
    if (answer.data === null) await typeAmount('79.5')
    await pay()
    expect(toastText()).toBe(toast)
    await later()
    expect(pays).toEqual([])
    expect(topRoute()).toBe(CABINET)
  })
})
