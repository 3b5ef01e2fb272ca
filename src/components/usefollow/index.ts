export { default as usefollow } from './usefollow.vue'
