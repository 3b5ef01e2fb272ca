/*
 * Mounts the author line and the reply field of a talk on their own and checks what they show and
 * which events they send to their parent. The parent's block name becomes the prefix of their
 * class names, so the block "x" used here gives selectors such as .x__follow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TalkAuthor from './talk-author.vue'
import TalkInput from './talk-input.vue'

describe('talkAuthor', () => {
  const base = { block: 'x', headimage: '', nickname: '林小舟' }

  // A missing followed flag differs from false: without it there is no control at all, while false
  // shows 关注. Vue turns an absent Boolean prop into false unless told otherwise, so this
  // difference is easily lost.
  it.each([
    { name: 'no follow flag: no control', props: {}, control: null },
    { name: 'not followed', props: { followed: false }, control: '关注' },
    { name: 'followed', props: { followed: true }, control: '已关注' },
    {
      name: 'followed, and the control goes once followed',
      props: { followed: true, hideFollowed: true },
      control: null,
    },
  ])('$name', ({ props, control }) => {
    const w = mount(TalkAuthor, { props: { ...base, ...props } })
    const shown = w.find('.x__follow')
    // text() throws on an element that was not found, so absence is turned into null first.
    expect(shown.exists() ? shown.text() : null).toBe(control)
    w.unmount()
  })

  it('a tap on 关注 asks the page to follow; on the picture, to open the member', async () => {
    const w = mount(TalkAuthor, { props: { ...base, followed: false, time: '刚刚', stacked: true } })
    expect(w.find('.x__who').text()).toBe('林小舟刚刚')
    await w.find('.x__follow').trigger('click')
    await w.find('.x__avatar').trigger('click')
    expect(w.emitted('follow')).toHaveLength(1)
    expect(w.emitted('member')).toHaveLength(1)
    w.unmount()
  })

  it('a record without its author shows only the time', () => {
    const w = mount(TalkAuthor, { props: { ...base, withAuthor: false, time: '3天前' } })
    expect(w.find('.x__avatar').exists()).toBe(false)
    expect(w.find('.x__nickname').exists()).toBe(false)
    expect(w.text()).toBe('3天前')
    w.unmount()
  })
})

describe('talkInput', () => {
  it('keeps what was typed, and Enter sends', async () => {
    // The update handler plays the parent's half of v-model; without it modelValue would stay
    // empty after typing.
    const w = mount(TalkInput, {
      props: {
        block: 'x',
        placeholder: '回复',
        modelValue: '',
        'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
      },
    })
    await w.find('.x__field').setValue('好看')
    expect(w.props('modelValue')).toBe('好看')
    // Enter is represented by the form's submit event, so sending depends on the field staying
    // inside a form.
    await w.find('form').trigger('submit')
    expect(w.emitted('send')).toHaveLength(1)
    // The component exposes the input element itself, not a wrapper or a copy of its value.
    expect((w.vm as unknown as { field: HTMLInputElement }).field).toBe(w.find('.x__field').element)
    w.unmount()
  })
})
