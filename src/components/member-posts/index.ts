export { default as memberPosts } from './member-posts.vue'
export type { PostRow } from './types'
