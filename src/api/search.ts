// The contest search: works, contests and designers by a keyword, and the hot keywords.

import { getJson } from '@/common/api'
import type { Contest, ContestProduction } from '@/common/types/contest'
import type { HotKeyword, SearchMember } from '@/common/types/search'
import { listSource, num, rowsOf, type ListSource } from './read'

export type SearchRow = ContestProduction | Contest | SearchMember

/** The found rows of every scope; each passes as it came with its id read. */
export const searchResults: ListSource<SearchRow> = listSource(
  'contests_search',
  (row) => ({ ...row, id: num(row.id) }) as unknown as SearchRow,
)

/** The hot keywords; a row without a keyword text is none. */
export async function hotKeywords(): Promise<HotKeyword[]> {
  const reply = await getJson<unknown>('search_hotKeywords')
  return rowsOf(reply.data, (row) => row).filter(
    (k): k is Record<string, unknown> & HotKeyword => typeof k.keyword === 'string',
  )
}
