// The lines of the phone sign-in and registration forms. Pages that use them
// take the page frame of sign-page.css with <style src>.
export { default as signField } from './sign-field.vue'
export { default as passwordField } from './password-field.vue'
export { default as codeField } from './code-field.vue'
export { default as agreeLine } from './agree-line.vue'
