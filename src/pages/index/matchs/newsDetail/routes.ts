import { buildUrl } from '@/platform'
import { wholeId } from '@/common/ids'
import type { Creator } from '@/common/types/member'
import type { Notification } from '@/common/types/notification'

/**
 * The page a notification's avatar opens. Here a brand opens the brand page
 * and every other role the designer page.
 */
export function avatarRoute(creator: Partial<Creator> | null | undefined): string | null {
  const uid = wholeId(creator?.id)
  if (uid === null) return null
  const route = creator?.role === 'brand' ? '/pages/index/matchs/brandIndex' : '/pages/index/matchs/index'
  return buildUrl(route, { uid })
}

const targetPages: Record<string, { route: string; id: (n: Notification) => unknown }> = {
  Post: { route: '/pages/find/detail', id: (n) => n.target_id },
  PostComment: { route: '/pages/find/detail', id: (n) => n.target?.post_id },
  ContestProduction: { route: '/pages/newest/match/detail_work', id: (n) => n.target_id },
  ContestProductionComment: { route: '/pages/newest/match/detail_work', id: (n) => n.target?.production_id },
  TaskProduction: { route: '/pages/newest/task/task_work', id: (n) => n.target_id },
  TaskProductionComment: { route: '/pages/newest/task/task_work', id: (n) => n.target?.production_id },
}

/** The post or work a notification is about; null for any other target or an id that is not whole. */
export function targetRoute(n: Notification): string | null {
  const kind =
    typeof n.target_type === 'string' && Object.hasOwn(targetPages, n.target_type) ? targetPages[n.target_type] : null
  const id = kind ? wholeId(kind.id(n)) : null
  return kind && id !== null ? buildUrl(kind.route, { id }) : null
}
