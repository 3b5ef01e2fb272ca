/*
 * Opens the browsing-history page in the test host and checks its manage mode through the DOM: the
 * foot bar and the circles come and go together, and the mode survives a change of tab. The small
 * helpers query the live page on each call, so the same expression can be asserted before and
 * after a tap.
 */
import { describe, expect, it } from 'vitest'
import { openPage, page, tap } from '../../../../test/host'

const manageOn = () => page().querySelector('.history__foot') !== null
const circles = () => page().querySelectorAll('.brand__circle').length
const tab = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('.history__tab')].find((t) => t.textContent?.trim() === name)!

describe('浏览历史', () => {
  it('"管理" switches the manage mode on and, a second time, off again', async () => {
    await openPage('pages/my/history/index')
    expect(page().textContent).toContain('7月31日')
    expect(manageOn()).toBe(false)
    expect(circles()).toBe(0)
    await tap('.history__manage')
    expect(manageOn()).toBe(true)
    expect(page().querySelector('.history__foot')?.textContent).toContain('删除')
    // one before each day and each entry
    expect(circles()).toBe(5)
    await tap('.history__manage')
    expect(manageOn()).toBe(false)
    expect(circles()).toBe(0)
  })

  it('switching tabs keeps the manage mode', async () => {
    await openPage('pages/my/history/index')
    await tap('.history__manage')
    await tap(tab('个人'))
    expect(page().textContent).toContain('推荐关注')
    expect(tab('个人').classList).toContain('history__tab--on')
    expect(manageOn()).toBe(true)
    await tap(tab('话题'))
    expect(page().textContent).toContain('晒出你身边购买盲盒的经历，欢迎大家前来分享')
    // The circles are counted again only on 品牌, the tab where the first test found five.
    await tap(tab('品牌'))
    expect(manageOn()).toBe(true)
    expect(circles()).toBe(5)
  })
})
