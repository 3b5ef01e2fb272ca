import { createApp } from 'vue'
import App from './App.vue'
import { isHandledFailure } from './common/api'
import './styles/base.css'
import './styles/layers.css'

// A failed request has already been shown to the member; its rejection is no error.
window.addEventListener('unhandledrejection', (e) => {
  if ((e.reason as { handled?: unknown } | null)?.handled === true) e.preventDefault()
})

const app = createApp(App)
app.config.errorHandler = (err) => {
  if (isHandledFailure(err)) return
  console.error(err)
}
app.mount('#app')
