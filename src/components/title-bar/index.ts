import { to_switch } from '@/common/common_fun'

export { default as titleBar } from './title-bar.vue'
export { default as closeBar } from './close-bar.vue'
export { default as backBar } from './back-bar.vue'
export { default as talkBar } from './talk-bar.vue'

/** The back arrow of the member's own lists and wallet: to the Mine tab, not one page back. */
export function backToMine(): void {
  void to_switch('my/index')
}
