/*
 * Runs the lottery payment page from a lottery kept in storage to the order request, the payment
 * sheet and the page shown afterwards. `open` sets the buyback balance, signs in, opens the detail
 * page and puts the payment page on top, so going back and being replaced can be told apart.
 * `sheet` decides how a payment ends, `sent` holds the requests and `pays` collects the `pay1`
 * events. Time is faked, because the amount settles after 200 ms and leaving the page takes 1500
 * ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorageSync, navigateTo, off, on, removeStorageSync, setStorageSync } from '@/platform'
import { paymentDouble, setPaymentSheet, type PaymentDouble } from '@/platform/payment'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { db } from '~mocks/db'
import { buybackAccount } from '~mocks/shopMoney'
import { flush, mountHost, signIn, stubRoutes, tap, toastText, topRoute } from '../../../../test/host'
import { answeredElse, page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const PAY = 'pages/shop/allbox/allbox_pay'
const DETAIL = 'pages/shop/allbox/allbox-detail'
const BOX_ORDERS = 'pages/my/my_order/box_index'

let sent: Sent[]
let sheet: PaymentDouble
let pays: unknown[]
/**
 * Kept as one named function because `off` needs the same reference that `on` was given.
 */
const heard = (p: unknown) => pays.push(p)

/** Lottery 1 of the stand-in: one draw 39, ten draws 331.5. */
const lottery = () => {
  const { product_ids: _p, ...record } = db.lotteries.find((l) => l.id === 1)!
  return record
}

async function open(
  type: 'all' | 'ten',
  balanceCents: number | null = 5000,
  stored: unknown = lottery(),
): Promise<void> {
  // The balance is in cents, so 5000 is the 50.00 shown on the page; it has to be set before the
  // page opens and reads it.
  if (balanceCents !== null) buybackAccount(1).cents = balanceCents
  signIn(1)
  await mountHost()
  stubRoutes(DETAIL, BOX_ORDERS)
  vi.useFakeTimers()
  await navigateTo(`/${DETAIL}?id=1`)
  await flush()
  // Storage is filled before the payment page opens, since the lottery it shows comes from there.
  // Null stands for no stored lottery; leaving the argument out would give the default one.
  if (stored === null) removeStorageSync('allblind_info')
  else setStorageSync('allblind_info', stored)
  await navigateTo(`/${PAY}?type=${type}`)
  await flush()
}

const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const amount = () => page().querySelector<HTMLInputElement>('.pay-step__amount')!
const button = () => text('.allbox-pay__pay')
/**
 * The pattern matches both "buyOneLottery" and "buyTenLottery", so a test also notices an order
 * sent to the wrong one.
 */
const orders = () => sent.filter((s) => s.method === 'POST' && /Lottery$/.test(s.path))

async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

async function typeAmount(value: string): Promise<void> {
  amount().value = value
  // Assigning `value` from code fires no event, so the page would not hear of the edit without
  // this one.
  amount().dispatchEvent(new Event('input'))
  await flush()
}

const toggle = () => tap(page().querySelector('.pay-step__switch'))
const pay = () => tap(page().querySelector('.allbox-pay__pay button'))

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  sheet = paymentDouble('ok')
  setPaymentSheet(sheet)
  pays = []
  on('pay1', heard)
})
afterEach(() => {
  // Without this the listener would stay on and push into the next test's `pays` a second time.
  off('pay1', heard)
  setPaymentSheet(null)
  vi.useRealTimers()
})

describe('lottery payment: the amount', () => {
  it('shows the stored lottery; balance 50.00 against 39: switched on, 39 in the field and 0.00 on the button', async () => {
    await open('all')
    expect(text('.allbox-pay__name')).toBe('星野赏 · 第一弹')
    expect(text('.allbox-pay__price')).toBe('￥39×1')
    expect(text('.pay-step__note')).toBe('1个回购金抵扣1元,可用50.00')
    // off at load: the field shows what will be taken, nothing, and waits for the switch
    expect(page().querySelector('.pay-step__switch')?.getAttribute('aria-checked')).toBe('false')
    expect(amount().value).toBe('0')
    expect(amount().disabled).toBe(true)
    expect(button()).toBe('￥39.00 立即支付')
    await toggle()
    expect(amount().value).toBe('39.00')
    expect(amount().disabled).toBe(false)
    // The field fills at once but the button follows 200 ms later: 39 − 39 leaves 0.00. Switching
    // off needs no such wait.
    await later(200)
    expect(button()).toBe('￥0.00 立即支付')
    await toggle()
    expect(amount().value).toBe('0')
    expect(button()).toBe('￥39.00 立即支付')
  })

  it.each([
    ['above the balance: the balance', 2000, '30', '20.00', '￥19.00 立即支付'],
    ['above the price: the price', 5000, '45', '39.00', '￥0.00 立即支付'],
    ['within both: as typed', 5000, '12.5', '12.5', '￥26.50 立即支付'],
  ])('%s, 200 ms after the edit', async (_name, balance, typed, field, shown) => {
    await open('all', balance)
    await toggle()
    await typeAmount(typed)
    // The typed text stays untouched until the delay has passed, so the correction does not
    // interfere with typing.
    expect(amount().value).toBe(typed)
    await later(200)
    expect(amount().value).toBe(field)
    // Correcting the field starts a second wait before the button is right: 39 − 20 gives 19.00,
    // and 39 − 12.5 gives 26.50.
    await later(200)
    expect(button()).toBe(shown)
  })

  it('switched off: `buyback` 0 whatever the field holds, and the full price on the button', async () => {
    sheet.answer = 'cancel'
    await open('all')
    await toggle()
    await later(200)
    // Switched on and off again, so the 39.00 filled in meanwhile must not leak into the order.
    await toggle()
    expect(button()).toBe('￥39.00 立即支付')
    await pay()
    expect(orders()[0].body).toEqual({ blind_id: 1, price: 39, pay_type: 1, client_type: 2, buyback: 0 })
  })

  it('ten draws: the ten-draw price, sent to "buyTenLottery"', async () => {
    sheet.answer = 'cancel'
    // A balance of 0 leaves the whole 331.5 to pay, and the cancelled sheet does not undo the
    // order request already sent.
    await open('ten', 0)
    expect(text('.allbox-pay__price')).toBe('￥331.5×1')
    expect(button()).toBe('￥331.50 立即支付')
    await pay()
    expect(orders().map((o) => [o.path, o.body])).toEqual([
      ['buyTenLottery', { blind_id: 1, price: 331.5, pay_type: 1, client_type: 2, buyback: 0 }],
    ])
  })
})

