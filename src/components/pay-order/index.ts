export { default as payOrder } from './pay-order.vue'
