/*
 * Calls wx_pay with a payment double installed as the sheet, then compares the full request the
 * double recorded and how the promise ends. The table crosses the client number with the Alipay
 * text, since those two decide the order info. The double is module-wide state, so it is taken out
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { paymentDouble, setPaymentSheet } from '@/platform/payment'
import { wx_pay } from './wxPay'

afterEach(() => {
  setPaymentSheet(null)
})

describe('wx_pay', () => {
  const wechat = {
    appid: 'wx-app',
    mch_id: '1900000109',
    prepay_id: 'wx201410272009395522657a690389285100',
    nonce_str: 'nonce-a',
    timeStamp: 1414411784,
    paySign: 'SIGN-1',
    package: 'Sign=WXPay',
    nonceStr: 'nonce-b',
    signType: 'MD5',
  }
  // The two nonces differ, so a swap shows: nonce_str 'nonce-a' belongs in this record and
  // nonceStr 'nonce-b' in the request around it.
  const wechatRecord = {
    appid: 'wx-app',
    partnerid: '1900000109',
    prepayid: 'wx201410272009395522657a690389285100',
    noncestr: 'nonce-a',
    timestamp: 1414411784,
    sign: 'SIGN-1',
    package: 'Sign=WXPay',
  }

  it.each([
    [
      'client 2 with an alipay text',
      { ...wechat, alipay: 'out_trade_no=KV1&sign=s' },
      'alipay',
      2,
      'out_trade_no=KV1&sign=s',
    ],
    ['client 2 with an empty alipay text', { ...wechat, alipay: '' }, 'wxpay', 2, wechatRecord],
    ['client 2 without alipay', wechat, 'wxpay', 2, wechatRecord],
    ['client 1', { ...wechat, alipay: 'out_trade_no=KV1' }, 'alipay', 1, {}],
    ['no client', wechat, 'wxpay', undefined, {}],
  ])('%s', async (_what, params, provider, client, orderInfo) => {
    const sheet = paymentDouble('ok')
    setPaymentSheet(sheet)
    const r = await wx_pay(params, provider, client)
    expect(r).toEqual({ errMsg: 'requestPayment:ok' })
    // One entry means one call. The same 1414411784 is a string here but stays a number inside the
    // record.
    expect(sheet.calls).toEqual([
      {
        provider,
        orderInfo,
        timeStamp: '1414411784',
        nonceStr: 'nonce-b',
        package: 'Sign=WXPay',
        signType: 'MD5',
        paySign: 'SIGN-1',
      },
    ])
  })

  it('fails with the sheet’s error when the member cancels', async () => {
    setPaymentSheet(paymentDouble('cancel'))
    await expect(wx_pay(wechat, 'wxpay', 2)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})
