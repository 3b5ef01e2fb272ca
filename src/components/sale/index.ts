export { default as sale } from './sale.vue'
