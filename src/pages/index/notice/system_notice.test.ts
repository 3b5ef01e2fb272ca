/*
 * Runs the same two tests on two pages with fixed contents: each shows its title and texts without
 * sending a request, and its back arrow leaves one page.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { openPage, tap } from '../../../../test/host'
import { page, recordRequests } from '../../../../test/kit'

describe.each([
  ['pages/index/notice/system_notice', '系统通知', ['不容错过的盲盒系列，赶紧行动起来', '2021-08-09']],
  ['pages/my/message/message', '客服留言', ['猜你想问', '订单如何修改', '问题3', '留言客服']],
])('the sample page %s', (route, title, texts) => {
  it('shows its fixed contents and asks nothing', async () => {
    const sent = recordRequests()
    await openPage(route)
    expect(page().querySelector('.title-bar__title')?.textContent).toBe(title)
    for (const t of texts) expect(page().textContent).toContain(t)
    expect(sent).toEqual([])
  })

  it('its back arrow goes back one page', async () => {
    // The message centre is opened first so that the arrow has a page to return to; afterwards it
    // must be the only one on the stack.
    await openPage('pages/index/notice/mesage')
    await openPage(route)
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/notice/mesage'])
  })
})
