/*
 * Checks the browser's outside sign-in by playing the person: each test starts a sign-in, leaves
 * its promise pending, clicks a button in the sheet by its label and then inspects the result. The
 * sheet is found through the document, which is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserOutsideSignIn, type OutsideResult } from './oauth'

function sheetButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.k-outside-sheet__item')]
}

/**
 * Call it after starting a sign-in without awaiting that promise, which settles only once the
 * sheet is answered. The label must equal the button's trimmed text; otherwise the error lists the
 * labels that were there.
 */
async function answer(text: string): Promise<void> {
  // the sheet is loaded on first use
  await vi.waitFor(() => expect(sheetButtons().length).toBeGreaterThan(0), { timeout: 5000 })
  const button = sheetButtons().find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" in ${sheetButtons().map((b) => b.textContent?.trim())}`)
  button.click()
  await flushPromises()
}

// the sheet is loaded on first use; load it once ahead, so the waits below
// measure the sheet and not how long a busy machine takes to compile it
beforeAll(() => import('./OutsideSignInSheet.vue'), 60_000)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('browser outside sign-in', () => {
  it('lets the person pick the WeChat account that answers', async () => {
    const pending = browserOutsideSignIn().wechatCode()
    await vi.waitFor(() => expect(document.body.textContent).toContain('微信授权登录'), { timeout: 5000 })
    await answer('微信账号 wx-demo-2')
    const result = (await pending) as Extract<OutsideResult<string>, { ok: true }>
    expect(result.ok).toBe(true)
    // The value is prefix, account and a random part, joined by colons.
    expect(result.value).toMatch(/^demo-wx:wx-demo-2:\w+$/)
    expect(sheetButtons()).toHaveLength(0)
  })

  it('gives a new WeChat account each time', async () => {
    const first = browserOutsideSignIn().wechatCode()
    // The first sheet is answered before the second opens, so the label lookup cannot click a
    // button of the wrong sheet.
    await answer('新的微信账号')
    const second = browserOutsideSignIn().wechatCode()
    await answer('新的微信账号')
    const [a, b] = (await Promise.all([first, second])) as { ok: true; value: string }[]
    expect(a.value).toMatch(/^demo-wx:wx-new-[\w]+:\w+$/)
    // Compares the account part alone: the random tail could differ even if both codes named the
    // same account.
    expect(a.value.split(':')[1]).not.toBe(b.value.split(':')[1])
  })

  it('answers an Apple identity with a token naming it', async () => {
    const pending = browserOutsideSignIn().appleIdentity()
    await answer('Apple ID apple-demo-1')
    const result = await pending
    expect(result).toMatchObject({ ok: true, value: { user: 'apple-demo-1' } })
    if (result.ok) expect(result.value.identityToken).toMatch(/^demo-apple:apple-demo-1:\w+$/)
  })

  // Both kinds share the rule that a null account gives a cancel result, so the promise resolves
  // and does not reject.
  it.each(['wechat', 'apple'] as const)('reports a cancel of the %s sheet', async (kind) => {
    const outside = browserOutsideSignIn()
    const pending = kind === 'wechat' ? outside.wechatCode() : outside.appleIdentity()
    await answer('取消')
    expect(await pending).toEqual({ ok: false, reason: 'cancel' })
  })

  it('counts the sheet as an installed WeChat unless told otherwise', () => {
    // Answered from the option alone, so no sheet opens and nothing is awaited.
    expect(browserOutsideSignIn().isWechatInstalled()).toBe(true)
    expect(browserOutsideSignIn({ wechatInstalled: false }).isWechatInstalled()).toBe(false)
  })
})
