import type { PaymentParams } from '@/common/types/order'

/** Which payment of its order: the whole order, or a pre-sale's deposit or balance. */
export type PayStep = 'pay' | 'deposit' | 'balance'

/** A payment the stand-in issued for an order, waiting for the pay sandbox. */
export interface MockPayment {
  id: number
  member_id: number
  provider: 'wxpay' | 'alipay'
  /** Amount due, in cents. */
  amount: number
  subject: string
  /** The order the payment belongs to, for the family that owns it. */
  ref: { kind: string; id: number }
  out_trade_no: string
  prepay_id: string
  paySign: string
  /** The Alipay order text, when the payment goes through Alipay. */
  alipay: string
  params: PaymentParams
  /** 'cancelled': its order was cancelled or paid through another payment. */
  status: 'pending' | 'paid' | 'cancelled'
  paid_at: string
  /** The step of its order it settles; 'pay' when absent. */
  step?: PayStep
  /** Credit (cents) taken along with this payment; it goes back when the payment is closed unpaid. */
  credit?: number
  /** Runs once, when the sandbox confirms the payment. */
  onPaid?: () => void
}

export function seedPayments(): MockPayment[] {
  return []
}
