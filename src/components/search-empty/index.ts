export { default as searchEmpty } from './search-empty.vue'
