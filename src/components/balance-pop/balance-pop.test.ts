/*
 * Drives the balance pop-up inside a mounted host page, with mocked replies and a payment double,
 * once for each of its two callers. openPop signs in, serves a small host component under the
 * order route and opens the pop-up on a fake clock; the tests then type, tap and read the DOM. The
 * variables below are shared by the tests and reset before each. Changes to the account must come
 * before openPop, because the opening already reads the credit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { paymentDouble, setPaymentSheet, type PaymentDouble } from '@/platform/payment'
import { installRoutes } from '@/platform/host/router'
import type { Order } from '@/common/types/order'
import { pageLoaders, routes, tabBar } from '@/pages'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { buybackAccount } from '~mocks/shopMoney'
import { flush, gate, mountHost, openPage, signIn, tap, toastText } from '../../../test/host'
import { quietConsole, recordRequests, to, type Sent } from '../../../test/kit'
import { balancePop as BalancePop } from '.'

// The pop-up "支付尾款" as both its callers host it: the order list hands it
// the order (it owes the order's `balance`), the order detail its own amount due.

const ROUTE = 'pages/my/my_order/index'
const order = {
  id: 405,
  type: 3,
  pay_type: 1,
  pay_status: 1,
  pay_balance_flag: 1,
  order_status: 1,
  balance: '359.00',
  logistics_fee: '10.00',
} as Order

let sent: Sent[]
let sheet: PaymentDouble
let paid: number
const show = ref(false)

/**
 * Binds show both ways, so the pop-up can close itself and isOpen sees it. For the list, detailDue
 * is left out altogether and the order is all the pop-up has to go by.
 */
function host(detailDue: number | undefined) {
  return defineComponent({
    setup: () => () =>
      h(BalancePop, {
        order,
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onPaid: () => paid++,
        ...(detailDue === undefined ? {} : { detailDue }),
      }),
  })
}

/**
 * Each row is a name, the due amount in cents and the delay of the cut in milliseconds. 35900
 * cents equals the order's 359.00, so both callers expect the same figures.
 */
const callers = [
  ['the order list', undefined, 200],
  ['the order detail', 35900, 300],
] as const

const pop = () => document.querySelector<HTMLElement>('.balance-pop')
const amount = () => pop()!.querySelector<HTMLInputElement>('.pay-step__amount')!
const total = () => pop()!.querySelector('.balance-pop__total')?.textContent
const go = () => pop()!.querySelector<HTMLElement>('.balance-pop__go')!
/**
 * A closed pop-up may stay in the DOM with display none, so being present is not enough.
 */
const isOpen = () => !!pop() && pop()!.style.display !== 'none'

async function openPop(detailDue: number | undefined): Promise<void> {
  signIn(4)
  await mountHost()
  installRoutes(routes, { ...pageLoaders, [ROUTE]: () => Promise.resolve({ default: host(detailDue) }) }, tabBar)
  await openPage(ROUTE)
  // The fake clock starts after the page is open and before show turns true, so the timers set by
  // the opening run on it; a test can then stop one millisecond short of a delay.
  vi.useFakeTimers()
  show.value = true
  await vi.advanceTimersByTimeAsync(350)
  await flush()
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  sheet = paymentDouble('ok')
  setPaymentSheet(sheet)
  paid = 0
  show.value = false
})
afterEach(() => {
  setPaymentSheet(null)
  vi.useRealTimers()
})

describe.each(callers)('the balance pop-up of %s', (_caller, detailDue, clampDelay) => {
  it(`starts the credit at min(due, balance); an amount above the cap is cut ${clampDelay} ms later`, async () => {
    await openPop(detailDue)
    // The credit is the smaller of 359.00 due and 30.00 in the account. The due amount includes
    // the 10.00 freight, so the part shown without it is 349.00, and 359.00 less 30.00 leaves
    // 329.00 to pay.
    expect(amount().value).toBe('30.00')
    expect(pop()!.textContent).toContain('尾款：￥349.00')
    expect(pop()!.textContent).toContain('运费：￥10.00')
    expect(total()).toBe('实付款：￥329.00')
    amount().value = '500'
    amount().dispatchEvent(new Event('input'))
    await vi.advanceTimersByTimeAsync(clampDelay - 1)
    expect(amount().value).toBe('500')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(amount().value).toBe('30.00')
  })

  it('a balance of 0 leaves the box unticked, the field disabled and sends 0', async () => {
    buybackAccount(4).cents = 0
    await openPop(detailDue)
    expect(pop()!.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false')
    expect(amount().disabled).toBe(true)
    await tap(go())
    expect(to(sent, 'orderPay')[0].body).toEqual({ id: 405, client: 2, buyback: 0 })
  })

  it('credit covering all: "支付成功", closed and paid; a double tap sends once', async () => {
    buybackAccount(4).cents = 50000
    await openPop(detailDue)
    expect(amount().value).toBe('359.00')
    // The gate holds the reply back so that the second tap lands while the first request is
    // pending.
    const held = gate()
    server.use(
      http.post(api('orderPay'), async () => {
        await held.promise
        return ok(null)
      }),
    )
    await tap(go())
    await tap(go())
    held.open()
    await flush()
    expect(to(sent, 'orderPay').map((s) => s.body)).toEqual([{ id: 405, client: 2, buyback: 359 }])
    expect(toastText()).toBe('支付成功')
    expect(isOpen()).toBe(false)
    expect(paid).toBe(1)
  })

  it('credit short of the balance and a reply with data null: "系统繁忙", closed and paid', async () => {
    await openPop(detailDue)
    // 30.00 does not cover 359.00, and null holds nothing for the sheet to pay with; the pop-up
    // still closes and reports paid.
    server.use(http.post(api('orderPay'), () => ok(null)))
    await tap(go())
    expect(toastText()).toBe('系统繁忙')
    expect(isOpen()).toBe(false)
    expect(paid).toBe(1)
  })

  it('the sheet lost its answer: the order’s balance paid closes it', async () => {
    await openPop(detailDue)
    sheet.answer = 'unknown'
    // The order asked again has pay_balance_flag 3 instead of 1, which settles the answer the
    // sheet could not give.
    server.use(
      http.post(api('orderPay'), () => ok({ prepay_id: 'wx1' })),
      http.get(api('orderDetail'), () => ok({ order_info: { ...order, pay_balance_flag: 3 }, order_product: [] })),
    )
    await tap(go())
    expect(to(sent, 'orderDetail')).toHaveLength(1)
    expect(isOpen()).toBe(false)
    expect(paid).toBe(1)
  })

  it('the sheet: success closes it; cancel leaves it open', async () => {
    await openPop(detailDue)
    server.use(http.post(api('orderPay'), () => ok({ prepay_id: 'wx1' })))
    sheet.answer = 'cancel'
    await tap(go())
    expect(sheet.calls[0]).toMatchObject({ provider: 'wxpay' })
    expect(isOpen()).toBe(true)
    expect(paid).toBe(0)
    sheet.answer = 'ok'
    await tap(go())
    expect(isOpen()).toBe(false)
    expect(paid).toBe(1)
  })
})
