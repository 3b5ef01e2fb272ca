/*
 * Exercises the rankings page: which list each kind and period asks for, how a past period is
 * picked and left again, where taps lead, and how the follow button of a designer row behaves.
 * Small helpers tap the tabs, the period list and the picker, and read the rows back from the
 * rendered page. Most request checks start recording after the page has opened, so that its first
 * load does not count. Two tests hold a reply back with a promise to fix the order of events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
import {
  byText,
  page,
  pullDown,
  quietConsole,
  recordRequests,
  stubRoutes,
  tap,
  currentPage,
} from '../../../../test/kit'

const RANKING = 'pages/newest/ranking/index'

/**
 * Designers are rendered with a class of their own, so both are searched. The rows are read anew
 * at each call because a change of kind or period replaces them.
 */
const rows = () => [...page().querySelectorAll<HTMLElement>('.rank-row, .rank-designer')]
/**
 * The alt text must begin with "第", which tells the crown from the other pictures in a row; a row
 * without one gives null.
 */
const crowns = () => rows().map((r) => r.querySelector('img[alt^="第"]')?.getAttribute('alt') ?? null)
const kind = (text: string) => tap(byText('.rankings__kinds .cell-tabs__cell', text))
/**
 * Takes two taps: the first opens the list, and only then can the option be found by its text.
 */
async function period(label: string): Promise<void> {
  await tap(page().querySelector('.rankings__period .drop-list__bar'))
  await tap(byText('.rankings__period .drop-list__option', label))
}
/**
 * All white space is removed, so the period and the past entry run together, as in "年榜本年".
 */
const selector = () => page().querySelector('.rankings__period')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * The picker is searched in the whole document, not just within the page element.
 */
const pickerLabels = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
/**
 * Index 0 is the running period, so past period n sits at index n. The tap on an entry only
 * selects it; the confirm button applies the choice.
 */
async function pickPast(index: number): Promise<void> {
  await tap(document.querySelectorAll('.van-picker-column__item')[index])
  await tap(document.querySelector('.van-picker__confirm'))
}

beforeEach(() => quietConsole())

