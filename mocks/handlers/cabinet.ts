import { http } from 'msw'
import { centsOf, centsText } from '../money'
import { db } from '../db'
import { chargeShopOrder, freightCents, moveBuyback } from '../shopMoney'
import {
  cabinetOf,
  cabinetView,
  consignmentById,
  consignmentView,
  putInCabinet,
  splitFromCabinet,
  takeFromCabinet,
} from '../cabinet'
import { cabinetItemHolder, consignmentHolder, holdFor } from '../orderLife'
import { boxOrderItem, type MockOrder } from '../seed/catalogue'
import { nextOrderId, priceBoxOrder } from '../orderStore'
import { addressLine } from '../address'
import type { MockCabinetItem, MockConsignment } from '../seed/cabinet'
import type { MockMember } from '../seed/members'
import { api, body, memberOf, now, ok, query, refuse, text, whenSignedIn } from '../reply'

// The cabinet (sell back, ship) and consignments (list, cancel, the lists
// and the detail). Buying a consigned item is in box-buy.ts.

/** The member's own items named by `oproids` ("3" or "3,4"); a message when one is not theirs. */
function ownItems(me: MockMember, oproids: unknown): MockCabinetItem[] | string {
  const ids = text(oproids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length) return '请选择盲盒'
  const items: MockCabinetItem[] = []
  for (const id of ids) {
    const item = /^\d{1,9}$/.test(id) ? cabinetOf(me.id).find((i) => i.id === Number(id)) : undefined
    if (!item) return '盒柜商品不存在'
    if (!items.includes(item)) items.push(item)
  }
  return items
}

/** The items, or why one of them is already promised to an unpaid shipping order. */
function freeItems(items: MockCabinetItem[] | string): MockCabinetItem[] | string {
  if (typeof items === 'string') return items
  return items.some((i) => cabinetItemHolder(i.id)) ? '该商品已在待付款的发货订单中' : items
}

const numOf = (item: MockCabinetItem) => Math.max(0, Math.floor(Number(item.num) || 0))
const unitCents = (item: MockCabinetItem) => centsOf(item.product_info?.price) ?? 0

/** One line per piece. */
function piecesOf(items: MockCabinetItem[]) {
  return items.flatMap((i) =>
    Array.from({ length: numOf(i) }, () => ({
      image_url: i.product_info?.image_url ?? '',
      name: i.product_info?.name ?? '',
      price: centsText(unitCents(i)),
    })),
  )
}

/** A price as a member types it: digits with one point and at most two decimals. */
const PRICE = /^\d+(\.\d{1,2})?$/

/** The product the piece is of, with its series and brand, for the consignment's record. */
function productInfoOf(item: MockCabinetItem): MockConsignment['product_info'] {
  const product = db.products.find((p) => p.id === item.product_id)
  const series = db.series.find((s) => s.id === product?.series_id)
  const set = db.blindSets.find((s) => s.series_id === series?.id)
  const brand = db.members.find((m) => m.id === series?.brand_id)
  return {
    name: item.product_info?.name ?? product?.name ?? '',
    image_url: item.product_info?.image_url ?? product?.image_url ?? '',
    series_price: set ? centsText(centsOf(set.price) ?? 0) : '',
    brand_name: brand?.nickname ?? '',
    series_name: series?.name ?? '',
  }
}

const cancelCons = whenSignedIn(async ({ request, me }) => {
  const cons = consignmentById((await body(request)).cons_id)
  if (!cons || cons.uid !== me.id) return refuse('寄售不存在')
  if (cons.status !== 1) return refuse('该寄售已完成，不能取消')
  if (consignmentHolder(cons.id)) return refuse('该寄售已被下单，不能取消')
  db.consignments = db.consignments.filter((c) => c !== cons)
  putInCabinet(me.id, cons.piece)
  return ok(null, '取消成功')
})

