import type { GoodsItem } from '@/common/types/shop'
import { pagedWaterfall, type PagedWaterfall } from '@/common/waterfall'

// A shop goods list in two columns, paged in the older families' shape: one
// request at a time, a restart (tab, sort, pull-down) asks at once and drops
// the reply still out, and a refused page is asked again at the next reach.

export interface GoodsWaterfallOptions<T = GoodsItem> {
  /** The list's path, read at each request; null asks nothing. */
  target: () => string | null
  params?: () => Record<string, unknown>
  /** The footer after a non-empty batch, from its rows and the reply's `count`. */
  footer: (rows: T[], count: number | null) => string
  /** Hears each reply's `data` (a list that also carries its brand or tabs). */
  onData?: (data: Record<string, unknown>) => void
  /** The footer after an empty page; "没有更多了" when not given. */
  emptyText?: string
  /** An empty page 1 (after a pull-down) leaves the columns as they were. */
  keepOnEmpty?: boolean
}

/** `T` is the list's row: a goods row unless the page draws tiles of its own. */
export function useGoodsWaterfall<T = GoodsItem>(options: GoodsWaterfallOptions<T>) {
  const waterfall: PagedWaterfall<T> = pagedWaterfall<T>({
    target: () => options.target() ?? '',
    params: options.params,
    older: {},
    initial: '',
    onReply: (data) => {
      if (data && typeof data === 'object') options.onData?.(data as Record<string, unknown>)
    },
    // an empty first page after a pull-down leaves no rows of before, unless the page keeps them
    clearOnEmptyFirst: !options.keepOnEmpty,
    split: () => ({ loadText: (batch: T[]): string => options.footer(batch, waterfall.pager.count.value) }),
    emptyText: options.emptyText,
  })
  const { state: columns, pager: list } = waterfall

  function ask(mode: 'first' | 'add'): Promise<void> {
    if (!options.target()) return Promise.resolve()
    if (mode === 'add' && list.loadingType.value === 'nomore') return Promise.resolve()
    columns.loadText = '加载中'
    return list.load(mode)
  }

  return {
    columns,
    report: waterfall.report,
    busy: list.busy,
    /** Starts over at page 1 with the filters now in force; `keep` leaves the columns until the reply (pull-down). */
    restart: (keep = false): Promise<void> => {
      if (keep) Object.assign(columns, { page: 1, leftHeight: 0, rightHeight: 0 })
      else waterfall.reset()
      return ask('first')
    },
    /** The next page, on a bottom reach. */
    more: (): Promise<void> => ask('add'),
  }
}
