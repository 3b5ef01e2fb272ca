/*
 * Exercises the post search page against the mock server: what is sent, how found posts are spread
 * over two columns, and which message appears. Each test starts on a freshly opened page, and
 * tests that count requests call `recordRequests` at the point from which they want to count.
 * `search` types and taps, then waits for the page to settle. The late-reply test clicks by hand
 * instead, because it needs two searches out at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query } from '~mocks/reply'
import { openPage, settle, stubRoutes, toastText } from '../../../../test/host'
import { gate, page, quietConsole, recordRequests, to, currentPage } from '../../../../test/kit'

const SEARCH = 'pages/community/search/search'
const VOTE = 'pages/community/talk/talk_details/about_vote'

/**
 * The element getters are functions, so each call looks at the page as it is now rather than at an
 * element from before a new render.
 */
const input = () => page().querySelector<HTMLInputElement>('.search__input')!
const left = () => [...page().querySelectorAll('.waterfall-columns__column--left .tw')]
const right = () => [...page().querySelectorAll('.waterfall-columns__column--right .tw')]
/**
 * Gives '' for a missing footer as well as for an empty one, so a test that needs the footer gone
 * queries the element itself.
 */
const footer = () => page().querySelector('.search__footer')?.textContent?.trim() ?? ''

async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Without an argument the button is tapped with whatever the input holds. The comparison is with
 * undefined, so even '' or blanks would be typed.
 */
async function search(text?: string): Promise<void> {
  if (text !== undefined) await type(text)
  page().querySelector<HTMLElement>('.search__go')!.click()
  await settle()
}

beforeEach(async () => {
  quietConsole()
  await openPage(SEARCH)
  stubRoutes(VOTE)
})

describe('older post search', () => {
  it('shows 7 found posts as four cards left and three right, with "沒有更多了"', async () => {
    const sent = recordRequests()
    await search('限定')
    expect(to(sent, 'community/topic_list').map((s) => s.query)).toEqual([{ page: '1', topic: '0', title: '限定' }])
    // Seven tiles over two columns come out as 4 + 3, the left one taking the odd tile.
    expect([left().length, right().length]).toEqual([4, 3])
    expect(footer()).toBe('沒有更多了')
    expect(page().querySelector('.tw .feed-tile__title')?.textContent).toContain('限定')
  })

  it('an empty input shows "请输入搜索内容" and keeps the results', async () => {
    await search('限定')
    await type('')
    // Recording starts after the first search, so an empty list proves that the tap with an empty
    // input asked for nothing.
    const sent = recordRequests()
    await search()
    expect(toastText()).toBe('请输入搜索内容')
    expect(sent).toEqual([])
    expect(left().length + right().length).toBe(7)
  })

  it('keeps the words of a finished search in the input, so a second tap sends them again', async () => {
    await search('限定')
    expect(input().value).toBe('限定')
    const sent = recordRequests()
    await search()
    expect(to(sent, 'community/topic_list').map((s) => s.query.title)).toEqual(['限定'])
    expect(left().length + right().length).toBe(7)
  })

  it('the keyboard’s Enter searches, but not while the input method is picking a word', async () => {
    await type('限定')
    const sent = recordRequests()
    // With `isComposing` set, Enter belongs to the input method, which uses it to accept a word.
    // The same key without the flag must search.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }))
    await settle()
    expect(sent).toEqual([])
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(to(sent, 'community/topic_list').map((s) => s.query.title)).toEqual(['限定'])
    expect([left().length, right().length]).toEqual([4, 3])
  })

  it('a search that finds nothing empties both columns and says so instead of a bare footer', async () => {
    await search('限定')
    await search('没有这样的标题')
    expect([left().length, right().length]).toEqual([0, 0])
    expect(page().querySelector('.search-empty__text')?.textContent).toBe('暂未搜索到相关信息')
    // The footer element has to be absent here, not just empty, since the empty notice takes its
    // place.
    expect(page().querySelector('.search__footer')).toBeNull()
    // a search that finds posts again puts the columns back
    await search('限定')
    expect(page().querySelector('.search-empty')).toBeNull()
    expect(footer()).toBe('沒有更多了')
  })

  it('sends blanks as typed', async () => {
    const sent = recordRequests()
    await search('  ')
    expect(to(sent, 'community/topic_list')[0].query.title).toBe('  ')
  })

  it('drops the reply of an earlier search that arrives late', async () => {
    // Holds back the reply for "旧" until `open()` is called, so the order of the two replies is
    // fixed: "新" is answered first, "旧" last.
    const held = gate()
    server.use(
      http.get(api('community/topic_list'), async ({ request }) => {
        const title = query(request).title
        if (title === '旧') await held.promise
        // The two replies carry different ids and titles, so a late row could not pass for a
        // repeat of the one shown.
        return ok([{ id: title === '旧' ? 1 : 2, title, image: [], option: [], praise: 0, praised: 0 }])
      }),
    )
    await type('旧')
    // Clicked directly, with the first reply still held, so that the second search starts while
    // the first is out.
    page().querySelector<HTMLElement>('.search__go')!.click()
    await search('新')
    held.open()
    await settle()
    // Only the newer title may remain. A page that placed each reply as it came would show "旧"
    // here as well or instead.
    expect([...page().querySelectorAll('.tw .feed-tile__title')].map((t) => t.textContent)).toEqual(['新'])
  })

  it('a card opens its vote post', async () => {
    await search('限定')
    ;(left()[0] as HTMLElement).click()
    await settle()
    expect(currentPage()?.route).toBe(VOTE)
    // Any run of digits will do, as the test is about passing an id on and not about which post
    // comes first.
    expect(currentPage()?.options.id).toMatch(/^\d+$/)
  })
})
