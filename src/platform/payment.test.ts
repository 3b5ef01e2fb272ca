/*
 * Takes payments through the browser sheet from request to answer: a payment is created in the
 * mock data, the mounted sheet shows it, a button is clicked, and both the promise's outcome and
 * the stored status are checked. Confirmations go to the mock server's sandbox route unless a test
 * puts its own handler in front. The sheet and the request meet in one shared pending slot, so a
 * payment must be open before its buttons can be found, and cleanup empties the slot. The last
 * group covers the recording double, which needs no mounted sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { createPayment } from '~mocks/handlers/payment'
import PaymentSheet from './PaymentSheet.vue'
import {
  browserPaymentSheet,
  paymentDouble,
  paymentSheet,
  requestPayment,
  setPaymentSheet,
  type PaymentRequest,
  type PaymentResult,
} from './payment'

afterEach(() => {
  // Passing null also rejects a payment still pending and clears the shared slot, so a sheet left
  // unanswered, as in the display test, cannot reach the next test.
  setPaymentSheet(null)
  document.body.innerHTML = ''
})

/**
 * PaymentRequest requires all of these, but confirmPayment sends only provider, orderInfo and
 * paySign, so the other four never reach the sandbox.
 */
const sideFields = { timeStamp: '1700000000', nonceStr: 'n', package: 'Sign=WXPay', signType: 'MD5', paySign: '' }

/** The request the app client makes for an issued payment. */
function requestFor(provider: 'wxpay' | 'alipay'): PaymentRequest {
  const p = createPayment({ memberId: 1, amount: 5900, provider, subject: '星河盲盒', ref: { kind: 'order', id: 3 } })
  // Alipay takes its order as one text, WeChat as a record whose keys differ from the issued
  // payment's: prepay_id becomes prepayid and paySign becomes sign.
  const orderInfo =
    provider === 'alipay'
      ? p.alipay!
      : {
          appid: p.appid,
          partnerid: p.mch_id,
          prepayid: p.prepay_id,
          noncestr: p.nonce_str,
          timestamp: p.timeStamp,
          sign: p.paySign,
          package: p.package,
        }
  // paySign must follow the spread, or the value in sideFields would replace the issued one.
  return { provider, orderInfo, ...sideFields, paySign: p.paySign ?? '' }
}

/** Opens the browser sheet on screen; the outcome is kept, not awaited. */
async function openSheet(req: PaymentRequest) {
  const wrapper = mount(PaymentSheet, { attachTo: document.body })
  const sheet = browserPaymentSheet()
  setPaymentSheet(sheet)
  const outcome: { result?: PaymentResult; error?: PaymentResult } = {}
  // This promise settles only after a button is clicked, so awaiting it here would hang. Handling
  // both branches also keeps an expected failure from surfacing as an unhandled rejection. Callers
  // read outcome after settle, when it has been filled in.
  requestPayment(req).then(
    (r) => (outcome.result = r),
    (e: PaymentResult) => (outcome.error = e),
  )
  await flushPromises()
  // Looks the button up at each call by its exact text. Once the sheet has closed nothing matches,
  // so a test that clicks later must keep the button it found earlier.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, outcome, button }
}

