import { http } from 'msw'
import { centsOf } from '../money'
import { db } from '../db'
import { chargeShopOrder } from '../shopMoney'
import { consignmentById, putInCabinet } from '../cabinet'
import { nextOrderId, priceBoxOrder } from '../orderStore'
import { consignmentHolder, heldSeats, holdFor } from '../orderLife'
import { boxOrderItem, type MockBlindSet, type MockOrder, type MockProduct } from '../seed/catalogue'
import type { MockMember } from '../seed/members'
import { api, body, now, ok, query, refuse, whenSignedIn } from '../reply'
import { productsOf, setOf, stateFor } from './box'

// Buying blind boxes (the whole set, five without repeats, one box) and a
// consigned item. Each makes an order in the box order store; the draw is
// made once the order is paid: the items go to the buyer's cabinet and the
// seats are marked sold.

/** Seats of a set as the seat picker reads them: 2 still for sale, 1 sold or held by an unpaid order. */
function seatsOf(set: MockBlindSet): { sale_flag: number }[] {
  const held = heldSeats(set.id)
  return Array.from({ length: set.goods_num }, (_, k) => ({
    sale_flag: set.sold.includes(k + 1) || held.includes(k + 1) ? 1 : 2,
  }))
}

function freeSeats(set: MockBlindSet): number[] {
  return seatsOf(set)
    .map((s, k) => (s.sale_flag === 2 ? k + 1 : 0))
    .filter((n) => n > 0)
}

function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** `count` products from the pool; without repeats until every product has come once. */
export function draw(pool: readonly MockProduct[], count: number): MockProduct[] {
  const out: MockProduct[] = []
  while (out.length < count && pool.length) out.push(...shuffled(pool).slice(0, count - out.length))
  return out
}

export function brandOf(seriesId: number): { brand_id: number; brand_name: string; series_name: string } {
  const series = db.series.find((s) => s.id === seriesId)
  const brand = db.members.find((m) => m.id === series?.brand_id)
  return { brand_id: brand?.id ?? 0, brand_name: brand?.nickname ?? '', series_name: series?.name ?? '' }
}

export function newOrder(me: MockMember, type: 2 | 5, due: number, pay_type: unknown): MockOrder {
  return {
    id: nextOrderId(),
    member_id: me.id,
    created_at: now(),
    order_status: 0,
    type,
    pay_type: String(pay_type) === '2' ? 2 : 1,
    refund_flag: 2,
    address_type: 1,
    logistics_fee: '0.00',
    total_price: due / 100,
    discount_money: '0.00',
    order_amount_total: due / 100,
    pro_info: [],
  }
}

/** The products a card's result leaves to draw from; a message when the ids are not the set's. */
function poolFor(set: MockBlindSet, b: Record<string, unknown>): MockProduct[] | string {
  const all = productsOf(set)
  const ids = b.blind_product_ids
  const card = Number(b.type)
  if (ids === undefined || ids === '' || ids === null || (card !== 1 && card !== 2)) return all
  if (!Array.isArray(ids) || ids.some((id) => !all.some((p) => p.id === id))) return '道具卡结果有误'
  const pool = card === 1 ? all.filter((p) => !ids.includes(p.id)) : all.filter((p) => ids.includes(p.id))
  // nothing left to rule in: a plain draw
  return pool.length ? pool : all
}

type Kind = 'all' | 'five' | 'one'

/** Why the set cannot be bought so, or the seats the order takes and its price in cents. */
function offer(me: MockMember, set: MockBlindSet, kind: Kind): string | { count: number; due: number | null } {
  if (set.pre_sale_flag === 2) return '预售商品不能购买'
  const free = freeSeats(set).length
  if (set.stock_flag === 2 || free === 0) return '已抽完'
  if (kind === 'all') {
    if (set.whole_sale_flag === 2 || free < set.goods_num) return '整盒已不可购买'
    return { count: set.goods_num, due: centsOf(set.whole_box_price) }
  }
  if (kind === 'five') {
    if (set.five_flag === 2 || set.five_discount_flag === 2) return '不满足购买五重不发条件'
    if (free < 5) return '剩余盒数不足5盒'
    return { count: 5, due: centsOf(set.five_discount_price) }
  }
  if (stateFor(set, me.id).wait_flag !== 1) return '请排队购买'
  return { count: 1, due: centsOf(set.price) }
}

/** Marks the order's seats sold, fills the order and the buyer's cabinet with what was drawn. */
function drawInto(order: MockOrder, set: MockBlindSet, pool: MockProduct[], seats: number[]): void {
  set.sold.push(...seats)
  if (!freeSeats(set).length) set.stock_flag = 2
  const brand = brandOf(set.series_id)
  order.pro_info = draw(pool, seats.length).map((p, k) => {
    putInCabinet(order.member_id, {
      num: 1,
      product_id: p.id,
      product_info: { name: p.name, price: set.price, image_url: p.image_url },
    })
    return boxOrderItem(order.id * 100 + k, {
      ...brand,
      order_id: order.id,
      product_id: p.id,
      image_url: p.image_url,
      probuct_name: p.name,
      price: set.price,
      is_hide_flag: p.is_hide_flag,
    })
  })
  order.order_status = 3
  order.pay_time = now()
}

