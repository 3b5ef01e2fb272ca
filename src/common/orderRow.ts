import { computed } from 'vue'
import { setStorageSync, showModal } from '@/platform'
import { assetUrl } from '@/static'
import { getJson } from './api'
import { useChannelPayment, type OrderFamily } from './channelPayment'
import { msg, to_link } from './common_fun'
import { sendOnce } from './exclusive'
import { wholeId } from './ids'
import { paymentRows } from './paymentRows'
import type { GroupedOrder, OrderItem } from './types/order'

// What the shop and blind-box order rows share: the detail, the parcel trace,
// the direct payment of an order or its deposit, and the receipt.

/** What a row tells its list: "1" paid, "11" cancelled or received, or the order whose balance is to be paid. */
export type RowSend = '1' | '11' | GroupedOrder

/** `family`: where the row's order is kept (the shop's orders unless told). */
export function useOrderRow(
  order: () => GroupedOrder,
  send: (what: RowSend) => void,
  family: () => OrderFamily = () => 'shop',
) {
  const payment = useChannelPayment(paymentRows.orderRow.pay, {
    order: () => ({ target: paymentRows.orderRow.target, data: { id: order().id } }),
    payType: () => order().pay_type,
    paying: order,
    family,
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

  async function asked(content: string): Promise<boolean> {
    return (await showModal({ title: '提示', content })).confirm
  }

  /** "确认收货" after the dialog. */
  async function receive(): Promise<void> {
    if (await asked('确认要收货吗')) await act('confirmReceipt', 1000)
  }

  /** "取消订单" after the dialog. */
  async function cancel(): Promise<void> {
    if (await asked('确定取消订单吗')) await act('cancelOrder', 1200)
  }

  /** "申请退款": only while a refund may be asked. */
  function refund(): void {
    const id = wholeId(order().id)
    if (order().refund_flag === 1 && id) void to_link('my/my_order/order_details/refund-form', { id })
  }

  /** "付定金": greyed and inert while the deposit is closed. */
  function payDeposit(): void {
    if (order().pay_deposit_flag !== 2) void payment.pay()
  }

  /** "评价": the line with its order's id for the review page, unless it was reviewed. */
  function review(item: OrderItem): void {
    if (item.commented === 1) return
    setStorageSync('params', { ...item, order_id: order().id })
    void to_link('my/my_order/order_details/assess_page')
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
    receive,
    cancel,
    refund,
    payDeposit,
    review,
    pay: () => void payment.pay(),
  }
}

/** An order's state by `order_status`. */
export const ORDER_STATUS = ['待付款', '待发货', '待收货', '已完成', '已取消'] as const

/** The blind-box kinds by `type`; other kinds show nothing. */
export const ORDER_KINDS: Record<number, string> = { 2: '抽盒订单', 5: '寄售订单', 6: '出货订单' }

/** The arrow after a brand's name. */
export const BRAND_ARROW = assetUrl('static/img/order/arrow.svg')
