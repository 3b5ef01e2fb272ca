import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Member } from '@/common/types/member'

// The signed-in member lives under this one storage key; only this module names it.
const KEY = 'user_info'

/** The signed-in member as storage holds it; {} when there is none or it cannot be read. */
export function storedMember(): Partial<Member> {
  try {
    const value = getStorageSync<Partial<Member>>(KEY)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
  } catch {
    // a corrupt store counts as nobody signed in
    return {}
  }
}

/** The stored member's token, "" when none. */
export function storedToken(): string {
  const token = storedMember().token
  return typeof token === 'string' ? token : ''
}

/** Keeps the member a sign-in, a registration or a reload returned. */
export function saveMember(member: Member | Partial<Member>): void {
  setStorageSync(KEY, member)
}

/** Signs the member out on this device. */
export function clearMember(): void {
  removeStorageSync(KEY)
}
