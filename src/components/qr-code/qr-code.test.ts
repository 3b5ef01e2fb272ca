/*
 * Mounts the component with a text and compares the address sent with `ready` to the one its image
 * shows. Promises are flushed after each mount or prop change, before the events are read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { qrCode } from '.'

describe('qrCode', () => {
  it('announces the picture of its text at its size, and again when the text changes', async () => {
    const w = mount(qrCode, { props: { text: 'https://kelvari.example/invite/?uid=12', size: 120 } })
    await flushPromises()
    const first = w.emitted('ready')?.[0]?.[0] as string
    expect(first).toMatch(/^data:image\/svg\+xml/)
    // The SVG is percent-encoded inside the data address, so it is decoded before its width is
    // searched.
    expect(decodeURIComponent(first)).toContain('width="120"')
    expect(w.find('img').attributes('src')).toBe(first)

    await w.setProps({ text: 'https://kelvari.example/invite/?uid=13' })
    await flushPromises()
    const second = w.emitted('ready')?.[1]?.[0]
    expect(second).toMatch(/^data:image\/svg\+xml/)
    expect(second).not.toBe(first)
  })

  it('makes nothing of an empty text', async () => {
    const w = mount(qrCode, { props: { text: '' } })
    await flushPromises()
    // `emitted` gives undefined for an event that was never sent, not an empty list.
    expect(w.emitted('ready')).toBeUndefined()
    expect(w.find('img').exists()).toBe(false)
  })
})
