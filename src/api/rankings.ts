// The rankings of works, designers and contests, and their past periods.

import { getJson } from '@/common/api'
import type {
  ContestRanking,
  DesignerRanking,
  ProductionRanking,
  RankingKind,
  RankingPeriod,
  RankingPeriodKey,
} from '@/common/types/ranking'
import { num, recordOf, rowsOf } from './read'

export type RankingRow = ProductionRanking | DesignerRanking | ContestRanking

/** A ranked row: its place a number; what is ranked passes as it came. */
function readRanking(row: Record<string, unknown>): RankingRow {
  return { ...row, ranking: num(row.ranking) } as unknown as RankingRow
}

const base = (kind: RankingKind, period: RankingPeriodKey) => `rankings/${kind}/${period}`

/**
 * A ranking's rows: the contests' one list, or a period of works or
 * designers, now or (with `times`) a past one.
 */
export async function rankings(kind: RankingKind, period: RankingPeriodKey, times?: number): Promise<RankingRow[]> {
  if (kind === 'contests') {
    const reply = await getJson<unknown>('rankings/contests', {}, 'GET')
    return rowsOf(recordOf(reply.data)?.data, readRanking)
  }
  if (times !== undefined) {
    const reply = await getJson<unknown>(`${base(kind, period)}/histories`, { times }, 'GET')
    return rowsOf(recordOf(reply.data)?.data, readRanking)
  }
  return rowsOf((await getJson<unknown>(`${base(kind, period)}/realtime`, {}, 'GET')).data, readRanking)
}

/** The past periods of a ranking. */
export async function rankingPeriods(kind: RankingKind, period: RankingPeriodKey): Promise<RankingPeriod[]> {
  const reply = await getJson<unknown>(`${base(kind, period)}/options`, {}, 'GET')
  return rowsOf(reply.data, (row) => ({ ...row, times: num(row.times) }) as unknown as RankingPeriod)
}
