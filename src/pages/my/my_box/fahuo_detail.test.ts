/*
 * Tests the page that ships cabinet items: it quotes the freight for an address, lets buyback
 * credit lower it, and pays the rest. Quote and order go to the same path, `cabinet/cp_fahuo`, and
 * differ by `yunfei: 1` in the body, which both the mock in `serve` and the filter in `orders`
 * rely on. `open` serves the data, signs in and walks to the page over a stubbed cabinet; from
 * then on time moves by `later`. A new address arrives through the `update` event and leads to a
 * new quote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { emit, navigateBack, navigateTo } from '@/platform'
import { paymentDouble, setPaymentSheet } from '@/platform/payment'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import type { Address } from '@/common/types/shop'
import { flush, gate, mountHost, signIn, stubRoutes, tap, toastText, topRoute } from '../../../../test/host'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const CABINET = 'pages/my/my_box/index'
const SHIP = 'pages/my/my_box/fahuo_detail'
const BOOK = 'pages/box/address/address'
const BOX_ORDERS = 'pages/my/my_order/box_index'

const address = (id: number, province: string): Address => ({
  id,
  name: '林小舟',
  phone: '13800000001',
  province,
  city: '杭州市',
  area: '西湖区',
  address: `文三路 ${id} 号`,
  is_default: 0,
  type: 1,
})

let sent: Sent[]
/** Quotes held back by address id. */
let held: Record<number, ReturnType<typeof gate>>

/**
 * Later tests vary this by address id: 1 costs 12.50 and 2 costs 30.00, so the freight on screen
 * tells which quote was used. The buyback balance is served apart from the quote.
 */
function serve(book: Address[], balance = 20, freight: Record<number, string> = { 1: '12.50', 2: '30.00' }) {
  server.use(
    http.get(api('useraddress_list'), () => ok(book)),
    http.get(api('user/buyback'), () => ok({ buyback: balance })),
    http.post(api('cabinet/cp_fahuo'), async ({ request }) => {
      const b = (await request.json()) as Record<string, unknown>
      // An order is answered with null data, meaning there is nothing for the payment sheet to do.
      // That suits an order paid by credit alone; with freight left to pay the page treats it as a
      // failure.
      if (b.yunfei !== 1) return ok(null, '支付成功')
      const id = Number(b.address_id)
      // Without a gate for this address the await passes at once.
      await held[id]?.promise
      return ok({ bpro_list: [{ image_url: '/p.jpg', name: `件${id}`, price: '69.00' }], logistics_fee: freight[id] })
    }),
  )
}

/**
 * The fake clock starts before the first navigation, so the page's own delays wait for the test.
 * On return the first address is not in place yet; tests that need it call `later(400)` first.
 */
async function open(book: Address[], balance = 20): Promise<void> {
  serve(book, balance)
  signIn(1)
  await mountHost()
  stubRoutes(CABINET, BOOK, BOX_ORDERS)
  vi.useFakeTimers()
  await navigateTo('/' + CABINET)
  await flush()
  await navigateTo(`/${SHIP}?oproids=3,1`)
  await flush()
}

const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
const amount = () => page().querySelector<HTMLInputElement>('.pay-step__amount')!
const orders = () => to(sent, 'cabinet/cp_fahuo').filter((s) => (s.body as { yunfei?: number }).yunfei !== 1)
const pay = () => tap(page().querySelector('.fahuo__pay button'))
/**
 * The flush after the jump lets requests started by a timer be answered and drawn.
 */
async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  held = {}
})
afterEach(() => vi.useRealTimers())

