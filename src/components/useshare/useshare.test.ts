/*
 * Drives the share sheet through pages opened in a mounted host, from its more button to the
 * requests sent, the cards handed on and the page left on top. Each test starts with a new host
 * and a new recording share service, so `shared.cards` holds that test's cards alone. Work pages
 * bring the sheet with them; for posts and member records `openSheet` places it on a holder page.
 * The mock server answers the requests, and tests that need a refusal put their own handler before
 * its usual one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { getCurrentPages } from '@/platform'
import { recordingShare, setShareService } from '@/platform/share'
import { installRoutes } from '@/platform/host/router'
import { shareLinkOf, shareLogoUrl } from '@/common/share'
import { pageLoaders, routes, tabBar } from '@/pages'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../test/host'
import { quietConsole, recordRequests, to, currentPage } from '../../../test/kit'
import { byText, find, flushFake, stubRoutes, tap } from '../../../test/workDetail'
import { useshare } from './index'
import { deleteOffered } from './rules'

const WORK = 'pages/newest/match/detail_work'
const TASK_WORK = 'pages/newest/task/task_work'
const REPORT = 'pages/community/talk/report/report'
// stands in for pages that carry the sheet and come with other issues
const HOLDER = 'pages/find/detail'

let shared: ReturnType<typeof recordingShare>

/** Opens a page that shows only the sheet, with these properties. */
async function openSheet(props: Record<string, unknown>): Promise<void> {
  // The holder closes over `props`, so each call builds a new component and has to install the
  // routes again to get it shown.
  const Holder = defineComponent({ setup: () => () => h('div', { class: 'holder' }, [h(useshare, props)]) })
  const Stub = () => h('div', { class: 'stub-page' })
  // The two entries after the spread win over the page loaders of the same path; placed before it
  // they would be overwritten.
  installRoutes(
    routes,
    {
      ...pageLoaders,
      [HOLDER]: () => Promise.resolve({ default: Holder }),
      [REPORT]: () => Promise.resolve({ default: Stub }),
    },
    tabBar,
  )
  // Puts a page under the holder. A report opened from the sheet is then the third page on the
  // stack.
  await openPage('pages/newest/index')
  await openPage(`${HOLDER}?id=5`)
}

async function openMore(): Promise<void> {
  await tap(find('.useshare__more'))
}

/**
 * Labels come in document order, which the check of the first five entries relies on.
 */
const entries = () => [...document.querySelectorAll('.useshare__entry')].map((e) => e.textContent?.trim() ?? '')

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes(REPORT)
  shared = recordingShare()
  setShareService(shared)
})
// Real timers are restored here as well, so a failed expectation in the delay test leaves no fake
// clock to the tests after it.
afterEach(() => {
  setShareService(null)
  vi.useRealTimers()
})

describe('who is offered "删除"', () => {
  // work 1 and task work 1 are both by member 1
  it.each([
    [WORK, 1, true],
    [WORK, 2, false],
    [WORK, null, false],
    [TASK_WORK, 1, true],
    [TASK_WORK, 3, false],
    [TASK_WORK, null, false],
  ])('%s seen by member %s: %s', async (route, viewer, offered) => {
    // A null viewer stands for nobody signed in, so the sign-in is skipped.
    if (viewer !== null) signIn(viewer)
    await openPage(`${route}?id=1`)
    await openMore()
    expect(entries().slice(0, 5)).toEqual(['微信好友', '朋友圈', 'QQ好友', '微博', '举报'])
    expect(entries().includes('删除')).toBe(offered)
    // Eight entries for the creator and for everyone else: offering "删除" must not change the
    // length of the list.
    expect(entries()).toHaveLength(8)
  })

  // The string "4" matches member 4 because the creator's id goes through `Number`. With an empty
  // `delurl` or a null `id` the members match, so the refusal comes from `deletePath`; an
  // undefined creator is turned down before the path is asked for.
  it.each([
    ['the contest work’s creator', { memberId: 1, creatorId: 1, delurl: 'match', id: 3 }, true],
    ['a task work’s creator', { memberId: 4, creatorId: '4', delurl: 'task', id: 3 }, true],
    ['a post’s creator', { memberId: 2, creatorId: 2, delurl: 'communities/posts/5', id: 5 }, true],
    ['somebody else', { memberId: 2, creatorId: 1, delurl: 'match', id: 3 }, false],
    ['a signed-out viewer', { memberId: null, creatorId: 1, delurl: 'match', id: 3 }, false],
    ['a contest or task page', { memberId: 4, creatorId: 4, delurl: '', id: 3 }, false],
    ['a designer or brand page', { memberId: 4, creatorId: undefined, delurl: undefined, id: 4 }, false],
    ['a work without a sound id', { memberId: 1, creatorId: 1, delurl: 'match', id: null }, false],
  ])('%s', (_name, rule, offered) => {
    expect(deleteOffered(rule)).toBe(offered)
  })
})

