export { default as popOne } from './pop-one.vue'
