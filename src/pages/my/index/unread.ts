import type { UnreadTotals } from '@/common/types/notification'

const KINDS = ['NewComment', 'NewFavorite', 'NewFollower', 'NewLike', 'NewVote', 'System'] as const

/** The Mine tab's badge: all unread counts together, 99 at most. */
export function unreadBadge(totals: Partial<UnreadTotals>): number {
  let sum = 0
  for (const kind of KINDS) {
    const n = totals[kind] ?? 0
    // a negative count adds nothing
    if (n > 0) sum += Math.floor(n)
  }
  return Math.min(sum, 99)
}
