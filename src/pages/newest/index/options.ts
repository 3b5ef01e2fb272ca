/** One choice of a status filter; no value means "全部". */
export interface SelectOption {
  value?: number
  label: string
}

export const contestOptions: SelectOption[] = [
  { label: '全部' },
  { value: 0, label: '报名中' },
  { value: 1, label: '征集中' },
  { value: 2, label: '评审中' },
  { value: 3, label: '已结束' },
]

export const taskOptions: SelectOption[] = [
  { label: '全部' },
  { value: 1, label: '投稿中' },
  { value: 2, label: '评审中' },
  { value: 3, label: '已结束' },
]

import type { FeedName } from '@/api/feed'

/** Sub-tags of "推荐": code, text and the feed they show. */
export const subTags: readonly { code: 21 | 22 | -4; text: string; feed: FeedName }[] = [
  { code: 21, text: '比赛作品', feed: 'works' },
  { code: 22, text: '任务作品', feed: 'taskWorks' },
  { code: -4, text: '公告', feed: 'bulletins' },
]

export type SubTagCode = (typeof subTags)[number]['code']