describe('shipping request', () => {
  it('an empty address book: the prompt, freight 0.00, and "请添加地址"', async () => {
    await open([])
    await later(400)
    expect(text('.fahuo__add')).toBe('点击添加收货地址')
    expect(text('.fahuo__freight')).toBe('运费：￥0.00')
    // The pieces come with the quote, so none may show while there is no address to quote for.
    expect(page().querySelectorAll('.fahuo__piece')).toHaveLength(0)
    await pay()
    expect(toastText()).toBe('请添加地址')
    expect(orders()).toHaveLength(0)
  })

  it('a pay tap before the first address has loaded says "请添加地址" and sends nothing', async () => {
    await open([address(1, '浙江省')])
    // There is no `later(400)` before this tap, although the book has an address; that gap is the
    // case under test.
    await pay()
    expect(toastText()).toBe('请添加地址')
    expect(orders()).toHaveLength(0)
  })

  it('freight 12.50, balance 20.00, 30 typed: 12.50 and ￥0.00; credit alone ends on the box orders', async () => {
    await open([address(1, '浙江省'), address(2, '新疆')])
    await later(400)
    expect(text('.fahuo__who')).toBe('林小舟\u2003' + '13800000001')
    expect(text('.fahuo__way')).toBe('配送方式：快递配送')
    // Neither address is marked as default, and the first in the list is the one quoted.
    expect(to(sent, 'cabinet/cp_fahuo')[0].body).toEqual({
      pay_type: 1,
      client_type: 2,
      address_id: 1,
      oproids: '3,1',
      yunfei: 1,
    })
    expect(text('.fahuo__freight')).toBe('运费：￥12.50')
    expect(text('.pay-step__note')).toBe('1个回购金抵扣1元,可用20.00')
    expect(text('.fahuo__pay')).toBe('￥12.50立即支付')
    await tap(page().querySelector('.pay-step__switch'))
    // 30 is above both the 20.00 balance and the 12.50 freight. The lower limit wins: the field is
    // corrected to 12.50 and the rest to pay is 12.50 - 12.50 = 0.00, so the order carries
    // `buyback: 12.5` and no sheet is needed.
    amount().value = '30'
    amount().dispatchEvent(new Event('input'))
    await later(300)
    expect(amount().value).toBe('12.50')
    await later(300)
    expect(text('.fahuo__pay')).toBe('￥0.00立即支付')
    await pay()
    expect(orders()[0].body).toEqual({
      address_id: 1,
      oproids: '3,1',
      remark: '',
      pay_type: 1,
      client_type: 2,
      buyback: 12.5,
    })
    expect(toastText()).toBe('支付成功')
    await later(1500)
    expect(topRoute()).toBe(BOX_ORDERS)
  })

  it('an `update` without `addr` changes nothing; one with `addr` asks a new quote', async () => {
    await open([address(1, '浙江省')])
    await later(400)
    emit('update', { id: 101, last_id: 101, pos: 3 })
    await flush()
    // Still the one quote from opening: other senders use the same event name, so the page must
    // look for `addr` before acting.
    expect(to(sent, 'cabinet/cp_fahuo')).toHaveLength(1)
    await navigateTo('/' + BOOK)
    emit('update', { addr: address(2, '新疆') })
    void navigateBack(1)
    await later(400)
    expect(text('.fahuo__where')).toContain('新疆')
    expect(text('.fahuo__freight')).toBe('运费：￥30.00')
  })

  it('a late quote of the former address is dropped', async () => {
    // Quote 1 stays out while address 2 is chosen and quoted at 30.00. When the gate opens, its
    // 12.50 and "件1" arrive last and must not replace the newer values.
    held[1] = gate()
    await open([address(1, '浙江省')])
    await later(400)
    emit('update', { addr: address(2, '新疆') })
    await flush()
    expect(text('.fahuo__freight')).toBe('运费：￥30.00')
    held[1].open()
    await flush()
    expect(text('.fahuo__freight')).toBe('运费：￥30.00')
    expect(text('.fahuo__name')).toBe('件2')
  })

  // The columns are the title, the reply to the order, the sheet's answer, the expected toast and
  // whether the order list is asked. The last two rows differ just in their titles: the word
  // "unpaid" there sets the served `order_status` to 0, so rewording a title can change its case.
  it.each([
    ['data null while the freight was left to pay: "系统繁忙"', () => ok(null, '支付成功'), 'ok', '系统繁忙', 0],
    [
      'the sheet lost its answer, the newest box order paid: "支付成功"',
      () => ok({ prepay_id: 'wx1' }),
      'unknown',
      '支付成功',
      1,
    ],
    [
      'the sheet lost its answer, the newest box order unpaid: "取消支付"',
      () => ok({ prepay_id: 'wx1' }),
      'unknown',
      '取消支付',
      1,
    ],
  ] as const)('%s, then the box orders', async (name, reply, answer, toast, asked) => {
    setPaymentSheet(paymentDouble(answer))
    try {
      await open([address(1, '浙江省')])
      await later(400)
      // Handlers added later are tried first, so this one sees the quotes as well. It reads a
      // clone because the handler from `serve` must still be able to read the body.
      server.use(
        // the quote goes on to the handler above
        http.post(api('cabinet/cp_fahuo'), async ({ request }) =>
          ((await request.clone().json()) as { yunfei?: number }).yunfei === 1 ? undefined : reply(),
        ),
        http.get(api('myorder_blind'), () =>
          ok({ count: 1, list: [{ id: 9, order_status: name.includes('unpaid') ? 0 : 1 }] }),
        ),
      )
      await pay()
      // When the sheet's answer is unknown, the page settles it by asking for one row of page 1,
      // the newest order. With null data it has no payment to look up.
      expect(to(sent, 'myorder_blind').map((s) => s.query)).toEqual(
        asked ? [{ order_status: '', pname: '', limit: '1', page: '1' }] : [],
      )
      expect(toastText()).toBe(toast)
      await later(1500)
      expect(topRoute()).toBe(BOX_ORDERS)
    } finally {
      // Runs even after a failed expectation, so the double does not leak into later tests.
      setPaymentSheet(null)
    }
  })
})
