import { createApp, h } from 'vue'
import ScanSheet from './ScanSheet.vue'

/** Shows the scan sheet until it reads a code (its text) or the person closes it (null). */
export function askScanSheet(): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const app = createApp({
      render: () =>
        h(ScanSheet, {
          onDone: (text: string | null) => {
            app.unmount()
            host.remove()
            resolve(text)
          },
        }),
    })
    app.mount(host)
  })
}
