/*
 * Hosts the payment step in two small pages put on the routes of the checkout and the box payment,
 * then types, switches and pays in them. The results are read from the recorded requests, the
 * sheet double's calls, the toast and the top route. A hosted page leaves its offset and payment
 * in `step` during setup, so a test must call `open` before it touches them. The amount due, the
 * address and the refusal flag are shared between the tests and the hosted pages. Time is faked
 * once the page is open, and each test moves the clamp and the leave delay by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { installRoutes } from '@/platform/host/router'
import { navigateBack, navigateTo, on } from '@/platform'
import { paymentDouble, setPaymentSheet, type PaymentDouble } from '@/platform/payment'
import { feedbackState } from '@/platform/feedback'
import { pageLoaders, routes, tabBar } from '@/pages'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { buybackAccount, chargeShopOrder } from '~mocks/shopMoney'
import { api, body, ok, refuse, whenSignedIn } from '~mocks/reply'
import { flush, mountHost, openPage, signIn, topRoute } from '../../test/host'
import { quietConsole, recordRequests, to, type Sent } from '../../test/kit'
import { useBuybackOffset, type BuybackOffset } from './buybackOffset'
import { useChannelPayment } from './channelPayment'
import { paymentRows, type PaymentRow } from './paymentRows'
import { payStep as PayStep } from '@/components/pay-step'

// The payment step hosted on the routes of its pages, against the stand-in's
// order rule and the payment sheet's double.

const CHECKOUT = 'pages/shop/good_detail/confirm_order'
const BOX = 'pages/box/pay/pay'
/**
 * Routes that a payment may leave for, or that lie beneath or above the page under test; `open`
 * puts a plain stub on each.
 */
const ELSEWHERE = [
  'pages/my/my_order/index',
  'pages/my/my_order/box_index',
  'pages/my/my_box/index',
  'pages/box/box-detail',
]

interface Step {
  offset: BuybackOffset
  payment: ReturnType<typeof useChannelPayment>
}
/**
 * Written by the setup of the hosted page, so it has no value until `open` has run.
 */
let step!: Step
/**
 * In cents: the 1990 set before each test is 19.90 on the page.
 */
const due = ref<number | null>(null)
const address = ref('浙江省杭州市西湖区文三路 90 号 3 幢')

/**
 * Builds a page from one payment row, as a real page would: the row gives the options, the page
 * adds its amount due and its order call. `data` is called anew for each order. `loadsOnLoad` is
 * for the checkout, whose row has no `loadAtStart`; the box row loads its balance by that option.
 */
function host(row: PaymentRow, target: string, data: () => Record<string, unknown>, loadsOnLoad: boolean) {
  return defineComponent({
    setup() {
      const offset = useBuybackOffset({ ...row.offset!, due: () => due.value })
      const payment = useChannelPayment(row.pay, {
        order: () => ({ target, data: data() }),
        offset,
        address: () => address.value,
      })
      // the checkout asks the balance once its address is known
      if (loadsOnLoad) void offset.loadBalance()
      step = { offset, payment }
      return () => [
        h(PayStep, { offset, payment }),
        h('button', { class: 'pay', onClick: () => payment.pay() }, '立即支付'),
      ]
    },
  })
}

const Stub = defineComponent({ setup: () => () => h('div', { class: 'stub' }) })

async function open(kind: 'checkout' | 'boxAll', member = 1): Promise<void> {
  signIn(member)
  await mountHost()
  // A copy, so that swapping in the stubs and hosted pages leaves the shared loader table as it
  // is.
  const loaders = { ...pageLoaders }
  for (const r of ELSEWHERE) loaders[r] = () => Promise.resolve({ default: Stub })
  loaders[CHECKOUT] = () => Promise.resolve({ default: host(paymentRows.checkout, 'addOrder', () => ({}), true) })
  loaders[BOX] = () =>
    Promise.resolve({ default: host(paymentRows.boxAll, 'buyAllBlind', () => ({ blind_id: 7, price: 19.9 }), false) })
  installRoutes(routes, loaders, tabBar)
  // The box detail goes underneath first, because the box payment ends by going back and needs a
  // page to return to.
  await openPage('pages/box/box-detail')
  await openPage(kind === 'checkout' ? CHECKOUT : BOX)
  // Timers are faked last, so mounting and opening the pages run on real ones.
  vi.useFakeTimers()
}

