// The signed-in member's own account: its password, outside bindings, the
// closing of the account and the membership card.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import { text } from './read'

/** The guard of the closing request: after it the app starts again. */
export const CLOSE_ACCOUNT = 'off'

/**
 * The first step of closing the account: the phone and its SMS code.
 * Resolves the server's words, which the page shows before going on.
 */
export function checkClosingPhone(phone: string, vcode: string): Promise<string | null> {
  return sendOnce('offphone', async () => text((await getJson('offphone', { phone, vcode }, 'POST')).message))
}

/** Asks the server to close the account; true once it has taken the request. */
export function closeAccount(phone: string): Promise<true | null> {
  return sendOnce(
    CLOSE_ACCOUNT,
    async () => {
      await getJson('off', { phone }, 'POST')
      return true as const
    },
    { final: true },
  )
}

/** Ties a WeChat or Apple account to the member; there is no unbinding. */
export async function bindSocial(
  kind: 'wechat' | 'apple',
  body: { code: string; client: 'APP' } | { appleid: string; identity_token: string },
): Promise<true> {
  await getJson(kind === 'wechat' ? 'socials_wechat' : 'socials_apple', body, 'PUT')
  return true
}

/** A new password, confirmed by SMS code; the page leaves after it. */
export function changePassword(form: {
  phone: string
  vcode: string
  npwd: string
  cpwd: string
}): Promise<true | null> {
  return sendOnce(
    'change_password',
    async () => {
      await getJson('change_password', { ...form }, 'POST')
      return true as const
    },
    { final: true },
  )
}

/**
 * Redeems a membership card as typed (the server decides what it is worth).
 * Resolves the server's words.
 */
export function redeemCard(card: { exchangenum: string; cardnum: string }): Promise<string | null> {
  return sendOnce('ec', async () => text((await getJson('ec', card, 'POST')).message))
}
