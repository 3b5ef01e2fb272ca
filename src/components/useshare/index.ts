export { default as useshare, default as useshareVue } from './useshare.vue'
export type { ShareInfo, ShareItem } from './useshare.vue'
export * from './rules'
