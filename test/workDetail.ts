// Helpers for the tests of the two work pages and their comment thread.
import { vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import type { Comment } from '@/common/types/comment'
import type { ContestProductionDetail, TaskProductionDetail } from '@/common/types/work'
import { page, servePaged } from './host'

export { byText, page, stubRoutes, tap } from './host'

export const find = (selector: string) => page().querySelector<HTMLElement>(selector)
export const findAll = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
/**
 * A missing element and an empty one both give '', so a check that something is absent needs
 * find() and null.
 */
export const text = (selector: string) => find(selector)?.textContent?.trim() ?? ''
/** Lets replies and re-renders through while the clock is fake. */
export async function flushFake(): Promise<void> {
  // Advancing by 0 runs only timers already due and lets promise callbacks in between proceed; a
  // reply that sets off another zero-delay step needs a further round, hence the loop. Timers with
  // a real delay stay pending.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * The overrides are spread last and shallowly: passing creator replaces the whole object, and
 * changing contest_id leaves contest.id at 3 unless both are given.
 */
export function contestWork(over: Partial<ContestProductionDetail> = {}): ContestProductionDetail {
  return {
    id: 7,
    contest_id: 3,
    contest: { id: 3, title: '城市角落插画大赛' },
    title: '巷口的猫',
    cover: '/media/works/work_7.jpg',
    images: [
      { url: '/media/works/work_7.jpg', describe: '主图\n第二行' },
      { url: '/media/works/work_7_2.jpg', describe: '细节' },
    ],
    category_id: 1,
    category: { id: 1, name: '插画' },
    creator: {
      id: 2,
      role: 'designer',
      headimage: '/static-host/mp/avatar_2.png',
      nickname: '周默',
      occupation: { name: '工业设计师' },
      followed: false,
      followers_total: 5,
    },
    likes_total: 12,
    comments_total: 4,
    favorites_total: 3,
    votes_total: 9,
    liked: false,
    favorite: false,
    created_at: '2026-12-30 10:20:30',
    detail: '第一行\n  第二行',
    is_original: 1,
    number: 'KVC000007',
    ...over,
  }
}

export function taskWork(over: Partial<TaskProductionDetail> = {}): TaskProductionDetail {
  // The contest-only fields are taken out so that a task record doesn't carry them; the void lines
  // merely count as a use of the names.
  const { contest_id: _c, contest: _t, votes_total: _v, ...rest } = contestWork()
  void _c
  void _t
  void _v
  // creator_id repeats the creator.id of 2 from contestWork(), so a test that overrides one should
  // override the other.
  return { ...rest, task_id: 2, task: { id: 2, title: '新茶饮杯套插画' }, creator_id: 2, title: '橘子汽水', ...over }
}

/** Serves one work record on its page's path, whatever the stand-in holds. */
export function serveWork(kind: 'contests' | 'tasks', record: unknown): void {
  // The :id pattern matches whichever id the page asks for, so the record's own id need not agree
  // with the route.
  server.use(http.get(api(`${kind}/productions/:id`), () => ok(record)))
}

/**
 * The counts are not derived from children; a test that passes replies sets children_count and
 * replies_total itself.
 */
export function comment(id: number, over: Partial<Comment> = {}): Comment {
  return {
    id,
    content: `评论${id}`,
    created_at: '2026-12-30 10:00:00',
    creator: { id: 3, role: 'designer', headimage: '', nickname: '陈一禾' },
    children: [],
    children_count: 0,
    replies_total: 0,
    likes_total: 2,
    liked: false,
    ...over,
  }
}

/** Serves `total` comments on the work's comment list, page by page. */
export function serveComments(
  kind: 'contests' | 'tasks',
  total: number,
  shape: (i: number) => Partial<Comment> = () => ({}),
): Comment[] {
  // Numbering starts at 1: a total of 3 gives ids 1, 2 and 3, and shape receives that same number,
  // not the array index.
  const rows = Array.from({ length: total }, (_, i) => comment(i + 1, shape(i + 1)))
  servePaged(`${kind}/productions/:id/comments`, rows)
  return rows
}
