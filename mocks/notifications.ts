import type { Db } from './db'
import { now } from './clock'
import { creatorView, follows, memberById } from './members'
import type { MockNotification } from './seed/notifications'
import type {
  Notification,
  NotificationTarget,
  NotificationTargetType,
  NotificationType,
  UnreadTotals,
} from '@/common/types/notification'

export const notificationKinds: NotificationType[] = [
  'NewFavorite',
  'NewFollower',
  'NewComment',
  'NewLike',
  'NewVote',
  'System',
]

export interface NotifyInput {
  type: NotificationType
  /** Whose inbox it goes to. */
  user_id: number
  /** Who did it; leave out for a system message. */
  from_user_id?: number | null
  /** The server's wording; a kind's usual wording when left out. */
  title?: string
  /** HTML of a system message. */
  body?: string
  target_type?: NotificationTargetType
  target_id?: number
  target?: NotificationTarget | null
  favorable?: MockNotification['favorable']
  commentable?: MockNotification['commentable']
  comment?: MockNotification['comment']
}

function usualTitle(input: NotifyInput): string {
  const onPost = input.target_type === 'Post' || input.target_type === 'PostComment'
  const thing = onPost ? '动态' : '作品'
  switch (input.type) {
    case 'NewFavorite':
      return `收藏了你的${thing}`
    case 'NewFollower':
      return '关注了你'
    case 'NewComment':
      return input.comment?.reply ? '回复了你的评论' : `评论了你的${thing}`
    case 'NewLike':
      return input.target_type?.endsWith('Comment') ? '赞了你的评论' : `赞了你的${thing}`
    case 'NewVote':
      return '给你的作品投了一票'
    default:
      return '系统通知'
  }
}

/**
 * Puts a notification in a member's inbox, as the server does when someone
 * follows, favourites, comments on, likes or votes for something of theirs.
 * Nobody is told about what they did to themselves. Returns what was stored.
 */
export function notify(db: Db, input: NotifyInput): MockNotification | null {
  const from = input.from_user_id ?? null
  if (from !== null && from === input.user_id) return null
  if (!db.members.some((m) => m.id === input.user_id)) return null
  const record: MockNotification = {
    id: db.notifications.reduce((top, n) => Math.max(top, n.id), 0) + 1,
    user_id: input.user_id,
    from_user_id: from,
    type: input.type,
    title: input.title ?? usualTitle(input),
    body: input.body ?? '',
    created_at: now(),
    target_type: input.target_type ?? '',
    target_id: input.target_id ?? 0,
    target: input.target ?? null,
    favorable: input.favorable ?? null,
    commentable: input.commentable ?? null,
    comment: input.comment ?? null,
    read_at: null,
  }
  db.notifications.push(record)
  return record
}

/** A stored notification as its member's inbox shows it. */
export function presentNotification(n: MockNotification): Notification {
  const who = memberById(n.from_user_id) ? creatorView(Number(n.from_user_id), n.user_id) : null
  const base: Notification = {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    created_at: n.created_at,
    target_type: n.target_type,
    target_id: n.target_id,
    target: n.target,
    context: {},
    meta: null,
    read_at: n.read_at,
  }
  switch (n.type) {
    case 'NewFavorite':
      return { ...base, context: { user: who, favorable: n.favorable } }
    case 'NewFollower':
      return {
        ...base,
        context: { follower: who },
        // the relation as it stands now, not as it was when the follow came
        meta: {
          me_followed_followable: n.from_user_id !== null && follows(n.user_id, n.from_user_id),
          followable_followed_me: n.from_user_id !== null && follows(n.from_user_id, n.user_id),
        },
      }
    case 'NewComment':
      return {
        ...base,
        context: { comment: n.comment ? { ...n.comment, creator: who } : null, commentable: n.commentable },
      }
    case 'NewLike':
    case 'NewVote':
      return { ...base, context: { creator: who } }
    default:
      return base
  }
}

/** Newest first, the inbox's order. */
export function inboxOf(db: Db, memberId: number, kinds: string[], unreadOnly: boolean): MockNotification[] {
  return db.notifications
    .filter(
      (n) => n.user_id === memberId && (kinds.length === 0 || kinds.includes(n.type)) && (!unreadOnly || !n.read_at),
    )
    .sort((x, y) => (x.created_at === y.created_at ? y.id - x.id : x.created_at < y.created_at ? 1 : -1))
}

export function unreadTotalsOf(db: Db, memberId: number): UnreadTotals {
  const totals = Object.fromEntries(notificationKinds.map((k) => [k, 0])) as UnreadTotals
  for (const n of db.notifications) {
    if (n.user_id === memberId && !n.read_at) totals[n.type] += 1
  }
  return totals
}

/** Marks the member's unread notifications of these kinds read; returns how many. */
export function markRead(db: Db, memberId: number, kinds: string[]): number {
  const at = now()
  let count = 0
  for (const n of db.notifications) {
    if (n.user_id === memberId && kinds.includes(n.type) && !n.read_at) {
      n.read_at = at
      count += 1
    }
  }
  return count
}

/** A comma-separated list of kinds, keeping only known ones. */
export function kindsOf(text: unknown): NotificationType[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s): s is NotificationType => (notificationKinds as string[]).includes(s))
}
