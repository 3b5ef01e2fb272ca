/*
 * Feeds batches of rows to three older topic lists through the methods they expose, then checks
 * the rows or cards shown, where a tap leads and what a follow sends. Each list reads the batch's
 * status in its own way, so the expected results differ for the same input. Every test starts
 * signed in on the talk page, with the detail pages stubbed, so opening a row can be told by the
 * current route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import type { Dynamic } from '@/common/types/dynamic'
import { openPage, settle, signIn, stubRoutes, toastText } from '../../../test/host'
import { currentPage, gate, quietConsole, recordRequests, to } from '../../../test/kit'
import Talk from './talk.vue'
import FocusUser from '@/components/focus-user/focus-user.vue'
import FocusTopic from '@/components/focus-topic/focus-topic.vue'

const TOPIC = 'pages/community/talk/talk_details/about_topic'
const POST = 'pages/community/talk/talk_details/talk_details'
const VOTE = 'pages/community/talk/talk_details/about_vote'

/**
 * A parentid of 0 makes the row a topic; a test passes another value to get a post. Title and
 * content carry the id, so the text shown tells which row it came from.
 */
const row = (id: number, more: Partial<Dynamic> = {}): Dynamic =>
  ({
    id,
    parentid: 0,
    type: 3,
    title: `话题${id}`,
    content: `内容${id}`,
    image: [],
    readnum: 5,
    follow_num: 2,
    praise: 7,
    concerned: 0,
    concern_num: 4,
    ...more,
  }) as Dynamic

type Feed = (batch: object) => void
/**
 * The lists are fed by calling an exposed method whose name differs between them, so it is looked
 * up by name.
 */
const feed = (w: VueWrapper, name: string) => (w.vm as unknown as Record<string, Feed>)[name]
const rowTitles = (w: VueWrapper) => w.findAll('.dynamic-row__title').map((t) => t.text())
/**
 * Only tiles inside .tw count as waterfall cards; list rows are read separately, which lets a test
 * prove that the other view is empty.
 */
const cardTitles = (w: VueWrapper) => w.findAll('.tw .feed-tile__title').map((t) => t.text())

beforeEach(async () => {
  quietConsole()
  signIn(1)
  await openPage('pages/community/talk/talk')
  stubRoutes(TOPIC, POST, VOTE)
})

