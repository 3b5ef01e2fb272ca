import { computed, ref } from 'vue'
import { emit, showToast, usePageTimers, PAYMENT_OK } from '@/platform'
import { getJson, wx_pay } from './api'
import { sendOnce } from './exclusive'
import { msg, to_back, to_redirect } from './common_fun'
import { centsText } from './money'
import type { BuybackOffset } from './buybackOffset'
import type { PaymentParams } from './types/order'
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
}

export type PayOutcome = 'credit' | 'sheet' | 'cancel'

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
    return options[outcome]
  }

  function leaves(outcome: PayOutcome): boolean {
    return !('stay' in ending(outcome).leave)
  }

  function finish(outcome: PayOutcome, reply: OrderReply): void {
    const { toast, icon, leave } = ending(outcome)
    const title = toast === 'message' ? reply.message : toast
    if (title) showToast({ title, icon: icon ? 'success' : 'none', duration: 1500 })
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

  function paidWithoutSheet(reply: OrderReply): boolean {
    return options.paidWithoutSheet === 'null-data' ? reply.data === null : reply.message === '支付成功'
  }

  /** Sends the order, opens the sheet, ends. Returns the outcome, or null when nothing was paid. */
  async function pay(): Promise<PayOutcome | null> {
    if (options.needsAddress && !page.address?.()) {
      msg('请添加地址', undefined, 1000)
      return null
    }
    const call = fields()
    let reply: OrderReply | null = null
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
        page.onOrdered?.(reply)
        if (paidWithoutSheet(reply) || !reply.data) return 'credit'
        try {
          const answer = await wx_pay(reply.data, provider(), APP_CLIENT)
          // "支付成功" on the sheet's own word only
          return answer?.errMsg === PAYMENT_OK ? 'sheet' : 'cancel'
        } catch {
          return 'cancel'
        } finally {
          loading.value = false
        }
      },
      // the page changes after the ending: no second order in the meantime
      { final: (o) => leaves(o) },
    )
    if (!outcome || !reply) return null
    finish(outcome, reply)
    return outcome
  }

  return { methods: PAY_METHODS, payshow, method, loading, choose, pay }
}
