import { buildUrl, navigateTo } from '@/platform'
import { wholeId } from '@/common/ids'

export { backToMine } from '@/components/title-bar'

/** Opens `route` for the record `id`; an id that is no whole number opens nothing. */
export function openRecord(route: string, id: unknown): void {
  const whole = wholeId(id)
  if (whole !== null) void navigateTo(buildUrl(`/${route}`, { id: whole }))
}

export const WORK_ROUTE = 'pages/newest/match/detail_work'
export const TASK_WORK_ROUTE = 'pages/newest/task/task_work'
export const POST_ROUTE = 'pages/find/detail'