describe('lottery payment: paying', () => {
  it('paid by credit ("支付成功" in the message): the toast, 1500 ms later `pay1` and back', async () => {
    await open('all')
    await toggle()
    await later(200)
    await pay()
    // The credit covers all 39, so no payment sheet may open.
    expect(sheet.calls).toHaveLength(0)
    expect(toastText()).toBe('支付成功')
    const orderId = db.orders.at(-1)!.id
    expect(db.orders.at(-1)).toMatchObject({ type: 2, all_blind_id: 1, order_status: 3 })
    // The event must wait for the 1500 ms; an immediate `pay1` would fail here.
    expect(pays).toEqual([])
    await later(1500)
    expect(pays).toEqual([{ pay: 'onepay', order_id: orderId }])
    expect(topRoute()).toBe(DETAIL)
  })

  it('"支付成功" in the message while the credit left 39.00 to pay: a fault, no `pay1`, the order unpaid among the box orders', async () => {
    // The reply takes its id from the newest mock order, so that order has to be recorded before
    // this callback runs. With no credit, the message alone must not count as payment.
    answeredElse(api('buyOneLottery'), () => ok({ order_id: db.orders.at(-1)!.id }, '支付成功'))
    await open('all', 0)
    await pay()
    expect(sheet.calls).toHaveLength(0)
    expect(toastText()).toBe('系统繁忙')
    expect(db.orders.at(-1)).toMatchObject({ all_blind_id: 1, order_status: 0 })
    await later(1500)
    expect(pays).toEqual([])
    expect(topRoute()).toBe(BOX_ORDERS)
  })

  it('"支付宝": `pay_type` 2 and the Alipay sheet; its success: `pay1` and back', async () => {
    await open('all', 0)
    // The second payment method in the list is Alipay.
    await tap(page().querySelectorAll('.pay-step__method')[1])
    await pay()
    expect(orders()[0].body).toMatchObject({ pay_type: 2 })
    expect(sheet.calls[0]).toMatchObject({ provider: 'alipay' })
    expect(toastText()).toBe('支付成功')
    await later(1500)
    expect(pays).toEqual([{ pay: 'onepay', order_id: db.orders.at(-1)!.id }])
    expect(topRoute()).toBe(DETAIL)
  })

  it('a cancelled sheet: "取消支付", then the blind-box orders in its place', async () => {
    sheet.answer = 'cancel'
    await open('all', 0)
    await pay()
    expect(toastText()).toBe('取消支付')
    await later(1500)
    expect(pays).toEqual([])
    // The payment page has been left for the box orders, not for the detail page beneath it.
    expect(topRoute()).toBe(BOX_ORDERS)
  })

  it('a double tap sends one order', async () => {
    let release = () => {}
    // The promise executor runs at once, so `release` is already the real resolver when the
    // handler waits on `held`.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('buyOneLottery'), async () => {
        await held
        return ok({ order_id: 9 }, '支付成功')
      }),
    )
    await open('all')
    await pay()
    // This tap falls while the first order is still unanswered; the one after `release()` checks
    // that the answer does not free the button for a second order.
    await pay()
    release()
    await flush()
    expect(to(sent, 'buyOneLottery')).toHaveLength(1)
    await pay()
    expect(to(sent, 'buyOneLottery')).toHaveLength(1)
  })

  it('opened without a stored lottery it still opens; a purchase meets the refusal', async () => {
    await open('all', 0, null)
    expect(text('.allbox-pay__name')).toBe('')
    expect(button()).toBe('￥0.00 立即支付')
    await pay()
    expect(toastText()).toBe('活动不存在')
    // A refusal keeps the user on the payment page, unlike a cancelled sheet, which moves on to
    // the box orders.
    expect(topRoute()).toBe(PAY)
  })

  it('the back arrow removes the stored lottery', async () => {
    await open('all')
    await tap(page().querySelector('.van-nav-bar__left'))
    // Leaving by the arrow clears the entry, so a later payment page cannot pick up this lottery.
    expect(getStorageSync('allblind_info')).toBeFalsy()
    expect(topRoute()).toBe(DETAIL)
  })
})
