// Signing in, signing out and the password of a member who is not signed in.

import { getJson } from '@/common/api'
import type { UrlKey } from '@/common/config'
import { sendOnce } from '@/common/exclusive'
import type { OutsideLoginData } from '@/common/types/auth'
import type { Member } from '@/common/types/member'
import { recordOf, text } from './read'

/** The code of a sign-in by SMS, and of the signed-in member's own checks. */
export const SMS_SIGN_IN: UrlKey = 'sms'
/** The code that ties an outside account to a phone. */
export const SMS_BIND = 'sms/code/login'
/** The codes of a designer's registration and of a password reset (the server's paths begin with "/"). */
export const SMS_REGISTER = '/sms/code/register'
export const SMS_RESET = '/sms/code/reset_password'

/** Every way of signing in shares one guard: after a sign-in the page only leaves. */
export const SIGN_IN = 'sign-in'

/**
 * The member record a sign-in answers, kept whole: it is stored as the
 * signed-in member, token included. A reply without a record gives an empty one.
 */
export function readMember(data: unknown): Partial<Member> {
  return recordOf<Partial<Member>>(data) ?? {}
}

function signInBy(target: string, body: Record<string, unknown>): Promise<Partial<Member> | null> {
  return sendOnce(SIGN_IN, async () => readMember((await getJson(target, body, 'POST')).data), { final: true })
}

export function signInWithPassword(body: {
  phone: string
  password: string
  vcode: string
  wxCode: string
  appleid: string
}) {
  return signInBy('auth/password/login', body)
}

export function signInWithCode(body: { phone: string; vcode: string; appleid: string; wxCode: string }) {
  return signInBy('users_login_phone', body)
}

export type Outside = 'wx' | 'apple'

/** What an outside sign-in answers: a member, or the code a phone binding redeems. */
export interface OutsideLogin {
  /** Stored in every case: a reply without an account still replaces the stored one. */
  member: Partial<Member>
  /** The outside account is tied to a member, whose token came along. */
  signsIn: boolean
  /** "" when the reply carried none. */
  bindCode: string
}

export function readOutsideLogin(data: unknown): OutsideLogin {
  const member = recordOf<OutsideLoginData>(data) ?? {}
  const token: unknown = member.token
  return {
    member,
    signsIn: typeof token === 'string' && token !== '' && member.exists === true,
    bindCode: text(member.code),
  }
}

/** A WeChat or Apple sign-in; the guard closes only when it signed the member in. */
export function signInOutside(
  kind: Outside,
  body: { code: string; client: 'APP' } | { apple_id: string; identity_token: string },
): Promise<OutsideLogin | null> {
  const target = kind === 'wx' ? 'auth/wechat/login' : 'auth/apple/login'
  return sendOnce(SIGN_IN, async () => readOutsideLogin((await getJson(target, body, 'POST')).data), {
    final: (r) => r.signsIn,
  })
}

/** Ties the outside account of an earlier sign-in to the member of a phone. */
export function bindOutside(kind: Outside, body: { phone: string; sms_code: string; code: string }) {
  return signInBy(kind === 'wx' ? 'auth/wechat/bind' : 'auth/apple/bind', body)
}

/** Closes the session on the server, so the token stops working anywhere it was copied. */
export async function signOut(): Promise<true> {
  await getJson('auth/logout', {}, 'POST')
  return true
}

/** A forgotten password set again by SMS code; the page leaves after it, so the guard stays closed. */
export function resetPassword(body: {
  phone: string
  sms_code: string
  new_password: string
  new_password_confirm: string
}): Promise<true | null> {
  return sendOnce(
    'auth/password',
    async () => {
      await getJson('auth/password', body, 'PUT')
      return true as const
    },
    { final: true },
  )
}
