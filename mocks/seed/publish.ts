import type { MockProduction } from './contests'
import type { MockTaskProduction } from './tasks'

/** A member's sign-up for a contest. */
export interface ContestApply {
  member_id: number
  contest_id: number
  created_at: string
}

/** A work as members publish it from the app: what the feeds show, plus what only its page shows. */
export interface PublishedProduction extends MockProduction {
  detail: string
  is_original: '1' | '0'
  creation_at: string
}

/** A task work as members hand it in from the app. */
export interface PublishedTaskProduction extends MockTaskProduction {
  detail: string
  original: '1' | '0'
  is_original: boolean
  creation_at: string
}

// Who signed up for what. Member 1, the demo designer, is in two contests
// that take works now and one that is still signing up.
export function seedContestApplies(): ContestApply[] {
  return [
    { member_id: 1, contest_id: 1, created_at: '2026-11-03 10:12:00' },
    { member_id: 1, contest_id: 10, created_at: '2026-11-20 16:40:00' },
    { member_id: 1, contest_id: 9, created_at: '2026-12-12 09:05:00' },
    { member_id: 2, contest_id: 2, created_at: '2026-11-05 14:00:00' },
    { member_id: 2, contest_id: 3, created_at: '2026-12-14 11:30:00' },
    { member_id: 3, contest_id: 6, created_at: '2026-11-08 19:22:00' },
    { member_id: 3, contest_id: 14, created_at: '2026-11-09 08:45:00' },
    // the kitchen contest draws a crowd: ten sign-ups
    { member_id: 3, contest_id: 3, created_at: '2026-12-14 15:02:00' },
    ...[6, 7, 8, 9, 10, 11, 12, 13].map((member_id, i) => ({
      member_id,
      contest_id: 3,
      created_at: `2026-12-${15 + i} 10:${String(10 + i * 3)}:00`,
    })),
  ]
}
