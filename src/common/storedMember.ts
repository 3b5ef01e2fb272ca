import { getStorageSync } from '@/platform'
import type { Member } from '@/common/types/member'

/** The signed-in member as storage `user_info` holds it; {} when there is none or it cannot be read. */
export function storedMember(): Partial<Member> {
  try {
    const value = getStorageSync<Partial<Member>>('user_info')
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
  } catch {
    return {}
  }
}
