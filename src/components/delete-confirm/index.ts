export { default as deleteConfirm } from './delete-confirm.vue'
