import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, onReachBottom, onShow } from '@/platform'
import { afterPaint } from '@/platform/measure'
import { msg, to_switch } from '@/common/common_fun'
import { pagedListLoad } from '@/common/pagedListLoad'
import type { RowSend } from '@/common/orderRow'
import type { GroupedOrder } from '@/common/types/order'
import { config } from '@/common/config'
import type { ListSource } from '@/api/read'

// What both order lists share: the status tabs, the search, paging of the
// older {count, list} replies with one request at a time, and the reload
// after a row's payment, cancellation or receipt.

import { STATUS_SENT, tabOf } from './orderTabs'

export { STATUS_SENT, tabOf }

export const NO_ORDER = `${config.static}/mp/no_order.gif`

/**
 * The lists' back arrow: back to the page the member came from (the Mine tab,
 * an older Mine page, the product whose checkout became this list); a list
 * opened first, from a link, has the Mine tab to go to.
 */
export function backFromOrders(): void {
  if (getCurrentPages().length > 1) void navigateBack(1)
  else void to_switch('my/index')
}


export interface OrderListOptions {
  /** The list asked, read at each request (it may follow a tab). */
  source: () => ListSource<GroupedOrder>
  /**
   * The blind-box page's way: `pname` goes only with a search and the loads
   * that continue it; a show or a row's event asks the plain list again. The
   * order list sends `pname` with every load, empty when nothing is searched.
   */
  pnameOnlyWhenSearched?: boolean
}

/** Rows that fill a phone's first screen: a fresh list draws these first, the rest after they are seen. */
export const FIRST_SCREEN_ROWS = 3

export function useOrderList(options: OrderListOptions) {
  const navIndex = ref(0)
  /** What the field holds. */
  const typed = ref('')
  /** What the search icon sent: it goes with every later load until a tab change. */
  const searched = ref('')
  /** The list shown is a search's (only kept where `pname` goes with searches alone). */
  const searching = ref(false)
  const plain = options.pnameOnlyWhenSearched === true
  /** How many rows are drawn; a row is an order with its buttons and payment, heavy on a slow phone. */
  const drawn = ref(Number.POSITIVE_INFINITY)

  const paging = pagedListLoad<GroupedOrder>({
    target: () => options.source().target(),
    read: (row) => options.source().read(row),
    params: () => {
      const status = { order_status: STATUS_SENT[navIndex.value] }
      // a server may read even an empty pname as a search, so the plain list does not send one
      if (plain && !searching.value) return status
      return { ...status, pname: searched.value }
    },
    older: { end: 'empty' },
    clearOnRefresh: true,
    onPage: (_rows, page) => {
      if (page !== 1) return
      drawn.value = FIRST_SCREEN_ROWS
      afterPaint(() => (drawn.value = Number.POSITIVE_INFINITY))
    },
  })
  const list = computed(() =>
    paging.list.value.length > drawn.value ? paging.list.value.slice(0, drawn.value) : paging.list.value,
  )

  const empty = computed(() => paging.count.value === 0)

  function reload(): void {
    void paging.refresh()
  }

  /** A show or a row's event: the plain list again where searches alone send `pname`. */
  function reloadPlain(): void {
    if (plain) searching.value = false
    reload()
  }

  function search(): void {
    searched.value = typed.value.trim()
    searching.value = true
    reload()
  }

  function tab(i: number): void {
    navIndex.value = tabOf(i)
    typed.value = ''
    searched.value = ''
    searching.value = false
    reload()
  }

  function heard(what: RowSend, openBalance?: (o: GroupedOrder) => void): void {
    if (typeof what === 'string') reloadPlain()
    else openBalance?.(what)
  }

  onShow(reloadPlain)
  onReachBottom(() => {
    if (paging.loadingType.value === 'nomore') msg('没有数据啦', undefined, 1000)
    else void paging.loadMore()
  })

  return { navIndex, typed, searched, paging, list, empty, search, tab, heard, reload }
}
