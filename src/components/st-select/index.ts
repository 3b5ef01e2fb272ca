export { default as stSelect } from './st-select.vue'