describe('rankings', () => {
  it('start with the realtime works of the month, crowns on the first three', async () => {
    const sent = recordRequests()
    await openPage(RANKING)
    // Exactly one request is allowed: the past periods must not be asked for until somebody wants
    // them.
    expect(sent.map((s) => s.path)).toEqual(['rankings/productions/month/realtime'])
    expect(rows()).toHaveLength(10)
    expect(crowns().slice(0, 4)).toEqual(['第1名', '第2名', '第3名', null])
    expect(rows()[0].textContent).toMatch(/\d+ 推荐 · \d+ 评论/)
    expect(byText('.rankings__kinds .cell-tabs__cell--on', '创作')).toBeTruthy()
    expect(selector()).toBe('月榜')
  })

  // An empty list of kinds stays at the works the page starts with. The path for contests has no
  // period in it, unlike the other two.
  it.each([
    // steps, path asked last
    [['设计师'], [], 'rankings/designers/month/realtime'],
    [['设计师'], ['年榜'], 'rankings/designers/year/realtime'],
    [[], ['年榜'], 'rankings/productions/year/realtime'],
    [['比赛'], [], 'rankings/contests'],
  ])('kind %j and period %j ask %s', async (kinds, periods, path) => {
    await openPage(RANKING)
    const sent = recordRequests()
    for (const k of kinds) await kind(k)
    for (const p of periods) await period(p)
    // Each step may load a list of its own, so only the last request is compared.
    expect(sent.at(-1)).toMatchObject({ method: 'GET', path, query: {} })
    expect(rows().length).toBeGreaterThan(0)
  })

  it('"往期" of the designers by year offers "本年" and the past years, and loads the one chosen', async () => {
    await openPage(RANKING)
    await kind('设计师')
    await period('年榜')
    const sent = recordRequests()
    await tap(page().querySelector('.rankings__past'))
    expect(sent.at(-1)).toMatchObject({ path: 'rankings/designers/year/options' })
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('往期排行榜')
    expect(pickerLabels()).toEqual(['本年', '1期（2025.01.01-2025.12.31)'])

    await pickPast(1)
    // Entry 1 is sent as times "1", the number in its label.
    expect(sent.at(-1)).toMatchObject({ path: 'rankings/designers/year/histories', query: { times: '1' } })
    expect(selector()).toBe('年榜1期（2025.01.01-2025.12.31)')
    expect(rows()).toHaveLength(3)

    // the first entry goes back to the realtime list
    await tap(page().querySelector('.rankings__past'))
    await pickPast(0)
    expect(sent.at(-1)).toMatchObject({ path: 'rankings/designers/year/realtime' })
    // After a return through the picker "本年" stays behind the period, whereas a page on which
    // nothing was picked shows the period alone.
    expect(selector()).toBe('年榜本年')
  })

  it('a past month shows its rows from data.data and leaves out a work that is gone', async () => {
    await openPage(RANKING)
    await tap(page().querySelector('.rankings__past'))
    expect(pickerLabels()[0]).toBe('本月')
    expect(pickerLabels()[2]).toBe('2期（2026.08.01-2026.08.31)')
    await pickPast(2)
    // place 6 of that month has no work any more
    expect(rows()).toHaveLength(9)
    // The gap lies at place 6, behind the crowns, so the first three rows keep theirs and the
    // remaining six have none.
    expect(crowns()).toEqual(['第1名', '第2名', '第3名', null, null, null, null, null, null])
  })

  it('"暂无往期" when there is no past period, and no picker', async () => {
    // The path pattern covers each kind and period, so the empty list is answered whichever one is
    // open.
    server.use(http.get(api('rankings/:kind/:period/options'), () => ok([])))
    await openPage(RANKING)
    await tap(page().querySelector('.rankings__past'))
    expect(toastText()).toBe('暂无往期')
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('"比赛" hides the options bar; back at "创作" the period chosen before stays', async () => {
    await openPage(RANKING)
    await period('年榜')
    await kind('比赛')
    expect(page().querySelector('.rankings__options')).toBeNull()
    expect(rows()[0].textContent).toMatch(/报名截止：\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/)
    // Recording starts after the detour, so the request seen belongs to the return: the list is
    // loaded again, with the year still chosen.
    const sent = recordRequests()
    await kind('创作')
    expect(sent.at(-1)?.path).toBe('rankings/productions/year/realtime')
    expect(selector()).toBe('年榜')
  })

  it('drops the reply of a kind no longer shown', async () => {
    await openPage(RANKING)
    let release = () => {}
    // The promise constructor runs its callback at once, so release already holds the real
    // resolver when the test calls it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('rankings/designers/month/realtime'), async () => {
        await held
        return ok([{ id: 1, ranking: 1, designer: { id: 9, nickname: '迟到的设计师', contest_productions: [] } }])
      }),
    )
    await kind('设计师')
    await kind('比赛')
    // The designers' reply is let go only after the switch to contests, so it arrives for a kind
    // that is no longer on show.
    release()
    await settle()
    expect(page().textContent).not.toContain('迟到的设计师')
    // The missing name alone would also be true of an empty page; the contest rows have to be
    // there as well.
    expect(rows().length).toBeGreaterThan(0)
  })

  it('a pull-down of the home tab shows the realtime list again and clears the past period', async () => {
    // The ranking is opened inside the home page here, because the pull-down belongs to that page.
    await openPage('pages/newest/index')
    await tap(byText('.home__tag', '排行'))
    await tap(page().querySelector('.rankings__past'))
    await pickPast(1)
    expect(selector()).toContain('1期')
    const sent = recordRequests()
    await pullDown()
    // One request for the realtime list is all that may follow; the past period is not loaded
    // again.
    expect(sent.map((s) => s.path)).toEqual(['rankings/productions/month/realtime'])
    expect(selector()).toBe('月榜')
  })

  // Both taps land in the same row, yet the creator's part must open the member instead of the
  // work.
  it.each([
    ['a work', 0, '.rank-row__cover', 'pages/newest/match/detail_work', 'id'],
    ["a work's creator", 0, '.rank-row__who', 'pages/index/matchs/index', 'uid'],
  ] as const)('a tap on %s opens its page', async (_label, index, part, route, key) => {
    await mountHost()
    stubRoutes(
      'pages/newest/match/detail_work',
      'pages/index/matchs/index',
      'pages/newest/match/detail_match',
      'pages/index/matchs/brandIndex',
    )
    await openPage(RANKING)
    await tap(rows()[index].querySelector(part))
    expect(currentPage()?.route).toBe(route)
    // The id comes from the mock data, so only its form is checked.
    expect(currentPage()?.options[key]).toMatch(/^\d+$/)
  })

  it('a contest row opens the contest, its creator the brand page', async () => {
    await mountHost()
    stubRoutes('pages/newest/match/detail_match', 'pages/index/matchs/brandIndex')
    await openPage(RANKING)
    await kind('比赛')
    await tap(rows()[0].querySelector('.rank-row__who'))
    expect(currentPage()?.route).toBe('pages/index/matchs/brandIndex')
  })
})

