// A brand's own account: its sign-up with the licence and the signed letter.

import { getJson } from '@/common/api'
import type { Member } from '@/common/types/member'
import { readMember } from './auth'

/** The code of a brand's sign-up (this path has no leading "/", unlike a designer's). */
export const SMS_BRAND_REGISTER = 'sms/code/register'

export interface BrandSignUp {
  phone: string
  password: string
  sms_code: string
  nickname: string
  code: string
  certificate_data: { phone: string; nickname: string; business_license: string; confirmation: string }
}

/** Resolves the new brand member with its token. */
export async function signUpBrand(form: BrandSignUp): Promise<Partial<Member>> {
  return readMember((await getJson('auth_brands', { ...form }, 'POST')).data)
}
