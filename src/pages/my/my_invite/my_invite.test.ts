/*
 * Opens the invite page as a given member and checks both the rows drawn and the
 * `user/invite_list` requests sent. Sign-in comes before opening because the mock's answer depends
 * on the member: 1 has 23 invitees, 2 has none.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, refuse } from '~mocks/reply'
import { openPage, page, reachBottom, signIn, tap, topRoute } from '../../../../test/host'
import { quietConsole, recordRequests, to } from '../../../../test/kit'
import { routes } from '../../../../test/myPages'

const rows = () => page().querySelectorAll('.my-invite__row')
const heading = () => page().querySelector('.my-invite__heading')?.textContent?.trim()

describe('我的邀请', () => {
  it('loads 23 invitees in pages of 10, 10, 3 and an empty fourth, then asks nothing', async () => {
    const sent = recordRequests()
    signIn(1)
    await openPage('pages/my/my_invite/my_invite')
    expect(heading()).toBe('我邀请的人(23)')
    expect(rows()).toHaveLength(10)
    // Opening asked page 1, so three of these five reaches send pages 2, 3 and 4. The fourth page
    // is empty and ends the list; the last two reaches must send nothing.
    for (let i = 0; i < 5; i++) await reachBottom()
    expect(rows()).toHaveLength(23)
    const pages = to(sent, 'user/invite_list').map((s) => s.query)
    expect(pages).toEqual([1, 2, 3, 4].map((n) => ({ page: String(n), limit: '10' })))
    expect(rows()[0].textContent).toContain('已关注')
  })

  it('a member who invited nobody sees "我邀请的人(0)" and no rows', async () => {
    signIn(2)
    await openPage('pages/my/my_invite/my_invite')
    expect(heading()).toBe('我邀请的人(0)')
    expect(rows()).toHaveLength(0)
  })

  it('a refused page is asked again on the next reach of the bottom', async () => {
    quietConsole()
    const sent = recordRequests()
    signIn(1)
    await openPage('pages/my/my_invite/my_invite')
    // Added after the opening, so page 1 is already answered. `once` spends the refusal on page 2,
    // and the next reach gets the standing mock again.
    server.use(http.get(api('user/invite_list'), () => refuse('系统繁忙'), { once: true }))
    await reachBottom()
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(rows()).toHaveLength(20)
    expect(to(sent, 'user/invite_list').map((s) => s.query.page)).toEqual(['1', '2', '2'])
  })

  it('the back arrow switches to the Mine tab', async () => {
    signIn(1)
    await openPage('pages/my/my_invite/my_invite')
    await tap('.title-bar .van-nav-bar__left')
    expect(routes()).toEqual(['pages/my/index'])
    expect(topRoute()).toBe('pages/my/index')
  })
})
