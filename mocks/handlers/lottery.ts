/*
 * Lists the whole-set lotteries, shows one with its prizes and sells one or ten draws. A purchase
 * is checked against the stored lottery, charged, priced, and only then stored as an order. The
 * prizes are drawn by a callback handed to the charge, which fills the same order object that the
 * store keeps. Amounts are worked out in cents, while the lotteries hold decimal prices.
 */
import { http } from 'msw'
import type { LotteryInfo, WholeSetLottery } from '@/common/types/shop'
import { centsOf } from '../money'
import { db } from '../db'
import { chargeShopOrder } from '../shopMoney'
import { putInCabinet } from '../cabinet'
import { holdFor } from '../orderLife'
import { boxOrderItem, type MockOrder, type MockProduct } from '../seed/catalogue'
import type { MockLottery } from '../seed/lottery'
import { api, body, idParam, now, ok, query, refuse, whenSignedIn } from '../reply'
import { brandOf, draw, newOrder } from './box-buy'
import { priceBoxOrder } from '../orderStore'

// The whole-set lotteries: the list by sort, one lottery with its prizes, and
// one or ten draws. A draw is an order of the box order store (type 2 with
// `all_blind_id`); its prizes reach the buyer's cabinet once it is paid.

function lotteryOf(id: unknown): MockLottery | undefined {
  // Path parameters arrive as strings and body fields may be numbers, so both are taken. Any other
  // type ends as an id that is not found.
  const n = typeof id === 'number' ? id : idParam(typeof id === 'string' ? id : undefined)
  return db.lotteries.find((l) => l.id === n)
}

/**
 * Leaves out `product_ids`, which belongs to the store and is not part of the client's type.
 */
function view({ product_ids: _p, ...lottery }: MockLottery): WholeSetLottery {
  return lottery
}

function poolOf(lottery: MockLottery): MockProduct[] {
  // Keeps the order of `product_ids` and drops ids with no product, so the pool can come out
  // empty; `buyDraws` refuses that case.
  return lottery.product_ids.map((id) => db.products.find((p) => p.id === id)).filter((p): p is MockProduct => !!p)
}

/** `hot_flag` 1: best sellers first; `price_flag` 1 cheapest first, 2 dearest first; else as listed. */
function sorted(q: Record<string, string>): MockLottery[] {
  const price = (l: MockLottery) => centsOf(l.price) ?? 0
  // Sorting works in place, so a copy keeps the listed order of `db.lotteries` intact.
  const rows = [...db.lotteries]
  // Ties fall back to the id, which keeps pages consistent between requests. `hot_flag` wins when
  // both flags are sent.
  if (q.hot_flag === '1') return rows.sort((a, b) => b.total_sale_num - a.total_sale_num || a.id - b.id)
  if (q.price_flag === '1') return rows.sort((a, b) => price(a) - price(b) || a.id - b.id)
  if (q.price_flag === '2') return rows.sort((a, b) => price(b) - price(a) || a.id - b.id)
  return rows
}

/** The prizes of a paid draw go into the order and the buyer's cabinet. */
function drawInto(order: MockOrder, lottery: MockLottery, count: number): void {
  // Replaces the row that showed the lottery with one row for each prize. The same pass puts each
  // prize into the cabinet, so order and cabinet hold the same draw.
  order.pro_info = draw(poolOf(lottery), count).map((p, k) => {
    putInCabinet(order.member_id, {
      num: 1,
      product_id: p.id,
      product_info: { name: p.name, price: lottery.price, image_url: p.image_url },
    })
    // Row ids are the order id times 100 plus the position: order 7 with ten draws gets 700 to
    // 709. They stay distinct between orders while a draw has at most 100 prizes.
    return boxOrderItem(order.id * 100 + k, {
      ...brandOf(p.series_id),
      order_id: order.id,
      product_id: p.id,
      image_url: p.image_url,
      probuct_name: p.name,
      price: lottery.price,
      is_hide_flag: p.is_hide_flag,
    })
  })
  lottery.total_sale_num += count
  order.order_status = 3
  order.pay_time = now()
}

function buyDraws(count: 1 | 10) {
  return whenSignedIn(async ({ request, me }) => {
    const b = await body(request)
    const lottery = lotteryOf(b.blind_id)
    if (!lottery) return refuse('活动不存在')
    if (count === 10 && (lottery.ten_discount_flag !== 1 || lottery.ok_ten_lottery_flag !== 1))
      return refuse('十连抽暂不可购买')
    // The amount due comes from the stored lottery, never from the request; the price sent is only
    // handed on to the charge.
    const due = centsOf(count === 10 ? lottery.ten_discount_price : lottery.price)
    if (due === null || !poolOf(lottery).length) return refuse('活动暂不可购买')
    const order: MockOrder = { ...newOrder(me, 2, due, b.pay_type), all_blind_id: lottery.id }
    // until the draw the order shows the lottery
    order.pro_info = [
      boxOrderItem(order.id * 100, {
        order_id: order.id,
        image_url: lottery.main_image,
        probuct_name: lottery.title,
        // the price each prize will show
        price: lottery.price,
        num: count,
      }),
    ]
    // Charged before the order is stored, so a refusal returns without adding anything to
    // `db.orders`.
    const outcome = chargeShopOrder({
      me,
      due,
      sent: { price: b.price, buyback: b.buyback, pay_type: b.pay_type },
      subject: lottery.title,
      ref: { kind: 'box-order', id: order.id },
      onPaid: () => drawInto(order, lottery, count),
    })
    if ('refused' in outcome) return refuse(outcome.refused)
    // Goods are counted at the single price, so ten draws at 39 give 39000 cents against 33150
    // due, and the order can show the discount.
    priceBoxOrder(order, { goods: count * (centsOf(lottery.price) ?? 0), due, buyback: centsOf(b.buyback) ?? 0 })
    holdFor(order, [{ kind: 'credit', cents: outcome.offset }])
    db.orders.push(order)
    // Null parameters mean nothing is left to pay, so the client gets only the order id and opens
    // no payment sheet.
    if (outcome.params === null) return ok({ order_id: order.id }, '支付成功')
    return ok({ ...outcome.params, order_id: order.id })
  })
}

export const lotteryHandlers = [
  http.get(api('allblindindex'), ({ request }) => {
    const q = query(request)
    // A missing, zero or unreadable page becomes 1, and so does a negative one.
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    // The limit stays between 1 and 10: 50 becomes 10, -5 becomes 1, and 0 or a missing value
    // becomes 10.
    const limit = Math.max(1, Math.min(10, Math.floor(Number(q.limit)) || 10))
    const list = sorted(q)
      .slice((page - 1) * limit, page * limit)
      .map(view)
    return ok({ list })
  }),

  http.get(api('allblindinfo/:id'), ({ params }) => {
    const lottery = lotteryOf(params.id)
    if (!lottery) return refuse('活动不存在')
    const info: LotteryInfo = {
      allblind_info: view(lottery),
      pro_info: poolOf(lottery).map((p) => ({ name: p.name, image_url: p.image_url })),
    }
    return ok(info)
  }),

  http.post(api('buyOneLottery'), buyDraws(1)),
  http.post(api('buyTenLottery'), buyDraws(10)),
]
