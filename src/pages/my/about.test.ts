/*
 * Checks the about page's texts and its two links to the agreement page, against the mock database
 * and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { db } from '~mocks/db'
import { openPage, settle, topPageElement } from '../../../test/host'

/**
 * Searches the top page only, so after a link is followed the same selector reads the agreement
 * page and not the about page below it.
 */
function el(selector: string): HTMLElement {
  return topPageElement()!.querySelector<HTMLElement>(selector)!
}

describe('about page', () => {
  it('shows "关于我们", the about text, the two links and the notice, never the user agreement', async () => {
    await openPage('pages/my/about')
    expect(el('.van-nav-bar__title').textContent).toBe('关于我们')
    expect(el('.about__body').innerHTML).toBe(db.agreements.about_us)
    expect(el('.about__links').textContent).toBe('服务协议|隐私政策')
    expect(el('.about__notice').querySelectorAll('p')).toHaveLength(2)
    expect(topPageElement()!.textContent).not.toContain('欢迎使用 Kelvari。注册或登录')
  })

  it.each([
    ['.about__link--2', '2'],
    ['.about__link--3', '3'],
  ])('%s opens the agreement page with type %s', async (link, type) => {
    await openPage('pages/my/about')
    el(link).click()
    // A plain click gives no promise for the navigation, so the page stack is polled until the new
    // route is on top.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/deal'), { timeout: 5000 })
    await settle()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/my/deal', options: { type } })
    expect(el('.van-nav-bar__title').textContent).toBe(type === '2' ? '服务协议' : '隐私政策')
  })
})
