/*
 * Runs the checkout page against a mocked shop server and a replaceable payment sheet, comparing
 * the amounts shown, the requests sent and the orders stored. `open` signs in, puts the checkout
 * above a stubbed cart and hands the lines over through storage. From then on the clock is fake,
 * so delayed work happens only when a test advances it. `sent` and `sheet` are shared and set anew
 * before each test. The page and its requests count in yuan, while the stored orders and credit
 * count in cents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { emit, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import {
  browserPaymentSheet,
  confirmPayment,
  paymentDouble,
  setPaymentSheet,
  type PaymentDouble,
} from '@/platform/payment'
import { server } from '~mocks/node'
import { catalogueProduct, db } from '~mocks/db'
import { api, ok, refuse } from '~mocks/reply'
import { buybackAccount } from '~mocks/shopMoney'
import { checkoutHandlers } from '~mocks/handlers/checkout'
import { flush, gate, mountHost, signIn, stubRoutes, tap, toastText, topRoute } from '../../../../test/host'
import { answeredElse, page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const CHECKOUT = 'pages/shop/good_detail/confirm_order'
const CART = 'pages/my/my_cart/my_cart'
const BOOK = 'pages/box/address/address'
const ORDERS = 'pages/my/my_order/index'
const FROM_CART = `${CHECKOUT}?type=gwc&sale_flag=1&href=gwc`

/** A cart row as the cart hands it over; `price` may be stale, the preview prices the line. */
const row = (id: number, product_id: number | '', product_sku_id: number, num: number, price = '1.00') => ({
  id,
  product_id,
  product_sku_id,
  num,
  product_info: { image_url: '', name: '', spec_info: '', price },
  checked: true,
  modelValue: 1,
})
/**
 * Two rows of one product with two SKUs. The handed-over 99.00 differs from the 12.50 the preview
 * returns, so a test can tell which price was used. Goods by the preview: 3 × 12.50 + 9.90 =
 * 47.40.
 */
const TWO_SKUS = [row(1, 101, 1001, 3, '99.00'), row(2, 101, 1002, 1, '9.9')]

let sent: Sent[]
let sheet: PaymentDouble

/** Opens the checkout on the fake clock, above the cart. */
async function open(url: string, handOver: { gwc?: unknown; product?: unknown } = {}, member = 1): Promise<void> {
  signIn(member)
  await mountHost()
  // The neighbouring pages are stubbed: tests check only that they are reached, not what they
  // show.
  stubRoutes(CART, BOOK, ORDERS)
  vi.useFakeTimers()
  await navigateTo('/' + CART)
  await flush()
  // The lines must be in storage before the checkout opens, since that is how they reach it.
  if (handOver.gwc) setStorageSync('pro_data_gwc', handOver.gwc)
  if (handOver.product) setStorageSync('product_info', handOver.product)
  await navigateTo('/' + url)
  await flush()
  // The fake clock stands still by itself, so whatever the page delays while opening runs only
  // through this step.
  await vi.advanceTimersByTimeAsync(400)
  await flush()
}

/**
 * Null means the element is missing and an empty string means it is there without text. Tests of
 * an unknown total rely on that difference.
 */
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? null
const total = () => text('.confirm-order__pay-sum')
const amountInput = () => page().querySelector<HTMLInputElement>('.pay-step__amount')!
/**
 * Keeps only the three calls whose order among themselves matters; the preview and coupon calls
 * are left out.
 */
const paths = () =>
  sent.map((s) => s.path).filter((p) => ['useraddress_list', 'user/buyback', 'orderLogisticsfee'].includes(p))

/**
 * Sets the field as typing would, then moves the clock 600 ms so that a delayed correction of the
 * amount has run before anything is read.
 */
async function typeAmount(value: string): Promise<void> {
  amountInput().value = value
  amountInput().dispatchEvent(new Event('input'))
  await flush()
  await vi.advanceTimersByTimeAsync(600)
  await flush()
}

