import { buildUrl } from '@/platform'
import { wholeId } from '@/common/ids'
import type { CardRow } from '@/common/types/card'

export type CardKind = 'match' | 'task'

export type { CardRow }

/** Present with a value other than none, 0, false or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== ''
}

/** The card kind of a home-feed row; undefined leaves the card's default. */
export function feedCardKind(row: CardRow): CardKind | undefined {
  if (isSet(row.participant_start_at)) return 'match'
  if (isSet(row.bonus)) return 'task'
  if (isSet(row.contest_id)) return 'match'
  if (isSet(row.task_id)) return 'task'
  return undefined
}

/** The space tab's test: a row without `contest_id` (a free work) is a "match" card too. */
export function spaceCardKind(row: CardRow): CardKind | undefined {
  if (isSet(row.participant_start_at)) return 'match'
  if (isSet(row.bonus)) return 'task'
  if (isSet(row.contest_id) || row.contest_id == null) return 'match'
  if (isSet(row.task_id) || row.task_id == null) return 'task'
  return undefined
}

/** Where a tap on the card leads; null when the row's id is not a sound id. */
export function cardTarget(row: CardRow, kind: string, url?: string): string | null {
  if (url) return url
  const id = wholeId(row.id)
  if (id === null) return null
  let route: string
  if (kind === 'match') {
    if (isSet(row.contest_id)) route = '/pages/newest/match/detail_work'
    else if (isSet(row.published_at)) route = '/pages/newest/match/detail_notice'
    else if (isSet(row.participant_start_at)) route = '/pages/newest/match/detail_match'
    else route = '/pages/newest/match/detail_work'
  } else {
    route = isSet(row.task_id) ? '/pages/newest/task/task_work' : '/pages/newest/task/detail'
  }
  return buildUrl(route, { id })
}

const contestStatus: Record<string, string> = { '-1': '未开始', 0: '报名中', 1: '作品征集中', 2: '评审中', 3: '已结束' }
const taskStatus: Record<string, string> = { '-1': '未开始', 0: '报名中', 1: '投稿中', 2: '评审中', 3: '已结束' }

/** The status badge text of a contest or task; "" for a code it does not know. */
export function statusText(status: unknown, kind: CardKind): string {
  if (status === undefined || status === null) return ''
  return (kind === 'match' ? contestStatus : taskStatus)[String(status)] ?? ''
}