async function settle(): Promise<void> {
  // A confirmation passes through the HTTP client and the mock server, which can need timer turns
  // as well as promise steps. Each round gives both.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('the browser payment sheet', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ] as const)('shows %s as "%s" with the order information', async (provider, name) => {
    const { wrapper } = await openSheet(requestFor(provider))
    expect(wrapper.text()).toContain(name)
    expect(wrapper.text()).toContain('模拟支付，不会产生真实扣款')
    // The WeChat record carries no subject, so its prepay_id is what can be recognised on screen.
    if (provider === 'alipay') expect(wrapper.text()).toContain('星河盲盒')
    else expect(wrapper.text()).toContain(db.payments[0].prepay_id)
  })

  it.each(['wxpay', 'alipay'] as const)(
    'a %s payment confirmed by the person is paid at the sandbox and reports "requestPayment:ok"',
    async (provider) => {
      const { wrapper, outcome, button } = await openSheet(requestFor(provider))
      await button('确认支付').trigger('click')
      await settle()
      // toEqual on the whole object also proves that the error branch did not run.
      expect(outcome).toEqual({ result: { errMsg: 'requestPayment:ok' } })
      expect(db.payments[0]).toMatchObject({ status: 'paid', provider })
      expect(wrapper.text()).not.toContain('确认支付')
    },
  )

  it('a cancel reports an error and pays nothing', async () => {
    const { outcome, button } = await openSheet(requestFor('wxpay'))
    await button('取消').trigger('click')
    await settle()
    // cancelPayment rejects without sending anything, which is why the stored payment stays
    // pending.
    expect(outcome).toEqual({ error: { errMsg: 'requestPayment:fail cancel' } })
    expect(db.payments[0].status).toBe('pending')
  })

  // The rows hold functions so that createPayment runs inside the test, not while the table is
  // being collected.
  it.each([
    [
      'an order the sandbox never issued',
      () => ({ provider: 'wxpay', orderInfo: { prepayid: 'wx-forged', sign: 'X' }, ...sideFields }),
      'requestPayment:fail 订单不存在',
    ],
    [
      'no order information',
      () => ({ provider: 'wxpay', orderInfo: {}, ...sideFields }),
      'requestPayment:fail 订单不存在',
    ],
    [
      'a payment opened with the other provider',
      () => ({ ...requestFor('alipay'), provider: 'wxpay' }),
      'requestPayment:fail 支付方式不符',
    ],
  ])('confirming %s fails and pays nothing', async (_what, req, errMsg) => {
    const { outcome, button } = await openSheet(req())
    await button('确认支付').trigger('click')
    await settle()
    expect(outcome).toEqual({ error: { errMsg } })
    expect(db.payments.every((p) => p.status === 'pending')).toBe(true)
  })

  it('a payment is confirmed only once', async () => {
    // Both sheets reuse one request, because a second createPayment would issue a fresh order that
    // could still be paid.
    const req = requestFor('wxpay')
    const first = await openSheet(req)
    await first.button('确认支付').trigger('click')
    await settle()
    first.wrapper.unmount()
    const second = await openSheet(req)
    await second.button('确认支付').trigger('click')
    await settle()
    expect(second.outcome).toEqual({ error: { errMsg: 'requestPayment:fail 订单已支付' } })
  })

  it('a double tap on "确认支付" confirms once, and the sheet takes no tap after its answer', async () => {
    let confirmations = 0
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The handler returns nothing, so after the hold the request falls through to the regular
    // sandbox handler, which marks the order paid. Holding it keeps the sheet busy long enough for
    // the second tap.
    server.use(
      http.post('*/pay-sandbox/confirm', async () => {
        confirmations++
        await held
      }),
    )
    const { wrapper, outcome, button } = await openSheet(requestFor('wxpay'))
    // Kept in a variable because the last tap comes after the sheet has closed, when a new lookup
    // would find no button.
    const confirm = button('确认支付')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // Has to be checked before release, while the payment is still busy.
    expect(confirm.attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(confirmations).toBe(1)
    expect(outcome).toEqual({ result: { errMsg: 'requestPayment:ok' } })
    expect(wrapper.text()).not.toContain('确认支付')
    await confirm.trigger('click')
    await settle()
    expect(confirmations).toBe(1)
    expect(db.payments.filter((p) => p.status === 'paid')).toHaveLength(1)
  })

  it('an unreachable sandbox is a failure, not a payment', async () => {
    server.use(http.post('*/pay-sandbox/confirm', () => HttpResponse.error()))
    const { outcome, button } = await openSheet(requestFor('alipay'))
    await button('确认支付').trigger('click')
    await settle()
    // Only the prefix matters here; the next table pins the exact text.
    expect(outcome.error?.errMsg).toMatch(/^requestPayment:fail/)
    expect(db.payments[0].status).toBe('pending')
  })

  // A reply counts as a refusal only if it is an object with a code. The HTML page and the empty
  // body have none and end as unknown, while code 0 is not 1, so its message becomes the reason.
  it.each([
    ['no reply', () => HttpResponse.error(), 'requestPayment:fail unknown'],
    [
      'a page that is not a reply',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      'requestPayment:fail unknown',
    ],
    ['an empty reply', () => new HttpResponse(null, { status: 200 }), 'requestPayment:fail unknown'],
    ['a reply that says no', () => HttpResponse.json({ code: 0, message: '余额不足' }), 'requestPayment:fail 余额不足'],
  ])('a confirmation answered by %s reports %s', async (_what, reply, errMsg) => {
    server.use(http.post('*/pay-sandbox/confirm', reply))
    const { outcome, button } = await openSheet(requestFor('wxpay'))
    await button('确认支付').trigger('click')
    await settle()
    expect(outcome).toEqual({ error: { errMsg } })
  })

  it('runs the order’s own step once the sandbox accepts the payment', async () => {
    let paid = 0
    const p = createPayment({
      memberId: 2,
      amount: 100,
      provider: 'alipay',
      subject: '卡券',
      ref: { kind: 'order', id: 9 },
      onPaid: () => paid++,
    })
    // Built by hand because requestFor offers no way to set onPaid. The callback stays with the
    // issued payment and is not part of the request.
    const { button } = await openSheet({ provider: 'alipay', orderInfo: p.alipay!, ...sideFields })
    await button('确认支付').trigger('click')
    await settle()
    expect(paid).toBe(1)
  })
})

describe('the payment double', () => {
  const req: PaymentRequest = { provider: 'alipay', orderInfo: 'out_trade_no=KV1', ...sideFields }

  // A fail answer puts its text after the common prefix: { fail: 'no money' } gives
  // "requestPayment:fail no money".
  it.each([
    ['ok', { result: { errMsg: 'requestPayment:ok' } }],
    ['cancel', { error: { errMsg: 'requestPayment:fail cancel' } }],
    [{ fail: 'no money' }, { error: { errMsg: 'requestPayment:fail no money' } }],
    ['unknown', { error: { errMsg: 'requestPayment:fail unknown' } }],
  ] as const)('answers %j as told and records what it was given', async (answer, expected) => {
    const double = paymentDouble(answer)
    setPaymentSheet(double)
    // Labels either settlement as result or error, so one comparison covers resolving and
    // rejecting answers.
    const outcome = await requestPayment(req).then(
      (result) => ({ result }),
      (error: PaymentResult) => ({ error }),
    )
    expect(outcome).toEqual(expected)
    expect(double.calls).toEqual([req])
  })

  it('goes back to the browser stand-in when unset', () => {
    const double = paymentDouble()
    setPaymentSheet(double)
    expect(paymentSheet()).toBe(double)
    // Null only clears the current sheet; the paymentSheet call that follows builds a new browser
    // one.
    setPaymentSheet(null)
    expect(paymentSheet()).not.toBe(double)
  })
})
