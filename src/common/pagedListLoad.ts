import { ref, type Ref } from 'vue'
import { getJson, unlessRefused } from '@/common/api'
import type { PagedList } from '@/common/types/reply'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/platform'

/** Paging state shown by the load-more footer. */
export type LoadingType = 'more' | 'loading' | 'nomore'

/** "refresh" starts again at page 1, "add" asks the next page, "first" is a first load. */
export type LoadMode = 'refresh' | 'add' | 'first'

export interface PagedListOptions<T> {
  /** The list's path or path-table key, read at each request (it may follow a tab). */
  target: () => string
  /** The page's own filters, read at each request. */
  params?: () => Record<string, unknown>
  /** Rows per page, sent as `limit`. */
  limit?: number
  /** Empty the rows as soon as a refresh is asked, not when its reply comes. */
  clearOnRefresh?: boolean
  /** State before the first reply; "" shows nothing in the footer. */
  initial?: LoadingType | ''
  /** Title of a loading overlay shown while a request is out. */
  loadingTitle?: string
  /** Prepares the rows of each page before they are shown (marks, defaults). */
  prepare?: (rows: T[]) => T[]
}

export interface PagedListState<T> {
  list: Ref<T[]>
  loadingType: Ref<LoadingType | ''>
  /** The next page to ask. */
  page: Ref<number>
  /** A request of this list is out. */
  busy: Ref<boolean>
  /** Settles once the reply is applied, dropped or refused (a refusal is shown by the request client). */
  load: (mode?: LoadMode) => Promise<void>
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
  /** Forgets a request still out, so its reply is dropped (the list was left). */
  cancel: () => void
}

/**
 * Paging of a list of the newer server families (`PagedList` replies).
 *
 * One request at a time: a bottom reach while a page is out asks nothing, and
 * a refresh supersedes whatever is out, whose reply is then dropped. A refused
 * "add" leaves the state at "loading" and the page number as it was, so the
 * next bottom reach asks the same page again.
 */
export function pagedListLoad<T>(options: PagedListOptions<T>): PagedListState<T> {
  const limit = options.limit ?? 10
  const list = ref([]) as Ref<T[]>
  const loadingType = ref<LoadingType | ''>(options.initial ?? 'more')
  const page = ref(1)
  const busy = ref(false)
  let ticket = 0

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
      const reply = await unlessRefused(
        getJson<PagedList<T>>(options.target(), { ...options.params?.(), page: asked, limit }, 'GET'),
      )
      // a refusal is already shown; the list stays as it was
      if (!reply || mine !== ticket) return
      const body = reply?.data
      const got = Array.isArray(body?.data) ? body.data : []
      const rows = options.prepare ? options.prepare(got) : got
      // page 1 replaces, so a first load on a filled list shows no row twice
      list.value = mode === 'add' ? [...list.value, ...rows] : rows
      const more = Number(body?.current_page) < Number(body?.last_page)
      loadingType.value = more ? 'more' : 'nomore'
      if (more) page.value = asked + 1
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
