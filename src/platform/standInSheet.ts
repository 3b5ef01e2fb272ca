import { createApp, h, type Component } from 'vue'

/**
 * Shows a stand-in sheet in a root of its own until it emits "done", then
 * removes it and resolves with what it reported.
 */
export function openStandInSheet<T>(component: Component, props: Record<string, unknown> = {}): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const app = createApp({
      render: () =>
        h(component, {
          ...props,
          onDone: (value: T) => {
            app.unmount()
            host.remove()
            resolve(value)
          },
        }),
    })
    app.mount(host)
  })
}
