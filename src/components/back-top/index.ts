export { default as backTop } from './back-top.vue'
