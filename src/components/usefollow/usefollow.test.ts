/*
 * Mounts the follow button in its two modes, which differ in who holds the flag. Given `status`,
 * it sends the request and flips its own text afterwards; given `followed`, it emits `toggle` and
 * shows what the owner passes. The tap tests of both modes therefore look at the recorded requests
 * as well as the emitted events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Usefollow from './usefollow.vue'
import { settle, signIn } from '../../../test/host'
import { quietConsole, recordRequests } from '../../../test/kit'

// Member 1 signed in; member 2 is someone else.
beforeEach(() => {
  quietConsole()
  signIn(1)
})

const text = (w: ReturnType<typeof mount>) => w.text().trim()

describe('usefollow', () => {
  it('with status it follows by itself and flips once the server has done it', async () => {
    const sent = recordRequests()
    const w = mount(Usefollow, { props: { id: 2, status: false } })
    expect(text(w)).toBe('关注')
    await w.find('button').trigger('click')
    await settle()
    // The whole list is compared, so a second request would fail here too; the followed member's
    // id travels as `cuid`.
    expect(sent.map((s) => [s.method, s.body])).toEqual([['POST', { cuid: 2 }]])
    expect(text(w)).toBe('已关注')
    expect(w.emitted('toggle')).toBeUndefined()
    w.unmount()
  })

  it('with followed it shows the owner\'s flag and leaves the request to it', async () => {
    const sent = recordRequests()
    const w = mount(Usefollow, { props: { id: 2, followed: true } })
    expect(text(w)).toBe('已关注')
    await w.find('button').trigger('click')
    await settle()
    expect(w.emitted('toggle')).toHaveLength(1)
    expect(sent).toEqual([])
    // The tap alone changes no text in this mode; the new prop below does.
    expect(text(w)).toBe('已关注')
    await w.setProps({ followed: false })
    expect(text(w)).toBe('关注')
    w.unmount()
  })

  // Both rows use id 1, the member signed in before each test, so the button must be missing in
  // either mode and whatever the flag says.
  it.each([
    ['its own', { id: 1, status: true }],
    ['an owner\'s', { id: 1, followed: false }],
  ])('with %s flag it is not drawn on the signed-in member\'s own record', (_name, props) => {
    const w = mount(Usefollow, { props })
    expect(w.find('button').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    [false, '关注'],
    [true, '已关注'],
  ])('in a page\'s own look (followed %s) it has no look or icon of its own and says "%s"', (followed, words) => {
    const w = mount(Usefollow, { props: { followed, plain: true }, attrs: { class: 'center__follow' } })
    // An exact list: one class of the button's own next to the page's would fail it.
    expect(w.classes()).toEqual(['center__follow'])
    expect(w.find('.usefollow__icon').exists()).toBe(false)
    expect(text(w)).toBe(words)
    w.unmount()
  })

  it('a page\'s own words are told the flag', async () => {
    const w = mount(Usefollow, {
      props: { followed: false, plain: true },
      slots: { default: `<template #default="{ followed }">{{ followed ? '取消关注' : '＋关注' }}</template>` },
    })
    expect(text(w)).toBe('＋关注')
    await w.setProps({ followed: true })
    expect(text(w)).toBe('取消关注')
    w.unmount()
  })

  it('a tap is not passed on to the row under it', async () => {
    let rowTaps = 0
    const w = mount({
      components: { Usefollow },
      // Counts clicks that bubble from the button to the row; one that got through would make it
      // 1.
      setup: () => ({ tapRow: () => rowTaps++ }),
      template: '<div @click="tapRow"><Usefollow :followed="false" /></div>',
    })
    await w.find('button').trigger('click')
    expect(rowTaps).toBe(0)
    w.unmount()
  })
})
