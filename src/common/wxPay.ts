import { requestPayment, type PaymentOrderInfo, type PaymentProvider, type PaymentResult } from '@/platform/payment'
import type { PaymentParams } from './types/order'

// The payment step's call to the phone's payment sheet, apart from the request
// client so the sheet loads with the payment pages and not with the app.

/**
 * Opens the payment sheet for what an order call returned. The app client (2)
 * gives the sheet the Alipay order text when there is one, else the WeChat
 * order record; any other client gives it nothing.
 */
export function wx_pay(
  params: PaymentParams,
  provider: PaymentProvider | string = 'wxpay',
  client?: number,
): Promise<PaymentResult> {
  let orderInfo: PaymentOrderInfo = {}
  if (client === 2) {
    orderInfo =
      typeof params.alipay === 'string' && params.alipay !== ''
        ? params.alipay
        : {
            appid: params.appid,
            partnerid: params.mch_id,
            prepayid: params.prepay_id,
            noncestr: params.nonce_str,
            timestamp: params.timeStamp,
            sign: params.paySign,
            package: params.package,
          }
  }
  return requestPayment({
    provider,
    orderInfo,
    timeStamp: params.timeStamp === undefined || params.timeStamp === null ? '' : String(params.timeStamp),
    nonceStr: params.nonceStr ?? '',
    package: params.package ?? '',
    signType: params.signType ?? '',
    paySign: params.paySign ?? '',
  })
}
