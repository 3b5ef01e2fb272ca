export { default as goodItem } from './good-item.vue'
