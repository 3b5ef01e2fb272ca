import type { BuybackOffsetOptions } from './buybackOffset'
import type { ChannelPaymentOptions, PayEnding } from './channelPayment'

// How each payment page runs the payment step: one row of options per page
// (or kind of payment). A page takes its row and gives its own amount due
// and order call:
//   const offset = useBuybackOffset({ ...paymentRows.checkout.offset, due: () => dueCents.value })
//   const payment = useChannelPayment(paymentRows.checkout.pay, { order: () => ({ target, data }), offset, address })
// and shows <pay-step :offset="offset" :payment="payment" />.

export interface PaymentRow {
  /** The order call's path or key, when the row has one fixed call. */
  target?: string
  /** The offset's options but the amount due; absent when the row has no offset. */
  offset?: Omit<BuybackOffsetOptions, 'due'>
  pay: ChannelPaymentOptions
}

const toOrders = (route: string, toast: string | 'message' | null = '支付成功', icon = true): PayEnding => ({
  toast,
  icon,
  leave: { redirect: route },
})
const backWithPay: PayEnding = { toast: '支付成功', icon: true, leave: { back: true, event: 'pay' } }
const backWithLottery: PayEnding = { toast: '支付成功', icon: true, leave: { back: true, event: 'pay1' } }
const cancelled = (route: string): PayEnding => ({ toast: '取消支付', icon: true, leave: { redirect: route } })

const BOX_ORDERS = 'my/my_order/box_index'

/** The page stays and reloads what it shows (the page's `then`). */
const stays = (toast: string | null): PayEnding => ({ toast, icon: true, leave: { stay: true } })

/** `orderPay` of the order lists: the order's own channel; the page stays and reloads. */
const orderPay: ChannelPaymentOptions = {
  clientField: 'client',
  orders: 'shop',
  paidWithoutSheet: 'null-data',
  methodFromOrder: true,
  credit: stays('支付成功'),
  sheet: stays(null),
  cancel: stays(null),
}

/** The pop-up "支付尾款" of a pre-sale order, clamped `clampDelay` ms after a change. */
const balancePop = (clampDelay: number): PaymentRow & Required<Pick<PaymentRow, 'target' | 'offset'>> => ({
  target: 'orderPay',
  offset: {
    clampDelay,
    switchOn: true,
    switchTap: 'asks',
    resetOnShow: false,
    balanceText: 'fixed',
    fillOnBalance: true,
  },
  pay: orderPay,
})

/** The box payment's kinds that buy seats of a blind box. */
const boxBuy = (target: string, sheet: PayEnding = backWithPay): Required<PaymentRow> => ({
  target,
  offset: {
    clampDelay: 300,
    switchOn: false,
    switchTap: 'flips',
    resetOnShow: false,
    balanceText: 'plain',
    loadAtStart: true,
  },
  pay: {
    clientField: 'client_type',
    orders: 'box',
    paidWithoutSheet: 'message',
    actualPrice: true,
    credit: backWithPay,
    sheet,
    cancel: cancelled(BOX_ORDERS),
  },
})

/** The lottery's payment: one draw or ten; credit from min(due, balance), used once switched on. */
const lotteryBuy = (target: string): Required<PaymentRow> => ({
  target,
  offset: {
    clampDelay: 200,
    switchOn: false,
    switchTap: 'flips',
    resetOnShow: false,
    balanceText: 'fixed',
    fillOnBalance: 'always',
    tickBySwitch: true,
    loadAtStart: true,
    fieldShowsTaken: true,
  },
  pay: {
    clientField: 'client_type',
    orders: 'box',
    paidWithoutSheet: 'message',
    credit: backWithLottery,
    sheet: backWithLottery,
    cancel: cancelled(BOX_ORDERS),
  },
})

export const paymentRows = {
  /** The checkout (`addOrder` or `preAddOrder`, chosen by the page). */
  checkout: {
    offset: { clampDelay: 300, switchOn: true, switchTap: 'asks', resetOnShow: true, balanceText: 'fixed' },
    pay: {
      clientField: 'client',
      orders: 'shop',
      paidWithoutSheet: 'null-data',
      needsAddress: true,
      credit: toOrders('my/my_order/index'),
      sheet: toOrders('my/my_order/index'),
      cancel: cancelled('my/my_order/index'),
    },
  },
  /** Box payment, kind "all". */
  boxAll: boxBuy('buyAllBlind'),
  /** Box payment, kind "five" (a path, not a key of the table). */
  boxFive: boxBuy('buyFiveNotHeavy'),
  /** Box payment, kind "one": after the sheet "支付成功" without icon. */
  boxOne: boxBuy('buyBlindSingle', { toast: '支付成功', icon: false, leave: { back: true, event: 'pay' } }),
  /** Whole-set lottery payment, one draw ("all"). */
  lotteryOne: lotteryBuy('buyOneLottery'),
  /** Whole-set lottery payment, ten draws ("ten"). */
  lotteryTen: lotteryBuy('buyTenLottery'),
  /** Box payment, kind "js": a consigned item. */
  boxConsigned: {
    target: 'order_cons',
    offset: {
      clampDelay: 300,
      switchOn: true,
      switchTap: 'asks',
      resetOnShow: false,
      balanceText: 'plain',
      loadAtStart: true,
    },
    pay: {
      clientField: 'client_type',
      orders: 'box',
      paidWithoutSheet: 'null-data',
      credit: toOrders('my/my_box/index', 'message', false),
      sheet: toOrders('my/my_box/index', '支付成功', false),
      cancel: cancelled(BOX_ORDERS),
    },
  },
  /** The shipping request: the freight, credit switched on by the member; an address first. */
  shipping: {
    target: 'cp_fahuo',
    offset: { clampDelay: 300, switchOn: false, switchTap: 'flips', resetOnShow: false, balanceText: 'fixed' },
    pay: {
      clientField: 'client_type',
      orders: 'box',
      paidWithoutSheet: 'null-data',
      needsAddress: true,
      credit: toOrders(BOX_ORDERS),
      sheet: toOrders(BOX_ORDERS),
      cancel: cancelled(BOX_ORDERS),
    },
  },
  /** The order rows' "付款" and "付定金": the order's own channel, no offset. */
  orderRow: {
    target: 'orderPay',
    pay: orderPay,
  },
  /** The order list's pop-up "支付尾款": a pre-sale balance with credit from min(due, balance). */
  orderBalance: balancePop(200),
  /** The order detail's pop-up "支付尾款": the same, its amount due given by the page. */
  orderDetailBalance: balancePop(300),
} satisfies Record<string, PaymentRow>
