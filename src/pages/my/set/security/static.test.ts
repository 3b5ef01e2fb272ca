/*
 * Checks the account pages that only show a fixed layout: their texts, their disabled controls and
 * the ways out of them. `open` puts the page over the Mine tab, so a tap on the back arrow has
 * somewhere to land, and fakes the clock once both are loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, signIn } from '../../../../../test/host'
import { flush, routes, row, tapBack, text, top } from '../../../../../test/myPages'

// The older account pages that no live route opens.

async function open(route: string): Promise<void> {
  signIn(1)
  await openPage('pages/my/index')
  await openPage(route)
  vi.useFakeTimers()
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('static account pages', () => {
  it('shows the fixed overview, with no phone since nothing writes its key', async () => {
    await open('pages/my/set/security/index')
    expect(text()).toContain('账户与安全')
    expect(text()).not.toContain('13800000001')
    // Exactly two rows may read "未绑定", so a row that began to show real data would fail the count.
    expect(
      top()
        .findAll('.van-cell__value')
        .filter((v) => v.text() === '未绑定'),
    ).toHaveLength(2)
    // the password page's chunk loads on the real clock
    vi.useRealTimers()
    await row('修改密码').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/my/set/security/alert-password/password-one'))
  })

  it.each([
    ['pages/my/set/security/alert-phone/alert-phoneone', '下一步'],
    ['pages/my/set/security/alert-phone/alert-phontwo', '完成'],
  ])('%s is a layout only, left by its back arrow', async (route, button) => {
    await open(route)
    expect(top().find('.phone-change__button').text()).toBe(button)
    // A present `disabled` attribute may read as an empty string, which is falsy; testing for
    // defined checks its presence alone.
    expect(top().find('.phone-change__button').attributes('disabled')).toBeDefined()
    expect(
      top()
        .findAll('input')
        .every((i) => i.attributes('readonly') !== undefined),
    ).toBe(true)
    await tapBack()
    expect(routes()).toEqual(['pages/my/index'])
  })
})
