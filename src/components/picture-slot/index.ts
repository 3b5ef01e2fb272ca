export { default as pictureSlot } from './picture-slot.vue'
