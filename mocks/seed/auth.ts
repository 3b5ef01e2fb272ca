/** The code every SMS of the stand-in carries (the README names it). */
export const DEMO_SMS_CODE = '123456'

export type SmsPurpose = 'sign_in' | 'bind' | 'register' | 'reset'

export interface SmsRecord {
  phone: string
  purpose: SmsPurpose
  code: string
  used: boolean
}

/** A WeChat or Apple account tied to a member. */
export interface OutsideBinding {
  account: string
  member_id: number
}

/** Issued when an outside account has no member yet; redeemed by a binding. */
export interface PendingBinding {
  code: string
  kind: 'wechat' | 'apple'
  account: string
}

export function seedAuth() {
  return {
    sms: [] as SmsRecord[],
    /** WeChat accounts by openid; member 1 signs in with "wx-demo-1". */
    wechat: [{ account: 'wx-demo-1', member_id: 1 }] as OutsideBinding[],
    /** Apple accounts by user identifier; member 2 signs in with "apple-demo-1". */
    apple: [{ account: 'apple-demo-1', member_id: 2 }] as OutsideBinding[],
    pending: [] as PendingBinding[],
    /** WeChat authorisation codes already exchanged: each works once. */
    usedWechatCodes: [] as string[],
    seq: 0,
  }
}
