/* eslint-disable vue/one-component-per-file -- the page doubles belong together */
// Stand-ins for the shop's blind-box pages, as far as the app object relies on
// them: the box page registers `callBox` when it loads and sets `blindId` and
// `blindPos`; the seat choice and the box payment register nothing.

import { defineComponent, h, reactive, type Component } from 'vue'
import { onLoad, onUnload, installRoutes, type PageLoader } from '@/platform'
import { getApp, type CallBox } from '@/common/app'
import { pageLoaders, routes, tabBar } from '@/pages'
import type { QueueState } from '@/common/types/box'

export interface BoxPageDouble {
  /** The box shown. */
  id: string
  seat: string | number
  /** Queue countdown in seconds and place in the queue, as `callBox` last set them. */
  countdown: number
  place: number
  /** Every box load, by box id. */
  loads: string[]
  /** Every call of its `callBox`: the state handed in, or null for a reload. */
  calls: (QueueState | null)[]
  closed: boolean
  /** The queue button after a successful join: remember the box and start the poller. */
  join(): void
}

/** Box pages opened in this test, oldest first. */
export const boxPages: BoxPageDouble[] = []

export function lastBoxPage(): BoxPageDouble {
  const page = boxPages[boxPages.length - 1]
  if (!page) throw new Error('no blind-box page was opened')
  return page
}

export function resetBoxPages(): void {
  boxPages.splice(0)
}

const BoxDetail = defineComponent({
  name: 'BoxDetailDouble',
  setup() {
    const { globalData } = getApp()
    const page: BoxPageDouble = reactive({
      id: '',
      seat: '' as string | number,
      countdown: 0,
      place: 0,
      loads: [] as string[],
      calls: [] as (QueueState | null)[],
      closed: false,
      join() {
        globalData.blindId = page.id
        globalData.blindPos = page.seat
        globalData.startQueue()
      },
    })
    boxPages.push(page)

    function load(): void {
      page.loads.push(page.id)
      if (page.seat === '') {
        // the real page draws a seat from 1 to the box's goods_num
        page.seat = 1
        globalData.blindId = page.id
        globalData.blindPos = page.seat
      }
    }

    const callBox: CallBox = (state) => {
      page.calls.push(state ?? null)
      if (state) {
        page.countdown = Number(state.queque_time)
        page.place = Number(state.user_blind_num)
        return
      }
      page.id = String(globalData.blindId)
      page.seat = globalData.blindPos
      load()
    }

    onLoad((query) => {
      page.id = query.id ?? ''
      page.seat = query.pos ?? ''
      globalData.callBox = callBox
      load()
    })
    onUnload(() => {
      page.closed = true
      if (globalData.callBox === callBox) globalData.callBox = null
    })

    return () =>
      h('div', { class: 'box-double' }, [
        h('p', { class: 'box-double__id' }, `盲盒 ${page.id}`),
        h('p', { class: 'box-double__place' }, `第${page.place}位`),
        h('p', { class: 'box-double__countdown' }, `${page.countdown}秒`),
      ])
  },
})

function plainPage(name: string): Component {
  return defineComponent({ name, setup: () => () => h('div', { class: 'plain-double' }, name) })
}

const loader =
  (component: Component): PageLoader =>
  () =>
    Promise.resolve({ default: component })

/** Routes served by doubles in these tests, whether or not the real page is built. */
export const doubleLoaders: Record<string, PageLoader> = {
  'pages/box/box-detail': loader(BoxDetail),
  'pages/box/change_box': loader(plainPage('ChangeBoxDouble')),
  'pages/box/pay/pay': loader(plainPage('BoxPayDouble')),
  'pages/shop/good_detail/good_detail': loader(plainPage('ProductDouble')),
  'pages/my/login': loader(plainPage('LoginDouble')),
  'pages/my/deal': loader(plainPage('DealDouble')),
  'pages/newest/index': loader(plainPage('HomeTabDouble')),
  'pages/my/index': loader(plainPage('MineTabDouble')),
}

/** After mountHost(): the real route table, with the doubles above in place of those pages. */
export function installDoubles(): void {
  installRoutes(routes, { ...pageLoaders, ...doubleLoaders }, tabBar)
}
