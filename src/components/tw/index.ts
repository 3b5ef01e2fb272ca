export { default as tw } from './tw.vue'
export { default as twColumns } from './tw-columns.vue'
