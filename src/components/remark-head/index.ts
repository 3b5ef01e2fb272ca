export { default as remarkHead } from './remark-head.vue'
