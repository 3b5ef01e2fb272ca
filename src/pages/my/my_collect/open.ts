import { buildUrl, navigateTo } from '@/platform'
import { to_switch } from '@/common/common_fun'
import { wholeId } from '@/common/ids'

/** The member's own lists lead back to the Mine tab, not one page back. */
export function backToMine(): void {
  void to_switch('my/index')
}

/** Opens `route` for the record `id`; an id that is no whole number opens nothing. */
export function openRecord(route: string, id: unknown): void {
  const whole = wholeId(id)
  if (whole !== null) void navigateTo(buildUrl(`/${route}`, { id: whole }))
}

export const WORK_ROUTE = 'pages/newest/match/detail_work'
export const TASK_WORK_ROUTE = 'pages/newest/task/task_work'
export const POST_ROUTE = 'pages/find/detail'
