import { ref, type Ref } from 'vue'
import { onShow } from '@/platform'
import { getJson, isHandledFailure } from './api'
import { wholeId } from './ids'

/** "loading" until the first answer, "ready" once a record came, "failed" when none can be shown. */
export type DetailState = 'loading' | 'ready' | 'failed'

/** What the empty state says for an id that is not one, or an answer without a record. */
export const MISSING_RECORD = '内容不存在'

export interface DetailRecordOptions<T> {
  /** The record's path for a checked id ("contests/productions/7"). */
  path: (id: number) => string
  /** Runs on each record that came, before the page shows it (to copy page flags into it). */
  accept?: (record: T) => void
  /** Runs when a failed page asks again (the comments beside the record). */
  onRetry?: () => void
}

export interface DetailRecord<T> {
  /** The id of the query once checked; null for none or a bad one. */
  id: Ref<number | null>
  /** The record of the last good answer; kept through later failed loads. */
  record: Ref<T | null>
  state: Ref<DetailState>
  /** The empty state's words while "failed". */
  failure: Ref<string>
  /** Takes the query's id and asks the record; false when the id is no whole number. */
  open: (queryId: unknown) => boolean
  /** Asks the record again; settles on every outcome. */
  load: () => Promise<void>
  /** Asks the record and what `onRetry` names again. */
  retry: () => Promise<void>
}

/**
 * The one record of a detail page. A bad id asks nothing; a refusal, a failed
 * transport or an answer without a record leaves the page "failed" with words
 * for its empty state (the request client has shown its own message), and a
 * re-show or the empty state's pull-down asks again. A reply overtaken by a
 * later load is dropped.
 */
export function useDetailRecord<T extends { id?: unknown }>(options: DetailRecordOptions<T>): DetailRecord<T> {
  const id = ref<number | null>(null)
  const record = ref<T | null>(null) as Ref<T | null>
  const state = ref<DetailState>('loading')
  const failure = ref('')
  let ticket = 0
  let shown = false

  function fail(words: string): void {
    // a record already shown stays until the next good load
    if (record.value) return
    state.value = 'failed'
    failure.value = words || '系统繁忙'
  }

  async function load(): Promise<void> {
    if (id.value === null) return
    const mine = ++ticket
    let data: unknown
    try {
      data = (await getJson<T>(options.path(id.value))).data
    } catch (err) {
      if (!isHandledFailure(err)) throw err
      if (mine === ticket) fail(err.shown)
      return
    }
    if (mine !== ticket) return
    if (!data || typeof data !== 'object' || Array.isArray(data) || wholeId((data as T).id) === null) {
      fail(MISSING_RECORD)
      return
    }
    const next = data as T
    options.accept?.(next)
    record.value = next
    state.value = 'ready'
    failure.value = ''
  }

  function open(queryId: unknown): boolean {
    id.value = wholeId(queryId)
    if (id.value === null) {
      state.value = 'failed'
      failure.value = MISSING_RECORD
      return false
    }
    void load()
    return true
  }

  async function retry(): Promise<void> {
    if (id.value === null) return
    // the empty state stays up while it asks, so its pull-down can end in place
    options.onRetry?.()
    await load()
  }

  onShow(() => {
    // the first show comes with the load; later ones retry a page that has nothing
    if (shown && state.value === 'failed') void retry()
    shown = true
  })

  return { id, record, state, failure, open, load, retry }
}
