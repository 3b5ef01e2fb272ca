export { default as usework } from './usework.vue'
