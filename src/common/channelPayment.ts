import { computed, ref } from 'vue'
import { emit, showToast, usePageTimers } from '@/platform'
import { PAYMENT_OK, PAYMENT_UNKNOWN } from '@/platform/payment'
import { getJson, unlessRefused } from './api'
import { wx_pay } from './wxPay'
import { sendOnce } from './exclusive'
import { msg, to_back, to_redirect } from './common_fun'
import { centsText } from './money'
import type { BuybackOffset } from './buybackOffset'
import { recordsOf } from './records'
import type { Order, OrderDetail, PaymentParams, ShopOrderDetail } from './types/order'
import type { ReplyEnvelope } from './types/reply'
import { assetUrl } from '@/static'

// The payment step: the method rows, the page's one order call, the payment
// sheet and what follows. Each payment page differs only by its options (see
// paymentRows.ts); the page gives its order call and its fields.

/** A method row as the step offers it. */
export interface PayMethod {
  img: string
  name: '微信支付' | '支付宝'
  provider: 'wxpay' | 'alipay'
  /** The method as the server knows it. */
  pay_type: 1 | 2
}

/** The app client's kind, sent to the server and to the sheet. */
export const APP_CLIENT = 2

export const PAY_METHODS: readonly PayMethod[] = [
  { img: assetUrl('static/img/pay/wxpay.svg'), name: '微信支付', provider: 'wxpay', pay_type: 1 },
  { img: assetUrl('static/img/pay/alipay.svg'), name: '支付宝', provider: 'alipay', pay_type: 2 },
]

/** Where the page goes once the final toast has shown. */
export type PayLeave =
  | { redirect: string }
  /** Sends the event {pay: "onepay", order_id} and goes back one page. */
  | { back: true; event: string }
  /** The page stays; `then` runs (a reload, a pop-up that closes). */
  | { stay: true }

export interface PayEnding {
  /** The toast: a text, 'message' for the reply's own message, or null for none. */
  toast: string | 'message' | null
  icon: boolean
  leave: PayLeave
}

/** Where an order is kept: the shop's orders, or the blind-box orders (boxes, draws, consignments, shipping). */
export type OrderFamily = 'shop' | 'box'

export interface ChannelPaymentOptions {
  /** The busy guard's key; the page's order call by default. */
  key?: string
  /** The field that carries the client kind. */
  clientField: 'client' | 'client_type'
  /** How a reply says that the credit paid everything: `data` null, or its message "支付成功". */
  paidWithoutSheet: 'null-data' | 'message'
  /** Sends `actual_price`: the price less the offset while the switch is on. */
  actualPrice?: boolean
  /** The page asks for an address first ("请添加地址"). */
  needsAddress?: boolean
  /**
   * The channel is the order's own `pay_type` (the page's `payType`), not a
   * choice on the page: no `pay_type` is sent, and `buyback` only with an offset.
   */
  methodFromOrder?: boolean
  /** The family the order belongs to, asked when the sheet's answer was lost. */
  orders: OrderFamily
  /** The credit paid everything (no sheet). */
  credit: PayEnding
  /** The sheet said "requestPayment:ok". */
  sheet: PayEnding
  /** The sheet was cancelled or failed. */
  cancel: PayEnding
}

export interface OrderCall {
  target: string
  /** The page's own fields; the step adds the method, the client and the offset. */
  data: Record<string, unknown>
}

export interface PageOrder {
  /** The order call as it stands now. */
  order: () => OrderCall
  offset?: BuybackOffset
  /** The one-line address, when the row asks for one. */
  address?: () => string
  /** The order was placed: runs before the sheet opens (the checkout deletes cart rows). */
  onOrdered?: (reply: ReplyEnvelope<PaymentParams | null>) => void
  /** Runs after the ending of a page that stays. */
  then?: (outcome: PayOutcome) => void
  /** The order's `pay_type` (1 WeChat Pay, else Alipay), for `methodFromOrder`. */
  payType?: () => unknown
  /** An existing order being paid: the order as the page shows it (its id and state). */
  paying?: () => Pick<Order, 'id'> & PayState
  /** The family of that order, when the page tells it per order. */
  family?: () => OrderFamily
}

