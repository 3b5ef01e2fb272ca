/*
 * Checks a single labelled row and the group of account fields by typing into them and reading
 * what they send back. The row is mounted alone with a listener that records its updates. The
 * group is mounted inside a small owner that stores each update and passes it down again, so its
 * cases can read the finished form.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import accountFields from './account-fields.vue'
import fieldRow from './field-row.vue'

describe('fieldRow', () => {
  // A required row puts "*" before its label, and `multiline` decides both the kind of field and
  // the `field-row--top` class.
  it.each([
    // props → what the line shows
    [{ label: '昵称：', required: true, multiline: false }, '*昵称：', 'INPUT'],
    [{ label: '企业介绍：', required: false, multiline: true }, '企业介绍：', 'TEXTAREA'],
  ])('%j shows its label and the right field', (props, label, tag) => {
    const wrapper = mount(fieldRow, { props: { ...props, fieldClass: 'form__thing', modelValue: 'a' } })
    expect(wrapper.find('.field-row__label').text()).toBe(label)
    const field = wrapper.find<HTMLInputElement>('.form__thing')
    // Element tag names are upper case in an HTML document, hence INPUT and TEXTAREA in the table.
    expect([field.element.tagName, field.element.value]).toEqual([tag, 'a'])
    expect(wrapper.classes('field-row--top')).toBe(props.multiline)
  })

  it('should update the model as the member types', async () => {
    const updates: string[] = []
    const wrapper = mount(fieldRow, {
      props: {
        label: '手机号',
        fieldClass: 'f',
        numeric: true,
        maxlength: 11,
        'onUpdate:modelValue': (v: string) => updates.push(v),
      },
    })
    const input = wrapper.find('.f')
    expect([input.attributes('inputmode'), input.attributes('maxlength')]).toEqual(['numeric', '11'])
    await input.setValue('138')
    // `setValue` writes the whole text and fires one input event, so one update with "138" is
    // expected, not one for each digit.
    expect(updates).toEqual(['138'])
  })
})

describe('accountFields', () => {
  // The render function reads the reactive `form`, so a stored update renders the group again with
  // the new value. `sends` gains one entry for each `send` event.
  function mountOwned(passwordPlaceholder?: string) {
    const form = reactive({ phone: '', code: '', password: '', masked: true })
    const sends: number[] = []
    const Owner = defineComponent({
      setup: () => () =>
        h(accountFields, {
          block: 'signup',
          counting: false,
          codeLabel: '发送',
          passwordPlaceholder,
          phone: form.phone,
          code: form.code,
          password: form.password,
          masked: form.masked,
          'onUpdate:phone': (v: string) => (form.phone = v),
          'onUpdate:code': (v: string) => (form.code = v),
          'onUpdate:password': (v: string) => (form.password = v),
          'onUpdate:masked': (v: boolean) => (form.masked = v),
          onSend: () => sends.push(1),
        }),
    })
    return { wrapper: mount(Owner), form, sends }
  }

  it('names its fields after the form and fills the form as typed', async () => {
    const { wrapper, form, sends } = mountOwned()
    await wrapper.find('.signup__phone').setValue('13800000001')
    await wrapper.find('.signup__vcode').setValue('1234')
    await wrapper.find('.signup__password').setValue('secret')
    await wrapper.find('.code-field__send').trigger('click')
    // The spread makes a plain copy of the reactive form to compare. `masked` is still true
    // because nothing toggled it, which is why the password field below has type "password".
    expect({ ...form }).toEqual({ phone: '13800000001', code: '1234', password: 'secret', masked: true })
    expect(sends).toEqual([1])
    expect(wrapper.find('.signup__password').attributes()).toMatchObject({
      type: 'password',
      placeholder: '密码（建议8-12位密码长度）',
    })
  })

  it('takes the form’s own password prompt', () => {
    // The case above leaves this argument undefined and gets the component's default prompt; a
    // given text replaces it.
    const { wrapper } = mountOwned('新密码（建议8-12位密码长度）')
    expect(wrapper.find('.signup__password').attributes('placeholder')).toBe('新密码（建议8-12位密码长度）')
  })
})
