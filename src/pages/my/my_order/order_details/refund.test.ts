/*
 * Checks the three refund pages in turn: the form that asks for a refund, the paged list of
 * refunds, and the detail of one refund. Most form tests run against the seeded mock backend, so
 * they can also look at the database after a request; the list and detail tests often replace the
 * reply to get exact lines. Each test opens a page as a member, taps or types, and compares the
 * DOM, the toast, the route and the recorded requests. Time is faked, which lets the form's
 * delayed navigation be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack } from '@/platform'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import { recordingClipboard, setClipboard } from '@/platform/clipboard'
import type { Refund, RefundDetail, RefundLine } from '@/common/types/order'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, query, refuse } from '~mocks/reply'
import { byText, flush, tap, toastText, topRoute, type } from '../../../../../test/host'
import { currentPage, page, reachBottom, to, type Sent } from '../../../../../test/kit'
import { openAs, recordEachTest } from '../../../../../test/openAs'

const FORM = 'pages/my/my_order/order_details/refund-form'
const LIST = 'pages/my/my_order/order_details/refund-list'
const DETAIL = 'pages/my/my_order/order_details/refund-detail'
const ORDERS = 'pages/my/my_order/index'
const PRODUCT = 'pages/shop/good_detail/good_detail'
const SERIES = 'pages/classify/series'

let sent: Sent[]

// The recorder hands over a list for each test. Helpers such as `asked` read `sent` when they are
// called, so they never keep an earlier test's list.
recordEachTest((s) => (sent = s))

// the list's tests open the detail as a stub; the detail's tests open it for real
const open = (url: string, member = 1) =>
  openAs(member, url, [ORDERS, PRODUCT, SERIES, ...(url.startsWith(DETAIL) ? [] : [DETAIL])])

describe('refund form', () => {
  // The rows are looked up again on each call, because ticking or loading can redraw them. Row
  // numbers in the tests count only the lines offered, without gifts.
  const rows = () => [...page().querySelectorAll<HTMLElement>('.refund-form__row')]
  const tick = (i: number) => tap(rows()[i].querySelector('.tick-box'))
  const asked = () => to(sent, 'addrRefundOrder')
  const submit = () => tap('.submit-bar__button')

  const remark = (text: string) => type('.refund-form__remark', text)

  it('offers the lines without gifts, the first reason and the amount; the remark is not limited', async () => {
    await open(`${FORM}?id=501`)
    expect(to(sent, 'refundInfo').map((s) => s.query)).toEqual([{ id: '501' }])
    // Order 501 offers two lines of the same SKU and one bag. Several tests below rely on this
    // order: rows 0 and 1 belong together, and row 2 is on its own.
    expect(rows().map((r) => r.querySelector('.refund-form__spec')?.textContent)).toEqual(['礼盒款', '礼盒款', '米白'])
    expect(rows()[1].textContent).toContain('￥99.00')
    expect(rows()[1].textContent).toContain('x2')
    expect(page().querySelector('.refund-form__reason .refund-form__value')?.textContent).toBe('不想要了')
    // nothing ticked yet: nothing to refund
    expect(page().querySelector('.refund-form__money')?.textContent?.trim()).toBe('￥0.00')
    const area = page().querySelector('.refund-form__remark')!
    expect(area.getAttribute('placeholder')).toBe('还想说什么呢，都说出来（不超过100字')
    // The number in the placeholder is text only. No `maxlength` is set on the field, so the
    // browser doesn't cut the remark off.
    expect(area.hasAttribute('maxlength')).toBe(false)
  })

  // The row with neither shows the order of the checks: the remark is asked for before the
  // products. In each case no request may go out.
  it.each([
    ['no remark', '', true, '请填写备注'],
    ['no tick', '买多了', false, '请选择商品'],
    ['neither', '', false, '请填写备注'],
  ])('%s: "%s"', async (_label, text, ticked, message) => {
    await open(`${FORM}?id=501`)
    if (ticked) await tick(0)
    await remark(text)
    await submit()
    expect(toastText()).toBe(message)
    expect(asked()).toEqual([])
  })

  // All three cases end with an empty form whose button still works. The remark is filled in
  // first, since otherwise its own message would come before the one about products.
  it.each([
    ['an order of gifts only', `${FORM}?id=502`],
    ['a refused form', `${FORM}?id=503`],
    ['an id that is not a whole number', `${FORM}?id=50x`],
  ])('%s offers no row, and "提交" answers "请选择商品"', async (_label, url) => {
    await open(url)
    expect(rows()).toHaveLength(0)
    await remark('不要了')
    await submit()
    expect(toastText()).toBe('请选择商品')
    expect(asked()).toEqual([])
  })

  // A refund covers a whole SKU. The figure has one piece in row 0 and two in row 1 at 99.00 each,
  // so ticking row 0 alone gives 3 × 99.00 = 297.00. With the bag's 45.00 the order comes to
  // 342.00, and ticking a row twice returns to zero.
  it.each([
    ['the bag', [2], '￥45.00'],
    ['one line of the figure: both lines of its SKU go back', [0], '￥297.00'],
    ['every line', [0, 1, 2], '￥342.00'],
    ['a tick taken back', [2, 2], '￥0.00'],
  ])('shows what the ticked lines were paid: %s', async (_label, ticks, shown) => {
    await open(`${FORM}?id=501`)
    for (const i of ticks) await tick(i)
    expect(page().querySelector('.refund-form__money')?.textContent?.trim()).toBe(shown)
  })

  it('takes the discount off by share, adds the freight with the last lines, and stays within what is left', async () => {
    // The cast to `object` lets `refund_money` into the line without the type check objecting to
    // an extra property.
    const paidLine = (sku: number, price: string, refund_money: string) =>
      line({ product_sku_id: sku, price, num: 1, ...({ refund_money } as object) })
    // The prices add up to 100.00 and the freight is 15.00, but 95.00 was paid, so the discount
    // was 20.00. By share that takes 12.00 off the first line and 8.00 off the second, leaving
    // 48.00 and 32.00.
    server.use(
      http.get(api('refundInfo'), () =>
        ok({
          order_product: [paidLine(1, '60.00', '48.00'), paidLine(2, '40.00', '32.00')],
          refund_reason: [{ reason: '不想要了' }],
          order_info: { id: 501, order_amount_total: '95.00', logistics_fee: '15.00', refund_left: '90.00' },
        }),
      ),
    )
    await open(`${FORM}?id=501`)
    const shown = () => page().querySelector('.refund-form__money')?.textContent?.trim()
    await tick(1)
    // One line is still unticked, so no freight is added yet.
    expect(shown()).toBe('￥32.00')
    await tick(0)
    // 48 + 32 + 15 freight, but only 90 is left
    expect(shown()).toBe('￥90.00')
  })

  it('one of two lines of a SKU ticked: what that SKU was paid, one entry from the first line of that SKU', async () => {
    await open(`${FORM}?id=501`)
    await tick(1)
    await remark('买重了')
    await submit()
    // Row 1 was ticked, yet the entry has `num` 1, the count of the first line of that SKU. The
    // money covers both lines, so `num` can't be used to work out the amount.
    expect(asked().map((s) => s.body)).toEqual([
      {
        reason: '不想要了',
        image_urls: [],
        money: '297.00',
        refund_remark: '买重了',
        id: 501,
        pro_data: [{ product_id: 201, product_sku_id: 2014, num: 1 }],
      },
    ])
  })

  it('sends the reason picked on the wheel', async () => {
    await open(`${FORM}?id=501`)
    await tap('.refund-form__reason')
    // The sheet is looked up in the whole document, not inside the page. Picking an item on the
    // wheel is not enough; the form takes the reason over on confirming.
    byText('.refund-form__sheet .van-picker-column__item', '商品缺货')!.click()
    await flush()
    document.querySelector<HTMLElement>('.refund-form__sheet .van-picker__confirm')!.click()
    await flush()
    expect(page().querySelector('.refund-form__reason .refund-form__value')?.textContent).toBe('商品缺货')
    await tick(2)
    await remark('缺货')
    await submit()
    // `toMatchObject` compares only the named fields, but the array must still have exactly one
    // entry: the bag's SKU.
    expect(asked()[0].body).toMatchObject({ reason: '商品缺货', pro_data: [{ product_sku_id: 2061 }] })
  })

  it('with no reason offered it shows none; the request carries "" and meets the refusal', async () => {
    // Only the form's data is replaced. The submitted request still reaches the mock backend,
    // which refuses the empty reason and leaves the order's `refund_flag` at 1.
    server.use(
      http.get(api('refundInfo'), () =>
        ok({ order_product: [line()], refund_reason: [], order_info: { id: 501, order_amount_total: '99.00' } }),
      ),
    )
    await open(`${FORM}?id=501`)
    expect(page().querySelector('.refund-form__reason .refund-form__value')?.textContent).toBe('')
    await tick(0)
    await remark('不想要了')
    await submit()
    expect(asked()[0].body).toMatchObject({ reason: '' })
    expect(toastText()).toBe('请选择退款原因')
    expect(db.shopOrders.find((o) => o.id === 501)!.refund_flag).toBe(1)
  })

  it('a success with another message keeps the member on the form', async () => {
    // Leaving the form depends on the message and not only on success. The wait of 3000 ms is well
    // beyond the 1000 ms after which "提交成功" would move on.
    server.use(http.post(api('addrRefundOrder'), () => ok(null, '已受理')))
    await open(`${FORM}?id=501`)
    await tick(0)
    await remark('不要了')
    await submit()
    expect(toastText()).toBe('已受理')
    await vi.advanceTimersByTimeAsync(3000)
    expect(topRoute()).toBe(FORM)
  })

  it('"提交成功" opens the order list on top 1000 ms later; taps meanwhile and afterwards send nothing', async () => {
    await open(`${FORM}?id=501`)
    await tick(0)
    await remark('不要了')
    const button = page().querySelector<HTMLElement>('.submit-bar__button')!
    // Both clicks happen before anything is awaited, so the form has to block the second one at
    // once, not when the reply arrives. The third click falls between the success and the
    // navigation and must be ignored as well.
    button.click()
    button.click()
    await flush()
    expect(toastText()).toBe('提交成功')
    button.click()
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the form is still on top, and one more millisecond opens the list. Together the
    // two checks fix the delay at exactly 1000 ms.
    expect(topRoute()).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(currentPage()).toMatchObject({ route: ORDERS, options: { tuikuan: 'tk' } })
    expect(asked()).toHaveLength(1)
    expect(db.refunds.filter((r) => r.order_id === 501)).toHaveLength(1)

    // back on the form, it stays closed
    await navigateBack(1)
    // The form stayed in the page stack with its state, so going back shows the same form. It must
    // remember that it was sent, or the order could be submitted twice.
    await flush()
    expect(topRoute()).toBe(FORM)
    await submit()
    expect(asked()).toHaveLength(1)
  })

  it('after a refusal the member may submit again', async () => {
    let refusing = true
    // When the handler returns undefined, the request falls through to the normal mock handler.
    // The second submit is thus really accepted by the backend, and its success message comes from
    // there.
    server.use(http.post(api('addrRefundOrder'), () => (refusing ? refuse('系统维护中') : undefined)))
    await open(`${FORM}?id=501`)
    await tick(0)
    await remark('不要了')
    await submit()
    expect(toastText()).toBe('系统维护中')
    refusing = false
    await submit()
    expect(asked()).toHaveLength(2)
    expect(toastText()).toBe('提交成功')
  })
})

/**
 * Tables given to `it.each` call `line` while the tests are being collected, so it must be
 * declared above the refund detail block. The form tests higher up use it only inside their
 * callbacks, which run later.
 */
