export { default as memberTop } from './member-top.vue'
export { memberTopHeight } from './height'
