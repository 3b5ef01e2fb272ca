/*
 * Builds July to November 2026 as monthly ranges numbered 1 to 5 from the oldest, plus 2025 as the
 * one yearly range.
 */
import type { RankingPeriod } from '@/common/types/ranking'

/** The past periods of the works and designers rankings. */
export function seedRankingPeriods(): Record<'month' | 'year', RankingPeriod[]> {
  const months = ['07', '08', '09', '10', '11']
  // A month added above needs its last day here, or its end date reads undefined.
  const last = { '07': '31', '08': '31', '09': '30', '10': '31', '11': '30' } as Record<string, string>
  return {
    month: months.map((m, i) => ({
      times: i + 1,
      date_range: { start: `2026-${m}-01 00:00:00`, end: `2026-${m}-${last[m]} 23:59:59` },
    })),
    year: [{ times: 1, date_range: { start: '2025-01-01 00:00:00', end: '2025-12-31 23:59:59' } }],
  }
}
