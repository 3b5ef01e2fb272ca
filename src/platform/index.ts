// The phone's facilities as the app sees them. Pages and common code import
// from here and never reach browser APIs themselves. The facilities the first
// screen never needs (picker, upload client, files, share, page share hooks,
// canvas, video, scanner, measuring, album, keyboard, mini programs, payment
// sheet, outside sign-in, clipboard, web pages, customer-service chat, network
// status) are imported by their own paths (`@/platform/canvas`, ...):
// re-exported here they would ride in the entry.
export * from './storage'
export * from './events'
export * from './system'
export * from './splash'
export * from './feedback'
export * from './http'
export * from './app'
export * from './updater'
export * from './host/types'
export * from './host/url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  getCurrentPages,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  isBuilt,
  isTabRoute,
  routeEntry,
  settled,
  installRoutes,
  onPageAsked,
} from './host/router'
export * from './host/lifecycle'
export type { BackPressEvent, PageScrollEvent } from './host/context'
export { readAddress } from './host/address'
export { prefetchNear, prefetchPages } from './host/prefetch'
export { topPageId, isPageOpen } from './host/router'
export * from './cache'
export * from './alert'
