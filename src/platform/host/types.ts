import type { Component } from 'vue'

/** Window options of one route, as the route table gives them. */
export interface RouteStyle {
  navigationBarTitleText?: string
  /** "custom": the page draws its own bar; otherwise the platform draws one. */
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  backgroundColorBottom?: string
  /** No title bar at all. */
  titleNView?: false
  /** The swipe-back gesture is off. */
  popGesture?: 'none'
  /** The soft keyboard shows no bar of its own. */
  softinputNavBar?: 'none'
  /** The page is resized when the soft keyboard opens. */
  softinputMode?: 'adjustResize'
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface RouteEntry {
  path: string
  style: RouteStyle
  /** One of the tab pages: created once, kept alive, the back key leaves the app. */
  tab?: boolean
  /** Rendered natively on the phone; here an ordinary page. */
  native?: boolean
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  fontSize: number
  list: TabItem[]
}

export type PageLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>
