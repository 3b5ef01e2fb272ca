export { default as dropList } from './drop-list.vue'
