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

/** Sub-tags of "推荐": code, text and the feed path they show. */
export const subTags = [
  { code: 21, text: '比赛作品', url: 'contests/productions' },
  { code: 22, text: '任务作品', url: 'tasks/productions' },
  { code: -4, text: '公告', url: 'contests_bulletins' },
] as const

export type SubTagCode = (typeof subTags)[number]['code']
