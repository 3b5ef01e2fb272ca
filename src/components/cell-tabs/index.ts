export { default as cellTabs } from './cell-tabs.vue'
