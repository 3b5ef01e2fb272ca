/*
 * Checks the message centre: which fixed entries it lists, the badges on them, the dialogs below
 * and the page each tap opens. Server answers are overridden before the page opens, because the
 * page asks for its counts and dialogs whenever it is shown. Coming back from another page is
 * therefore enough to make it ask again, which the tests on repeated requests and on a refused
 * count rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { navigateBack, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, stubRoutes, tap, toastText, topRoute } from '../../../../test/host'
import { currentPage, page, quietConsole, recordRequests, to } from '../../../../test/kit'

const ROUTE = 'pages/index/notice/mesage'
/**
 * One number fills all three counts, so 3 must give three badges of "3" and 0 must give none,
 * while the last service message shows either way.
 */
const counts = (n: number) => ({
  notice_num: n,
  service_num: n,
  dymsg_num: n,
  service_last: '在的',
  service_last_date: '2026-12-30 10:00:00',
})

beforeEach(() => {
  quietConsole()
  signIn(4)
})

const entries = () => [...page().querySelectorAll<HTMLElement>('.mesage__entry')]
const badges = () => [...page().querySelectorAll('.mesage__badge')].map((b) => b.textContent)
const names = () => entries().map((e) => e.querySelector('.mesage__name')?.textContent)

describe('the message centre', () => {
  it.each([
    ['1', true],
    ['2', false],
    ['', false],
  ])('with type "%s" shows the shipping entry: %s', async (type, shown) => {
    // An empty type opens the page with no query at all, which must hide the shipping entry just
    // as type 2 does.
    await openPage(`${ROUTE}${type ? `?type=${type}` : ''}`)
    expect(names().includes('发货信息')).toBe(shown)
    // Compares the leading names only: three when the shipping entry is there, two when it is not.
    expect(names().slice(0, shown ? 3 : 2)).toEqual([...(shown ? ['发货信息'] : []), 'Kelvari', '潮社区消息'])
  })

  it.each([
    [0, []],
    [3, ['3', '3', '3']],
  ])('with counts of %i shows the badges %j', async (n, shown) => {
    server.use(http.get(api('user/notice_num'), () => ok(counts(n))))
    await openPage(`${ROUTE}?type=1`)
    expect(badges()).toEqual(shown)
    expect(page().textContent).toContain('在的')
  })

  it('asks the counts and the first 14 dialogs on every show', async () => {
    const sent = recordRequests()
    await mountHost()
    stubRoutes('pages/index/notice/conversation')
    await openPage(`${ROUTE}?type=1`)
    expect(page().querySelectorAll('.mesage__dialog')).toHaveLength(14)
    expect(to(sent, 'user/dialog_user_list').map((s) => s.query)).toEqual([{ page: '1', limit: '14' }])
    await tap(page().querySelector('.mesage__dialog'))
    expect(currentPage()).toEqual({ route: 'pages/index/notice/conversation', options: { type: 'sx', did: '1' } })
    await navigateBack(1)
    await settle()
    // One request came from opening the page and one from returning to it, hence two of each.
    expect(to(sent, 'user/notice_num')).toHaveLength(2)
    expect(to(sent, 'user/dialog_user_list')).toHaveLength(2)
  })

  it('a refused count shows nothing and keeps the counts it had', async () => {
    server.use(http.get(api('user/notice_num'), () => ok(counts(3)), { once: true }))
    await openPage(`${ROUTE}?type=1`)
    // Added after the first show has had its counts of 3, so the refusal meets the second request,
    // made on the way back. The badges must then still read 3, with no toast.
    server.use(http.get(api('user/notice_num'), () => refuse('请先登录', 401)))
    await navigateTo('/pages/index/notice/system_notice')
    await navigateBack(1)
    await settle()
    expect(topRoute()).toBe(ROUTE)
    expect(toastText()).toBe('')
    expect(badges()).toEqual(['3', '3', '3'])
  })

  it.each([
    ['发货信息', 'pages/index/notice/logistics_notice', {}],
    ['Kelvari', 'pages/index/notice/conversation', {}],
    ['潮社区消息', 'pages/index/notice/community_message', {}],
  ])('"%s" opens %s', async (name, route, options) => {
    await mountHost()
    stubRoutes(route)
    await openPage(`${ROUTE}?type=1`)
    await tap(entries().find((e) => e.querySelector('.mesage__name')?.textContent === name))
    expect(currentPage()).toEqual({ route, options })
  })

  it('a dialog whose id is no whole number opens nothing', async () => {
    server.use(
      http.get(api('user/dialog_user_list'), () =>
        ok({ list: [{ id: '../x', nickname: '某人', headimage: '', last_time: '', last_content: '' }] }),
      ),
    )
    await openPage(ROUTE)
    await tap(page().querySelector('.mesage__dialog'))
    expect(topRoute()).toBe(ROUTE)
  })
})
