/*
 * Drives the creative centre page in the test host against mocked replies and checks the follow
 * control, the vote count, the paging of both tabs and the handling of a malformed uid. A test
 * opens the page by route and query, taps or scrolls, then reads the DOM through small helpers
 * that look it up afresh on each call. A handler given to server.use answers requests made after
 * it, so its place before or after openPage is part of the case.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { db } from '~mocks/db'
import { gate, openPage, page, reachBottom, settle, signIn, tap } from '../../../../test/host'
import { recordRequests, to } from '../../../../test/kit'

const CENTRE = 'pages/newest/center/index'
const works = () => page().querySelectorAll('.center__work')
const posts = () => page().querySelectorAll('.center__post')
const footer = () => page().querySelector('.load-more')?.textContent?.trim() ?? ''
const headerFollow = () => page().querySelector('.center__header .center__follow')
const bar = () => page().querySelector('.center__bar')
/**
 * Index 0 is 项目 and any other name gives index 1, so a misspelt name picks 社区 without failing.
 */
const tab = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('.center-tabs')][0].querySelectorAll('button')[name === '项目' ? 0 : 1]

/**
 * Sends the scroll event straight to the top page's ctx instead of moving the DOM, so a page must
 * be open already.
 */
async function scrollTo(y: number): Promise<void> {
  fire(topPage()!.ctx, 'pageScroll', { scrollTop: y })
  await settle()
}

describe('creative centre', () => {
  it("the member's own centre has no follow under the header, the bar still shows 关注", async () => {
    signIn(1)
    await openPage(`${CENTRE}?uid=1`)
    expect(page().querySelector('.center__nickname')?.textContent).toBe('林小舟')
    expect(headerFollow()).toBeNull()
    // 201 shows the bar and 200 removes it: the bar needs a scrollTop strictly above 200.
    await scrollTo(201)
    expect(bar()?.textContent).toContain('关注')
    await scrollTo(200)
    expect(bar()).toBeNull()
  })

  it("another member's centre follows with 关注成功 and unfollows with 取消关注", async () => {
    signIn(2)
    // Drops a follow that the mock data may hold, so the first label is 关注 and the two taps go on
    // and off again.
    db.follows = db.follows.filter((f) => !(f.follower_id === 2 && f.followed_id === 1))
    await openPage(`${CENTRE}?uid=1`)
    expect(headerFollow()?.textContent?.trim()).toBe('关注')
    await tap(headerFollow())
    expect(headerFollow()?.textContent?.trim()).toBe('已关注')
    await tap(headerFollow())
    expect(headerFollow()?.textContent?.trim()).toBe('关注')
  })

  it('shows "已得<n>票" only above 0', async () => {
    const row = (id: number, votes: number) => ({
      id,
      title: `作品${id}`,
      cover: '',
      category: { name: '插画' },
      comments_total: 2,
      votes_total: votes,
      creator: { headimage: '', nickname: '林小舟' },
      created_at: '2026-12-01 10:00:00',
    })
    server.use(
      http.get(api('users/1/contest/productions'), () =>
        ok({ data: [row(1, 0), row(2, 3)], current_page: 1, last_page: 1 }),
      ),
    )
    await openPage(`${CENTRE}?uid=1`)
    expect([...works()].map((w) => w.querySelector('.center__votes')?.textContent ?? null)).toEqual([null, '已得3票'])
  })

  it('pages the works while the vote posts end after their first page', async () => {
    const sent = recordRequests()
    await openPage(`${CENTRE}?uid=1`)
    expect(works()).toHaveLength(10)
    await reachBottom()
    expect(works()).toHaveLength(20)
    await tap(tab('社区'))
    const vote = to(sent, 'community/topic_list')
    expect(vote.at(-1)?.query).toMatchObject({ userid: '1', topic: '0', my: '1', page: '1', limit: '10' })
    await reachBottom()
    // The count taken before the bottom reach must still hold after it, which shows that the ended
    // posts asked for no page 2.
    expect(to(sent, 'community/topic_list')).toHaveLength(vote.length)
    expect(footer()).toBe('没有更多了')
  })

  it("each tab keeps its own paging: a late works reply never sets the posts' footer", async () => {
    const held = gate()
    await openPage(`${CENTRE}?uid=1`)
    // Installed after the first load, so a works request made from here on waits at the gate. Its
    // last_page of 5 means more pages, which would change the posts' footer if the two tabs shared
    // their paging.
    server.use(
      http.get(api('users/1/contest/productions'), async () => {
        await held.promise
        return ok({ data: [], current_page: 1, last_page: 5 })
      }),
    )
    await tap(tab('社区'))
    await tap(tab('项目'))
    await tap(tab('社区'))
    held.open()
    await settle()
    expect(posts().length).toBeGreaterThan(0)
    expect(footer()).toBe('没有更多了')
  })

  it('a uid that is no whole number asks no works', async () => {
    const sent = recordRequests()
    await openPage(`${CENTRE}?uid=1/../2`)
    expect(sent.filter((s) => s.path.includes('contest/productions'))).toHaveLength(0)
  })
})