/**
 * 'fault': the order call said success but there is nothing to pay with and
 * the credit did not cover the amount, or the order could not be asked after
 * the sheet's answer was lost. The order stays as the server keeps it.
 */
export type PayOutcome = 'credit' | 'sheet' | 'cancel' | 'fault'

/** What the step tells on a fault that the request client has not told already. */
export const PAY_FAULT = '系统繁忙'

/** What a payment changes of an order. */
export type PayState = Partial<Pick<Order, 'order_status' | 'pay_status' | 'pay_balance_flag'>>

/** The fields that a payment changes, as numbers (an absent field counts 0). */
function payState(o: PayState): number[] {
  return [o.order_status, o.pay_status, o.pay_balance_flag].map((v) => Number(v) || 0)
}

const CANCELLED = 4

/** The order went from `before` to `after` through a payment: its state moved and it is not cancelled. */
export function paidSince(before: PayState, after: PayState): boolean {
  if (Number(after.order_status) === CANCELLED) return false
  const a = payState(after)
  return payState(before).some((v, i) => v !== a[i])
}

/** The sheet needs the WeChat prepay id or the Alipay order text; anything else cannot be paid. */
function sheetParams(data: unknown): data is PaymentParams {
  if (!data || typeof data !== 'object') return false
  const { alipay, prepay_id } = data as PaymentParams
  return (typeof alipay === 'string' && alipay !== '') || (typeof prepay_id === 'string' && prepay_id !== '')
}

/**
 * The order's state from the server: its detail when its id is known, else the
 * newest order of its list (the one the order call has just placed); null when
 * the reply holds none; false when the call was refused or failed (the request
 * client has said so).
 */
async function askOrder(family: OrderFamily, id: unknown): Promise<Partial<Order> | null | false> {
  const known = id !== undefined && id !== null && id !== ''
  const record = (o: unknown) => (o && typeof o === 'object' ? (o as Partial<Order>) : null)
  if (known && family === 'shop') {
    const r = await unlessRefused(getJson<ShopOrderDetail>('orderDetail', { id }))
    return r ? record(r.data?.order_info) : false
  }
  if (known) {
    const r = await unlessRefused(getJson<OrderDetail>('myorder_blind_detail', { id }))
    return r ? record(r.data) : false
  }
  const target = family === 'shop' ? 'myorder' : 'myorder_blind'
  const r = await unlessRefused(getJson<{ list?: unknown }>(target, { order_status: '', pname: '', limit: 1, page: 1 }))
  return r ? (recordsOf<Order>(r.data?.list)[0] ?? null) : false
}

type OrderReply = ReplyEnvelope<(PaymentParams & { order_id?: unknown }) | null>

