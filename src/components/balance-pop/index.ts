export { default as balancePop } from './balance-pop.vue'
