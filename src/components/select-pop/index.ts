export { default as selectPop } from './select-pop.vue'
export { hasComma } from './hashtags'