export const cabinetHandlers = [
  http.get(
    api('cabinet/list'),
    whenSignedIn(({ request, me }) => {
      const q = query(request)
      const page = Math.max(1, Math.floor(Number(q.page)) || 1)
      const limit = Math.max(1, Math.min(50, Math.floor(Number(q.limit)) || 10))
      return ok(
        cabinetOf(me.id)
          .slice((page - 1) * limit, page * limit)
          .map(cabinetView),
      )
    }),
  ),

  // the whole row is bought back: its pieces times the unit price, in credit
  http.post(
    api('consignment/cons_buyback'),
    whenSignedIn(async ({ request, me }) => {
      const items = freeItems(ownItems(me, (await body(request)).oproids))
      if (typeof items === 'string') return refuse(items)
      if (items.length !== 1) return refuse('一次回购一件')
      const item = items[0]
      if (numOf(item) === 0) return refuse('没有可回购的商品')
      const cents = numOf(item) * unitCents(item)
      takeFromCabinet(me.id, item.id)
      if (cents > 0) moveBuyback(me.id, cents, `回购 ${item.product_info?.name ?? ''}`.trim())
      return ok(null, `回购成功，回购金+${centsText(cents)}`)
    }),
  ),

  // a quote (`yunfei` 1) or the shipping order, paid with the freight
  http.post(
    api('cabinet/cp_fahuo'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const items = ownItems(me, b.oproids)
      if (typeof items === 'string') return refuse(items)
      const address = db.addresses.find((a) => a.member_id === me.id && a.id === Number(b.address_id))
      if (!address) return refuse('请添加地址')
      const pieces = piecesOf(items)
      // the shop's one rule, on what the pieces are worth
      const freight = freightCents(
        items.reduce((sum, i) => sum + numOf(i) * unitCents(i), 0),
        address,
      )
      if (Number(b.yunfei) === 1) return ok({ bpro_list: pieces, logistics_fee: centsText(freight) })
      if (!pieces.length) return refuse('没有可发货的商品')
      const held = freeItems(items)
      if (typeof held === 'string') return refuse(held)
      const id = nextOrderId()
      const order: MockOrder = {
        id,
        member_id: me.id,
        created_at: now(),
        order_status: 0,
        type: 6,
        pay_type: String(b.pay_type) === '2' ? 2 : 1,
        refund_flag: 2,
        address_type: address.type,
        logistics_fee: centsText(freight),
        total_price: '0.00',
        discount_money: '0.00',
        order_amount_total: centsText(freight),
        recipient: { name: address.name, phone: address.phone },
        user_address: addressLine(address),
        remark: text(b.remark).slice(0, 100),
        pro_info: items.map((i, k) =>
          boxOrderItem(id * 100 + k, {
            product_id: i.product_id ?? 0,
            image_url: i.product_info?.image_url ?? '',
            probuct_name: i.product_info?.name ?? '',
            // paid for when drawn: shipping charges the freight alone
            price: '0.00',
            num: numOf(i),
          }),
        ),
      }
      const outcome = chargeShopOrder({
        me,
        due: freight,
        sent: { buyback: b.buyback, pay_type: b.pay_type },
        subject: '盒柜发货',
        ref: { kind: 'box-order', id: order.id },
        onPaid: () => {
          for (const i of items) takeFromCabinet(me.id, i.id)
          order.order_status = 1
          order.pay_time = now()
        },
      })
      if ('refused' in outcome) return refuse(outcome.refused)
      priceBoxOrder(order, { goods: 0, due: freight, freight, buyback: centsOf(b.buyback) ?? 0 })
      holdFor(order, [
        { kind: 'cabinet', item_ids: items.map((i) => i.id) },
        { kind: 'credit', cents: outcome.offset },
      ])
      db.orders.push(order)
      return outcome.params === null ? ok(null, '支付成功') : ok(outcome.params)
    }),
  ),

  // a cabinet item offered at the member's own price; it leaves the cabinet
  http.post(
    api('consignment/add_cons'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const items = freeItems(ownItems(me, b.oproids))
      if (typeof items === 'string') return refuse(items)
      const price = text(b.price)
      if (!PRICE.test(price)) return refuse('请输入正确的价格')
      const describe = text(b.describe)
      if (!describe) return refuse('请输入描述')
      const item = items[0]
      // the form sends no count: one piece is listed, the rest of a stack stays
      const listed = text(b.num) === '' ? 1 : Number(text(b.num))
      if (!Number.isInteger(listed) || listed < 1 || listed > numOf(item)) return refuse('寄售数量有误')
      const { member_id: _m, ...piece } = splitFromCabinet(me.id, item, listed)
      db.consignments.push({
        id: db.consignments.reduce((max, c) => Math.max(max, c.id), 0) + 1,
        uid: me.id,
        status: 1,
        price,
        num: piece.num ?? listed,
        total: price,
        product_info: productInfoOf(item),
        // kept as text: the detail shows it through the rich-text view, which cleans it
        describe: describe.slice(0, 500),
        piece,
        created_at: now(),
      })
      return ok(null, '寄售成功')
    }),
  ),

  http.delete(api('consignment/cancel_cons'), cancelCons),
  http.delete('*/api//consignment/cancel_cons', cancelCons),

  // `my` 1 the member's own, `userid` another member's, else everyone's on sale; `status` 1 or 2; `price` 1 rising, 2 falling
  http.get(api('consignment/cons_list'), ({ request }) => {
    const q = query(request)
    const viewer = memberOf(request)
    let rows = db.consignments
    if (Number(q.my) === 1) {
      if (!viewer) return refuse('请先登录', 401)
      rows = rows.filter((c) => c.uid === viewer.id)
    } else if (q.userid) rows = rows.filter((c) => c.uid === Number(q.userid))
    const status = Number(q.status)
    if (status === 1 || status === 2) rows = rows.filter((c) => c.status === status)
    else if (Number(q.my) !== 1) rows = rows.filter((c) => c.status === 1)
    const byPrice = Number(q.price)
    rows = [...rows].sort((a, b) =>
      byPrice === 1 || byPrice === 2
        ? ((centsOf(a.price) ?? 0) - (centsOf(b.price) ?? 0)) * (byPrice === 1 ? 1 : -1)
        : b.id - a.id,
    )
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const limit = Math.max(1, Math.min(50, Math.floor(Number(q.limit)) || 10))
    return ok({
      count: rows.length,
      list: rows.slice((page - 1) * limit, page * limit).map((c) => consignmentView(c, viewer?.id ?? null)),
    })
  }),

  http.get(api('consignment/cons_detail'), ({ request }) => {
    const cons = consignmentById(query(request).cons_id)
    if (!cons) return refuse('寄售商品不存在')
    return ok(consignmentView(cons, memberOf(request)?.id ?? null))
  }),
]
