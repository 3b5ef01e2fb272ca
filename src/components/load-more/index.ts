export { default as loadMore } from './load-more.vue'
