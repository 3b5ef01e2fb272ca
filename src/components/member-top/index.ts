export { default as memberTop } from './member-top.vue'
