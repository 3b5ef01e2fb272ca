export { default as profileItem } from './profile-item.vue'
