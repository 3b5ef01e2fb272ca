export { default as reactionBar } from './reaction-bar.vue'
