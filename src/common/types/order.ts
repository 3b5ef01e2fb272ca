/**
 * What a call that creates or pays an order returns in `data` for the phone's
 * payment sheet (a `data` of null means the order was paid without it). The
 * server fills the WeChat fields, or `alipay` with the whole Alipay order text.
 */
export interface PaymentParams {
  appid?: string
  mch_id?: string
  prepay_id?: string
  nonce_str?: string
  timeStamp?: string | number
  paySign?: string
  package?: string
  nonceStr?: string
  signType?: string
  alipay?: string
}