/** The address book answers with `addr` and goes back. */
async function pickAddress(addr: unknown): Promise<void> {
  await navigateTo('/' + BOOK)
  await flush()
  // Sent while the book is still on top, so the checkout beneath receives the address before it is
  // shown again.
  emit('update', { addr })
  void navigateBack(1)
  await flush()
  await vi.advanceTimersByTimeAsync(400)
  await flush()
}

/**
 * Returns a copy without the owner, so changing it does not touch `db`. Whoever stores it again
 * has to add `member_id`.
 */
const address = (id: number) => {
  const { member_id: _m, ...a } = db.addresses.find((x) => x.id === id)!
  return a
}

/**
 * Searches the whole document and not just the page element, so the list is found wherever it is
 * rendered.
 */
const couponRows = () => [...document.querySelectorAll<HTMLElement>('.confirm-order__coupon-row')]
async function tickCoupon(ctype: string): Promise<void> {
  await tap(
    couponRows()
      .find((r) => r.textContent?.includes(ctype))!
      .querySelector('.confirm-order__coupon-tick'),
  )
}

async function pay(): Promise<void> {
  await tap(page().querySelector('.confirm-order__pay'))
  await flush()
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  sheet = paymentDouble('ok')
  setPaymentSheet(sheet)
})
// The sheet and the clock are global, so a test that left them replaced would affect the next one.
afterEach(() => {
  setPaymentSheet(null)
  vi.useRealTimers()
})