export function useChannelPayment(options: ChannelPaymentOptions, page: PageOrder) {
  const timers = usePageTimers()
  /** `payshow`: the ticked row. */
  const payshow = ref(0)
  const method = computed(() => PAY_METHODS[payshow.value] ?? PAY_METHODS[0])
  /** `loading`: the tap was taken; cleared when the call is refused or the sheet answers. */
  const loading = ref(false)

  function choose(i: number): void {
    if (PAY_METHODS[i]) payshow.value = i
  }

  function ending(outcome: PayOutcome): PayEnding {
    // a fault leads where a cancelled payment does: the order is found there as it stands
    if (outcome === 'fault') return { toast: PAY_FAULT, icon: false, leave: options.cancel.leave }
    return options[outcome]
  }

  function leaves(outcome: PayOutcome): boolean {
    return !('stay' in ending(outcome).leave)
  }

  /** `told`: the request client has already shown its own words. */
  function finish(outcome: PayOutcome, reply: OrderReply, told: boolean): void {
    const { toast, icon, leave } = ending(outcome)
    const title = toast === 'message' ? reply.message : toast
    if (title && !told) showToast({ title, icon: icon ? 'success' : 'none', duration: 1500 })
    if ('stay' in leave) {
      loading.value = false
      page.then?.(outcome)
      return
    }
    timers.setTimeout(() => {
      if ('redirect' in leave) void to_redirect(leave.redirect)
      else {
        emit(leave.event, { pay: 'onepay', order_id: reply.data?.order_id })
        void to_back(1)
      }
    }, 1500)
  }

  function fields(): OrderCall {
    const { target, data } = page.order()
    const offset = page.offset
    const sent: Record<string, unknown> = { ...data }
    if (!options.methodFromOrder) sent.pay_type = method.value.pay_type
    sent[options.clientField] = APP_CLIENT
    // the clamped amount, also when the tap comes before the recalculation
    if (offset || !options.methodFromOrder) sent.buyback = offset ? offset.offsetCents() / 100 : 0
    if (options.actualPrice && offset) sent.actual_price = Number(centsText(offset.restCents()))
    return { target, data: sent }
  }

  function provider(): PayMethod['provider'] {
    if (!options.methodFromOrder) return method.value.provider
    return Number(page.payType?.()) === 1 ? 'wxpay' : 'alipay'
  }

  /** The reply says the credit paid everything, and the credit sent did cover all that was due. */
  function paidWithoutSheet(reply: OrderReply): boolean {
    const says = options.paidWithoutSheet === 'null-data' ? reply.data === null : reply.message === '支付成功'
    return says && !!page.offset?.coversAll()
  }

  /** After a lost answer of the sheet: one look at the order decides what is told. */
  async function settled(reply: OrderReply): Promise<{ outcome: PayOutcome; told: boolean }> {
    const paying = page.paying?.()
    const family = page.family?.() ?? options.orders
    const after = await askOrder(family, paying ? paying.id : reply.data?.order_id)
    if (!after) return { outcome: 'fault', told: after === false }
    // a new order was placed unpaid
    return { outcome: paidSince(paying ?? {}, after) ? 'sheet' : 'cancel', told: false }
  }

  /** Sends the order, opens the sheet, ends. Returns the outcome, or null when nothing was paid. */
  async function pay(): Promise<PayOutcome | null> {
    if (options.needsAddress && !page.address?.()) {
      msg('请添加地址', undefined, 1000)
      return null
    }
    const call = fields()
    let reply: OrderReply | null = null
    /** The request client has shown its words already (a failed look at the order). */
    let told = false
    const outcome = await sendOnce(
      options.key ?? call.target,
      async (): Promise<PayOutcome> => {
        loading.value = true
        try {
          reply = await getJson<OrderReply['data']>(call.target, call.data, 'POST')
        } catch (err) {
          // a refusal has been shown: the member may try again
          loading.value = false
          throw err
        }
        const credit = paidWithoutSheet(reply)
        const params = sheetParams(reply.data) ? reply.data : null
        // nothing to pay with and the credit did not pay it all: not paid, and nothing ordered is undone
        if (!credit && !params) return 'fault'
        page.onOrdered?.(reply)
        if (credit || !params) return 'credit'
        try {
          const answer = await wx_pay(params, provider(), APP_CLIENT)
          // "支付成功" on the sheet's own word only
          return answer?.errMsg === PAYMENT_OK ? 'sheet' : 'cancel'
        } catch (err) {
          if ((err as { errMsg?: unknown } | null)?.errMsg !== PAYMENT_UNKNOWN) return 'cancel'
          const asked = await settled(reply)
          told = asked.told
          return asked.outcome
        } finally {
          loading.value = false
        }
      },
      // the page changes after the ending: no second order in the meantime
      { final: (o) => leaves(o) },
    )
    if (!outcome || !reply) return null
    finish(outcome, reply, told)
    return outcome
  }

  return { methods: PAY_METHODS, payshow, method, loading, choose, pay }
}
