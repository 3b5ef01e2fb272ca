export { default as followList } from './follow-list.vue'
