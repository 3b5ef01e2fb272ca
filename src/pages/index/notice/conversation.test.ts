/*
 * Tests the conversation page in its two modes, customer service and private dialog, by the
 * requests it sends and the rows it shows. `open` starts the recorder before it navigates, so the
 * opening requests are part of `sent`. Expected ids are read from the mock database. Once messages
 * are shown, further loads are anchored on one of them through `msg_id`, with `condition` 1 for
 * newer messages and 2 for older ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as platform from '@/platform'
import { navigateTo } from '@/platform'
import { fire } from '@/platform/host/context'
import { startPullDownRefresh, topPage } from '@/platform/host/router'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { ok, refuse } from '~mocks/reply'
import { flush, gate, isRefreshing, mountHost, signIn, tap, toastText } from '../../../../test/host'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const ROUTE = 'pages/index/notice/conversation'
const SERVICE = '/user/service'
const DETAIL = '/user/dialog_detail/'

let sent: Sent[]

/**
 * Without a query the page opens the customer service; `type=sx` with `did` or `duid` opens a
 * private dialog.
 */
async function open(query = '', member = 4): Promise<void> {
  signIn(member)
  await mountHost()
  vi.useFakeTimers()
  sent = recordRequests()
  await navigateTo(`/${ROUTE}${query ? `?${query}` : ''}`)
  await flush()
}

beforeEach(() => quietConsole())
afterEach(() => vi.useRealTimers())

/**
 * The service is read and written at the same path, so the method is what tells a load from a
 * send.
 */
const gets = (path: string) => to(sent, path).filter((s) => s.method === 'GET')
const shownIds = () => [...page().querySelectorAll<HTMLElement>('.conversation__row')].map((r) => Number(r.dataset.id))
const bubbles = () => [...page().querySelectorAll('.conversation__bubble')].map((b) => b.textContent)
const title = () => page().querySelector('.title-bar__title')?.textContent

async function write(text: string): Promise<void> {
  const field = page().querySelector<HTMLInputElement>('.conversation__input')!
  field.value = text
  // Setting `value` from code raises no event, so the page learns of the text only through this
  // one.
  field.dispatchEvent(new Event('input'))
  await flush()
}
const send = () => tap(page().querySelector('.conversation__send'))
const field = () => page().querySelector<HTMLInputElement>('.conversation__input')!.value

/** The page reports its scroll position, as the host does while the member scrolls. */
async function scrolledTo(scrollTop: number): Promise<void> {
  // The hook is fired directly on the top page. A pull-down acts on the reported position: at 0 it
  // loads older messages, at 120 it sends nothing.
  fire(topPage()!.ctx, 'pageScroll', { scrollTop })
  await flush()
}
async function pull(): Promise<void> {
  startPullDownRefresh()
  await flush()
}

/**
 * Ascending ids match the page's order from oldest to newest, so `slice(-10)` is the latest page
 * and `at(-10)` the oldest message on it.
 */
const serviceIds = (member: number) =>
  db.shopMessages
    .filter((m) => m.member_id === member && m.kind === 'service')
    .map((m) => m.id)
    .sort((a, b) => a - b)
const dialogIds = (dialog: number) =>
  db.dialogMessages
    .filter((m) => m.dialog_id === dialog)
    .map((m) => m.id)
    .sort((a, b) => a - b)

describe('opening', () => {
  // `duid` names a member and not a dialog, so the page first asks `dialog_exist` and loads
  // messages only if a dialog is found. The encoded `1%3Bx` reads "1;x"; like -3, it is turned
  // down before any request goes out.
  it.each([
    ['the customer service', '', '客服通知', [[SERVICE, { page: '1', limit: '10' }]]],
    ['a dialog by its id', 'type=sx&did=1', '消息', [[DETAIL, { dialog_id: '1', page: '1', limit: '10' }]]],
    [
      'a member with a dialog',
      'type=sx&duid=1',
      '消息',
      [
        ['user/dialog_exist', { duid: '1' }],
        [DETAIL, { dialog_id: '1', page: '1', limit: '10' }],
      ],
    ],
    ['a member without a dialog', 'type=sx&duid=18', '消息', [['user/dialog_exist', { duid: '18' }]]],
    ['a dialog id that is no whole number', 'type=sx&did=1%3Bx', '消息', []],
    ['a member id that is no whole number', 'type=sx&duid=-3', '消息', []],
  ])('%s: asks what it needs', async (_case, query, heading, asked) => {
    await open(query)
    expect(title()).toBe(heading)
    expect(sent.map((s) => [s.path, s.query])).toEqual(asked)
  })

  it('shows the latest ten oldest first, the service at the left with its own picture', async () => {
    await open()
    expect(shownIds()).toEqual(serviceIds(4).slice(-10))
    const rows = [...page().querySelectorAll('.conversation__row')]
    expect(rows.at(-1)?.classList).toContain('conversation__row--theirs')
    expect(rows.at(-1)?.querySelector('img')?.getAttribute('src')).toContain('kefu')
    expect(page().querySelector('.conversation__row--mine img')?.getAttribute('src')).toBe(
      '/static-host/mp/avatar_4.png',
    )
  })

  it('draws a private dialog by writer, an empty picture as the default avatar', async () => {
    // Emptied before the page loads, so the other member's picture arrives empty and the default
    // has to stand in.
    db.members.find((m) => m.id === 1)!.headimage = ''
    await open('type=sx&did=1')
    const mine = page().querySelectorAll('.conversation__row--mine')
    const theirs = page().querySelectorAll<HTMLElement>('.conversation__row--theirs')
    expect(mine.length + theirs.length).toBe(10)
    expect(mine.length).toBe(5)
    expect(theirs[0].querySelector('img')?.getAttribute('src')).toContain('yhtx')
    expect(bubbles().at(-1)).toBe('好的，我改完再发你')
  })
})

