export { default as tw } from './tw.vue'
