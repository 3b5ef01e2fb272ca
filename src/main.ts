import { createApp } from 'vue'
import App from './App.vue'
import { isHandledFailure } from './common/api'
import { askHeldFiles } from './platform/earlyPicture'
import './styles/base.css'
import './styles/layers.css'

// A failed request has already been shown to the member; its rejection is no error.
window.addEventListener('unhandledrejection', (e) => {
  if ((e.reason as { handled?: unknown } | null)?.handled === true) e.preventDefault()
})

// the first screen's files, unless the start-up script has asked them already
// (it asks none on a start that shows the guide, and waits for the feed's reply)
askHeldFiles()

const app = createApp(App)
app.config.errorHandler = (err) => {
  if (isHandledFailure(err)) return
  console.error(err)
}
app.mount('#app')
