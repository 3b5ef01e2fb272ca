export { default as detailSheet } from './detail-sheet.vue'
