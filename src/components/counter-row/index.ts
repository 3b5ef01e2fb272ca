export { default as counterRow } from './counter-row.vue'
export type { Counter, CounterNames } from './counter-row.vue'
