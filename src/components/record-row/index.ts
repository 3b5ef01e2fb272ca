export { default as recordRow } from './record-row.vue'
