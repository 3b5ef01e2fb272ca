export { default as profileCover } from './profile-cover.vue'