describe('checkout from the cart', () => {
  it("two rows of one product send one product id to the coupons; shown and ordered lines are the preview's", async () => {
    await open(FROM_CART, { gwc: TWO_SKUS })
    // The preview is asked with the handed-over prices unchanged, even `9.9`; the order further
    // down carries the preview's `12.50` and `9.90`.
    expect(to(sent, 'countPreOrder')[0].body).toEqual({
      pro_data: [
        { product_id: 101, product_sku_id: 1001, money: '99.00', num: 3 },
        { product_id: 101, product_sku_id: 1002, money: '9.9', num: 1 },
      ],
    })
    // Both rows belong to product 101, so the id is sent once.
    expect(to(sent, 'user/cp_geted')[0].query).toEqual({ page: '1', limit: '100000', product_ids: '101' })
    expect([...page().querySelectorAll('.confirm-order__price')].map((e) => e.textContent)).toEqual([
      '￥12.50',
      '￥9.90',
    ])
    expect(text('.confirm-order__amounts')).toContain('商品金额：￥47.40')
    await pay()
    expect(to(sent, 'addOrder')[0].body).toEqual({
      pro_data: [
        { product_id: 101, product_sku_id: 1001, money: '12.50', num: 3, stp_id: 'stp1001n3u1250' },
        { product_id: 101, product_sku_id: 1002, money: '9.90', num: 1, stp_id: 'stp1002n1u990' },
      ],
      coupon_id: 0,
      user_address: '江苏省苏州市姑苏区平江路 12 号',
      user_address_id: 3,
      remark: '',
      pay_type: 1,
      client: 2,
      buyback: 0,
    })
  })

  it('a seckill line and an add-on without addbuy_name have no activity box; the others do', async () => {
    // The last two rows are SKUs of the same product 105 and only the first gets a box, so the
    // activity belongs to the line and not to the product.
    const gwc = [
      row(1, 102, 1021, 1),
      row(2, 103, 1031, 1),
      row(3, 104, 1041, 1),
      row(4, 105, 1051, 1),
      row(5, 105, 1052, 1),
    ]
    await open(FROM_CART, { gwc })
    const boxes = [...page().querySelectorAll('.confirm-order__item')].map(
      (item) => item.querySelector('.confirm-order__activity')?.textContent?.replace(/\s+/g, '') ?? null,
    )
    expect(boxes).toEqual([null, '满减满30减5', '赠品限定贴纸一套x1', '加购加购价15元', null])
    expect(to(sent, 'user/cp_geted')[0].query.product_ids).toBe('102,103,104,105')
    await tap(page().querySelector('.confirm-order__coupon'))
    expect(toastText()).toBe('活动商品不能使用优惠卷')
    expect(couponRows()).toEqual([])
  })

  it('asks the first address, then the balance, then the freight; T adds the freight', async () => {
    await open(FROM_CART, { gwc: TWO_SKUS })
    // The freight depends on the address, so the address has to be known before the freight is
    // asked.
    expect(paths()).toEqual(['useraddress_list', 'user/buyback', 'orderLogisticsfee'])
    // the first address listed is the default one
    expect(to(sent, 'orderLogisticsfee')[0].body).toMatchObject({ user_address_id: 3 })
    // An em space separates the name from the number; `trim` touches only the ends of the text.
    expect(text('.confirm-order__who')).toBe('林妈妈\u200313900000011')
    expect(text('.confirm-order__way')).toBe('配送方式：快递配送')
    expect(text('.confirm-order__freight')).toBe('运费：￥15.00')
    // Goods 47.40 plus freight 15.00.
    expect(total()).toBe('￥62.40')
    expect(text('.pay-step__note')).toBe('1个回购金抵扣1元,可用12.50')
  })

  it('back from the address book with another address asks balance and freight again and puts the offset at 0', async () => {
    await open(FROM_CART, { gwc: TWO_SKUS })
    await typeAmount('5')
    expect(total()).toBe('￥57.40')
    // Marks the end of the requests made so far, so that only those caused by the new address are
    // compared.
    const before = sent.length
    await pickAddress(address(2))
    const asked = sent.slice(before).map((s) => s.path)
    // The coupon call is taken out of the ordered comparison and checked separately, which leaves
    // its position free.
    expect(asked.filter((p) => p !== 'user/cp_geted')).toEqual(['user/buyback', 'orderLogisticsfee'])
    expect(asked).toContain('user/cp_geted')
    expect(amountInput().value).toBe('0')
    expect(text('.confirm-order__way')).toBe('配送方式：用户自提')
    expect(text('.confirm-order__freight')).toBe('运费：￥0.00')
    // Goods 47.40, freight 0.00 and no offset: the 5 typed for the old address no longer counts.
    expect(total()).toBe('￥47.40')
  })

  it('drops a late freight reply for the address chosen before', async () => {
    const held = gate()
    server.use(
      http.post(api('orderLogisticsfee'), async ({ request }) => {
        // A request body can be read only once. Reading a clone leaves the original for the
        // ordinary handler, which answers when this one returns undefined.
        const b = (await request.clone().json()) as { user_address_id: number }
        if (b.user_address_id === 3) {
          await held.promise
          return ok({ logistics_fee: 15 })
        }
        return undefined
      }),
    )
    await open(FROM_CART, { gwc: TWO_SKUS })
    // The freight for address 3 is still unanswered here, so the reply for address 2 comes first.
    await pickAddress(address(2))
    expect(text('.confirm-order__freight')).toBe('运费：￥0.00')
    held.open()
    await flush()
    expect(text('.confirm-order__freight')).toBe('运费：￥0.00')
    // If the late 15.00 were accepted, the total would jump to 62.40.
    expect(total()).toBe('￥47.40')
  })

  it.each([
    ['an update without addr', {}],
    ['an addr with an id that is no whole number', { addr: { ...address(3), id: '3; drop' } }],
  ])('ignores %s', async (_name, payload) => {
    await open(FROM_CART, { gwc: TWO_SKUS })
    emit('update', payload)
    await flush()
    expect(text('.confirm-order__line')).toBe('江苏省苏州市姑苏区平江路 12 号')
  })

  it('a coupon picked, then picked again is dropped; a coupon above goods and freight leaves T at 0.00 and the offset at 0', async () => {
    await open(FROM_CART, { gwc: TWO_SKUS })
    await tap(page().querySelector('.confirm-order__coupon'))
    expect(couponRows().map((r) => r.querySelector('.confirm-order__coupon-about p')?.textContent)).toEqual([
      '全场通用券',
      '百元大券',
      '手办券',
    ])
    await tickCoupon('全场通用券')
    expect(text('.confirm-order__coupon-text')).toBe('- 5.00')
    // 62.40 − 5.00; picking the same coupon again brings the 62.40 back.
    expect(total()).toBe('￥57.40')
    await tickCoupon('全场通用券')
    expect(text('.confirm-order__coupon-text')).toBe('请选择')
    expect(total()).toBe('￥62.40')
    await tickCoupon('百元大券')
    expect(total()).toBe('￥0.00')
    await typeAmount('12.50')
    // The offset is limited by what is left to pay as well as by the balance. The coupon leaves
    // 0.00, so the typed 12.50 becomes 0.00.
    expect(amountInput().value).toBe('0.00')
    expect(total()).toBe('￥0.00')
    await pay()
    expect(to(sent, 'addOrder')[0].body).toMatchObject({ coupon_id: 12, buyback: 0 })
    // With nothing left to pay the sheet is not opened, and the order is stored as paid straight
    // away.
    expect(sheet.calls).toEqual([])
    expect(toastText()).toBe('支付成功')
    expect(db.shopOrders.at(-1)).toMatchObject({ coupon_id: 12, amount: 0, pay_status: 1 })
  })

  it('an offset above the balance is cut to it, sent, and taken from the credit', async () => {
    await open(FROM_CART, { gwc: TWO_SKUS })
    await typeAmount('30')
    // 30 exceeds the balance of 12.50 and is cut to it, which leaves 62.40 − 12.50 = 49.90.
    expect(amountInput().value).toBe('12.50')
    expect(total()).toBe('￥49.90')
    await pay()
    expect(to(sent, 'addOrder')[0].body).toMatchObject({ buyback: 12.5 })
    // The request carried yuan (12.5); the stored order holds cents (1250 and 4990).
    expect(db.shopOrders.at(-1)).toMatchObject({ amount: 4990, buyback: 1250 })
    expect(buybackAccount(1).cents).toBe(0)
    expect(sheet.calls).toHaveLength(1)
  })

  it.each([
    ['succeeds', 'ok' as const, '支付成功'],
    ['is cancelled', 'cancel' as const, '取消支付'],
  ])('deletes the ordered rows from the cart whether the payment %s', async (_name, answer, toast) => {
    // The double is already installed, so changing its answer is enough, provided it happens
    // before paying.
    sheet.answer = answer
    await open(FROM_CART, { gwc: TWO_SKUS })
    await pay()
    // The rows go once the order exists, whatever the payment does, because a cancelled payment
    // still leaves an order behind.
    expect(to(sent, 'cart/delete')[0].body).toEqual({ product_sku_ids: '1001,1002' })
    // SKU 1031 was in the cart but not ordered, so it stays.
    expect(db.carts.filter((r) => r.member_id === 1).map((r) => r.product_sku_id)).toEqual([1031])
    expect(toastText()).toBe(toast)
    // no second order in the 1500 ms before the order list replaces the page
    await vi.advanceTimersByTimeAsync(1000)
    await pay()
    expect(to(sent, 'addOrder')).toHaveLength(1)
    // Completes the 1500 ms after which the order list takes over.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(topRoute()).toBe(ORDERS)
    expect(getStorageSync('pro_data_gwc')).toBe('')
  })

  const cartSkus = () => db.carts.filter((r) => r.member_id === 1).map((r) => r.product_sku_id)
  const lastOrder = () => db.shopOrders.at(-1)!

  // the order call's reply → what is told, whether the cart rows go, where the page goes, the order kept
  it.each([
    ['data null, the credit covering all', 'covers', null, '支付成功', true, ORDERS, 1],
    ['data null, the credit short', 'short', () => ok(null), '系统繁忙', false, ORDERS, 0],
    ['an empty body', 'short', () => new HttpResponse(null, { status: 200 }), '系统繁忙', false, ORDERS, 0],
    ['a refusal', 'short', () => refuse('库存不足'), '库存不足', false, CHECKOUT, 0],
    ['no reply', 'short', () => HttpResponse.error(), '系统繁忙', false, CHECKOUT, 0],
  ] as const)('the order reply is %s', async (_name, credit, reply, toast, rowsGo, route, payStatus) => {
    // 10000 cents cover the total of 62.40, so this case needs no payment sheet.
    if (credit === 'covers') buybackAccount(1).cents = 10000
    if (reply) answeredElse(api('addOrder'), reply)
    await open(FROM_CART, { gwc: TWO_SKUS })
    // 62.4 leaves nothing to pay, while 5 leaves 57.40 open.
    await typeAmount(credit === 'covers' ? '62.4' : '5')
    await pay()
    expect(sheet.calls).toEqual([])
    expect(toastText()).toBe(toast)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    // The cart rows go only when the order is known to have succeeded; in the other cases the
    // member keeps them.
    expect(to(sent, 'cart/delete')).toHaveLength(rowsGo ? 1 : 0)
    expect(cartSkus()).toEqual(rowsGo ? [1031] : [1001, 1002, 1031])
    // An empty reply and no reply show the same toast, and only the route tells them apart: a 200
    // without data leads to the order list, while a refusal or a lost connection stays on the
    // checkout.
    expect(topRoute()).toBe(route)
    // what the order list shows: the order as the stand-in keeps it
    expect(lastOrder()).toMatchObject({ pay_status: payStatus, order_status: payStatus })
  })

  describe('the sheet confirmed, its answer lost', () => {
    const lost = () => HttpResponse.error()
    // Runs after the outer `beforeEach`, so the browser sheet replaces the double in this group.
    beforeEach(() => setPaymentSheet(browserPaymentSheet()))

    it.each([
      ['went through: "支付成功"', true, '支付成功', 1],
      ['did not go through: "取消支付"', false, '取消支付', 0],
    ] as const)('asks the order once; the payment %s', async (_name, through, toast, paid) => {
      // `answeredElse` changes only the answer, so the payment is still recorded as paid. The
      // plain handler takes the place of the ordinary one, so nothing is recorded. The page sees
      // the same failure in both cases.
      if (through) answeredElse('*/pay-sandbox/confirm', lost)
      else server.use(http.post('*/pay-sandbox/confirm', lost))
      await open(FROM_CART, { gwc: TWO_SKUS })
      await pay()
      // The browser sheet waits for its confirmation, so paying is a second step here.
      await confirmPayment()
      await flush()
      expect(to(sent, 'myorder')).toHaveLength(1)
      // One row without a status filter is enough to learn how the payment ended.
      expect(to(sent, 'myorder')[0].query).toMatchObject({ order_status: '', page: '1', limit: '1' })
      expect(toastText()).toBe(toast)
      expect(lastOrder()).toMatchObject({ pay_status: paid })
      await vi.advanceTimersByTimeAsync(1500)
      await flush()
      expect(topRoute()).toBe(ORDERS)
    })

    it('a broken answer and a failed look at the order: the look’s words only, then the order list', async () => {
      answeredElse('*/pay-sandbox/confirm', () => new HttpResponse('<html>502</html>', { status: 502 }))
      // Makes the follow-up question fail as well, so the page has no way of knowing the outcome.
      server.use(http.get(api('myorder'), () => refuse('请稍后再试')))
      await open(FROM_CART, { gwc: TWO_SKUS })
      await pay()
      await confirmPayment()
      await flush()
      expect(toastText()).toBe('请稍后再试')
      await vi.advanceTimersByTimeAsync(1500)
      await flush()
      // With the outcome unknown, neither success nor cancellation may be claimed, even after the
      // wait.
      expect(toastText()).not.toMatch(/支付成功|取消支付/)
      expect(topRoute()).toBe(ORDERS)
    })
  })

  it('sends the remark, cut at 100 characters', async () => {
    await open(FROM_CART, { gwc: TWO_SKUS })
    const remark = page().querySelector<HTMLInputElement>('input[placeholder="请填写备注！"]')!
    // A value set by script is not limited by a `maxlength` attribute, so the 120 characters reach
    // the page and its own handling has to cut them.
    remark.value = '请'.repeat(120)
    remark.dispatchEvent(new Event('input'))
    await flush()
    expect(remark.value).toHaveLength(100)
    await pay()
    expect(to(sent, 'addOrder')[0].body).toMatchObject({ remark: '请'.repeat(100) })
    expect(db.shopOrders.at(-1)?.remark).toBe('请'.repeat(100))
  })

  it('a refused order can be tried again', async () => {
    catalogueProduct(101)!.skus[0].stock = 2
    const gwc = [row(1, 101, 1002, 1)]
    await open(FROM_CART, { gwc })
    // The stock goes only after the preview has accepted the line, so the refusal comes from the
    // order call.
    catalogueProduct(101)!.skus[1].stock = 0
    await pay()
    expect(toastText()).toBe('库存不足')
    catalogueProduct(101)!.skus[1].stock = 5
    await pay()
    // A refused order must free the button again, whereas a created one keeps it blocked until the
    // page is left.
    expect(to(sent, 'addOrder')).toHaveLength(2)
    expect(toastText()).toBe('支付成功')
  })

  it('removes both hand-over keys when the page closes', async () => {
    await open(FROM_CART, { gwc: TWO_SKUS, product: [{ deposit: 1 }] })
    // The key is still there while the page is open, so it is the closing that removes it and not
    // the first reading.
    expect(getStorageSync('pro_data_gwc')).not.toBe('')
    await navigateBack(1)
    await flush()
    expect(topRoute()).toBe(CART)
    expect(getStorageSync('pro_data_gwc')).toBe('')
    expect(getStorageSync('product_info')).toBe('')
  })
})

