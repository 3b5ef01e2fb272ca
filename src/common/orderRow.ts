import { computed } from 'vue'
import { assetUrl } from '@/static'
import { getJson } from './api'
import { useChannelPayment } from './channelPayment'
import { msg, to_link } from './common_fun'
import { sendOnce } from './exclusive'
import { wholeId } from './ids'
import { paymentRows } from './paymentRows'
import type { GroupedOrder } from './types/order'

// What the shop and blind-box order rows share: the detail, the parcel trace,
// the direct payment of an order or its deposit, and the receipt.

/** What a row tells its list: "1" paid, "11" cancelled or received, or the order whose balance is to be paid. */
export type RowSend = '1' | '11' | GroupedOrder

export function useOrderRow(order: () => GroupedOrder, send: (what: RowSend) => void) {
  const payment = useChannelPayment(paymentRows.orderRow.pay, {
    order: () => ({ target: paymentRows.orderRow.target, data: { id: order().id } }),
    payType: () => order().pay_type,
    then: (outcome) => {
      if (outcome !== 'cancel') send('1')
    },
  })

  function openDetail(type: 'good' | 'box'): void {
    const id = wholeId(order().id)
    if (id) void to_link('my/my_order/order_details/order_detailsfour', { id, type })
  }

  function openParcel(): void {
    const id = wholeId(order().id)
    if (id) void to_link('my/my_order/logistics', { order_id: id })
  }

  /** POSTs the call once (taps while it is out are ignored); on success its message, then "11". */
  async function act(target: 'confirmReceipt' | 'cancelOrder', duration: number): Promise<void> {
    const id = wholeId(order().id)
    if (!id) return
    const reply = await sendOnce(`${target}:${id}`, () => getJson(target, { id }, 'POST'))
    if (!reply) return
    msg(reply.message, undefined, duration)
    send('11')
  }

  const o = computed(order)
  return {
    o,
    /** The first brand group's name; an order without items has none. */
    heading: computed(() => o.value.pro_info[0]?.brand_name ?? null),
    status: computed(() => o.value.order_status),
    payment,
    openDetail,
    openParcel,
    act,
    pay: () => void payment.pay(),
  }
}

/** The arrow after a brand's name. */
export const BRAND_ARROW = assetUrl('static/img/order/arrow.svg')
