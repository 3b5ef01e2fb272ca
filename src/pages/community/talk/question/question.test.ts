/*
 * Tests the form for a vote post from typing to the return, covering its checks, uploads, hashtag
 * picker and option rows. Each test starts with a page already open below the form, a fake clock,
 * fresh request records and a fresh list of "update" events. `open` brings up the form, `compose`
 * fills it, and `publishAndSend` taps "发布" and steps over the wait before the request. A success
 * then needs a second wait of 1000 ms before the event and the return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { answerActionSheet, feedbackState, getCurrentPages, navigateTo, on } from '@/platform'
import { pageLoaders } from '@/pages'
import { flush, mountHost, signIn, toastText } from '../../../../../test/host'
import { useUploadDoubles } from '../../../../../test/uploadDoubles'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../../test/kit'

const QUESTION = 'pages/community/talk/question/question'
const BELOW = 'pages/community/talk/accusation/accusation'
const doubles = useUploadDoubles()
let sent: Sent[]
/**
 * Payloads of the "update" event, in order of arrival. It stays empty until a post has succeeded
 * and its delay is over.
 */
let updates: unknown[]

/**
 * The address expected for the nth uploaded picture, its number padded to eight digits: 1 gives
 * img00000001.jpg.
 */
const picture = (n: number) => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.jpg`
const posts = () => to(sent, 'community/topic')
const bodies = () => posts().map((p) => p.body as Record<string, unknown>)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Throws with the selector in the message, so a missing element is named directly and callers need
 * no null checks.
 */
function el<T extends HTMLElement = HTMLElement>(selector: string, root: ParentNode = page()): T {
  const found = root.querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

async function tapEl(target: Element | undefined | null): Promise<void> {
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await flush()
}

/**
 * Matches the whole trimmed text, not a part of it. If nothing matches, `tapEl` gets undefined and
 * throws.
 */
const tapText = (selector: string, text: string, root: ParentNode = page()) =>
  tapEl([...root.querySelectorAll(selector)].find((b) => b.textContent?.trim() === text))

async function fill(field: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flush()
}

const optionFields = () => [...page().querySelectorAll<HTMLInputElement>('.question__option-input')]
const shownTopics = () => [...page().querySelectorAll('.question__topic')].map((t) => t.textContent)
/** The picker lives in a popup outside the page's element. */
const picker = () => el('.select-pop', document.body)

/**
 * The default query carries the hashtag 潮玩. An empty string opens the form without any query,
 * which the test for a missing hashtag needs.
 */
async function open(query = '?topics=%E6%BD%AE%E7%8E%A9&type=1'): Promise<void> {
  void navigateTo(`/${QUESTION}${query}`)
  await flush()
}

/**
 * Fills a form that passes the checks unless a test overrides a part. Options are pairs of row
 * index, from 0, and text. The vote section is opened only when there are options, so other tests
 * leave it untouched. A row must exist before it is filled, and the form starts with two.
 */
async function compose({ title = '哪款更好看', content = '纠结中', options = [] as [number, string][] } = {}) {
  await fill(el('.question__title'), title)
  await fill(el('.question__content'), content)
  if (options.length) {
    await tapText('.question__switch', '投票')
    for (const [row, text] of options) await fill(optionFields()[row], text)
  }
}

async function publish(): Promise<void> {
  await tapEl(el('.question__publish'))
}

/** "发布" and its 1000 ms before the post. */
async function publishAndSend(): Promise<void> {
  await publish()
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
}

async function pickPictures(...paths: string[]): Promise<void> {
  doubles.picker.answerImages(paths)
  // The picker's answer was set just before, since the tap and the sheet's choice below lead
  // straight to it.
  await tapEl(page().querySelector('.vod-uploader__add'))
  expect(feedbackState.sheet?.itemList).toEqual(['从相册选择照片', '从相册选择视频'])
  answerActionSheet(0)
  await flush()
}

beforeEach(async () => {
  quietConsole()
  signIn(2)
  await mountHost()
  // loaded on the real clock: the fake one would hold the modules' import
  await pageLoaders[QUESTION]()
  await pageLoaders[BELOW]()
  vi.useFakeTimers()
  // Becomes the page below the form, which is what remains when publishing goes back.
  void navigateTo(`/${BELOW}`)
  await flush()
  // Recording begins after the lower page is open, so its opening is not part of what the tests
  // count.
  sent = recordRequests()
  updates = []
  on('update', (payload) => updates.push(payload))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('publishing a vote post', () => {
  it("shows the form with the query's hashtag, two option rows and the collapsed guidance", async () => {
    await open()
    expect(el('.title-bar__title').textContent).toBe('发布帖子')
    expect(shownTopics()).toEqual(['#潮玩'])
    expect(el('.question__title').getAttribute('placeholder')).toBe('填写标题，会吸引更多的人哈')
    expect(el('.question__content').getAttribute('placeholder')).toBe('还想说什么呢，都说出来')
    expect(el('.question__content').getAttribute('maxlength')).toBe('500')
    // The section is hidden by style and stays in the page, which is why the option fields can be
    // read below without opening it.
    expect(el('.question__vote').style.display).toBe('none')
    expect([...page().querySelectorAll('.question__option-head')].map((h) => h.textContent)).toEqual([
      '选择一 （10个字以内）',
      '选择二 （10个字以内）',
    ])
    expect(optionFields().map((f) => f.maxLength)).toEqual([10, 10])
    expect(el('.question__switch--on').textContent?.trim()).toBe('话题')
    expect(el('.question__toggle').textContent?.trim()).toBe('展开')
    await tapEl(el('.question__toggle'))
    expect(el('.question__guide').textContent).toContain('●什么样的问题会被拒绝?')
    expect(el('.question__toggle').textContent?.trim()).toBe('收起')
  })

  // Each row breaks one rule and leaves the rest valid, so the toast names the rule broken. The
  // ASCII comma is banned from hashtags and options because both lists are sent as text joined
  // with commas.
  it.each([
    ['a title of blanks', '?topics=a', { title: '   ' }, '请输入标题'],
    ['a text of blanks', '?topics=a', { content: ' \n ' }, '请输入内容'],
    ['no hashtag', '', {}, '请添加话题'],
    ['a hashtag with ","', '?topics=A%2CB', {}, '话题不能包含英文逗号'],
    ['an option with ","', '?topics=a', { options: [[1, '红,蓝']] as [number, string][] }, '选项不能包含英文逗号'],
  ])('%s: "%s" before any upload', async (_label, query, form, message) => {
    await open(query)
    // A picture is picked so that there is something to upload. Only then does the empty
    // credential list show that the checks come first.
    await pickPictures('/album/a.jpg')
    await compose(form)
    await publishAndSend()
    expect(toastText()).toBe(message)
    expect(doubles.credentialRequests).toEqual([])
    expect(posts()).toEqual([])
  })

  it('a full-width "，" passes in options and hashtags', async () => {
    // %EF%BC%8C is the full-width comma. It does not clash with the separator, so "A，B" stays a
    // single hashtag.
    await open('?topics=A%EF%BC%8CB')
    await compose({ options: [[0, '红，蓝']] })
    await publishAndSend()
    expect(bodies()).toMatchObject([{ topics: 'A，B', option: '红，蓝' }])
  })

  // Rows after the last typed one are dropped, while empty rows before it keep their place. Rows
  // "红", "", "绿" give "红,,绿", and "", "蓝", "" give ",蓝". This way the position of each option
  // survives in the text.
  it.each([
    ['no media, the vote section never opened', [], { image: '', option: '' }],
    [
      'rows one and three typed',
      [
        [0, '红'],
        [2, '绿'],
      ],
      { option: '红,,绿' },
    ],
    [
      'a row emptied before the last typed row',
      [
        [0, '红'],
        [0, ''],
        [1, '蓝'],
      ],
      { option: ',蓝' },
    ],
  ] as [string, [number, string][], Record<string, string>][])('the body: %s', async (_label, typed, expected) => {
    await open()
    await compose()
    if (typed.length) {
      await tapText('.question__switch', '投票')
      // Adds the third row, which the case with row index 2 needs because the form starts with
      // two.
      await tapEl(el('.question__add-row'))
      for (const [row, text] of typed) await fill(optionFields()[row], text)
    }
    await publishAndSend()
    expect(bodies()).toEqual([expect.objectContaining(expected)])
  })

  it('sends the fields in order, the title as typed, the hashtags in list order and filter_type 2', async () => {
    await open()
    await compose({ title: ' 选色 ', content: ' 内容 ' })
    await tapText('.question__switch', '话题')
    await tapText('.select-pop__tag--recommended', '#新品预告', picker())
    await tapEl(el('.select-pop__confirm', document.body))
    await publishAndSend()
    const [body] = bodies()
    // The order of the fields is checked by itself, since `toEqual` below ignores the order of
    // keys.
    expect(Object.keys(body)).toEqual(['title', 'content', 'image', 'topics', 'filter_type', 'option'])
    expect(body).toEqual({
      title: ' 选色 ',
      content: ' 内容 ',
      image: '',
      topics: '潮玩,新品预告',
      filter_type: 2,
      option: '',
    })
  })

  it('options typed, then "话题": the section hides and the options are still sent', async () => {
    await open()
    await compose({
      options: [
        [0, '值得'],
        [1, '不值'],
      ],
    })
    // This switch hides the vote section and also opens the hashtag picker, which has to be closed
    // again before publishing.
    await tapText('.question__switch', '话题')
    expect(el('.question__vote').style.display).toBe('none')
    await tapEl(el('.select-pop__close', document.body))
    await publishAndSend()
    // Hiding the section must not clear its fields, so both options are still joined and sent.
    expect(bodies()[0].option).toBe('值得,不值')
  })

  // The order proved here is: uploads at once, the post 1000 ms later, then another 1000 ms until
  // the event and the return. Each wait is checked at 999 ms and again one millisecond later.
  it('publishes under a blocking "发布中", posts 1000 ms after the uploads, then "update" {} and back', async () => {
    await open()
    await pickPictures('/album/a.jpg', '/album/b.jpg')
    await compose()
    await publish()
    // The mask keeps the form from being tapped while the uploads and the wait are running.
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '发布中', mask: true })
    expect(doubles.credentialRequests.map((r) => r.path)).toEqual(['/upload/image', '/upload/image'])
    await vi.advanceTimersByTimeAsync(999)
    expect(posts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The addresses are joined in the order in which the pictures were picked.
    expect(bodies()[0].image).toBe(`${picture(1)},${picture(2)}`)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '发布成功', icon: 'success' })
    expect(db.votePosts.at(-1)).toMatchObject({ title: '哪款更好看', topics: ['潮玩'] })
    await vi.advanceTimersByTimeAsync(999)
    // The post has already succeeded here, but the event is held back until the page leaves.
    expect(updates).toEqual([])
    expect(routes().at(-1)).toBe(QUESTION)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // One event with an empty object as its payload, and the form is gone from the stack.
    expect(updates).toEqual([{}])
    expect(routes()).toEqual([BELOW])
  })

  it('a refusal: no toast of its own, no event, no navigation; a tile removed, the rest go again without a new upload', async () => {
    await open()
    await pickPictures('/album/a.jpg', '/album/b.jpg')
    await compose()
    // Overrides the mock's reply until `resetHandlers` below, so the retry meets the normal
    // handler.
    server.use(http.post(api('community/topic'), () => refuse('发帖太频繁')))
    await publishAndSend()
    expect(toastText()).toBe('发帖太频繁')
    // Longer than the 1000 ms after a success, so an event or return set off by the refusal would
    // show here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(updates).toEqual([])
    expect(routes().at(-1)).toBe(QUESTION)
    expect(el<HTMLInputElement>('.question__title').value).toBe('哪款更好看')

    server.resetHandlers()
    // Removes the first picture between the two attempts. The second body must then hold only the
    // second picture's address, which proves that addresses stay tied to their tiles.
    await tapEl(page().querySelectorAll('.vod-uploader__remove')[0])
    await publishAndSend()
    // Still the two credentials of the first attempt, so the remaining picture was not uploaded
    // again.
    expect(doubles.credentialRequests).toHaveLength(2)
    expect(bodies().map((b) => b.image)).toEqual([`${picture(1)},${picture(2)}`, picture(2)])
    expect(toastText()).toBe('发布成功')
  })

  it('"+添加选择" adds 三 to 六, then shows "最多只能添加6个选项！" on every further tap', async () => {
    await open()
    await tapText('.question__switch', '投票')
    // Index 2 is the numeral in a heading such as "选择一", which is enough to check the rows'
    // numbering and order.
    const heads = () => [...page().querySelectorAll('.question__option-head')].map((h) => h.textContent?.[2])
    // Two rows at the start and four taps make six, the maximum. The toast must not appear yet, as
    // no tap has been turned down.
    for (let i = 0; i < 4; i++) await tapEl(el('.question__add-row'))
    expect(heads()).toEqual(['一', '二', '三', '四', '五', '六'])
    expect(toastText()).toBe('')
    // Two rounds, because the notice has to come at every further tap and not just at the first,
    // with the number of rows unchanged.
    for (let i = 0; i < 2; i++) {
      await tapEl(el('.question__add-row'))
      expect(toastText()).toBe('最多只能添加6个选项！')
      expect(heads()).toHaveLength(6)
      await vi.advanceTimersByTimeAsync(1500)
    }
  })

  it('the picker starts with the query\'s hashtag; "确认" replaces the list and is the next start, the close mark keeps it', async () => {
    await open()
    await tapText('.question__switch', '话题')
    expect([...picker().querySelectorAll('.select-pop__text')].map((t) => t.textContent)).toEqual(['#潮玩'])
    await tapText('.select-pop__tag--recommended', '#新品预告', picker())
    // Picking changes only the picker's own list. The form shows the new hashtag after "确认" and
    // not before.
    expect(shownTopics()).toEqual(['#潮玩'])
    await tapEl(el('.select-pop__confirm', document.body))
    expect(shownTopics()).toEqual(['#潮玩', '#新品预告'])

    await tapText('.question__switch', '话题')
    expect([...picker().querySelectorAll('.select-pop__text')].map((t) => t.textContent)).toEqual([
      '#潮玩',
      '#新品预告',
    ])
    // Removes a hashtag and then closes without confirming, so the removal must be lost both in
    // the form and at the next opening.
    await tapEl(picker().querySelectorAll('.select-pop__remove')[0])
    await tapEl(el('.select-pop__close', document.body))
    expect(shownTopics()).toEqual(['#潮玩', '#新品预告'])

    // opened anew, it starts from the list last confirmed
    await tapText('.question__switch', '话题')
    expect([...picker().querySelectorAll('.select-pop__text')].map((t) => t.textContent)).toEqual([
      '#潮玩',
      '#新品预告',
    ])
  })

  it('everything deleted in the picker and confirmed: "发布" shows "请添加话题"', async () => {
    await open()
    await compose()
    await tapText('.question__switch', '话题')
    await tapEl(picker().querySelectorAll('.select-pop__remove')[0])
    // An empty list can be confirmed and does replace the old one. The missing hashtag is reported
    // only at "发布", before anything is posted.
    await tapEl(el('.select-pop__confirm', document.body))
    expect(shownTopics()).toEqual([])
    await publishAndSend()
    expect(toastText()).toBe('请添加话题')
    expect(posts()).toEqual([])
  })
})
