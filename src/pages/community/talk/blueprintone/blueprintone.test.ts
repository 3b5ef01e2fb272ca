/*
 * Runs two publishing forms from typed text to the recorded request, using doubles for the file
 * picker and the uploads. `open` puts a page below the form and then fakes the clock, so tests can
 * step over the 1000 ms between a success and the return. Each test signs in as member 2 and
 * records its own requests, and the real clock comes back afterwards. Both forms post to the same
 * address, so `adds` serves both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { answerActionSheet, feedbackState, getCurrentPages } from '@/platform'
import { flush, mountHost, openPage, signIn, toastText } from '../../../../../test/host'
import { useUploadDoubles } from '../../../../../test/uploadDoubles'
import { byText, page, quietConsole, recordRequests, to, type Sent } from '../../../../../test/kit'

// Both publishing pages of show-picture threads: a new topic, and a post into one.

const ONE = 'pages/community/talk/blueprintone/blueprintone'
const TWO = 'pages/community/talk/blueprinttwo/blueprinttwo'
const BELOW = 'pages/community/talk/accusation/accusation'
const doubles = useUploadDoubles()
let sent: Sent[]

const adds = () => to(sent, 'community/dynamic_add')
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Throws on a missing element, so a wrong selector or label fails at the tap and not later in an
 * unrelated expectation. The flush lets the page react before the test reads it.
 */
