/*
 * Filters the in-memory tables by a lowercased keyword, turns each hit into a row for the viewer,
 * and leaves the cutting into pages to `paged`. The handler trims and lowercases the word and
 * checks the scope before `found` runs, and the helpers rely on both.
 */
import { http } from 'msw'
import type { SearchMember, SearchScope } from '@/common/types/search'
import { db } from '../db'
import { api, memberOf, memberRow, ok, paged, query, refuse } from '../reply'
import { byNewest, contestView, productionView } from './feed-views'

// The contest search: works and contests by title, members by nickname or
// occupation, a page at a time; and the suggested keywords.

const SCOPES: SearchScope[] = ['productions', 'contests', 'users']
const isScope = (s: string): s is SearchScope => (SCOPES as string[]).includes(s)

/**
 * `word` must already be lowercase, since only the texts are lowercased here; an undefined text
 * simply doesn't match.
 */
function matches(word: string, ...texts: (string | undefined)[]): boolean {
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(word))
}

function found(scope: SearchScope, word: string, viewer?: number): unknown[] {
  if (scope === 'productions') {
    return byNewest(db.productions.filter((p) => matches(word, p.title))).map((p) => productionView(p, viewer))
  }
  if (scope === 'contests') {
    return byNewest(db.contests.filter((c) => matches(word, c.title))).map((c) => contestView(c, viewer))
  }
  // Reached only for 'users', because the other two scopes have returned; a further scope added to
  // SCOPES would land here too unless it got its own branch.
  return db.members
    .filter((m) => matches(word, m.nickname, m.occupation))
    .map((m): SearchMember => {
      const row = memberRow(m, viewer)
      return { ...row, concerns_total: row.fans_total }
    })
}

export const searchHandlers = [
  http.get(api('contests/search'), ({ request }) => {
    const { keyword = '', scope = '' } = query(request)
    const word = keyword.trim().toLowerCase()
    if (!word) return refuse('请输入搜索内容')
    if (!isScope(scope)) return refuse('参数错误')
    return ok(paged(found(scope, word, memberOf(request)?.id), request))
  }),

  http.get(api('search/hotKeywords'), () => ok(db.hotKeywords.map((k) => ({ ...k })))),
]