describe('older messages on a pull-down at the top', () => {
  it('service: page 2, then 3, each with the oldest message shown', async () => {
    await open()
    const all = serviceIds(4)
    await scrolledTo(0)
    await pull()
    await pull()
    // The service moves both the page number and the anchor: page 2 goes with the oldest of the
    // ten shown, page 3 with the oldest of the twenty.
    expect(gets(SERVICE).map((s) => s.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10', msg_id: String(all.at(-10)), condition: '2' },
      { page: '3', limit: '10', msg_id: String(all.at(-20)), condition: '2' },
    ])
    expect(shownIds()).toEqual(all)
    expect(isRefreshing()).toBe(false)
  })

  it('private: page 1 older than the oldest message shown', async () => {
    await open('type=sx&did=1')
    const all = dialogIds(1)
    await scrolledTo(0)
    await pull()
    // In a dialog only the anchor moves; the page number stays 1, unlike in the service.
    expect(gets(DETAIL).at(-1)?.query).toEqual({
      dialog_id: '1',
      page: '1',
      limit: '10',
      msg_id: String(all.at(-10)),
      condition: '2',
    })
    expect(shownIds()).toEqual(all)
  })

  // An empty conversation has no oldest message to anchor on. Even when nothing is asked, the page
  // has to end the refresh itself, or the spinner would keep turning.
  it.each([
    ['away from the top', '', 120],
    ['on an empty conversation', 'type=sx&duid=18', 0],
  ])('%s sends nothing and the spinner stops', async (_case, query, top) => {
    await open(query)
    await scrolledTo(top)
    // Counted after opening, because both cases have already sent a request by then.
    const before = sent.length
    await pull()
    expect(sent.length).toBe(before)
    expect(isRefreshing()).toBe(false)
  })

  it('a refused page is asked again on the next pull-down, and the spinner stops', async () => {
    await open()
    await scrolledTo(0)
    // The first pull-down uses up this refusal. The page number must not advance on it, so the
    // second asks 2 again and not 3.
    server.use(http.get('*/api//user/service', () => refuse('系统维护中'), { once: true }))
    await pull()
    expect(toastText()).toBe('系统维护中')
    expect(isRefreshing()).toBe(false)
    await pull()
    expect(gets(SERVICE).map((s) => s.query.page)).toEqual(['1', '2', '2'])
    expect(shownIds()).toHaveLength(20)
  })
})

