import { http } from 'msw'
import type { PaymentParams } from '@/common/types/order'
import { db } from '../db'
import type { MockPayment, PayStep } from '../seed/payments'
import { settle } from '../orderLife'
import { body, ok, refuse } from '../reply'
import { nowMs } from '../clock'

// The payment providers' side of the stand-in. An order call issues a payment
// with createPayment() and hands its PaymentParams to the app; the app's
// payment sheet stand-in then confirms it at the pay sandbox, which accepts
// only a payment it issued itself, once, and only while its order still waits
// for it (the order life settles it).

function hash(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h.toString(16).padStart(8, '0')
}

export interface PaymentOrder {
  memberId: number
  /** Amount due, in cents. */
  amount: number
  provider: 'wxpay' | 'alipay'
  subject: string
  ref: { kind: string; id: number }
  step?: PayStep
  /** Credit taken with this payment, given back when it is closed unpaid. */
  credit?: number
  onPaid?: () => void
}

/** Issues a payment for an order and returns what the order call replies in `data`. */
export function createPayment(order: PaymentOrder): PaymentParams {
  const id = db.payments.reduce((max, p) => Math.max(max, p.id), 0) + 1
  const outTradeNo = `KV${String(id).padStart(8, '0')}`
  const timeStamp = String(Math.floor(nowMs() / 1000))
  const nonce = hash(`${outTradeNo}:nonce`)
  const payment: MockPayment = {
    id,
    member_id: order.memberId,
    provider: order.provider,
    amount: order.amount,
    subject: order.subject,
    ref: order.ref,
    out_trade_no: outTradeNo,
    prepay_id: '',
    paySign: '',
    alipay: '',
    params: {},
    status: 'pending',
    paid_at: '',
    step: order.step ?? 'pay',
    credit: order.credit ?? 0,
    onPaid: order.onPaid,
  }
  if (order.provider === 'alipay') {
    const fields = {
      app_id: 'kelvari-sandbox',
      out_trade_no: outTradeNo,
      total_amount: (order.amount / 100).toFixed(2),
      subject: order.subject,
      timestamp: timeStamp,
    }
    const text = Object.entries(fields)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    payment.alipay = `${text}&sign=${hash(text)}`
    payment.params = { alipay: payment.alipay }
  } else {
    payment.prepay_id = `wx${timeStamp}${String(id).padStart(6, '0')}`
    payment.paySign = hash(`${payment.prepay_id}:${nonce}:${timeStamp}:${order.amount}`).toUpperCase()
    payment.params = {
      appid: 'wx-kelvari-sandbox',
      mch_id: '1900000109',
      prepay_id: payment.prepay_id,
      nonce_str: nonce,
      timeStamp,
      paySign: payment.paySign,
      package: 'Sign=WXPay',
      nonceStr: nonce,
      signType: 'MD5',
    }
  }
  db.payments.push(payment)
  return payment.params
}

/** The payment issued for an order, if any. */
export function paymentFor(kind: string, id: number): MockPayment | undefined {
  return db.payments.find((p) => p.ref.kind === kind && p.ref.id === id)
}

function issuedPayment(orderInfo: unknown): MockPayment | undefined {
  if (typeof orderInfo === 'string') return db.payments.find((p) => p.alipay !== '' && p.alipay === orderInfo)
  if (!orderInfo || typeof orderInfo !== 'object') return undefined
  const { prepayid, sign } = orderInfo as { prepayid?: unknown; sign?: unknown }
  return db.payments.find((p) => p.prepay_id !== '' && p.prepay_id === prepayid && p.paySign === sign)
}

export const paymentHandlers = [
  http.post('*/pay-sandbox/confirm', async ({ request }) => {
    const b = await body<{ provider?: unknown; order_info?: unknown }>(request)
    const payment = issuedPayment(b.order_info)
    if (!payment) return refuse('订单不存在')
    if (payment.provider !== b.provider) return refuse('支付方式不符')
    const refused = settle(payment)
    return refused ? refuse(refused) : ok({ out_trade_no: payment.out_trade_no })
  }),
]
