import { reactive } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { pagedListLoad, type PagedListOptions, type PagedListState } from './pagedListLoad'

// Two-column placement of the older community's and the shop's waterfalls.

export type Side = 'left' | 'right'

export interface WaterfallState<T> {
  leftHeight: number
  rightHeight: number
  left: T[]
  right: T[]
  /**
   * The page placed next, from 1: page 1 replaces the columns. A paged
   * waterfall sets it from its pager, which alone decides what is asked.
   */
  page: number
  /** The list may ask its next page. */
  loadFlag: boolean
  /** The footer under the columns. */
  loadText: string
}

export interface SplitOptions<T> {
  /** The height difference to place by; the columns' own difference when not given. */
  diff?: number
  /** The footer after a non-empty batch; unchanged when not given. */
  loadText?: string | ((batch: T[]) => string)
}

/**
 * The sides of a batch of `count` tiles for a left-minus-right height
 * difference `d`. Not symmetric: a left column taller by 350 to 599 sends three
 * tiles right, a right column taller by as much sends two left.
 */
export function waterfallSides(count: number, d: number): Side[] {
  let bias = 0
  let counter = d > 0 ? 1 : 0
  const sides: Side[] = []
  for (let k = 0; k < count; k++) {
    let side: Side
    if (d >= 600 && k < 3) {
      bias = 1
      side = 'right'
    } else if (d <= -600 && k < 3) {
      bias = -1
      side = 'left'
    } else if (d >= 350 && k < 2) {
      side = 'right'
    } else if (d <= -350 && k < 2) {
      bias = -1
      side = 'left'
    } else {
      side = (counter + bias) % 2 === 0 ? 'left' : 'right'
    }
    sides.push(side)
    counter++
  }
  return sides
}

/**
 * Places one batch of a reply into the columns. Page 1 replaces both columns,
 * later pages append; an empty batch only sets "没有更多了".
 */
export function waterfallSplit<T>(
  batch: T[] | null | undefined,
  state: WaterfallState<T>,
  options: SplitOptions<T> = {},
): void {
  if (!batch || batch.length === 0) {
    state.loadText = '没有更多了'
    return
  }
  const d = options.diff ?? state.leftHeight - state.rightHeight
  const sides = waterfallSides(batch.length, d)
  const left = batch.filter((_, k) => sides[k] === 'left')
  const right = batch.filter((_, k) => sides[k] === 'right')
  if (state.page === 1) {
    state.left = left
    state.right = right
    stopPullDownRefresh()
  } else {
    state.left = [...state.left, ...left]
    state.right = [...state.right, ...right]
  }
  state.loadFlag = true
  const text = options.loadText
  if (text !== undefined) state.loadText = typeof text === 'function' ? text(batch) : text
  state.page++
}

/** Adds a tile's reported height to its column: "left", or the right one for any other tag. */
export function reportHeight(
  state: Pick<WaterfallState<unknown>, 'leftHeight' | 'rightHeight'>,
  height: number,
  tag: string,
): void {
  const h = Number(height) || 0
  if (tag === 'left') state.leftHeight += h
  else state.rightHeight += h
}

export interface Waterfall<T> {
  state: WaterfallState<T>
  split: (batch: T[] | null | undefined, options?: SplitOptions<T>) => void
  /** Bind to a card's `height` event. */
  report: (height: number, tag: string) => void
  /** Starts over: heights 0, columns empty, page 1. */
  reset: () => void
}

/** A list's waterfall state with its placement and height reports. */
export function useWaterfall<T>(): Waterfall<T> {
  const state = reactive<WaterfallState<T>>({
    leftHeight: 0,
    rightHeight: 0,
    left: [],
    right: [],
    page: 1,
    loadFlag: true,
    loadText: '',
  }) as WaterfallState<T>
  return {
    state,
    split: (batch, options) => waterfallSplit(batch, state, options),
    report: (height, tag) => reportHeight(state, height, tag),
    reset: () => {
      state.leftHeight = 0
      state.rightHeight = 0
      state.left = []
      state.right = []
      state.page = 1
    },
  }
}

export interface PagedWaterfallOptions<T> extends Omit<PagedListOptions<T>, 'onPage'> {
  /** How each page is placed (height difference, footer), fixed or by its rows and number. */
  split?: SplitOptions<T> | ((rows: T[], page: number) => SplitOptions<T>)
  /** An empty page 1 (a pull-down, a new filter) empties the columns instead of leaving them. */
  clearOnEmptyFirst?: boolean
  /** The footer after an empty page; "没有更多了" when not given. */
  emptyText?: string
  /** Hears each page once it is placed. */
  onPage?: (rows: T[], page: number) => void
}

export interface PagedWaterfall<T> extends Waterfall<T> {
  /** The paging: one request at a time, a refresh drops the reply still out, a refused page is asked again. */
  pager: PagedListState<T>
}

/**
 * A waterfall whose pages come from `pagedListLoad`: the pager asks and ends
 * the list by its rules, and each page it gets is placed in the columns, page
 * 1 replacing them. A refused page places nothing and leaves the footer.
 */
export function pagedWaterfall<T>(options: PagedWaterfallOptions<T>): PagedWaterfall<T> {
  const { split, clearOnEmptyFirst, emptyText, onPage, ...paging } = options
  const waterfall = useWaterfall<T>()
  const { state } = waterfall
  const pager = pagedListLoad<T>({
    ...paging,
    onPage: (rows, page) => {
      state.page = page
      if (page === 1 && rows.length === 0 && clearOnEmptyFirst) Object.assign(state, { left: [], right: [] })
      waterfall.split(rows, typeof split === 'function' ? split(rows, page) : split)
      if (rows.length === 0 && emptyText) state.loadText = emptyText
      onPage?.(rows, page)
    },
  })
  return { ...waterfall, pager }
}
