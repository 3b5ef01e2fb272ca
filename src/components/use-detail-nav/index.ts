export { default as useDetailNav, default as useNav } from './use-detail-nav.vue'