const line = (extra: Partial<RefundLine> = {}): RefundLine => ({
  id: 1,
  brand_id: 1,
  brand_name: '青柚潮玩',
  image_url: '/static-host/mp/shop_201_1.png',
  gift_flag: 1,
  probuct_name: '星空猫咪手办',
  spec_info: '礼盒款',
  price: '99.00',
  num: 1,
  product_id: 201,
  product_sku_id: 2014,
  shelf_flag: 1,
  ...extra,
})

describe('refund list', () => {
  const cards = () => [...page().querySelectorAll<HTMLElement>('.refund-list__card')]
  const texts = (sel: string, scope: Element = page()) =>
    [...scope.querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')
  const asked = () => to(sent, 'refundIndex').map((s) => s.query.page)

  function serve(list: Refund[]): void {
    // The list is sent for page 1 alone. Every later page is empty, so a further request can't
    // show the same cards again.
    server.use(http.get(api('refundIndex'), ({ request }) => ok({ list: query(request).page === '1' ? list : [] })))
  }

  it('shows the status texts of 1 to 8 and none for 9', async () => {
    serve([1, 2, 3, 4, 5, 6, 7, 8, 9].map((status) => ({ id: status, status, pro_info: [line()] })))
    await open(LIST)
    // The place in the list is the status, starting at 1. For 9 the element is missing altogether,
    // which the helper turns into null; an empty text would fail.
    expect(cards().map((c) => c.querySelector('.refund-lines__status')?.textContent ?? null)).toEqual([
      '未处理',
      '审核通过',
      '审核不通过',
      '待收货',
      '退款状态',
      '退款成功',
      '部分退款失败',
      '退款失败',
      null,
    ])
  })

  it('three lines of two brands: the status once, a brand line above every line, gifts marked', async () => {
    serve([
      {
        id: 7,
        status: 6,
        pro_info: [
          line(),
          line({ gift_flag: 2, probuct_name: '猫咪贴纸', pstatus: '已退款' }),
          line({ brand_name: '木野工坊', probuct_name: '', name: '素面帆布包' }),
        ],
      },
    ])
    await open(LIST)
    const card = cards()[0]
    // Here the brand is repeated above each line, even when two neighbours share it. The status
    // belongs to the refund and so appears once per card.
    expect(texts('.refund-lines__brand-name', card)).toEqual(['青柚潮玩', '青柚潮玩', '木野工坊'])
    expect(texts('.refund-lines__status', card)).toEqual(['退款成功'])
    // The third line has an empty `probuct_name`, so its `name` is shown instead.
    expect(texts('.refund-lines__name', card)).toEqual(['星空猫咪手办', '[赠品]猫咪贴纸', '素面帆布包'])
    expect(texts('.refund-lines__pstatus', card)).toEqual(['已退款'])
  })

  it('pages the seeded refunds one page at a time, then ends with "没有数据啦"', async () => {
    await open(LIST)
    // The seeded refunds fill one page of ten and leave two for the next.
    expect(cards()).toHaveLength(10)
    // a second bottom reach while page 2 is out asks nothing more
    await reachBottom()
    expect(cards()).toHaveLength(12)
    await reachBottom()
    // A short page doesn't end the list: page 2 brought two cards and page 3 is still asked for.
    // Only the empty third page ends it, after which reaching the bottom sends nothing.
    expect(asked()).toEqual(['1', '2', '3'])
    await reachBottom()
    expect(toastText()).toBe('没有数据啦')
    expect(asked()).toEqual(['1', '2', '3'])
  })

  it('asks a refused page again, and never two at once', async () => {
    let refusing = true
    // Just page 2 is refused, and only while `refusing` is set. Everything else falls through to
    // the seeded list.
    server.use(
      http.get(api('refundIndex'), ({ request }) =>
        query(request).page === '2' && refusing ? refuse('系统繁忙') : undefined,
      ),
    )
    await open(LIST)
    await reachBottom()
    expect(cards()).toHaveLength(10)
    refusing = false
    // The event is fired twice without waiting in between, so the second one arrives while the
    // first request is out.
    fire(topPage()!.ctx, 'reachBottom')
    fire(topPage()!.ctx, 'reachBottom')
    await flush()
    // The refused page is asked for again under the same number, so a failure must not move the
    // page counter on. The two quick events add one request, not two.
    expect(asked()).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(12)
  })

  it('a tap on a card opens its detail', async () => {
    await open(LIST)
    // the card's listener only hears clicks that come after it was attached
    await vi.advanceTimersByTimeAsync(10)
    await tap(cards()[1].querySelector('.refund-lines__name'))
    expect(currentPage()).toMatchObject({ route: DETAIL, options: { id: '611' } })
  })
})

describe('refund detail', () => {
  let clipboard: ReturnType<typeof recordingClipboard>
  beforeEach(() => {
    // The clipboard has to be in place before the page is used, and it is taken out again after
    // each test so that no other test writes to this one.
    clipboard = recordingClipboard()
    setClipboard(clipboard)
  })
  afterEach(() => setClipboard(null))

  // The request's data is the same in every test here; only the lines vary. Status 2 is the one
  // shown as "审核通过".
  const detail = (lines: RefundLine[]): RefundDetail => ({
    pro_info: lines,
    order_chargeback_info: {
      status: 2,
      money: '84.90',
      reason: '不想要了',
      create_time: '2026-12-02 10:30:00',
      order_sn: 'TK0042',
    },
  })
  const serve = (lines: RefundLine[]) => server.use(http.get(api('refundAfterDetail'), () => ok(detail(lines))))
  const item = (i: number) => page().querySelectorAll<HTMLElement>('.refund-lines__item')[i]

  it('shows the state, the amount, where it goes and the request; "复制" copies the refund number', async () => {
    serve([line()])
    await open(`${DETAIL}?id=602`)
    expect(to(sent, 'refundAfterDetail').map((s) => s.query)).toEqual([{ id: '602' }])
    expect(page().querySelector('.refund-detail__status')?.textContent).toBe('审核通过')
    const text = page().textContent ?? ''
    for (const part of ['退款金额￥84.90', '退款去向原路退回', '退款原因：不想要了', '申请时间：2026-12-0210:30:00'])
      expect(text.replace(/\s/g, '')).toContain(part)
    await tap('.refund-detail__copy')
    expect(clipboard.texts).toEqual(['TK0042'])
    expect(toastText()).toBe('复制成功')
  })

  // The pre-sale flag in `product_info` wins over the line's own: 2 is sent although the line says
  // 1. Without `product_info` the line's flag is used. A `product_id` of 0 falls back to the
  // line's id, 33, and a SKU of 0 is sent as an empty string.
  it.each([
    [
      'on sale',
      line({ product_info: { pre_sale_flag: 2 }, pre_sale_flag: 1 }),
      { id: '201', sku_id: '2014', pre_sale_flag: '2' },
    ],
    ['on sale, no product_info', line({ pre_sale_flag: 1 }), { id: '201', sku_id: '2014', pre_sale_flag: '1' }],
    [
      'on sale, no product id',
      line({ id: 33, product_id: 0, product_sku_id: 0, pre_sale_flag: 1 }),
      { id: '33', sku_id: '', pre_sale_flag: '1' },
    ],
  ])('a product tap %s opens the product page', async (_label, l, options) => {
    serve([l])
    await open(`${DETAIL}?id=602`)
    await tap(item(0))
    expect(currentPage()).toMatchObject({ route: PRODUCT, options })
  })

  // State 2 explains itself with a toast. State 0 stays silent, and the empty expected message
  // checks that too.
  it.each([
    ['off the shelf', 2, '商品已下架'],
    ['of another state', 0, ''],
  ])('a product tap %s opens nothing', async (_label, shelf_flag, message) => {
    serve([line({ shelf_flag })])
    await open(`${DETAIL}?id=602`)
    await tap(item(0))
    expect(topRoute()).toBe(DETAIL)
    expect(toastText()).toBe(message)
  })

  it('a brand line opens the shop series of the brand, only with an id and a name', async () => {
    // The first line has a brand name but the id 0, so its tap must stay on the page. The second
    // has both and opens the series.
    serve([line({ brand_id: 0 }), line({ brand_id: 2, brand_name: '木野工坊' })])
    await open(`${DETAIL}?id=602`)
    const brands = page().querySelectorAll<HTMLElement>('.refund-lines__brand')
    await tap(brands[0])
    expect(topRoute()).toBe(DETAIL)
    await tap(brands[1])
    expect(currentPage()).toMatchObject({ route: SERIES, options: { id: '2', name: '木野工坊', type: '1' } })
  })

  it('asks nothing for an id that is not a whole number', async () => {
    await open(`${DETAIL}?id=abc`)
    // The id is checked before the request is sent, so the page stays up with an empty status.
    expect(to(sent, 'refundAfterDetail')).toEqual([])
    expect(page().querySelector('.refund-detail__status')?.textContent).toBe('')
  })

  it("someone else's refund is refused; the page keeps its bar", async () => {
    // The refund is opened as member 4 instead of the default member 1. The request does go out,
    // and it is the backend that refuses it. The title bar has to remain so that the member can
    // still leave the page.
    await open(`${DETAIL}?id=602`, 4)
    expect(to(sent, 'refundAfterDetail')).toHaveLength(1)
    expect(toastText()).toBe('退款记录不存在')
    expect(page().querySelector('.title-bar')).not.toBeNull()
  })
})
