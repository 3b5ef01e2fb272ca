import { http } from 'msw'
import { chargeShopOrder } from '../shop'
import { balanceFlag, balanceOf, depositOf, findOwnOrder, itemsOf, ownOrderViews, ownShopOrder } from '../orderStore'
import { api, body, now, ok, query, refuse, text, whenSignedIn } from '../reply'

// The member's order lists and what a row does with an order: pay it (or its
// deposit, or its balance with credit), cancel it, confirm its receipt. Every
// order is found through the order store.

function listOf(kind: 'shop' | 'box') {
  return whenSignedIn(({ request, me }) => {
    const q = query(request)
    const status = text(q.order_status)
    const word = text(q.pname)
    const rows = ownOrderViews(me, kind)
      .filter((o) => status === '' || String(o.order_status) === status)
      .filter((o) => !word || o.pro_info.some((i) => (i.probuct_name || i.name || '').includes(word)))
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.min(50, Math.max(1, Number(q.limit) || 10))
    return ok({ count: rows.length, list: rows.slice((page - 1) * limit, page * limit) })
  })
}

export const orderHandlers = [
  http.get(api('myorder'), listOf('shop')),
  http.get(api('myorder_blind'), listOf('box')),

  // an unpaid order, a pre-sale deposit, or a pre-sale balance (the only one that takes credit)
  http.post(
    api('orderPay'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<Record<string, unknown>>(request)
      const order = ownShopOrder(me, b.id)
      if (!order || order.order_status !== 0) return refuse('订单状态已变更')
      let due = order.amount
      let onPaid = () => {
        order.pay_status = 1
        order.order_status = 1
        order.pay_time = now()
      }
      let buyback: unknown = 0
      if (order.type === 3 && order.pay_status === 0) {
        if (order.pay_deposit_flag === 2) return refuse('暂不能支付定金')
        due = depositOf(order)
        onPaid = () => {
          order.pay_status = 1
          order.pay_balance_flag ??= 1
          order.pay_time = now()
        }
      } else if (order.type === 3) {
        if (balanceFlag(order) !== 1) return refuse('尾款支付未开始')
        due = balanceOf(order)
        buyback = b.buyback
        onPaid = () => {
          order.pay_balance_flag = 3
          order.order_status = 1
        }
      }
      const outcome = chargeShopOrder({
        me,
        due,
        sent: { buyback, pay_type: order.pay_type ?? 1 },
        subject: itemsOf(order)[0]?.name ?? '订单',
        ref: { kind: order.kind === 'box' ? 'box-order' : 'shop', id: order.id },
        onPaid,
      })
      return 'refused' in outcome ? refuse(outcome.refused) : ok(outcome.params)
    }),
  ),

  http.post(
    api('cancelOrder'),
    whenSignedIn(async ({ request, me }) => {
      // an unpaid blind-box order too: its detail offers "取消订单"
      const order = ownShopOrder(me, (await body<{ id?: unknown }>(request)).id)
      if (!order || order.order_status !== 0 || order.type === 3) return refuse('该订单不能取消')
      order.order_status = 4
      return ok(null, '取消成功')
    }),
  ),

  http.post(
    api('confirmReceipt'),
    whenSignedIn(async ({ request, me }) => {
      const order = findOwnOrder(me, (await body<{ id?: unknown }>(request)).id)?.order
      if (!order || order.order_status !== 2) return refuse('该订单不能确认收货')
      order.order_status = 3
      return ok(null, '确认收货成功')
    }),
  ),
]
