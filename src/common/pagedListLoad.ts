import { ref, type Ref } from 'vue'
import { getJson, unlessRefused } from '@/common/api'
import type { PagedList } from '@/common/types/reply'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/platform'

/** Paging state shown by the load-more footer. */
export type LoadingType = 'more' | 'loading' | 'nomore'

/** "refresh" starts again at page 1, "add" asks the next page, "first" is a first load. */
export type LoadMode = 'refresh' | 'add' | 'first'

/** Where an older-family list ends: an empty page, a page shorter than asked, or its `count` reached. */
export type OlderEnd = 'empty' | 'short' | 'count'

export interface OlderReader {
  /** An empty page always ends the list; 'empty' (the default) ends it on nothing else. */
  end?: OlderEnd
  /** Rows a full page holds, for 'short' (`limit` when not given, else 10). */
  size?: number
}

/**
 * The rows of an older-family reply (a plain array, {`list`} or {`list`,
 * `count`}, in `data` itself or in `data.list`) and its count when it has one.
 */
export function olderRows<T>(data: unknown): { rows: T[]; count: number | null } {
  if (Array.isArray(data)) return { rows: data as T[], count: null }
  if (data && typeof data === 'object') {
    const { list, count } = data as { list?: unknown; count?: unknown }
    const n = Number(count)
    return {
      rows: Array.isArray(list) ? (list as T[]) : [],
      count: count === undefined || !Number.isFinite(n) ? null : n,
    }
  }
  return { rows: [], count: null }
}

export interface PagedListOptions<T> {
  /** The list's path or path-table key, read at each request (it may follow a tab). */
  target: () => string
  /** The page's own filters, read at each request. */
  params?: () => Record<string, unknown>
  /** Rows per page, sent as `limit`; null sends none. */
  limit?: number | null
  /** Reads the older families' replies instead of `PagedList`, ending by the rule given. */
  older?: OlderReader
  /** Hears the rows of each page placed, after `list` has them (a waterfall lays them out). */
  onPage?: (rows: T[], page: number) => void
  /** Hears the `data` of each current reply before its rows are placed (a list that carries more than rows). */
  onReply?: (data: unknown) => void
  /** Empty the rows as soon as a refresh is asked, not when its reply comes. */
  clearOnRefresh?: boolean
  /** State before the first reply; "" shows nothing in the footer. */
  initial?: LoadingType | ''
  /** Title of a loading overlay shown while a request is out. */
  loadingTitle?: string
  /** Reads each row at the door into the record the page uses; rows that are no records are dropped. */
  read?: (row: Record<string, unknown>) => T
  /** Prepares the rows of each page before they are shown (marks, defaults). */
  prepare?: (rows: T[]) => T[]
  /** A page 1 that comes back empty leaves the rows shown as they were. */
  keepOnEmptyFirst?: boolean
}

export interface PagedListState<T> {
  list: Ref<T[]>
  loadingType: Ref<LoadingType | ''>
  /** The next page to ask. */
  page: Ref<number>
  /** A request of this list is out. */
  busy: Ref<boolean>
  /** The `count` of the last older reply that carried one. */
  count: Ref<number | null>
  /** Settles once the reply is applied, dropped or refused (a refusal is shown by the request client). */
  load: (mode?: LoadMode) => Promise<void>
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
  /** Forgets a request still out, so its reply is dropped (the list was left). */
  cancel: () => void
}

/**
 * Paging of a list of the newer server families (`PagedList` replies), or,
 * with `older`, of the older families' arrays and {`list`, `count`} replies.
 *
 * One request at a time: a bottom reach while a page is out asks nothing, and
 * a refresh supersedes whatever is out, whose reply is then dropped. A refused
 * "add" leaves the state at "loading" and the page number as it was, so the
 * next bottom reach asks the same page again.
 */
export function pagedListLoad<T>(options: PagedListOptions<T>): PagedListState<T> {
  const limit = options.limit === undefined ? 10 : options.limit
  const list = ref([]) as Ref<T[]>
  const count = ref<number | null>(null)
  const loadingType = ref<LoadingType | ''>(options.initial ?? 'more')
  const page = ref(1)
  const busy = ref(false)
  let ticket = 0

  function readPaged(body: PagedList<T> | undefined) {
    const got = Array.isArray(body?.data) ? body.data : []
    return { got, more: Number(body?.current_page) < Number(body?.last_page) }
  }

  function readOlder(data: unknown, mode: LoadMode) {
    const { rows: got, count: total } = olderRows<T>(data)
    if (total !== null) count.value = total
    const end = options.older?.end ?? 'empty'
    const size = options.older?.size ?? limit ?? 10
    const shown = (mode === 'add' ? list.value.length : 0) + got.length
    let more = got.length > 0
    if (end === 'short' && got.length < size) more = false
    if (end === 'count' && total !== null && shown >= total) more = false
    return { got, more }
  }

  async function load(mode: LoadMode = 'first'): Promise<void> {
    if (mode === 'add') {
      if (loadingType.value === 'nomore') {
        stopPullDownRefresh()
        return
      }
      if (busy.value) return
      loadingType.value = 'loading'
    } else {
      page.value = 1
      if (mode !== 'refresh') loadingType.value = 'more'
      if (options.clearOnRefresh) list.value = []
    }
    const mine = ++ticket
    const asked = page.value
    busy.value = true
    if (options.loadingTitle) showLoading({ title: options.loadingTitle })
    try {
      const query = { ...options.params?.(), page: asked, ...(limit === null ? {} : { limit }) }
      const reply = await unlessRefused(getJson<unknown>(options.target(), query, 'GET'))
      // a refusal is already shown; the list stays as it was
      if (!reply || mine !== ticket) return
      options.onReply?.(reply.data)
      const { got, more } = options.older ? readOlder(reply.data, mode) : readPaged(reply.data as PagedList<T>)
      // a missing row (null) would break the template of every row
      const kept = options.read
        ? (got as unknown[]).flatMap((row) =>
            row && typeof row === 'object' && !Array.isArray(row) ? [options.read!(row as Record<string, unknown>)] : [],
          )
        : got.filter((row) => row !== null && row !== undefined)
      const rows = options.prepare ? options.prepare(kept) : kept
      // page 1 replaces, so a first load on a filled list shows no row twice
      if (mode === 'add') list.value = [...list.value, ...rows]
      else if (rows.length || !options.keepOnEmptyFirst) list.value = rows
      loadingType.value = more ? 'more' : 'nomore'
      if (more || (options.older && got.length > 0)) page.value = asked + 1
      options.onPage?.(rows, asked)
    } finally {
      if (mine === ticket) {
        busy.value = false
        if (options.loadingTitle) hideLoading()
        // also after a refusal: the spinner must not turn for good
        stopPullDownRefresh()
      }
    }
  }

  return {
    list,
    loadingType,
    page,
    busy,
    count,
    load,
    refresh: () => load('refresh'),
    loadMore: () => load('add'),
    cancel: () => {
      ticket++
      if (busy.value && options.loadingTitle) hideLoading()
      busy.value = false
    },
  }
}
