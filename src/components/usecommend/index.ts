export { default as usecommend } from './usecommend.vue'
