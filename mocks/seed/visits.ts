// Footprints: which records a member opened lately. The stand-in adds one
// whenever a signed-in member reads a record.
import { at, HOUR, stamp } from '../clock'

export interface MockVisit {
  member_id: number
  /** "Post", "Task", "TaskProduction", "Contest", "ContestProduction", or a kind the app does not know. */
  visitable_type: string
  visitable_id: number
  created_at: string
}

export function seedVisits(): MockVisit[] {
  // 陈一禾 (member 3): every kind, a record that is gone (id 99999) and a kind of a later app
  const rows: [string, number][] = [
    ['Post', 2],
    ['ContestProduction', 3],
    ['Contest', 1],
    ['Task', 1],
    ['TaskProduction', 2],
    ['ContestProduction', 99999],
    ['Lottery', 1],
    ['Post', 5],
    ['ContestProduction', 6],
    ['Contest', 2],
    ['ContestProduction', 9],
    ['Task', 2],
  ]
  const newest = at('2026-12-31 20:00:00')
  return rows.map(([visitable_type, visitable_id], i) => ({
    member_id: 3,
    visitable_type,
    visitable_id,
    created_at: stamp(newest - i * 5 * HOUR),
  }))
}
