/*
 * Computes rankings from the mock `db` on each request; no ranking is stored, and the same data
 * gives the same order. Works and designers share one path: a handler checks kind and period, then
 * `rowsOf` picks the builder, and both builders start from the order `worksOf` gives. `times` is
 * null for the realtime lists and the number of a past issue for the histories. The options route
 * returns the very issues that the histories route accepts.
 */
import { http } from 'msw'
import type { DesignerRanking, ProductionRanking } from '@/common/types/ranking'
import { db } from '../db'
import { api, follows, memberOf, ok, paged, query, refuse } from '../reply'
import type { MockProduction } from '../seed/contests'
import { contestView, productionView } from './feed-views'

type Period = 'month' | 'year'
/**
 * Narrows the text to `Period`, which the lookup in `db.rankingPeriods` needs, so it has to run
 * before that lookup.
 */
const isPeriod = (p: string): p is Period => p === 'month' || p === 'year'
const isKind = (k: unknown) => k === 'productions' || k === 'designers'

/** A fixed shuffle of the works per period, so every list reads differently. */
function worksOf(period: Period, times: number | null): MockProduction[] {
  // The realtime month gets 3 and the realtime year 5; month issue 2 gets 3 + 2 × 7 = 17.
  const salt = (period === 'year' ? 5 : 3) + (times ?? 0) * 7
  // Sorts a copy, because sorting in place would reorder the works for every other handler. A work
  // with 100 likes and id 4 scores 304 % 251 = 53 in the realtime month but 504 % 251 = 2 in the
  // realtime year. Equal scores put the higher id first.
  return [...db.productions].sort(
    (a, b) => ((b.likes_total * salt + b.id) % 251) - ((a.likes_total * salt + a.id) % 251) || b.id - a.id,
  )
}

function productionRows(period: Period, times: number | null, viewer?: number): ProductionRanking[] {
  const rows: ProductionRanking[] = worksOf(period, times)
    .slice(0, 10)
    .map((p, i) => ({ ranking: i + 1, production: productionView(p, viewer) }))
  // a past month whose sixth work has since been taken down
  if (period === 'month' && times === 2) rows[5] = { ranking: 6, production: null }
  return rows
}

function designerRows(period: Period, times: number | null, viewer?: number): DesignerRanking[] {
  // a designer who has published nothing is not ranked
  const designers = db.members.filter((m) => m.role === 'designer' && db.productions.some((p) => p.creator_id === m.id))
  const works = worksOf(period, times)
  // A designer's score is how many of the period's first 20 works are theirs; equal scores put the
  // lower id first.
  const score = (id: number) => works.slice(0, 20).filter((p) => p.creator_id === id).length
  return [...designers]
    .sort((a, b) => score(b.id) - score(a.id) || a.id - b.id)
    .map((m, i) => {
      // All of the designer's works, not only those among the 20 that count for the score.
      const own = db.productions.filter((p) => p.creator_id === m.id)
      return {
        id: i + 1,
        ranking: i + 1,
        designer: {
          id: m.id,
          role: m.role,
          headimage: m.headimage,
          nickname: m.nickname,
          occupation: m.occupation ? { name: m.occupation } : null,
          contest_productions_total: own.length,
          fans_total: db.follows.filter((f) => f.followed_id === m.id).length,
          followed: follows(viewer, m.id),
          contest_productions: own.slice(0, 5).map((p) => ({ cover: p.cover })),
        },
      }
    })
}

/**
 * Any kind other than 'productions' yields designers, so callers must have checked it with
 * `isKind`.
 */
function rowsOf(kind: string, period: Period, times: number | null, viewer?: number) {
  return kind === 'productions' ? productionRows(period, times, viewer) : designerRows(period, times, viewer)
}

export const rankingHandlers = [
  http.get(api('rankings/contests'), ({ request }) => {
    const viewer = memberOf(request)?.id
    const count = (id: number) => db.productions.filter((p) => p.contest_id === id).length
    // Ranks are given before paging, so a second page carries on the numbering.
    const rows = [...db.contests]
      .sort((a, b) => count(b.id) - count(a.id) || a.id - b.id)
      .map((c, i) => ({ ranking: i + 1, ...contestView(c, viewer) }))
    return ok(paged(rows, request))
  }),

  http.get(api('rankings/:kind/:period/realtime'), ({ request, params }) => {
    const period = String(params.period)
    if (!isPeriod(period) || !isKind(params.kind)) return refuse('参数错误')
    return ok(rowsOf(String(params.kind), period, null, memberOf(request)?.id))
  }),

  http.get(api('rankings/:kind/:period/histories'), ({ request, params }) => {
    const period = String(params.period)
    // Text that is not a number becomes NaN, which equals no stored issue and is therefore refused
    // below.
    const times = Number(query(request).times)
    if (!isPeriod(period) || !isKind(params.kind)) return refuse('参数错误')
    if (!db.rankingPeriods[period].some((p) => p.times === times)) return refuse('该期排行不存在')
    return ok(
      paged<ProductionRanking | DesignerRanking>(
        rowsOf(String(params.kind), period, times, memberOf(request)?.id),
        request,
      ),
    )
  }),

  http.get(api('rankings/:kind/:period/options'), ({ params }) => {
    const period = String(params.period)
    if (!isPeriod(period) || !isKind(params.kind)) return refuse('参数错误')
    return ok(db.rankingPeriods[period])
  }),
]