function buyBoxes(kind: Kind) {
  return whenSignedIn(async ({ request, me }) => {
    const b = await body(request)
    const set = setOf(b.blind_id)
    if (!set) return refuse('盲盒不存在')
    const terms = offer(me, set, kind)
    if (typeof terms === 'string') return refuse(terms)
    if (terms.due === null) return refuse('盲盒价格有误')
    const pool = kind === 'one' ? poolFor(set, b) : productsOf(set)
    if (typeof pool === 'string') return refuse(pool)
    const offset = centsOf(b.buyback) ?? 0
    if (b.actual_price !== undefined && centsOf(b.actual_price) !== terms.due - offset)
      return refuse('价格已变动，请重新下单')
    const order = newOrder(me, 2, terms.due, b.pay_type)
    order.blind_id = set.id
    // the seats are the order's from now on, until it is cancelled
    const seats = freeSeats(set).slice(0, terms.count)
    // until the draw the order shows the set, its boxes at the price each drawn item will show
    order.pro_info = [
      boxOrderItem(order.id * 100, {
        ...brandOf(set.series_id),
        order_id: order.id,
        image_url: set.main_image,
        probuct_name: set.name,
        price: set.price,
        num: terms.count,
      }),
    ]
    const outcome = chargeShopOrder({
      me,
      due: terms.due,
      sent: { price: b.price, buyback: b.buyback, pay_type: b.pay_type },
      subject: set.name,
      ref: { kind: 'box-order', id: order.id },
      onPaid: () => drawInto(order, set, pool, seats),
    })
    if ('refused' in outcome) return refuse(outcome.refused)
    priceBoxOrder(order, { goods: terms.count * (centsOf(set.price) ?? 0), due: terms.due, buyback: offset })
    holdFor(order, [
      { kind: 'seats', set_id: set.id, seats },
      { kind: 'credit', cents: outcome.offset },
    ])
    db.orders.push(order)
    if (outcome.params === null) return ok({ order_id: order.id }, '支付成功')
    return ok({ ...outcome.params, order_id: order.id })
  })
}

export const boxBuyHandlers = [
  // the sets of one series, one page each, with their seats
  http.get(api('changeBlindBatch'), ({ request }) => {
    const q = query(request)
    const series = Number(q.series_id)
    const sets = db.blindSets.filter((s) => s.series_id === series).sort((a, b) => a.id - b.id)
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const limit = Math.max(1, Math.min(10, Math.floor(Number(q.limit)) || 1))
    const list = sets.slice((page - 1) * limit, page * limit).map((s) => ({
      id: s.id,
      serial_number: s.serial_number,
      top_image: s.top_image,
      front_image: s.front_image,
      right_image: s.right_image,
      pro_data: seatsOf(s),
    }))
    return ok({ count: sets.length, list })
  }),

  http.post(api('buyAllBlind'), buyBoxes('all')),
  http.post(api('buyFiveNotHeavy'), buyBoxes('five')),
  http.post(api('buyBlindSingle'), buyBoxes('one')),

  // a consigned item on sale, never the buyer's own; it reaches the buyer's cabinet once paid
  http.post(
    api('consignment/order_cons'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const cons = consignmentById(b.cons_id)
      if (!cons) return refuse('寄售商品不存在')
      if (cons.uid === me.id) return refuse('不能购买自己寄售的商品')
      if (cons.status !== 1) return refuse('该商品已售出')
      if (consignmentHolder(cons.id)) return refuse('该商品已被下单，请稍后再试')
      const due = centsOf(cons.price)
      if (due === null) return refuse('寄售价格有误')
      const order = newOrder(me, 5, due, b.pay_type)
      // the list shows what is being bought before the payment
      order.pro_info = [
        boxOrderItem(order.id * 100, {
          order_id: order.id,
          product_id: cons.piece.product_id ?? 0,
          brand_name: cons.product_info.brand_name,
          series_name: cons.product_info.series_name,
          image_url: cons.product_info.image_url,
          probuct_name: cons.product_info.name,
          price: cons.price,
        }),
      ]
      const outcome = chargeShopOrder({
        me,
        due,
        sent: { buyback: b.buyback, pay_type: b.pay_type },
        subject: cons.product_info.name,
        ref: { kind: 'box-order', id: order.id },
        onPaid: () => {
          cons.status = 2
          putInCabinet(me.id, { ...cons.piece })
          order.order_status = 3
          order.pay_time = now()
        },
      })
      if ('refused' in outcome) return refuse(outcome.refused)
      priceBoxOrder(order, { goods: due, due, buyback: centsOf(b.buyback) ?? 0 })
      holdFor(order, [
        { kind: 'consignment', cons_id: cons.id },
        { kind: 'credit', cents: outcome.offset },
      ])
      db.orders.push(order)
      if (outcome.params === null) return ok(null, '支付成功')
      return ok({ ...outcome.params, order_id: order.id })
    }),
  ),
]
