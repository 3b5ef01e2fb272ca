import type { Member } from './member'

/**
 * The reply of a WeChat or Apple sign-in: the member with its token when the
 * outside account is tied to one; otherwise `exists` false and `code`, which a
 * phone binding redeems.
 */
export type OutsideLoginData = Partial<Member> & {
  token?: string
  exists?: boolean
  code?: string
}