describe('sending', () => {
  it('an empty input says so and sends nothing; blanks are sent', async () => {
    await open()
    await send()
    expect(toastText()).toBe('请输入要咨询的信息')
    expect(sent.filter((s) => s.method === 'POST')).toEqual([])
    // Only an empty string is stopped; two blanks count as content and are posted.
    await write('  ')
    await send()
    expect(to(sent, SERVICE).filter((s) => s.method === 'POST')).toHaveLength(1)
  })

  it('service: the toast, an empty input, then the newer five after the last message, at the bottom', async () => {
    await open()
    // Read before the send, because posting adds a message to the mock database and the anchor
    // must be the last one shown until then.
    const last = serviceIds(4).at(-1)
    await write('请问今天发货吗？')
    await send()
    const posts = to(sent, SERVICE).filter((s) => s.method === 'POST')
    expect(posts.map((s) => s.body)).toEqual([{ content: '请问今天发货吗？' }])
    expect(toastText()).toBe('发送成功')
    expect(field()).toBe('')
    // This load fetches the message just sent, so the ten rows become eleven.
    expect(gets(SERVICE).at(-1)?.query).toEqual({ page: '1', limit: '5', msg_id: String(last), condition: '1' })
    expect(bubbles().at(-1)).toBe('请问今天发货吗？')
    expect(shownIds()).toHaveLength(11)
  })

  it('service with nothing shown yet: the latest ten after sending', async () => {
    // Member 5 has no service messages, so there is nothing to anchor on and the load after the
    // send repeats the opening request, without `msg_id` or `condition`.
    await open('', 5)
    expect(shownIds()).toEqual([])
    await write('你好')
    await send()
    expect(gets(SERVICE).map((s) => s.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ])
    expect(bubbles()).toEqual(['你好'])
  })

  it('a reply in a dialog posts dialog_reply, then the newer ten', async () => {
    await open('type=sx&did=1')
    const last = dialogIds(1).at(-1)
    await write('收到')
    await send()
    // The reply is addressed by `dialog_id`; `did` goes out as 0 although the page was opened with
    // `did=1`.
    expect(to(sent, 'user/dialog_reply').map((s) => s.body)).toEqual([{ did: 0, dialog_id: 1, content: '收到' }])
    expect(gets(DETAIL).at(-1)?.query).toEqual({
      dialog_id: '1',
      page: '1',
      limit: '10',
      msg_id: String(last),
      condition: '1',
    })
    expect(bubbles().at(-1)).toBe('收到')
  })

  it('a first private message posts dialog, then finds the dialog and loads it', async () => {
    await open('type=sx&duid=18')
    await write('你好，江枫')
    await send()
    // The first `dialog_exist` finds nothing. Asked again after the post it finds the new dialog,
    // and only then can the messages be loaded.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET user/dialog_exist',
      'POST user/dialog',
      'GET user/dialog_exist',
      `GET ${DETAIL}`,
    ])
    expect(to(sent, 'user/dialog')[0].body).toEqual({ duid: 18, content: '你好，江枫' })
    expect(bubbles()).toEqual(['你好，江枫'])
    // the next message goes into that dialog
    await write('在吗')
    // The page has kept the dialog it found, so this text goes out as a reply and not as another
    // `user/dialog`.
    await send()
    expect(to(sent, 'user/dialog_reply')).toHaveLength(1)
  })

  it('ignores a tap while a send is out, so a first message starts one dialog', async () => {
    const held = gate()
    // The held answer keeps the first send out while the second tap lands; if that tap were not
    // ignored, two posts would be recorded.
    server.use(
      http.post(
        '*/api/user/dialog',
        async () => {
          await held.promise
          return refuse('稍后再试')
        },
        { once: true },
      ),
    )
    await open('type=sx&duid=18')
    await write('你好')
    await send()
    await send()
    // Released before counting, so a second send that had merely been put off until the first
    // ended would show up too.
    held.open()
    await flush()
    expect(to(sent, 'user/dialog')).toHaveLength(1)
  })

  it('a refused send keeps the text and loads nothing', async () => {
    server.use(http.post('*/api//user/service', () => refuse('内容不合规')))
    await open()
    const loads = gets(SERVICE).length
    await write('保留这句话')
    await send()
    expect(toastText()).toBe('内容不合规')
    // The input may be cleared only after a successful send, or the member would have to type the
    // text again.
    expect(field()).toBe('保留这句话')
    expect(gets(SERVICE)).toHaveLength(loads)
  })
})

describe('the scroll to the newest message', () => {
  it('comes 200 ms after a newer load, and not after an older one', async () => {
    // Set before opening, because the opening load already starts the 200 ms wait.
    const scrolls = vi.spyOn(platform, 'pageScrollTo').mockImplementation(() => {})
    await open()
    expect(scrolls).not.toHaveBeenCalled()
    // Stopping at 199 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(199)
    expect(scrolls).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls).toHaveBeenCalledWith({ scrollTop: 10000, duration: 300 })
    // Forgets the scroll from opening, so the last check sees only what the older load causes;
    // 1000 ms is well past the delay.
    scrolls.mockClear()
    await scrolledTo(0)
    await pull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(scrolls).not.toHaveBeenCalled()
  })
})

describe('the pager of older messages', () => {
  it('an empty older page ends nothing: the next pull-down asks the page after it', async () => {
    await open()
    await scrolledTo(0)
    // The empty answer still uses up page 2, so the next pull-down asks page 3. The ten messages
    // of page 2 stay out, which leaves a gap between the two slices expected below.
    server.use(http.get('*/api//user/service', () => ok({ list: [] }), { once: true }))
    await pull()
    await pull()
    expect(gets(SERVICE).map((s) => s.query.page)).toEqual(['1', '2', '3'])
    const all = serviceIds(4)
    expect(shownIds()).toEqual([...all.slice(-30, -20), ...all.slice(-10)])
    expect(isRefreshing()).toBe(false)
  })

  it('a dialog asks page 1 older than the oldest shown at every pull-down, also after an empty one', async () => {
    await open('type=sx&did=1')
    const all = dialogIds(1)
    await scrolledTo(0)
    // Runs past the start of the dialog on purpose: 15 messages would give 2 + 1 = 3 pull-downs,
    // the first bringing the remaining five and the other two coming back empty.
    for (let i = 0; i < Math.ceil(all.length / 10) + 1; i++) await pull()
    // Drops the opening load, which has no anchor and no `condition`.
    const older = gets(DETAIL).slice(1)
    expect(older.every((s) => s.query.page === '1' && s.query.condition === '2')).toBe(true)
    // With the whole dialog shown, the anchor rests on its first message, and repeated pull-downs
    // add no duplicates.
    expect(older.at(-1)?.query.msg_id).toBe(String(all[0]))
    expect(shownIds()).toEqual(all)
  })
})
