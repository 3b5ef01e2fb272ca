import { getStorageSync, readStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { wholeId } from '@/common/ids'
import type { Member } from '@/common/types/member'

// The signed-in member lives under this one storage key; only this module names it.
const KEY = 'user_info'

/**
 * What a member leaves on the device besides their record, which the next
 * member on the same phone must not find: the task-work draft and its preview,
 * the hand-overs of the shop's purchase pages (the checkout's rows, the chosen
 * product, box and set, the order item to review, the address being edited)
 * and the search histories.
 */
export const MEMBER_KEYS = [
  'formList_key',
  'detail_preview',
  'pro_data_gwc',
  'product_info',
  'series_info',
  'allblind_info',
  'params',
  'edit_address',
  'history_arr',
  'search_key',
] as const

/** The id of the member whose keys those are. */
const OWNER_KEY = 'member_keys_owner'

function removeMemberKeys(): void {
  for (const key of MEMBER_KEYS) removeStorageSync(key)
}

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

/**
 * Keeps the member a sign-in, a registration or a reload returned. Another
 * member than the one who left them finds none of the last one's keys; the
 * same member, back after a lapsed session, finds them all.
 */
export function saveMember(member: Member | Partial<Member>): void {
  const id = wholeId(member.id)
  if (id !== null) {
    const owner = wholeId(readStorageSync(OWNER_KEY, ''))
    if (owner !== null && owner !== id) removeMemberKeys()
    setStorageSync(OWNER_KEY, id)
  }
  setStorageSync(KEY, member)
}

/** Drops the member's record: a lapsed session. Their keys stay for their return. */
export function clearMember(): void {
  removeStorageSync(KEY)
}

/** The member leaves this device (sign-out, account deletion): their record and everything they left go. */
export function signOutMember(): void {
  clearMember()
  removeMemberKeys()
  removeStorageSync(OWNER_KEY)
}