describe('checkout without an address or coupons', () => {
  it('an empty book → "点击添加收货地址", freight asked with no id, "请添加地址" and nothing sent; "暂无可用优惠卷"', async () => {
    // Member 2 has no address in the book, so every step that needs one runs without it.
    await open(FROM_CART, { gwc: [row(1, 101, 1001, 1)] }, 2)
    expect(text('.confirm-order__add')).toBe('点击添加收货地址')
    // The freight is asked even without an address, with an empty id.
    expect(to(sent, 'orderLogisticsfee')[0].body).toMatchObject({ user_address_id: '' })
    await tap(page().querySelector('.confirm-order__coupon'))
    expect(toastText()).toBe('暂无可用优惠卷')
    await pay()
    expect(toastText()).toBe('请添加地址')
    expect(to(sent, 'addOrder')).toEqual([])
  })
})

describe('a checkout that cannot go on', () => {
  it('lines refused by the preview: the refusal stays on the page, no amounts, and 立即支付 is not live', async () => {
    await open(FROM_CART, { gwc: [row(1, 103, 1031, 61)] })
    expect(toastText()).toBe('库存不足')
    expect(text('.confirm-order__refusal')).toBe('库存不足')
    expect(page().querySelectorAll('.confirm-order__item')).toHaveLength(0)
    expect(page().querySelector('.confirm-order__amounts')?.textContent).not.toContain('商品金额')
    // An empty string, not null: the place for the total is on the page but holds no amount.
    expect(total()).toBe('')
    const button = page().querySelector<HTMLButtonElement>('.confirm-order__pay')!
    expect(button.disabled).toBe(true)
    // Presses the button although it is disabled, to show that no order goes out either way.
    await pay()
    expect(to(sent, 'addOrder')).toEqual([])
  })

  it('before its freight is known no freight nor total is shown; without an address both ask for one', async () => {
    const held = gate()
    server.use(
      http.get(api('useraddress_list'), async () => {
        await held.promise
      }),
    )
    await open(FROM_CART, { gwc: [row(1, 101, 1001, 1)] }, 2)
    expect(text('.confirm-order__freight')).toBe('运费：')
    expect(total()).toBe('')
    held.open()
    await flush()
    await vi.advanceTimersByTimeAsync(400)
    await flush()
    expect(text('.confirm-order__freight')).toBe('运费：请添加地址')
    expect(total()).toBe('请添加地址')
    // The stored record is needed as well as the emitted one, as the freight is asked by id. The
    // total then becomes 12.50 + 15.00 = 27.50.
    db.addresses.push({ ...address(1), id: 77, member_id: 2 })
    await pickAddress({ ...address(1), id: 77 })
    expect(text('.confirm-order__freight')).toBe('运费：￥15.00')
    expect(total()).toBe('￥27.50')
  })
})