/** The order calls the stand-in answers with its one rule; `refusing` refuses the next call. */
const orders = { refusing: false }
/**
 * Answers both order calls by one charging rule with a fixed price of 1990 cents, independent of
 * the `due` the page shows. The two kinds differ in how they say that no sheet is needed, matching
 * `paidWithoutSheet` in their rows.
 */
function serveOrders(): void {
  const order = (kind: 'checkout' | 'box') =>
    whenSignedIn(async ({ request, me }) => {
      if (orders.refusing) {
        // Cleared as it is used, so the refusal hits one call and the next one is served.
        orders.refusing = false
        return refuse('库存不足')
      }
      const sent = await body<Record<string, unknown>>(request)
      const outcome = chargeShopOrder({
        me,
        due: 1990,
        sent,
        subject: '星河盲盒',
        ref: { kind, id: 7 },
        onPaid: () => {},
      })
      if ('refused' in outcome) return refuse(outcome.refused)
      // The checkout gets the sheet's parameters as the data itself, and null data means already
      // paid. The box reply has an order_id either way, so there the message '支付成功' is what tells
      // the page that it is paid.
      if (kind === 'checkout') return ok(outcome.params)
      return outcome.params ? ok({ ...outcome.params, order_id: 31 }) : ok({ order_id: 31 }, '支付成功')
    })
  server.use(http.post(api('addOrder'), order('checkout')), http.post(api('buyAllBlind'), order('box')))
}

const shown = () => ({ amount: step.offset.amount.value, total: step.offset.total.value })
const toast = () =>
  feedbackState.slot?.kind === 'toast' ? { title: feedbackState.slot.title, icon: feedbackState.slot.icon } : null
const input = () => document.querySelector<HTMLInputElement>('.pay-step__amount')!

async function typeAmount(text: string): Promise<void> {
  // Setting the value from a script fires no event, so the input event is sent by hand for the
  // component to notice.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flush()
}

let sheet: PaymentDouble
let sent: Sent[]
beforeEach(() => {
  quietConsole()
  sheet = paymentDouble('ok')
  setPaymentSheet(sheet)
  due.value = 1990
  orders.refusing = false
  serveOrders()
  sent = recordRequests()
})
// `open` leaves the timers faked and the sheet double is installed globally, so both are put back
// here.
afterEach(() => {
  setPaymentSheet(null)
  vi.useRealTimers()
})

