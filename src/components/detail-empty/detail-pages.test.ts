/*
 * Puts every page in the table through the same failures and recoveries: bad ids, unusable
 * replies, odd records, a pull-down, the way back and a reply that never comes. Each test opens a
 * page above a stubbed base page, with serveRecord deciding the reply for its record, then reads
 * what the page shows and, where it matters, the requests sent. A reply can be swapped halfway, so
 * one test sees both the failure and the recovered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import type { Post } from '@/common/types/community'
import { contestWork, find, flushFake, page, taskWork } from '../../../test/workDetail'
import { flush, mountHost, openPage, servePaged, settle, stubRoutes, tap, toastText, top } from '../../../test/host'
import { quietConsole, recordRequests, to, currentPage } from '../../../test/kit'

// Every detail page that loads one record by the query's id, and what shows it.
const pages = [
  {
    name: 'contest work',
    route: 'pages/newest/match/detail_work',
    path: 'contests/productions',
    record: contestWork(),
    shown: '.work-detail__title',
    text: '巷口的猫',
  },
  {
    name: 'task work',
    route: 'pages/newest/task/task_work',
    path: 'tasks/productions',
    record: taskWork(),
    shown: '.work-detail__title',
    text: '橘子汽水',
  },
  {
    name: 'post',
    route: 'pages/find/detail',
    path: 'communities/posts',
    record: {
      id: 7,
      content: '旧巷子写生',
      created_at: '2026-12-30 10:00:00',
      medias: [{ type: 'image', url: '/media/p1.jpg', cover: '' }],
      creator: { id: 1, role: 'designer', headimage: '', nickname: '林小舟' },
      comments_total: 0,
      likes_total: 1,
      views_total: 2,
      liked: false,
      favorite: false,
    } as Post,
    shown: '.post-detail__content',
    text: '旧巷子写生',
  },
  {
    name: 'contest',
    route: 'pages/newest/match/detail_match',
    path: 'contests',
    record: { id: 7, title: '城市角落插画大赛', status: 1, previous_id: 0, creator: null },
    shown: '.event-detail__title',
    text: '城市角落插画大赛',
  },
  {
    name: 'task',
    route: 'pages/newest/task/detail',
    path: 'tasks',
    record: { id: 7, title: '新茶饮杯套插画', status: 1, bonus: 1500, creator: null },
    shown: '.event-detail__title',
    text: '新茶饮杯套插画',
  },
  {
    name: 'older contest',
    route: 'pages/index/matchs/matchDetail',
    path: 'contests',
    record: { id: 7, title: '城市角落插画大赛', participant_end_at: '2026-01-01 00:00:00', prizes: [] },
    shown: '.match-detail__title',
    text: '城市角落插画大赛',
  },
  {
    name: 'older bulletin',
    route: 'pages/index/matchs/noticeDetali',
    path: 'contests/bulletins',
    record: { id: 7, title: '年度颁奖公告', created_at: '2026-12-30 10:00:00', detail: '<p>名单</p>' },
    shown: '.notice-detail__title',
    text: '年度颁奖公告',
  },
  {
    name: 'older work',
    route: 'pages/index/matchs/worksDetail',
    path: 'contests/productions',
    record: contestWork(),
    shown: '.works-detail__title',
    text: '巷口的猫',
  },
]

const BASE = 'pages/index/matchs/index'

const backControl = () => page().querySelector<HTMLElement>('[aria-label="返回"]')
const emptyText = () => find('.detail-empty .van-empty__description')?.textContent?.trim() ?? null

/** Errors a page would throw or Vue would report while rendering. */
function pageErrors(): unknown[] {
  // Both console methods must be mocks by the time this runs, or .mock is undefined. All errors
  // count, but warnings only when Vue raised them.
  const errors = vi.mocked(console.error).mock.calls
  const warnings = vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))
  return [...errors, ...warnings]
}

/**
 * A handler added later is matched first, so a second call for the same path replaces the reply in
 * mid-test.
 */
function serveRecord(path: string, reply: () => Response | Promise<Response>): void {
  server.use(http.get(api(`${path}/:id`), reply))
}

beforeEach(async () => {
  quietConsole()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await mountHost()
  stubRoutes(BASE, 'pages/index/release', 'pages/index/matchs/brandIndex')
  for (const p of pages) {
    servePaged(`${p.path}/:id/comments`, [])
  }
  // The base page lies under each tested page, which gives the back control and navigateBack
  // somewhere to land.
  await openPage(`${BASE}?uid=1`)
})

afterEach(() => {
  vi.useRealTimers()
})

