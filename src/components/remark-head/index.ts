export { default as remarkHead } from './remark-head.vue'
export { default as replyLines } from './reply-lines.vue'
