export { default as memberFollow } from './member-follow.vue'
