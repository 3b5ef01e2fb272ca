export { default as smsCodeButton } from './sms-code-button.vue'
