export { default as qrCode } from './qr-code.vue'
