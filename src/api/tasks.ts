// Tasks and the works handed in to them.

import { getJson } from '@/common/api'
import type { Task, TaskProduction } from '@/common/types/task'
import { num, recordOf, rowsOf } from './read'
import { readWorkFields } from './works'

/** A task work: a work's fields. */
export function readTaskProduction(row: Record<string, unknown>): TaskProduction {
  return readWorkFields(row) as unknown as TaskProduction
}

/** A task's own record, for the detail loaders. */
export const taskPath = (id: number): string => `tasks/${id}`

/** A task's record for its results page; null when the reply holds none. */
export async function taskRecord(id: number): Promise<Task | null> {
  const data = recordOf((await getJson<unknown>(taskPath(id))).data)
  return data ? ({ ...data, id: num(data.id) } as Task) : null
}

/** The first page of a task's works. */
export async function taskWorksFirst(taskId: number | null): Promise<TaskProduction[]> {
  const reply = await getJson<unknown>('tasks/productions', { task_id: taskId })
  return rowsOf(recordOf(reply.data)?.data, readTaskProduction)
}
