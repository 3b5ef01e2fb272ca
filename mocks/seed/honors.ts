import { seedContests } from './contests'
import { seedTasks } from './tasks'

/** An honoured work: the kind of the work and its id. */
export interface MockHonor {
  type: 'ContestProduction' | 'TaskProduction'
  production_id: number
}

/**
 * The honours of the seeded community: in every ended contest its two most
 * liked works were awarded, and so were those of every task past its hand-in.
 */
export function seedHonors(): MockHonor[] {
  const { contests, productions } = seedContests()
  const { tasks, taskProductions } = seedTasks()
  const top = <T extends { id: number; likes_total: number }>(rows: T[]) =>
    [...rows].sort((a, b) => b.likes_total - a.likes_total || a.id - b.id).slice(0, 2)
  const honors: MockHonor[] = []
  for (const c of contests.filter((x) => x.status === 3)) {
    for (const p of top(productions.filter((x) => x.contest_id === c.id)))
      honors.push({ type: 'ContestProduction', production_id: p.id })
  }
  for (const t of tasks.filter((x) => x.status >= 2)) {
    for (const p of top(taskProductions.filter((x) => x.task_id === t.id)))
      honors.push({ type: 'TaskProduction', production_id: p.id })
  }
  return honors
}
