import { http } from 'msw'
import type { OrderCounts } from '@/common/types/order'
import { chargeShopOrder } from '../shopMoney'
import { balanceOf, depositOf, findOwnOrder, itemsOf, ownOrderViews } from '../orderStore'
import type { MockMember } from '../seed/members'
import type { MockOrder } from '../seed/catalogue'
import { db } from '../db'
import { cancelUnpaid, payRefusal, stepDue } from '../orderLife'
import { openRefunds } from './refunds'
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

/** The member's orders by state, over shop and blind-box orders alike. */
function orderCounts(me: MockMember): OrderCounts {
  const shop = ownOrderViews(me, 'shop')
  const all = [...shop, ...ownOrderViews(me, 'box')]
  const status = (n: number) => all.filter((o) => o.order_status === n).length
  return {
    no_pay_num: status(0),
    to_send_goods_num: status(1),
    wait_receive_num: status(2),
    // a completed shop order with a bought line not reviewed yet
    to_evaluate_num: shop
      .filter((o) => o.order_status === 3)
      .filter((o) => o.pro_info.some((i) => i.gift_flag !== 2 && i.commented !== 1)).length,
    chargeback_num: openRefunds(me),
  }
}

const pendingPayments = (me: MockMember, orderId: number) =>
  db.payments.filter(
    (p) => p.member_id === me.id && p.status === 'pending' && p.ref.kind === 'box-order' && p.ref.id === orderId,
  )

// A box purchase whose payment sheet was closed stays unpaid; paid from the
// list, it is charged what its open payment asked and settles as that would.
// The sheet still open may pay it too: whichever is confirmed first settles it.
function payBoxOrderAgain(me: MockMember, order: MockOrder, payType: unknown) {
  const refused = payRefusal(order)
  if (refused) return refuse(refused)
  const open = pendingPayments(me, order.id).at(-1)
  if (!open?.onPaid) return refuse('订单状态已变更')
  const outcome = chargeShopOrder({
    me,
    due: open.amount,
    sent: { buyback: 0, pay_type: payType ?? order.pay_type },
    subject: open.subject,
    ref: open.ref,
    onPaid: open.onPaid,
  })
  return 'refused' in outcome ? refuse(outcome.refused) : ok(outcome.params)
}

export const orderHandlers = [
  http.get(
    api('order_num_info'),
    whenSignedIn(({ me }) => ok(orderCounts(me))),
  ),
  http.get(api('myorder'), listOf('shop')),
  http.get(api('myorder_blind'), listOf('box')),

  // an unpaid order, a pre-sale deposit, or a pre-sale balance (the only one that takes credit)
  http.post(
    api('orderPay'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<Record<string, unknown>>(request)
      const found = findOwnOrder(me, b.id)
      if (found?.store === 'box') return payBoxOrderAgain(me, found.order, b.pay_type)
      const order = found?.order
      if (!order) return refuse('订单状态已变更')
      const step = stepDue(order) ?? 'pay'
      const refused = payRefusal(order, step)
      if (refused) return refuse(refused)
      let due = order.amount
      let onPaid = () => {
        order.pay_status = 1
        order.order_status = 1
        order.pay_time = now()
      }
      let buyback: unknown = 0
      if (step === 'deposit') {
        if (order.pay_deposit_flag === 2) return refuse('暂不能支付定金')
        due = depositOf(order)
        onPaid = () => {
          order.pay_status = 1
          order.pay_balance_flag ??= 1
          order.pay_time = now()
        }
      } else if (step === 'balance') {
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
        step,
        // the balance's credit is taken with its payment; the order kept none of it
        creditWithPayment: step === 'balance',
        onPaid,
      })
      return 'refused' in outcome ? refuse(outcome.refused) : ok(outcome.params)
    }),
  ),

  http.post(
    api('cancelOrder'),
    whenSignedIn(async ({ request, me }) => {
      // an unpaid blind-box order too: its detail offers "取消订单"
      const order = findOwnOrder(me, (await body<{ id?: unknown }>(request)).id)?.order
      if (!order || stepDue(order) !== 'pay' || order.type === 3) return refuse('该订单不能取消')
      // what it held goes back, and a payment still open for it can no longer settle it
      cancelUnpaid(order)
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