describe('buybackOffset', () => {
  it('with a balance of 0 the switch is unticked, the input disabled and 0 is sent', async () => {
    await open('checkout', 2)
    await flush()
    expect(step.offset.on.value).toBe(true)
    // The checkout row starts with the switch on; `ticked` is a separate value that also depends
    // on there being a balance to use.
    expect(step.offset.ticked.value).toBe(false)
    expect(input().disabled).toBe(true)
    expect(document.querySelector('.pay-step__note')?.textContent).toBe('1个回购金抵扣1元,可用0.00')
    await step.payment.pay()
    await flush()
    expect(to(sent, 'addOrder')[0].body).toMatchObject({ buyback: 0, pay_type: 1, client: 2 })
  })

  // In the first row 20 is typed against a due of 50.00; the balance of member 1 cuts it to 12.50,
  // leaving 50.00 − 12.50 = 37.50. Values such as -5 or abc stay in the field as typed but count
  // as 0, so the total remains 19.90.
  it.each([
    // member, D in cents, typed, amount after 300 ms, T 300 ms later, sent
    ['above the balance is cut to it', 1, 5000, '20', '12.50', '37.50', 12.5],
    ['above D is cut to D', 3, 1990, '30', '19.90', '0.00', 19.9],
    ['with a coupon above D the offset is 0', 3, -500, '5', '0.00', '0.00', 0],
    ['a negative amount counts 0', 1, 1990, '-5', '-5', '19.90', 0],
    ['an empty amount counts 0', 1, 1990, '', '', '19.90', 0],
    ['a non-number counts 0', 1, 1990, 'abc', 'abc', '19.90', 0],
    ['a third decimal is dropped', 1, 1990, '1.239', '1.23', '18.67', 1.23],
  ])('%s', async (_name, member, d, typed, amount, total, buyback) => {
    due.value = d
    await open('checkout', member)
    await flush()
    await typeAmount(typed)
    await vi.advanceTimersByTimeAsync(299)
    // One millisecond before the clamp the text is still as typed, except that a third decimal is
    // dropped at once: 1.239 already reads 1.23.
    expect(step.offset.amount.value).toBe(typed === '1.239' ? '1.23' : typed)
    await vi.advanceTimersByTimeAsync(1)
    expect(step.offset.amount.value).toBe(amount)
    // The total follows the clamped amount after another 300 ms, so it is checked separately from
    // the amount.
    await vi.advanceTimersByTimeAsync(300)
    expect(shown()).toEqual({ amount, total })
    expect(input().value).toBe(amount)
    expect(step.offset.offsetCents() / 100).toBe(buyback)
  })

  // The difference comes from `switchTap`: 'asks' fetches the balance once more and drops the
  // typed 3, while 'flips' sends nothing and keeps it.
  it.each([
    ['the checkout asks the balance again and starts from 0', 'checkout' as const, 1, '0'],
    ['the box payment only flips', 'boxAll' as const, 0, '3'],
  ])('switching off sends 0; on again: %s', async (_name, kind, asked, amount) => {
    await open(kind)
    await flush()
    // The box row starts switched off, so it needs a tap to reach the same state as the checkout
    // before typing.
    if (kind === 'boxAll') step.offset.tapSwitch()
    await typeAmount('3')
    step.offset.tapSwitch()
    expect(step.offset.on.value).toBe(false)
    expect(step.offset.offsetCents()).toBe(0)
    // Opening the page has already asked for the balance, so only the calls made after this count
    // are compared.
    const before = to(sent, 'user/buyback').length
    step.offset.tapSwitch()
    await flush()
    expect(to(sent, 'user/buyback').length - before).toBe(asked)
    expect(step.offset.amount.value).toBe(amount)
  })

  // `resetOnShow` is true for the checkout and false for the box payment, which is why one loses
  // the typed 3 and the other keeps it.
  it.each([
    ['checkout', '0'],
    ['boxAll', '3'],
  ] as const)('a new show of the %s leaves the amount at %s', async (kind, amount) => {
    await open(kind)
    await flush()
    if (kind === 'boxAll') step.offset.tapSwitch()
    await typeAmount('3')
    // Opening a page on top and going back gives the payment page a second show without setting it
    // up again.
    await navigateTo('/pages/my/my_box/index')
    await flush()
    await navigateBack(1)
    await flush()
    expect(step.offset.amount.value).toBe(amount)
  })

  it('box payment: price 19.9, balance 5, 8 typed → 5.00, then ￥14.90', async () => {
    // Set before the page opens, because the box row loads the balance at its start.
    buybackAccount(1).cents = 500
    await open('boxAll')
    await flush()
    expect(document.querySelector('.pay-step__note')?.textContent).toBe('1个回购金抵扣1元,可用5')
    step.offset.tapSwitch()
    await typeAmount('8')
    await vi.advanceTimersByTimeAsync(300)
    expect(step.offset.amount.value).toBe('5.00')
    await vi.advanceTimersByTimeAsync(300)
    expect(step.offset.total.value).toBe('14.90')
    // 1990 − 500 = 1490 cents, the same rest as the 14.90 shown.
    expect(step.offset.restCents()).toBe(1490)
  })
})

