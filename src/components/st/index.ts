export { default as st } from './st.vue'
