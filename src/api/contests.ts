// Contests, their bulletins, work categories and the contest works lists.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import type { Category, Contest, ContestBulletin, ContestHomeRow, ContestProduction } from '@/common/types/contest'
import { readWorkFields } from './works'
import { listSource, type ListSource, num, recordOf, rowsOf, text } from './read'

/** The categories; a row without an id is none (no tab could ask its works). */
export function categoriesOf(value: unknown): Category[] {
  return rowsOf(value, (row) => ({ id: num(row.id, Number.NaN), name: text(row.name) })).filter((c) =>
    Number.isFinite(c.id),
  )
}

/** A contest work: a work's fields and its votes. */
export function readProduction(row: Record<string, unknown>): ContestProduction {
  return { ...readWorkFields(row), votes_total: num(row.votes_total) } as ContestProduction
}

/** A row of the home lists: a contest, bulletin or work, passed as it came with its id read. */
function readHomeRow(row: Record<string, unknown>): ContestHomeRow {
  return { ...row, id: num(row.id) } as ContestHomeRow
}

export async function categoriesAll(): Promise<Category[]> {
  const reply = await getJson<unknown>('categories_all', {}, 'GET')
  return categoriesOf(reply.data)
}

/** A row of the category wheel; id -1 is the placeholder that stands for none. */
export interface TypeRow {
  id: number
  name: string
}

/** The categories of a reply, as wheel rows: only those of a whole, positive id. */
export function typeRows(data: unknown): TypeRow[] {
  return rowsOf(data, (c) => ({ id: num(c.id, Number.NaN), name: text(c.name) })).filter(
    (c) => Number.isInteger(c.id) && c.id > 0,
  )
}

/** The categories as the publish editors ask them (no method named). */
export async function wheelCategories(): Promise<TypeRow[]> {
  return typeRows((await getJson<unknown>('categories_all')).data)
}

/** The contest home's "推荐" rows. */
export async function contestsHome(): Promise<ContestHomeRow[]> {
  const reply = await getJson<unknown>('contests_home', {}, 'GET')
  return rowsOf(reply.data, readHomeRow)
}

/** The first page of the bulletins or of the contests, each row marked with its kind. */
export async function homeTabRows(tab: 'bulletins' | 'contests'): Promise<ContestHomeRow[]> {
  const reply = await getJson<unknown>(tab === 'bulletins' ? 'contests_bulletins' : 'contests', {}, 'GET')
  const type = tab === 'bulletins' ? 'ContestBulletin' : 'Contest'
  return rowsOf(recordOf(reply.data)?.data, (row) => ({ ...readHomeRow(row), type }) as ContestHomeRow)
}

/** The works of a category, as rows of its tab of the contest home. */
export function categoryWorks(categoryId: () => number | null): ListSource<ContestHomeRow> {
  return listSource(
    () => `contests/productions/categories/${categoryId()}/productions`,
    (row) => ({ ...readProduction(row), type: 'ContestProduction' }),
  )
}

/** A contest's own record, for the detail loaders. */
export const contestPath = (id: number): string => `contests/${id}`

/** A contest's works, paged. */
export function contestWorks(id: () => number | null) {
  return listSource(() => `contests/${id()}/productions`, readProduction)
}

/** The first page of a contest's works. */
export async function contestWorksFirst(id: number): Promise<ContestProduction[]> {
  const reply = await getJson<unknown>(`contests/${id}/productions`)
  return rowsOf(recordOf(reply.data)?.data, readProduction)
}

/**
 * Signs the member up for a contest, once: after a success the control stays
 * closed. Resolves true once the server has, null on a refusal.
 */
export async function applyContest(id: number): Promise<true | null> {
  const path = `contests/${id}/applies`
  return (await sendOnce(path, () => getJson(path, {}, 'POST'), { final: true })) === null ? null : true
}

/** A contest's record for its results page; null when the reply holds none. */
export async function contestRecord(id: number): Promise<Contest | null> {
  const data = recordOf((await getJson<unknown>(contestPath(id))).data)
  return data ? ({ ...data, id: num(data.id) } as Contest) : null
}

/** The first page of a contest's works as its results page asks it. */
export async function contestResultWorks(id: number): Promise<ContestProduction[]> {
  const reply = await getJson<unknown>('contests/productions', { contest_id: id })
  return rowsOf(recordOf(reply.data)?.data, readProduction)
}

/** A bulletin's own record, with its body. */
export const bulletinPath = (id: number): string => `contests/bulletins/${id}`

/** A bulletin with its body; null when the reply holds none. */
export async function bulletin(id: number): Promise<ContestBulletin | null> {
  const data = recordOf((await getJson<unknown>(bulletinPath(id))).data)
  return data ? ({ ...data, id: num(data.id) } as ContestBulletin) : null
}
