import type { NotificationType, UnreadTotals } from '@/common/types/notification'

/** The kinds the centre shows, each the value of the list page's `type`. */
export type CentreKind = 'NewFavorite' | 'NewFollower' | 'NewComment' | 'System'

export interface CentreKindEntry {
  /** Tile label and list title. */
  label: string
  /** What the list and the read mark send. */
  filter: string
  /** Unread counts that light the kind's dot. */
  counts: NotificationType[]
}

export const centreKinds: Record<CentreKind, CentreKindEntry> = {
  NewFavorite: { label: '新增收藏', filter: 'NewFavorite', counts: ['NewFavorite'] },
  NewFollower: { label: '新增关注', filter: 'NewFollower', counts: ['NewFollower'] },
  NewComment: { label: '赞和评论', filter: 'NewComment,NewVote,NewLike', counts: ['NewVote', 'NewLike', 'NewComment'] },
  System: { label: '系统通知', filter: 'System', counts: ['System'] },
}

/** The kind named by a query value, or null for anything else. */
export function centreKind(value: unknown): CentreKind | null {
  return typeof value === 'string' && Object.hasOwn(centreKinds, value) ? (value as CentreKind) : null
}

/** Whether the kind has unread notifications; nothing is unread before the totals arrive. */
export function hasUnread(totals: Partial<UnreadTotals> | null | undefined, kind: CentreKind): boolean {
  if (!totals || typeof totals !== 'object') return false
  return centreKinds[kind].counts.some((k) => Number(totals[k]) > 0)
}
