import { buildUrl, navigateTo } from '@/platform'
import { wholeId } from './ids'

/** Anything that names a member: a `Creator`, a `Member`, a ranking's designer. */
export interface MemberRef {
  id: unknown
  role?: unknown
}

/** The public page of a member: designers have their own, every other role the brand page. */
export function memberHomeRoute(member: MemberRef | null | undefined): string | null {
  const uid = wholeId(member?.id)
  if (uid === null) return null
  const route = member?.role === 'designer' ? '/pages/index/matchs/index' : '/pages/index/matchs/brandIndex'
  return buildUrl(route, { uid })
}

/** Opens the member's public page; a member without a sound id opens nothing. */
export function openMemberHome(member: MemberRef | null | undefined): void {
  const route = memberHomeRoute(member)
  if (route) void navigateTo(route)
}
