// Records of the wallet's server families: the buyback and points ledgers
// and the daily sign-in. Amounts arrive without sign; the pages add them.

/** The reply `data` of "user/buyback_tj". */
export interface BuybackSummary {
  /** The current balance of buyback credit, in yuan. */
  buyback: number | string
  /** Credit received this week. */
  weekin: number | string
  /** Credit spent this week. */
  weekout: number | string
}

/** One entry of "user/buyback_list". */
export interface BuybackEntry {
  /** What the entry is for. */
  project: string
  price: number | string
  /** A further line of text. */
  detail: string
  create_time: string
}

/** The reply `data` of "user/score_tj". */
export interface PointsSummary {
  score: number | string
  weekin: number | string
  weekout: number | string
}

/** One entry of "user/score_list". */
export interface PointsEntry {
  project: string
  score: number | string
  detail: string
  create_time: string
}

/** A task that earns points: `id` 1 registration, 2 invitation, 3 sign-in; others show no action. */
export interface PointsProject {
  id: number
  title: string
  score: number | string
  image: string
  /** 0 not done, 1 done. */
  finished: 0 | 1
}

/** The reply `data` of "score/projects". */
export interface SignInState {
  /** Consecutive days the member has signed in. */
  lx_days: number
  /** 0 not signed in today, 1 signed in. */
  today_sign: 0 | 1
  tomorrow_score: number | string
  today_score: number | string
  score: number | string
  project: PointsProject[]
}

/** One thing a sign-in gives ("/user/sign" replies a list of them). */
export interface SignInReward {
  title: string
  num: number | string
}