describe('pre-sale deposit', () => {
  // The deposit is per piece: 50.00 × 2 = 100.00, which is what the page shows and sends.
  const product = [{ image_url: '', spec_info: '整盒', deposit: '50.00', product_name: '月光盲盒预售', num: 2 }]
  const PRESALE = `${CHECKOUT}?product_id=106&product_sku_id=1061&sale_flag=2`

  it('shows no coupon row and no freight, and sends the deposit of the whole quantity with preAddOrder', async () => {
    await open(PRESALE, { product })
    expect(page().querySelector('.confirm-order__coupon, .confirm-order__freight')).toBeNull()
    expect(to(sent, 'countPreOrder')).toEqual([])
    expect(to(sent, 'user/cp_geted')).toEqual([])
    expect(to(sent, 'orderLogisticsfee')).toEqual([])
    expect(text('.confirm-order__deposit')).toBe('定金：￥100.00')
    expect(total()).toBe('￥100.00')
    buybackAccount(1).cents = 20000
    // Two taps bring the switch back to where it was, so the typing below also shows that the
    // field still works after toggling.
    await tap(page().querySelector('.pay-step__switch'))
    await tap(page().querySelector('.pay-step__switch'))
    await typeAmount('100')
    expect(total()).toBe('￥0.00')
    await pay()
    // The ids are strings because they come from the page's URL. `deposit` is already the sum for
    // both pieces, although `num` is sent too.
    expect(to(sent, 'preAddOrder')[0].body).toEqual({
      product_id: '106',
      product_sku_id: '1061',
      deposit: '100.00',
      num: 2,
      user_address: '江苏省苏州市姑苏区平江路 12 号',
      user_address_id: 3,
      remark: '',
      pay_type: 1,
      client: 2,
      buyback: 100,
    })
    expect(sheet.calls).toEqual([])
    // The credit covers the whole deposit, so the stored order has 10000 cents of offset, nothing
    // to pay and is already paid.
    expect(db.shopOrders.at(-1)).toMatchObject({ type: 3, pay_status: 1, buyback: 10000, amount: 0 })
    expect(toastText()).toBe('支付成功')
  })
})

