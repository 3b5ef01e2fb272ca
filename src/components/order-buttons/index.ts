export { default as orderButtons } from './order-buttons.vue'
