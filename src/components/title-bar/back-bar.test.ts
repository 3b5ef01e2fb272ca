/*
 * Clicks the back bar's button with `navigateBack` spied on, to see which way back is taken.
 * Without `onBack` the platform call gets a step of 1; with it, the page's own function runs and
 * the platform call is left alone. Slot text is checked in both cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import BackBar from './back-bar.vue'

describe('backBar', () => {
  it('the back control goes one page back and keeps what the page put beside it', async () => {
    // Answers with a resolved promise, so the click moves no page stack.
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue(undefined as never)
    const w = mount(BackBar, { props: { backClass: 'sale__back' }, slots: { default: '<span>限时秒杀</span>' } })
    const control = w.get('button.sale__back')
    expect(control.attributes('aria-label')).toBe('返回')
    expect(w.text()).toBe('限时秒杀')
    await control.trigger('click')
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
    w.unmount()
  })

  it('a page that goes elsewhere on back replaces the one page back', async () => {
    const back = vi.spyOn(platform, 'navigateBack')
    const onBack = vi.fn()
    const w = mount(BackBar, { props: { onBack }, slots: { back: '返回' } })
    await w.get('button').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
    expect(w.text()).toBe('返回')
    w.unmount()
  })
})
