import type { DateBadge } from '@/common/dateBadge'
import type { Post } from '@/common/types/community'

/** A post as the member pages list it: with the date badge worked out when it arrived. */
export type PostRow = Post & DateBadge