async function tapEl(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

async function fill(selector: string, value: string): Promise<void> {
  const el = page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  // Assigning `value` from code fires no event, so the form would not learn of the text without
  // this one.
  el.dispatchEvent(new Event('input'))
  await flush()
}

async function pickPictures(...paths: string[]): Promise<void> {
  // The picker's answer has to be in place before the add tile is tapped and the sheet answered.
  // Index 0 is the sheet's photo entry.
  doubles.picker.answerImages(paths)
  await tapEl(page().querySelector('.vod-uploader__add'))
  expect(feedbackState.sheet?.itemList).toEqual(['从相册选择照片', '从相册选择视频'])
  answerActionSheet(0)
  await flush()
}

async function open(url: string): Promise<void> {
  await mountHost()
  // Gives the form a page to go back to. The tests tell a finished publish by this route being the
  // only one left.
  await openPage(BELOW)
  await openPage(url)
  // Faked only once the pages are open, so opening them runs on the real clock while the delay
  // after "发布" can be stepped.
  vi.useFakeTimers()
}

const publish = () => tapEl(byText('button', '发布'))

beforeEach(() => {
  quietConsole()
  signIn(2)
  sent = recordRequests()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('topic creation page', () => {
  it('a title of spaces gives "请输入标题" even with a text; a blank text "请输入内容"', async () => {
    await open(ONE)
    // The content is valid here, so the toast can only be about the title. The second half turns
    // this round with a valid title and a blank content.
    await fill('.blueprintone__title', '   ')
    await fill('.blueprintone__content', '有内容')
    await publish()
    expect(toastText()).toBe('请输入标题')
    await fill('.blueprintone__title', '我的桌面')
    await fill('.blueprintone__content', '  ')
    await publish()
    expect(toastText()).toBe('请输入内容')
    expect(adds()).toEqual([])
    expect(page().querySelector('.blueprintone__content')?.getAttribute('maxlength')).toBe('500')
  })

  it('chooses the first type at once; the third and "确认" shows its label and sends its id, without files an empty image', async () => {
    await open(ONE)
    // Read anew at each call, because the label changes when another type is confirmed.
    const label = () => page().querySelector('.blueprintone__type-label')?.textContent?.trim()
    expect(label()).toBe(db.publishTypes[0].type)
    await tapEl(page().querySelector('.blueprintone__type'))
    // Searched in the whole document, not in `page()`, as are the other parts of the type chooser.
    const tiles = [...document.querySelectorAll<HTMLElement>('.st-select__tile')]
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(db.publishTypes.map((t) => t.type))
    // Index 2 is the third type. Its label must appear in the row, while the request below carries
    // its id.
    await tapEl(tiles[2])
    await tapEl(byText('.st-select__ok', '确认'))
    expect(label()).toBe(db.publishTypes[2].type)
    // re-opening keeps the choice
    await tapEl(page().querySelector('.blueprintone__type'))
    expect(document.querySelector('.st-select__tile--on')?.textContent?.trim()).toBe(db.publishTypes[2].type)
    await tapEl(document.querySelector('.st-select__close'))

    await fill('.blueprintone__title', '我的桌面')
    await fill('.blueprintone__content', '晒一下')
    await publish()
    expect(adds().map((s) => s.body)).toEqual([
      { title: '我的桌面', content: '晒一下', type: db.publishTypes[2].id, filter_type: 2, image: '' },
    ])
    expect(toastText()).toBe('发布成功')
    expect(feedbackState.slot?.kind === 'toast' && feedbackState.slot.icon).toBe('success')
    // The form is still on screen for 1000 ms after the success, and a tap in that time must not
    // publish the topic again.
    await publish()
    expect(adds()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routes()).toEqual([BELOW])
  })

  it('a refused type list leaves the row blank and sends type 0', async () => {
    // Has to be installed before `open`, so that the form already meets the refusal when it loads
    // its types.
    server.use(http.get(api('pub_type_list'), () => refuse('系统维护中')))
    await open(ONE)
    expect(page().querySelector('.blueprintone__type-label')?.textContent?.trim()).toBe('')
    await fill('.blueprintone__title', '我的桌面')
    await fill('.blueprintone__content', '晒一下')
    await publish()
    // With no type to choose from, publishing still goes through, with 0 in place of an id.
    expect((adds()[0].body as { type: number }).type).toBe(0)
  })

  it('folds its guidance behind "展开"', async () => {
    await open(ONE)
    expect(page().textContent).toContain('如何让更多人参与你的话题讨论?')
    // `textContent` also includes text hidden by style, so this shows that the folded guidance is
    // not in the page at all until "展开" is tapped.
    expect(page().textContent).not.toContain('●什么样的话题会被拒绝?')
    await tapEl(byText('.blueprintone__guide-fold', '展开'))
    expect(page().textContent).toContain('●什么样的话题会被拒绝?')
    await tapEl(byText('.blueprintone__guide-fold', '收起'))
    expect(page().textContent).not.toContain('●什么样的话题会被拒绝?')
  })
})

describe('post publishing page', () => {
  // The title holds "&" and "=" on purpose. Unencoded they would split the query, so the tests
  // below also prove that the page decodes the title back to "A&B=晒".
  const query = `?title=${encodeURIComponent('A&B=晒')}&id=1&type=1&headimage=&nickname=${encodeURIComponent('林小舟')}&uid=1&user_concerned=0`

  it('asks for the text before the pictures, uploading nothing', async () => {
    await open(TWO + query)
    expect(page().querySelector('.blueprinttwo__topic')?.textContent).toBe('#晒图A&B=晒')
    await publish()
    expect(toastText()).toBe('请输入内容')
    await fill('.blueprinttwo__content', '我的一张')
    await publish()
    expect(toastText()).toBe('请选择图片或视频')
    // No upload credential may be asked for while the form is incomplete, otherwise files would be
    // sent for a post that never goes out.
    expect(doubles.credentialRequests).toEqual([])
    expect(adds()).toEqual([])
  })

  it('a refused publish keeps the form; "发布" again sends without a new upload, then goes back', async () => {
    await open(TWO + query)
    await fill('.blueprinttwo__content', '我的一张')
    await pickPictures('/album/a.jpg')
    // Laid over the mock's normal handler, and taken away again by `resetHandlers` below, so the
    // same form first meets a refusal and then a success.
    server.use(http.post(api('community/dynamic_add'), () => refuse('发布太频繁')))
    await publish()
    expect(toastText()).toBe('发布太频繁')
    expect(routes().at(-1)).toBe(TWO)
    server.resetHandlers()
    await publish()
    // One credential for two publishes: the address from the first upload is kept and sent again.
    expect(doubles.credentialRequests).toHaveLength(1)
    expect(adds()).toHaveLength(2)
    // `type` stays the query's text, '1', while the topic id is sent as the number 1.
    expect(adds()[1].body).toEqual({
      type: '1',
      image: expect.stringMatching(/^http.+\.jpg$/),
      dynamic_id: 1,
      content: '我的一张',
      title: 'A&B=晒',
      filter_type: 2,
    })
    // The new entry in the mock's data hangs under topic 1, so the post was stored as part of the
    // topic and not as a new one.
    expect(db.dynamics.at(-1)).toMatchObject({ parentid: 1, content: '我的一张' })
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routes()).toEqual([BELOW])
  })

  it('without a whole-number topic id "发布" shows "话题不存在" and sends nothing', async () => {
    // "abc" is no whole number. The page still opens, and the missing topic is reported only at
    // "发布", with a valid text already in place.
    await open(`${TWO}?title=x&id=abc`)
    await fill('.blueprinttwo__content', '我的一张')
    await publish()
    expect(toastText()).toBe('话题不存在')
    expect(adds()).toEqual([])
  })

  it('"关注" follows the member and turns to "已关注"', async () => {
    await open(TWO + query)
    await tapEl(byText('.blueprinttwo__follow', '关注'))
    // The member followed is the query's uid=1, sent as a number.
    expect(to(sent, 'user/concern')[0]).toMatchObject({ method: 'POST', body: { cuid: 1 } })
    expect(page().querySelector('.blueprinttwo__follow')?.textContent?.trim()).toBe('已关注')
  })
})
