export { default as shopHead } from './shop-head.vue'