describe('follow button of the designer rankings', () => {
  const designerRow = (name: string) => rows().find((r) => r.querySelector('.rankings__title')?.textContent === name)
  // Gives undefined when there is no such row, but null when the row exists without a button; the
  // tests below rely on that difference.
  const button = (name: string) => designerRow(name)?.querySelector<HTMLElement>('.usefollow')

  it('follows, then unfollows, with the same cuid, and opens no member page', async () => {
    // The sign-in comes before the page opens, since the text a button starts with depends on the
    // member.
    signIn(2)
    await mountHost()
    stubRoutes('pages/index/matchs/index')
    await openPage(RANKING)
    await kind('设计师')
    // member 2 follows 林小舟 already, not 陈一禾
    expect(button('林小舟')?.textContent?.trim()).toBe('已关注')
    expect(button('陈一禾')?.textContent?.trim()).toBe('关注')

    const sent = recordRequests()
    await tap(button('陈一禾'))
    expect(toastText()).toBe('已关注')
    expect(button('陈一禾')?.textContent?.trim()).toBe('已关注')
    await tap(button('陈一禾'))
    expect(toastText()).toBe('已取消关注')
    expect(button('陈一禾')?.textContent?.trim()).toBe('关注')

    // The whole list is compared: one request per tap with the same cuid, and no reload of the
    // ranking in between.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'user/concern', { cuid: 3 }],
      ['DELETE', 'user/concern', { cuid: 3 }],
    ])
    // The button sits inside a row that opens the member page, so its tap must not count as a tap
    // on the row.
    expect(currentPage()?.route).toBe(RANKING)
  })

  it('the signed-in designer’s own row has no follow button', async () => {
    signIn(1)
    await mountHost()
    await openPage(RANKING)
    await kind('设计师')
    expect(designerRow('林小舟')).toBeDefined()
    // Null proves that the row was found and has no button; a missing row would give undefined and
    // fail.
    expect(button('林小舟')).toBeNull()
    expect(button('陈一禾')).not.toBeNull()
  })

  it('a refused follow leaves the button as it was', async () => {
    // Nobody is signed in during this test, which is why the follow is refused.
    await openPage(RANKING)
    await kind('设计师')
    await tap(button('陈一禾'))
    expect(toastText()).toBe('请先登录')
    expect(button('陈一禾')?.textContent?.trim()).toBe('关注')
  })

  it('a second tap while the first is unanswered sends nothing more', async () => {
    signIn(2)
    await openPage(RANKING)
    await kind('设计师')
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('user/concern'), async () => {
        await held
        return ok()
      }),
    )
    const sent = recordRequests()
    // Both clicks run without an await between them, so the second surely falls before any answer
    // to the first.
    button('陈一禾')?.click()
    button('陈一禾')?.click()
    release()
    await settle()
    expect(sent.map((s) => s.method)).toEqual(['POST'])
    expect(button('陈一禾')?.textContent?.trim()).toBe('已关注')
  })
})
