import { request } from './http'
import { paymentSheetState } from './paymentSheetState'

// The phone's payment sheet. A browser cannot reach WeChat Pay or Alipay, so
// the app's stand-in is a small sheet in which a person plays the phone's
// part; the payment is then confirmed to the stand-in server's pay sandbox,
// which checks it against the order it issued itself.

export type PaymentProvider = 'wxpay' | 'alipay'

/** The WeChat order record the app client hands to the sheet. */
export interface WechatOrderInfo {
  appid?: string
  partnerid?: string
  prepayid?: string
  noncestr?: string
  timestamp?: string | number
  sign?: string
  package?: string
}

/** The Alipay order text, the WeChat record, or nothing outside the app client. */
export type PaymentOrderInfo = string | WechatOrderInfo | Record<string, never>

export interface PaymentRequest {
  provider: PaymentProvider | string
  orderInfo: PaymentOrderInfo
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What the sheet reports, on success and (as the rejection) on failure. */
export interface PaymentResult {
  errMsg: string
}

export interface PaymentSheet {
  requestPayment(req: PaymentRequest): Promise<PaymentResult>
}

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCELLED = 'requestPayment:fail cancel'
/**
 * The confirmation went out but its answer was lost or could not be read: the
 * payment may or may not have gone through, so the app asks the order.
 */
export const PAYMENT_UNKNOWN = 'requestPayment:fail unknown'

const failed = (reason: string): PaymentResult => ({ errMsg: `requestPayment:fail ${reason}` })

let seq = 0

function sandboxAddress(): string {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : ''
  return `${origin}/pay-sandbox/confirm`
}

/** The browser stand-in: shows the sheet and waits for the person's choice. */
export function browserPaymentSheet(options: { confirmAddress?: string } = {}): PaymentSheet {
  return {
    requestPayment(req) {
      // a phone shows one sheet at a time: a new one dismisses the old
      paymentSheetState.pending?.reject({ errMsg: PAYMENT_CANCELLED })
      return new Promise<PaymentResult>((resolve, reject) => {
        paymentSheetState.pending = {
          id: ++seq,
          request: req,
          busy: false,
          confirmAddress: options.confirmAddress ?? sandboxAddress(),
          resolve,
          reject,
        }
      })
    },
  }
}

function close(id: number): void {
  if (paymentSheetState.pending?.id === id) paymentSheetState.pending = null
}

/** "确认支付": the sandbox must accept the order before the sheet reports payment. */
export async function confirmPayment(): Promise<void> {
  const p = paymentSheetState.pending
  if (!p || p.busy) return
  p.busy = true
  const { provider, orderInfo, paySign } = p.request
  try {
    const res = await request({
      url: p.confirmAddress,
      method: 'POST',
      data: { provider, order_info: orderInfo, paySign },
      timeout: 60000,
    })
    const body = res.data as { code?: unknown; message?: unknown } | null
    const envelope = !!body && typeof body === 'object' && body.code !== undefined && body.code !== null
    const accepted = res.statusCode === 200 && envelope && Number(body.code) === 1
    if (accepted) p.resolve({ errMsg: PAYMENT_OK })
    // only a reply that says no is a refusal; an empty or unreadable one tells nothing
    else if (envelope)
      p.reject(failed(typeof body.message === 'string' && body.message ? body.message : `status ${res.statusCode}`))
    else p.reject({ errMsg: PAYMENT_UNKNOWN })
  } catch {
    p.reject({ errMsg: PAYMENT_UNKNOWN })
  } finally {
    close(p.id)
  }
}

export function cancelPayment(): void {
  const p = paymentSheetState.pending
  if (!p || p.busy) return
  close(p.id)
  p.reject({ errMsg: PAYMENT_CANCELLED })
}

/** 'unknown': the confirmation went out and its answer was lost. */
export type PaymentAnswer = 'ok' | 'cancel' | 'unknown' | { fail: string }

/** Test double: records every request and answers as it is told. */
export interface PaymentDouble extends PaymentSheet {
  calls: PaymentRequest[]
  answer: PaymentAnswer
}

export function paymentDouble(answer: PaymentAnswer = 'ok'): PaymentDouble {
  const double: PaymentDouble = {
    calls: [],
    answer,
    requestPayment(req) {
      double.calls.push(req)
      const a = double.answer
      if (a === 'ok') return Promise.resolve({ errMsg: PAYMENT_OK })
      if (a === 'unknown') return Promise.reject({ errMsg: PAYMENT_UNKNOWN })
      return Promise.reject(a === 'cancel' ? { errMsg: PAYMENT_CANCELLED } : failed(a.fail))
    },
  }
  return double
}

let current: PaymentSheet | null = null

/** Swaps the sheet (tests); null goes back to the browser stand-in. */
export function setPaymentSheet(next: PaymentSheet | null): void {
  current = next
  if (!next && paymentSheetState.pending) {
    paymentSheetState.pending.reject({ errMsg: PAYMENT_CANCELLED })
    paymentSheetState.pending = null
  }
}

export function paymentSheet(): PaymentSheet {
  if (!current) current = browserPaymentSheet()
  return current
}

export function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  return paymentSheet().requestPayment(req)
}
