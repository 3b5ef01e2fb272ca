export { default as dynamicRow } from './dynamic-row.vue'
