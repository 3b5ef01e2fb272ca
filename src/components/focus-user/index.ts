export { default as focusUser } from './focus-user.vue'
