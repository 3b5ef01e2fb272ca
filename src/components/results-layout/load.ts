import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { contestRecord, contestResultWorks } from '@/api/contests'
import { taskRecord, taskWorksFirst } from '@/api/tasks'
import { unlessRefused } from '@/common/api'
import { wholeId } from '@/common/ids'

export interface ResultsState<R, W> {
  id: Ref<number | null>
  data: Ref<R | null>
  list: Ref<W[]>
}

/**
 * The results page's one load when it opens: the contest or task, and the
 * first page of its works. An id that is no whole number asks nothing.
 */
export function useResultsLoad<R extends object, W>(family: 'contests' | 'tasks'): ResultsState<R, W> {
  const id = ref<number | null>(null)
  const data = ref(null) as Ref<R | null>
  const list = ref([]) as Ref<W[]>
  const record = (at: number): Promise<object | null> => (family === 'contests' ? contestRecord(at) : taskRecord(at))
  const works = (at: number): Promise<unknown[]> =>
    family === 'contests' ? contestResultWorks(at) : taskWorksFirst(at)

  async function getContests(at: number): Promise<void> {
    const got = await unlessRefused(record(at))
    if (got) data.value = got as R
  }

  async function getProducitions(at: number): Promise<void> {
    const rows = await unlessRefused(works(at))
    if (rows) list.value = rows as W[]
  }

  onLoad((query) => {
    id.value = wholeId(query.id)
    if (id.value === null) return
    void getContests(id.value)
    void getProducitions(id.value)
  })

  return { id, data, list }
}