describe('older topic lists', () => {
  // Status 1 replaces the rows in Talk but appends in the list view of FocusUser, and another
  // status does the reverse. In the FocusUser waterfall, statuses 1, 0, 1 end with rows 1 and 3:
  // the middle batch is shown alone and is not kept, and the third joins the rows gathered with
  // status 1. FocusTopic gathers its waterfall batches with no status given.
  it.each([
    [
      'talk: two batches with status 1 show the second alone',
      Talk,
      'topicList',
      [
        { data: [row(1)], status: 1 },
        { data: [row(2)], status: 1 },
      ],
      ['#晒图话题2'],
      [],
    ],
    [
      'talk: another status appends',
      Talk,
      'topicList',
      [
        { data: [row(1)], status: 1 },
        { data: [row(2)], status: 0 },
      ],
      ['#晒图话题1', '#晒图话题2'],
      [],
    ],
    [
      'user: two list batches with status 1 show both',
      FocusUser,
      'user_list',
      [
        { data: [row(1)], status: 1, type: 2 },
        { data: [row(2)], status: 1, type: 2 },
      ],
      ['#晒图话题1', '#晒图话题2'],
      [],
    ],
    [
      'user: a list batch of another status shows the last alone',
      FocusUser,
      'user_list',
      [
        { data: [row(1)], status: 1, type: 2 },
        { data: [row(2)], status: 0, type: 2 },
      ],
      ['#晒图话题2'],
      [],
    ],
    [
      'user: a waterfall batch of another status shows that batch alone',
      FocusUser,
      'user_list',
      [
        { data: [row(1)], status: 1, type: 0 },
        { data: [row(2)], status: 0, type: 0 },
      ],
      [],
      ['话题2'],
    ],
    [
      'user: waterfall batches with status 1 gather',
      FocusUser,
      'user_list',
      [
        { data: [row(1)], status: 1, type: 0 },
        { data: [row(2)], status: 0, type: 0 },
        { data: [row(3)], status: 1, type: 0 },
      ],
      [],
      ['话题1', '话题3'],
    ],
    [
      'topic: two waterfall batches show each row once',
      FocusTopic,
      'topic_list',
      [
        { data: [row(1)], type: 0 },
        { data: [row(2)], type: 0 },
      ],
      [],
      ['话题1', '话题2'],
    ],
    ['user: another view shows neither', FocusUser, 'user_list', [{ data: [row(1)], status: 1, type: 1 }], [], []],
  ])('%s', async (_, component, method, batches, rows, cards) => {
    const w = mount(component)
    // The batches go in back to back, with no rendering between them, so a list may not rely on
    // one being shown before the next comes.
    for (const b of batches) feed(w, method)(b)
    await settle()
    expect(rowTitles(w)).toEqual(rows)
    // The waterfall spreads cards over columns, so their order in the document need not be the
    // order fed; they are sorted before comparing.
    expect(cardTitles(w).sort()).toEqual(cards)
    w.unmount()
  })

  it('topic: an empty followed list shows its text and the recommended topics', async () => {
    const w = mount(FocusTopic, { props: { recommendlist: [row(8)] } })
    feed(w, 'topic_list')({ data: [], type: 2 })
    await settle()
    expect(w.text()).toContain('您的关注里面空空如也')
    expect(w.text()).toContain('推荐话题')
    // With nothing followed, the one row shown comes from the recommendlist prop.
    expect(rowTitles(w)).toEqual(['话题8'])
    expect(w.find('.dynamic-row__footer').text()).toBe('5阅读2帖子7点赞')
    feed(
      w,
      'topic_list',
    )({ data: [row(9, { image: [1, 2, 3, 4].map((n) => ({ image: `/p${n}.jpg`, video: '' })) })], type: 2 })
    await settle()
    expect(w.text()).not.toContain('您的关注里面空空如也')
    expect(w.findAll('.dynamic-row__picture')).toHaveLength(4)
    // The row has a follow_num of 2 like the recommended one above, but in the followed list the
    // middle figure is 0.
    expect(w.find('.dynamic-row__footer').text()).toBe('5阅读0帖子7点赞')
    w.unmount()
  })

  it('a post row has no label and no follow control; a topic row with another concerned shows neither state', async () => {
    const w = mount(Talk)
    // The cast lets a value outside the declared type through. 3 is neither followed nor not
    // followed, so the topic row shows no control; the post row, with parentid 4, loses both the
    // control and the label before its title.
    feed(w, 'topicList')({ data: [row(1, { parentid: 4 }), row(2, { concerned: 3 as 0 })], status: 1 })
    await settle()
    expect(rowTitles(w)).toEqual(['话题1', '#晒图话题2'])
    expect(w.findAll('.dynamic-row__follow')).toHaveLength(0)
    w.unmount()
  })

  // A parentid of 0 leads to the topic page, any other to the post page. Talk passes the type
  // along with the id, FocusTopic the id alone, and both arrive as strings.
  it.each([
    [Talk, 'topicList', row(1), TOPIC, { id: '1', type: '3' }],
    [Talk, 'topicList', row(2, { parentid: 1 }), POST, { id: '2', type: '3' }],
    [FocusTopic, 'topic_list', row(3), TOPIC, { id: '3' }],
    [FocusTopic, 'topic_list', row(4, { parentid: 3 }), POST, { id: '4' }],
  ])('routes a row by its parentid', async (component, method, r, route, options) => {
    const w = mount(component, { attachTo: document.body })
    // Talk is switched by status and FocusTopic by type; giving both lets one batch serve either
    // list.
    feed(w, method)({ data: [r], status: 1, type: 2 })
    await settle()
    await w.find('.dynamic-row').trigger('click')
    await settle()
    expect(currentPage()).toEqual({ route, options })
    w.unmount()
  })

  it('a row whose id is no whole number opens nothing; a card opens its vote post', async () => {
    const w = mount(FocusUser)
    // An id is checked before it goes into a page address: this text begins with a digit but is
    // not a whole number, so the tap must leave the page unchanged.
    feed(w, 'user_list')({ data: [row(1, { id: '1/../x' as unknown as number })], status: 1, type: 2 })
    await settle()
    await w.find('.dynamic-row').trigger('click')
    await settle()
    expect(currentPage()?.route).toBe('pages/community/talk/talk')
    feed(w, 'user_list')({ data: [row(6)], status: 0, type: 0 })
    await settle()
    await w.find('.tw').trigger('click')
    await settle()
    expect(currentPage()).toEqual({ route: VOTE, options: { id: '6' } })
    w.unmount()
  })

  it('a follow flips concerned only; a refused one keeps it; a second tap while one is out sends nothing', async () => {
    // Holding the reply keeps the first request under way while the second tap comes.
    const held = gate()
    let refusing = false
    server.use(
      http.all(api('user/concern_dym'), async () => {
        await held.promise
        // Read after the wait, so the same handler can accept the first request and refuse the
        // later one.
        return refusing ? refuse('操作失败') : ok(null)
      }),
    )
    const w = mount(Talk)
    const r = row(1)
    feed(w, 'topicList')({ data: [r], status: 1 })
    await settle()
    const sent = recordRequests()
    await w.find('.dynamic-row__follow').trigger('click')
    await w.find('.dynamic-row__follow').trigger('click')
    held.open()
    await settle()
    // Two taps led to a single POST.
    expect(to(sent, 'user/concern_dym').map((s) => [s.method, s.body])).toEqual([['POST', { dym_id: 1 }]])
    expect(w.find('.dynamic-row__follow').text()).toBe('已关注')
    // The counts stay as they were, since the follow changes concerned alone.
    expect(w.find('.dynamic-row__footer').text()).toBe('5阅读2帖子7点赞')
    // The control sits inside a row that opens a page when tapped, so the follow tap must not
    // reach the row as well.
    expect(currentPage()?.route).toBe('pages/community/talk/talk')
    // The gate is already open, so from here on replies come without being held.
    refusing = true
    await w.find('.dynamic-row__follow').trigger('click')
    await settle()
    expect(toastText()).toBe('操作失败')
    expect(w.find('.dynamic-row__follow').text()).toBe('已关注')
    // Tapping a followed row sends DELETE to the same address; as it was refused, the label still
    // says 已关注.
    expect(to(sent, 'user/concern_dym').at(-1)?.method).toBe('DELETE')
    w.unmount()
  })

  it.each(['pages/community/talk/talk', 'pages/community/focus/user/user', 'pages/community/focus/topic/topic'])(
    '%s opens as an empty list',
    async (route) => {
      await openPage(route)
      expect(currentPage()?.route).toBe(route)
      // Opened by themselves, the pages have been handed no batch, so neither rows nor cards may
      // appear.
      expect(document.querySelectorAll('.dynamic-row, .tw')).toHaveLength(0)
    },
  )
})
