export type { PostRow } from '@/common/types/community'