describe('the stand-in checkout', () => {
  it("refuses a line reference that does not match and a coupon that is not the member's", async () => {
    expect(checkoutHandlers.length).toBeGreaterThan(0)
    await open(FROM_CART, { gwc: TWO_SKUS })
    // Posts straight to the server without the page, to try orders the page would not send.
    // `fields` is spread last, so it can override the defaults.
    const order = async (fields: Record<string, unknown>, token = 'token-1') => {
      const reply = await fetch(`${location.origin}/api/addOrder`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({ user_address_id: 1, pay_type: 1, client: 2, buyback: 0, ...fields }),
      })
      return ((await reply.json()) as { message: string }).message
    }
    const line = { product_id: 101, product_sku_id: 1001, money: '12.50', num: 1 }
    expect(await order({ pro_data: [] })).toBe('请选择商品')
    expect(await order({ pro_data: [{ ...line, stp_id: 'x' }] })).toBe('商品信息已变动，请重新下单')
    const good = { pro_data: [{ ...line, stp_id: 'stp1001n1u1250' }] }
    // The reference matches the quantity of 99, so the line passes that check and is refused for
    // its stock.
    expect(await order({ ...good, num: 1, pro_data: [{ ...line, num: 99, stp_id: 'stp1001n99u1250' }] })).toBe(
      '库存不足',
    )
    // The coupon exists and is unused but belongs to member 2, so ownership is the only reason to
    // refuse it.
    db.memberCoupons.push({ id: 99, member_id: 2, coupon_id: 1, used: false })
    expect(await order({ ...good, coupon_id: 99 })).toBe('优惠券不可用')
    expect(await order({ ...good, user_address_id: 99 })).toBe('请添加地址')
  })
})
