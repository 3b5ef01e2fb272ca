export { default as payStep } from './pay-step.vue'
