import type { Contest, ContestProduction } from './contest'

/** What is ranked; also the path segment below "rankings/". */
export type RankingKind = 'productions' | 'designers' | 'contests'

/** The period of a works or designers ranking. */
export type RankingPeriodKey = 'month' | 'year'

/** A ranked work; `production` is null when the work is gone. */
export interface ProductionRanking {
  ranking: number
  production: ContestProduction | null
}

export interface RankedDesigner {
  id: number
  role: string
  headimage: string
  nickname: string
  occupation: { name: string } | null
  contest_productions_total: number
  fans_total: number
  followed: boolean
  contest_productions: { cover: string }[]
}

export interface DesignerRanking {
  id: number
  ranking: number
  designer: RankedDesigner
}

export interface ContestRanking extends Contest {
  ranking: number
}

/** One past period of a ranking. */
export interface RankingPeriod {
  times: number
  date_range: { start: string; end: string }
}
