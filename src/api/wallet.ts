// The member's wallet: the buyback credit and points ledgers, the points
// centre and the daily sign-in.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import type {
  BuybackEntry,
  BuybackSummary,
  PointsEntry,
  PointsProject,
  PointsSummary,
  SignInReward,
  SignInState,
} from '@/common/types/wallet'
import { amount } from './fields'
import { listSource, num, recordOf, rowsOf, text, type ListSource } from './read'

/** A ledger: its summary on top and its entries by tab (`type` 1 income, 2 expense). */
export interface Ledger<S, E> {
  summary: () => Promise<S | null>
  entries: ListSource<E>
}

const week = (row: Record<string, unknown>) => ({ weekin: amount(row.weekin), weekout: amount(row.weekout) })

async function summaryOf<S>(key: 'buyback_tj' | 'score_tj', read: (row: Record<string, unknown>) => S) {
  const row = recordOf((await getJson<unknown>(key, {}, 'GET')).data)
  return row ? read(row) : null
}

export const buybackLedger: Ledger<BuybackSummary, BuybackEntry> = {
  summary: () => summaryOf('buyback_tj', (row) => ({ buyback: amount(row.buyback), ...week(row) })),
  entries: listSource('buyback_list', (row) => ({
    project: text(row.project),
    price: amount(row.price),
    detail: text(row.detail),
    create_time: text(row.create_time),
  })),
}

export const pointsLedger: Ledger<PointsSummary, PointsEntry> = {
  summary: () => summaryOf('score_tj', (row) => ({ score: amount(row.score), ...week(row) })),
  entries: listSource('score_list', (row) => ({
    project: text(row.project),
    score: amount(row.score),
    detail: text(row.detail),
    create_time: text(row.create_time),
  })),
}

const readProject = (row: Record<string, unknown>): PointsProject => ({
  id: num(row.id),
  title: text(row.title),
  score: amount(row.score),
  image: text(row.image),
  finished: num(row.finished) === 1 ? 1 : 0,
})

/** The points centre: the streak, today's and tomorrow's points, the tasks; null when the reply holds no record. */
export async function signInState(): Promise<SignInState | null> {
  const row = recordOf((await getJson<unknown>('projects', {}, 'GET')).data)
  if (!row) return null
  return {
    lx_days: num(row.lx_days),
    today_sign: num(row.today_sign) === 1 ? 1 : 0,
    tomorrow_score: amount(row.tomorrow_score),
    today_score: amount(row.today_score),
    score: amount(row.score),
    project: rowsOf(row.project, readProject),
  }
}

/**
 * Signs in for today, one request at a time: what it gave (none when the
 * server only had words) and its words; null on a refusal or a tap while out.
 */
export async function signInToday(): Promise<{ rewards: SignInReward[]; message: string } | null> {
  return sendOnce('sign', async () => {
    const reply = await getJson<unknown>('sign', {}, 'POST')
    return {
      rewards: rowsOf(reply.data, (r) => ({ title: text(r.title), num: amount(r.num) })),
      message: text(reply.message),
    }
  })
}
