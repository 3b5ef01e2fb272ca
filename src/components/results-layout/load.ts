import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { getJson, unlessRefused } from '@/common/api'
import { wholeId } from '@/common/ids'
import type { PagedList } from '@/common/types/reply'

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
  const filter = family === 'contests' ? 'contest_id' : 'task_id'

  async function getContests(): Promise<void> {
    const reply = await unlessRefused(getJson<R>(`${family}/${id.value}`))
    if (reply?.data && typeof reply.data === 'object') data.value = reply.data
  }

  async function getProducitions(): Promise<void> {
    const reply = await unlessRefused(getJson<PagedList<W>>(`${family}/productions`, { [filter]: id.value }))
    if (reply && Array.isArray(reply.data?.data)) list.value = reply.data.data
  }

  onLoad((query) => {
    id.value = wholeId(query.id)
    if (id.value === null) return
    void getContests()
    void getProducitions()
  })

  return { id, data, list }
}
