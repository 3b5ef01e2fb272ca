import { onLoad, onShow } from '@/platform'
import { useDetailRecord, type DetailRecord } from '@/common/detailRecord'

/**
 * The record of a contest's or task's own page, loaded with its works when
 * the page opens and again at each later showing (the way back from a work),
 * the newest load winning. A bad id asks nothing; a record that cannot load
 * leaves the empty state, which the family asks again.
 */
export function useEventDetailLoad<T extends { id?: unknown }>(options: {
  path: (id: number) => string
  loadWorks: () => unknown
}): DetailRecord<T> {
  const detail = useDetailRecord<T>({ path: options.path, onRetry: () => void options.loadWorks() })
  let shown = false

  onLoad((query) => {
    if (detail.open(query.id)) void options.loadWorks()
  })

  onShow(() => {
    // the first show comes with the load; a failed page is asked again by the family
    if (shown && detail.id.value !== null && detail.state.value !== 'failed') {
      void detail.load()
      void options.loadWorks()
    }
    shown = true
  })

  return detail
}
