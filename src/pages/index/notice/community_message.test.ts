/*
 * Runs the community notices page against the mock server and checks its rows, read marks and
 * paging through the requests it sends. `open` starts the recorder before it navigates, so the
 * page's first request is in `sent`. Later steps advance with `flush`, and a `gate` holds a reply
 * back so that a test can act while the request is still out. Member 4 has 23 notices, which makes
 * pages of 10, 10 and 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { flush, gate, mountHost, reachBottom, signIn, stubRoutes, tap, toastText } from '../../../../test/host'
import { currentPage, page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const ROUTE = 'pages/index/notice/community_message'
const MEMBER = 'pages/community/personal_page/index'

let sent: Sent[]

async function open(): Promise<void> {
  signIn(4)
  await mountHost()
  // These are the four routes `noticeTarget` can return, with "pages/" put in front.
  stubRoutes(
    MEMBER,
    'pages/community/talk/talk_details/about_topic',
    'pages/community/talk/talk_details/talk_details',
    'pages/community/talk/talk_details/about_vote',
  )
  vi.useFakeTimers()
  sent = recordRequests()
  await navigateTo('/' + ROUTE)
  await flush()
}

beforeEach(() => quietConsole())
// This also runs after a failed test, so the fake clock set in `open` does not leak into the next
// one.
afterEach(() => vi.useRealTimers())

const rows = () => [...page().querySelectorAll<HTMLElement>('.community-message__row')]
const row = (id: number) => rows().find((r) => r.dataset.id === String(id))!
const pagesAsked = () => to(sent, 'community/dymsg').map((s) => s.query.page)
const back = async () => {
  await navigateBack(1)
  await flush()
}

describe('community notices', () => {
  it('shows page 1 with the actor, the action and a dot while unread', async () => {
    await open()
    expect(to(sent, 'community/dymsg').map((s) => s.query)).toEqual([{ page: '1', limit: '10' }])
    expect(rows()).toHaveLength(10)
    const first = row(23)
    expect(first.querySelector('.community-message__name')?.textContent).toBe('林小舟')
    expect(first.querySelector('.community-message__action')?.textContent).toBe('关注了你')
    expect(first.querySelector('.notice-dot')).not.toBeNull()
    expect(row(21).querySelector('.notice-dot')).toBeNull()
  })

  it('a tap marks the notice read and opens its page together, without waiting for the mark', async () => {
    // The read mark stays unanswered while the page opens, which shows that navigation does not
    // wait for it. Its later refusal still reaches the member as a toast.
    const held = gate()
    server.use(
      http.post(api('community/dymsg_read'), async () => {
        await held.promise
        return refuse('稍后再试')
      }),
    )
    await open()
    await tap(row(23).querySelector('.community-message__open'))
    expect(to(sent, 'community/dymsg_read').map((s) => s.body)).toEqual([{ id: 23 }])
    expect(currentPage()).toEqual({ route: MEMBER, options: { uid: '1' } })
    held.open()
    await flush()
    expect(toastText()).toBe('稍后再试')
  })

  it('after three pages, coming back shows page 1 only with the dot gone, and the next reach asks page 2', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(23)
    await tap(row(23).querySelector('.community-message__open'))
    await back()
    // Coming back replaces all 23 rows with page 1 and sets the pager back too, so the next reach
    // asks page 2 and not page 4.
    expect(rows()).toHaveLength(10)
    expect(row(23).querySelector('.notice-dot')).toBeNull()
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('a page past the end adds nothing', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
    expect(rows()).toHaveLength(23)
  })

  it('an empty page 1 on coming back keeps what was shown', async () => {
    await open()
    // Emptied after the first load, so only the reload on return gets an empty page; the ten rows
    // left are the old ones.
    db.communityNotices = []
    await navigateTo('/' + MEMBER)
    await back()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(rows()).toHaveLength(10)
  })

  it('a refused page is asked again on the next reach', async () => {
    await open()
    // With `once`, the second reach gets the normal answer. A refusal must not advance the page
    // number, or page 3 would be asked and ten notices skipped.
    server.use(http.get(api('community/dymsg'), () => refuse('系统维护中'), { once: true }))
    await reachBottom()
    expect(toastText()).toBe('系统维护中')
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('keeps one page in flight and drops a late page that a reload overtook', async () => {
    await open()
    const held = gate()
    server.use(
      http.get(
        api('community/dymsg'),
        async () => {
          await held.promise
          return refuse('太慢了')
        },
        { once: true },
      ),
    )
    await reachBottom()
    // This reach comes while page 2 is held, so it must send nothing.
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    await navigateTo('/' + MEMBER)
    await back()
    // Page 2 is answered only after the reload has shown page 1. It belongs to the overtaken load,
    // so it must leave the rows and the page number alone.
    held.open()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(pagesAsked().at(-1)).toBe('2')
  })
})
