import { computed, ref } from 'vue'
import { onReachBottom, onShow } from '@/platform'
import { msg, to_switch } from '@/common/common_fun'
import { groupByBrand } from '@/common/orderBrands'
import { pagedListLoad } from '@/common/pagedListLoad'
import type { RowSend } from '@/common/orderRow'
import type { GroupedOrder, Order } from '@/common/types/order'
import { config } from '@/common/config'

// What both order lists share: the status tabs, the search, paging of the
// older {count, list} replies with one request at a time, and the reload
// after a row's payment, cancellation or receipt.

/** `order_status` sent by each status tab; the fifth is every completed order. */
export const STATUS_SENT = ['', '0', '1', '2', '3'] as const

export const NO_ORDER = `${config.static}/mp/no_order.gif`

export const backToMine = () => void to_switch('my/index')

/** A `navIndex` outside 0 to 4 (or no number) opens "全部". */
export function tabOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < STATUS_SENT.length ? n : 0
}

export function useOrderList(options: { target: () => string; searchable?: () => boolean }) {
  const navIndex = ref(0)
  /** What the field holds. */
  const typed = ref('')
  /** What the search icon sent: it goes with every later load until a tab change. */
  const searched = ref('')

  const paging = pagedListLoad<GroupedOrder>({
    target: options.target,
    params: () => ({ order_status: STATUS_SENT[navIndex.value], pname: searched.value }),
    older: { end: 'empty' },
    clearOnRefresh: true,
    // the shop and blind-box replies both carry a flat pro_info
    prepare: (rows) => rows.map((o) => groupByBrand(o as unknown as Order)),
  })

  const empty = computed(() => paging.count.value === 0)

  function reload(): void {
    void paging.refresh()
  }

  function search(): void {
    searched.value = typed.value.trim()
    reload()
  }

  function tab(i: number): void {
    navIndex.value = tabOf(i)
    typed.value = ''
    searched.value = ''
    reload()
  }

  function heard(what: RowSend, openBalance?: (o: GroupedOrder) => void): void {
    if (typeof what === 'string') reload()
    else openBalance?.(what)
  }

  onShow(reload)
  onReachBottom(() => {
    if (paging.loadingType.value === 'nomore') msg('没有数据啦', undefined, 1000)
    else void paging.loadMore()
  })

  return { navIndex, typed, searched, paging, list: paging.list, empty, search, tab, heard, reload }
}
