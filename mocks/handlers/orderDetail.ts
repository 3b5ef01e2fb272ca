/*
 * Answers the detail of a shop order, the detail of a box order and the trace of either. The three
 * handlers run signed in and look the order up through findOwnOrder, then refuse or shape the
 * reply. Both details come from orderDetailView and differ only in where the items go.
 */
import { http } from 'msw'
import { findOwnOrder, isBoxOrder, orderDetailView, parcelOf } from '../orderStore'
import { api, ok, query, refuse, whenSignedIn } from '../reply'

// One order's detail and its parcel, for its owner alone: another member's
// order reads as no order at all.

export const orderDetailHandlers = [
  http.get(
    api('orderDetail'),
    whenSignedIn(({ request, me }) => {
      const found = findOwnOrder(me, query(request).id)
      // A box order asked for here is refused just like an unknown id, so the reply does not tell
      // the two apart.
      if (!found || isBoxOrder(found)) return refuse('订单不存在')
      const { info, items } = orderDetailView(me, found)
      return ok({ order_info: info, order_product: items })
    }),
  ),

  http.get(
    api('myorder_blind_detail'),
    whenSignedIn(({ request, me }) => {
      const found = findOwnOrder(me, query(request).id)
      if (!found || !isBoxOrder(found)) return refuse('订单不存在')
      const { info, items } = orderDetailView(me, found)
      return ok({ ...info, pro_info: items })
    }),
  ),

  http.get(
    api('kd_select'),
    whenSignedIn(({ request, me }) => {
      const found = findOwnOrder(me, query(request).order_id)
      if (!found) return refuse('订单不存在')
      const parcel = parcelOf(found)
      // Only an order without a parcel stops here; a parcel whose trace is still empty is answered
      // normally.
      if (!parcel) return refuse('暂无物流信息')
      return ok({ status: parcel.status, company: parcel.company, nu: parcel.number, data: parcel.trace })
    }),
  ),
]