describe.each(pages)('the $name page', ({ route, path, record, shown, text }) => {
  // The huge id is all digits yet above Number.MAX_SAFE_INTEGER, so a digits-only check would let
  // it through.
  it.each([
    ['negative', '-3'],
    ['fractional', '1.5'],
    ['huge', '99999999999999999999'],
    ['__proto__', '__proto__'],
    ['text', 'abc'],
    ['empty', ''],
  ])('a %s id asks nothing and says "内容不存在" under a back control', async (_kind, id) => {
    const sent = recordRequests()
    await openPage(`${route}?id=${encodeURIComponent(id)}`)

    expect(backControl()).not.toBeNull()
    expect(emptyText()).toBe('内容不存在')
    // Matching by prefix also rules out requests below the path, such as the comments of a record.
    expect(sent.filter((s) => s.path.startsWith(path))).toEqual([])
    expect(pageErrors()).toEqual([])

    // the same page with a sound id shows its record
    serveRecord(path, () => ok(record))
    await openPage(`${route}?id=7`)
    expect(find(shown)?.textContent?.trim()).toBe(text)
    expect(emptyText()).toBeNull()
  })

  // toast and empty are checked apart: a reply that arrives but holds no usable record gives no
  // toast and the fixed 内容不存在, while a failed request shows the same message in both places.
  it.each([
    { kind: 'data null', reply: () => ok(null), toast: '', empty: '内容不存在' },
    { kind: 'a list for a record', reply: () => ok([]), toast: '', empty: '内容不存在' },
    { kind: 'an id of the wrong type', reply: () => ok({ ...record, id: 'seven' }), toast: '', empty: '内容不存在' },
    { kind: 'a refusal', reply: () => refuse('内容已删除'), toast: '内容已删除', empty: '内容已删除' },
    {
      kind: 'a 500 with a message',
      // The JSON message is shown even with HTTP status 500; the fallback text is for replies
      // without one.
      reply: () => HttpResponse.json({ code: 500, message: '服务器开小差了' }, { status: 500 }),
      toast: '服务器开小差了',
      empty: '服务器开小差了',
    },
    // a refusal without words of its own: the client says 系统繁忙, never an empty toast
    {
      kind: 'a 500 without body',
      reply: () => new HttpResponse(null, { status: 500 }),
      toast: '系统繁忙',
      empty: '系统繁忙',
    },
    {
      kind: 'an HTML body',
      reply: () =>
        new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
          status: 502,
          headers: { 'content-type': 'text/html' },
        }),
      toast: '系统繁忙',
      empty: '系统繁忙',
    },
    { kind: 'no answer', reply: () => HttpResponse.error(), toast: '系统繁忙', empty: '系统繁忙' },
  ])('$kind: the client’s message and an empty state; a re-show asks again', async ({ reply, toast, empty }) => {
    serveRecord(path, reply)
    await openPage(`${route}?id=7`)

    expect(backControl()).not.toBeNull()
    expect(toastText()).toBe(toast)
    expect(emptyText()).toBe(empty)
    expect(find(shown)).toBeNull()
    expect(pageErrors()).toEqual([])

    // coming back to the page asks again, and a good answer shows the record
    serveRecord(path, () => ok(record))
    // Opening another page on top keeps the failed one in the stack; going back shows it again,
    // and that showing has to trigger the new request.
    await navigateTo(`/${BASE}?uid=2`)
    await settle()
    await navigateBack(1)
    await settle()
    expect(currentPage()?.route).toBe(route)
    expect(find(shown)?.textContent?.trim()).toBe(text)
    expect(emptyText()).toBeNull()
  })

  it('a pull-down on the empty state asks again', async () => {
    serveRecord(path, () => refuse('系统维护中'))
    await openPage(`${route}?id=7`)
    expect(emptyText()).toBe('系统维护中')

    serveRecord(path, () => ok(record))
    // Recording starts after the failed load, so the one request counted belongs to the pull-down.
    const sent = recordRequests()
    // The refresh event is emitted straight from the component, with no touch gesture to imitate.
    top().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(to(sent, `${path}/7`)).toHaveLength(1)
    expect(find(shown)?.textContent?.trim()).toBe(text)
  })

  it('a record that lacks fields or has odd types shows what it has', async () => {
    // Only the id is sure to be sound here. The record still counts as loaded, unlike the 'seven'
    // case above, so the page has to cope with a number for a title, a string for a list and null
    // for a count.
    const odd = {
      id: 7,
      title: 42,
      content: '只有正文',
      cover: null,
      images: 'none',
      medias: { type: 'image' },
      creator: 'nobody',
      created_at: 20261230,
      is_original: 1,
      category: 3,
      likes_total: null,
    }
    serveRecord(path, () => ok(odd))
    await openPage(`${route}?id=7`)
    expect(backControl()).not.toBeNull()
    expect(emptyText()).toBeNull()
    expect(find(shown)).not.toBeNull()
    expect(pageErrors()).toEqual([])

    // With nothing but an id the record still counts as loaded: the title element must exist, but
    // no text is demanded of it.
    serveRecord(path, () => ok({ id: 7 }))
    await openPage(`${route}?id=7`)
    expect(emptyText()).toBeNull()
    expect(find(shown)).not.toBeNull()
    expect(pageErrors()).toEqual([])
  })

  it('the back control leaves a page that could not load', async () => {
    serveRecord(path, () => refuse('内容已删除'))
    await openPage(`${route}?id=7`)
    await tap(backControl())
    expect(currentPage()?.route).toBe(BASE)
  })

  it('a record that never answers ends, after the time-out, in "系统繁忙"', async () => {
    // The fake clock must be in place before the page opens, or the request's time-out would run
    // on real time.
    vi.useFakeTimers()
    serveRecord(path, () => new Promise<Response>(() => {}))
    await navigateTo(`/${route}?id=7`)
    await flushFake()
    expect(backControl()).not.toBeNull()
    // A pending request is not a failure: the back control is there, but no empty state yet.
    expect(emptyText()).toBeNull()

    // Sixty seconds is enough for the client's time-out to have fired.
    await vi.advanceTimersByTimeAsync(60000)
    await flush()
    expect(toastText()).toBe('系统繁忙')
    expect(emptyText()).toBe('系统繁忙')
  })
})

it('a contest work opened after publishing that cannot load still goes back to the publish tab', async () => {
  serveRecord('contests/productions', () => refuse('作品审核中'))
  // isTabBar=true changes where back leads: the base page is next in the stack, yet the release
  // page opens.
  await openPage('pages/newest/match/detail_work?isTabBar=true&id=7')
  await tap(backControl())
  expect(currentPage()?.route).toBe('pages/index/release')
})