describe('channelPayment', () => {
  it.each([
    [0, 'wxpay', 1],
    [1, 'alipay', 2],
  ])('method row %i pays through %s with pay_type %i', async (row, provider, payType) => {
    await open('checkout')
    await flush()
    document.querySelectorAll<HTMLElement>('.pay-step__method')[row].click()
    await step.payment.pay()
    await flush()
    expect(to(sent, 'addOrder')[0].body).toMatchObject({ pay_type: payType, client: 2 })
    expect(sheet.calls[0].provider).toBe(provider)
    // The two channels take different order info: a text of parameters for alipay, an object for
    // wxpay.
    if (provider === 'alipay') expect(sheet.calls[0].orderInfo).toEqual(expect.stringContaining('total_amount=19.90'))
    else expect(sheet.calls[0].orderInfo).toMatchObject({ appid: 'wx-kelvari-sandbox', partnerid: '1900000109' })
  })

  it('a reply with data null ends without the sheet: "支付成功", then the order list', async () => {
    due.value = 1990
    await open('checkout', 3)
    await flush()
    // Typing the full 19.90 leaves nothing for the sheet, provided the member's balance covers it,
    // as that of member 3 does.
    await typeAmount('19.90')
    await step.payment.pay()
    await flush()
    expect(sheet.calls).toEqual([])
    expect(toast()).toEqual({ title: '支付成功', icon: 'success' })
    // On this path the button is still loading while the toast shows, whereas after the sheet it
    // is already free.
    expect(step.payment.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(topRoute()).toBe('pages/my/my_order/index')
  })

  // A failed sheet ends like a cancelled one. Both outcomes lead to the order list, so the toast
  // title is what tells them from a payment.
  it.each([
    ['ok', '支付成功', 'pages/my/my_order/index'],
    ['cancel', '取消支付', 'pages/my/my_order/index'],
    [{ fail: 'network' }, '取消支付', 'pages/my/my_order/index'],
  ] as const)('the sheet answers %j: %s with the success icon, then %s', async (answer, title, route) => {
    sheet.answer = answer
    await open('checkout')
    await flush()
    await step.payment.pay()
    await flush()
    expect(toast()).toEqual({ title, icon: 'success' })
    expect(step.payment.loading.value).toBe(false)
    // The pair of 1499 and 1 pins the leave delay to 1500 ms: the checkout is still on top just
    // before it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(topRoute()).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(topRoute()).toBe(route)
  })

  it('the box payment: the sheet paid, the event pay and back; a cancel leads to the box orders', async () => {
    const events: unknown[] = []
    on('pay', (p) => events.push(p))
    await open('boxAll')
    await flush()
    await step.payment.pay()
    await flush()
    // `actual_price` is sent because the box row sets `actualPrice`, and the client goes under
    // `client_type` where the checkout uses `client`.
    expect(to(sent, 'buyAllBlind')[0].body).toMatchObject({
      blind_id: 7,
      price: 19.9,
      actual_price: 19.9,
      buyback: 0,
      client_type: 2,
    })
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    // The order_id of 31 comes from the order's reply and travels with the event to the page that
    // is returned to.
    expect(events).toEqual([{ pay: 'onepay', order_id: 31 }])
    expect(topRoute()).toBe('pages/box/box-detail')
  })

  it('no address on the checkout: "请添加地址" and nothing sent', async () => {
    address.value = ''
    try {
      await open('checkout')
      await flush()
      await step.payment.pay()
      expect(toast()).toEqual({ title: '请添加地址', icon: 'none' })
      expect(to(sent, 'addOrder')).toEqual([])
    } finally {
      // The address is shared and beforeEach does not set it, so it is restored even when an
      // expectation fails; otherwise the later checkout tests would run without one.
      address.value = '浙江省杭州市西湖区文三路 90 号 3 幢'
    }
  })

  it('a refused order frees the button: the second tap sends', async () => {
    orders.refusing = true
    await open('checkout')
    await flush()
    // pay resolves to null when the order is refused and to 'sheet' when the sheet was used, so
    // the two taps can be told apart.
    expect(await step.payment.pay()).toBeNull()
    expect(toast()).toEqual({ title: '库存不足', icon: 'none' })
    expect(step.payment.loading.value).toBe(false)
    expect(await step.payment.pay()).toBe('sheet')
    expect(to(sent, 'addOrder')).toHaveLength(2)
  })

  it('a tap in the 1500 ms before the page changes orders nothing twice', async () => {
    await open('checkout')
    await flush()
    await step.payment.pay()
    // 700 ms lies inside the 1500 ms delay. `loading` is already false after the sheet, so the
    // button's state alone cannot be what stops this tap.
    await vi.advanceTimersByTimeAsync(700)
    document.querySelector<HTMLElement>('.pay')?.click()
    await flush()
    expect(to(sent, 'addOrder')).toHaveLength(1)
    expect(sheet.calls).toHaveLength(1)
  })

  it('a tap before the 300 ms clamp sends the clamped amount and its actual_price', async () => {
    buybackAccount(1).cents = 500
    await open('boxAll')
    await flush()
    step.offset.tapSwitch()
    await typeAmount('8')
    // No time is advanced after typing, so the field still holds 8 and pay has to apply the limit
    // itself: 5 is sent, and 19.9 − 5 = 14.9 as the actual price, with `price` unchanged.
    await step.payment.pay()
    await flush()
    expect(to(sent, 'buyAllBlind')[0].body).toMatchObject({ buyback: 5, actual_price: 14.9, price: 19.9 })
    expect(db.payments.at(-1)).toMatchObject({ amount: 1490 })
    expect(buybackAccount(1).cents).toBe(0)
  })

  it('no page change once the page has closed', async () => {
    await open('checkout')
    await flush()
    await step.payment.pay()
    // Leaving by hand while the delay is running; if the pending redirect still fired, the order
    // list would replace the box detail.
    await navigateBack(1)
    await flush()
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(topRoute()).toBe('pages/box/box-detail')
  })
})