describe('deleting', () => {
  it('sends DELETE for the work shown and goes back one page 2000 ms later', async () => {
    signIn(1)
    // Recording starts before the page opens, so the page's own GET is part of the list compared
    // below.
    const sent = recordRequests()
    // Gives the work page something to go back to after the delete.
    await openPage('pages/newest/index')
    await openPage(`${TASK_WORK}?id=1`)
    await openMore()
    await tap(byText('.useshare__entry', '删除'))
    expect(document.querySelector('.confirm-layer__question')?.textContent).toBe('确定要删除吗？')
    // The sheet is hidden and not removed while the question is up, hence the look at `display`.
    expect(document.querySelector<HTMLElement>('.useshare__sheet')?.style.display).toBe('none')

    // The fake clock has to be running before the confirming click, because that click leads to
    // the delayed step back. The pages above were loaded on the real clock.
    vi.useFakeTimers()
    byText('.useshare__confirm button', '删除')?.click()
    await flushFake()
    // The GET loaded the work, the DELETE came from the confirmation.
    expect(to(sent, 'tasks/productions/1').map((s) => s.method)).toEqual(['GET', 'DELETE'])
    expect(toastText()).toBe('删除成功')
    expect(document.querySelector('.useshare__confirm')).toBeNull()
    expect(db.taskProductions.some((p) => p.id === 1)).toBe(false)
    // 1999 ms must leave the work page on top and one more ms reaches 2000, so a shorter delay
    // fails the first check.
    await vi.advanceTimersByTimeAsync(1999)
    expect(currentPage()?.route).toBe(TASK_WORK)
    await vi.advanceTimersByTimeAsync(1)
    // The rest of the navigation is awaited on the real clock.
    vi.useRealTimers()
    await settle()
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  it('a refused delete leaves the confirmation open and stays', async () => {
    // `server.use` puts this handler ahead of the ones already there, so the delete gets the
    // refusal.
    server.use(http.delete(api('contests/productions/:id'), () => refuse('只能删除自己的作品')))
    signIn(1)
    await openPage(`${WORK}?id=1`)
    await openMore()
    await tap(byText('.useshare__entry', '删除'))
    await tap(byText('.useshare__confirm button', '删除'))
    expect(toastText()).toBe('只能删除自己的作品')
    expect(document.querySelector('.useshare__confirm')).not.toBeNull()
    expect(currentPage()?.route).toBe(WORK)
  })

  it('"点错了" and the dark layer close the confirmation and send nothing', async () => {
    signIn(1)
    const sent = recordRequests()
    await openPage(`${WORK}?id=1`)
    // The second way taps the layer element itself, not a button in it. Both run on the same page,
    // so the sheet must also open again after the first cancel.
    for (const close of [
      () => byText('.useshare__confirm button', '点错了'),
      () => document.querySelector('.useshare__confirm'),
    ]) {
      await openMore()
      await tap(byText('.useshare__entry', '删除'))
      await tap(close())
      expect(document.querySelector('.useshare__confirm')).toBeNull()
    }
    // The record holds the page's loading requests too, so only the DELETE ones are counted.
    expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(0)
  })

  it('deletes a post by the path it was given', async () => {
    signIn(2)
    const sent = recordRequests()
    server.use(http.delete(api('communities/posts/:id'), () => ok(null)))
    await openSheet({ item: { id: 5 }, color: 1, delurl: 'communities/posts/5', addurl: 'posts', creatorId: 2 })
    await openMore()
    await tap(byText('.useshare__entry', '删除'))
    await tap(byText('.useshare__confirm button', '删除'))
    // A post's `delurl` is a full path and is sent as it stands, while the rule table above gives
    // works the short forms "match" and "task".
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['communities/posts/5'])
  })
})

describe('sharing', () => {
  // Both WeChat targets share one provider and are told apart by `scene`; the other two carry
  // none.
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['QQ好友', { provider: 'qq' }],
    ['微博', { provider: 'sinaweibo' }],
  ])('"%s" counts the share of a work, asks the page’s link and hands the card on', async (label, target) => {
    const sent = recordRequests()
    await openPage(`${WORK}?id=1`)
    await openMore()
    await tap(byText('.useshare__entry', label))
    expect(to(sent, 'contests/productions/1/share').map((s) => s.method)).toEqual(['POST'])
    // The link is asked for by route without a leading slash, and the page's query gets
    // `from=share` added: `id=1` becomes `id=1&from=share`.
    expect(to(sent, '/mp/url_link').map((s) => s.query)).toEqual([{ path: WORK, query: 'id=1&from=share' }])
    const link = `${location.origin}/#/${WORK}?id=1&from=share`
    // `toEqual` passes over undefined fields, so a card with `scene: undefined` would also match
    // the targets without a scene.
    expect(shared.cards).toEqual([
      { ...target, type: 0, href: shareLinkOf(link), title: 'Kelvari分享', summary: 'Kelvari', imageUrl: shareLogoUrl },
    ])
    // the sheet stays open
    expect(entries()).toContain(label)
  })

  it('a task work counts on its own path', async () => {
    const sent = recordRequests()
    await openPage(`${TASK_WORK}?id=2`)
    await openMore()
    await tap(byText('.useshare__entry', 'QQ好友'))
    expect(to(sent, 'tasks/productions/2/share')).toHaveLength(1)
  })

  it('a post counts on "/shares"', async () => {
    const sent = recordRequests()
    await openSheet({ item: { id: 5 }, color: 1, delurl: 'communities/posts/5', addurl: 'posts', creatorId: 2 })
    await openMore()
    await tap(byText('.useshare__entry', '微博'))
    // A post counts on the plural "shares", where a work counts on "share".
    expect(to(sent, 'communities/posts/5/shares').map((s) => s.method)).toEqual(['POST'])
    expect(to(sent, '/mp/url_link')[0].query).toEqual({ path: HOLDER, query: 'id=5&from=share' })
    // Nobody is signed in here, so the share is counted with a null member.
    expect(db.shares).toEqual([{ kind: 'posts', record_id: 5, member_id: null }])
  })

  it('a contest, task or member page counts nothing but still asks the link with the record’s id', async () => {
    signIn(4)
    const sent = recordRequests()
    await openSheet({ item: { id: 4 }, creatorId: 4, delurl: '', addurl: '' })
    await openMore()
    expect(entries()).not.toContain('删除')
    await tap(byText('.useshare__entry', '微信好友'))
    // With an empty `addurl` no counting request goes out.
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0)
    // The holder was opened with `id=5`, so the 4 shows that the query takes the id of `item` and
    // not the one in the page's address.
    expect(to(sent, '/mp/url_link')[0].query).toEqual({ path: HOLDER, query: 'id=4&from=share' })
    expect(shared.cards).toHaveLength(1)
  })

  it('a refused link shares nothing', async () => {
    // The double slash is part of the path: this request is recorded as "/mp/url_link" with a
    // slash of its own, unlike "contests/productions/1/share".
    server.use(http.get('*/api//mp/url_link', () => refuse('系统繁忙，请稍后再试')))
    await openPage(`${WORK}?id=1`)
    await openMore()
    await tap(byText('.useshare__entry', '微信好友'))
    expect(toastText()).toBe('系统繁忙，请稍后再试')
    // A card is handed on only once the link has been granted.
    expect(shared.cards).toHaveLength(0)
  })

  it.each([
    [
      'a task work',
      async () => {
        // `openSheet` opens two pages by itself, so this case opens one below the work to reach
        // the same depth.
        await openPage('pages/newest/index')
        await openPage(`${TASK_WORK}?id=2`)
      },
      '2',
    ],
    [
      'a post',
      () => openSheet({ item: { id: 5 }, color: 1, delurl: 'communities/posts/5', addurl: 'posts', creatorId: 2 }),
      '5',
    ],
  ])('"举报" on %s opens the report page with its id and closes the sheet', async (_name, open, id) => {
    await open()
    await openMore()
    await tap(byText('.useshare__entry', '举报'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: REPORT, options: { id } })
    // Two pages plus the report: it was put on top and replaced nothing.
    expect(getCurrentPages()).toHaveLength(3)
    expect(document.querySelector<HTMLElement>('.useshare__sheet')?.style.display).toBe('none')
  })
})
