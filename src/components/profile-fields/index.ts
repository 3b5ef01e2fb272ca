// The fields the sign-up and profile forms share. Each form names its own
// classes through `block` ("brand-register" gives "brand-register__phone"),
// and sets the sizes of its rows through the --field-row-* variables.
export { default as accountFields } from './account-fields.vue'
export { default as fieldRow } from './field-row.vue'
