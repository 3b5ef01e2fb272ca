export { default as boxItem } from './box-item.vue'
