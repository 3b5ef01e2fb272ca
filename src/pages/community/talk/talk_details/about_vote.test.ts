/*
 * Walks the vote post page through voting, answers, replies, reactions, its share menu and its
 * media, over mocked routes and platform doubles. `open` mounts the host, puts another page
 * beneath the post and then fakes the clock; response overrides meant for the first load go in
 * before it. From there the tests tap, flush and compare the recorded requests in `sent` with what
 * the page shows. Nearly all lookups go through `page()` at the moment of the call, so they follow
 * re-rendering and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, refuse } from '~mocks/reply'
import { votePostView } from '~mocks/handlers/votes'
import { answerModal, navigateBack, on, off } from '@/platform'
import { hideSharePanel, recordingShare, setShareService } from '@/platform/share'
import { recordingKeyboard, setKeyboardBackend } from '@/platform/keyboard'
import { recordingVideo, setVideoBackend } from '@/platform/video'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import type { VotePost } from '@/common/types/vote'
import { currentModal, flush, mountHost, openPage, signIn, toastText, type } from '../../../../../test/host'
import { useUploadDoubles } from '../../../../../test/uploadDoubles'
import {
  byText,
  currentPage,
  gate,
  page,
  quietConsole,
  recordRequests,
  stubRoutes,
  tap,
  to,
  type Sent,
} from '../../../../../test/kit'

const ROUTE = 'pages/community/talk/talk_details/about_vote'
const doubles = useUploadDoubles()
let sent: Sent[]
let shared: ReturnType<typeof recordingShare>

const $ = (s: string) => page().querySelector<HTMLElement>(s)
const $$ = (s: string) => [...page().querySelectorAll<HTMLElement>(s)]
const texts = (s: string) => $$(s).map((e) => e.textContent?.trim())
/**
 * Gives the bodies in sending order, so an index picks the first or second send to that path.
 */
const bodies = (path: string) => to(sent, path).map((s) => s.body as Record<string, unknown>)
/**
 * The child selector takes only the text that sits directly in an answer and leaves out text
 * nested deeper.
 */
const answerTexts = () => texts('.about-vote__answer > .about-vote__row-text')

/** Opens post `id` over another page, then runs on fake time. */
async function open(id: number | string = 1, extra = ''): Promise<void> {
  // A test may call `open` twice. The first call leaves the clock faked, and mounting and opening
  // are awaited on real time, so the clock is put back first.
  vi.useRealTimers()
  await mountHost()
  // Places that taps on this page lead to; stubs are enough, since the tests look only at the
  // route and its options.
  stubRoutes(
    'pages/my/login',
    'pages/community/talk/report/report',
    'pages/community/talk/talk_details/topics',
    'pages/community/personal_page/index',
    'pages/index/matchs/index',
    'pages/community/talk/accusation/accusation',
  )
  // The page beneath, on which the back arrow and a finished delete have to land.
  await openPage('pages/community/talk/accusation/accusation')
  await openPage(`${ROUTE}?id=${id}${extra}`)
  vi.useFakeTimers()
}

/** Serves post 1 as its view with these changes. */
function servePost(over: Partial<VotePost>): void {
  // The overrides are spread last and replace whole fields, so a given `option` list takes the
  // place of the post's own. The path matches any id, and the view is built for member 2.
  server.use(http.get(api('community/topic_detail/:id'), () => ok({ ...votePostView(db.votePosts[0], 2), ...over })))
}

/** The member scrolled to the end of the page, on fake time. */
async function reachBottom(): Promise<void> {
  const top = topPage()
  // Fires the page hook directly, as the test document is not really scrolled.
  if (top) fire(top.ctx, 'reachBottom')
  await flush()
}

async function submit(): Promise<void> {
  // Sends the form's submit event without a button. It is cancelable so that a `preventDefault` in
  // the handler takes effect.
  $('.about-vote__input')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await flush()
}

async function write(value: string): Promise<void> {
  await type('.about-vote__field', value)
}

const tapText = (selector: string, text: string) => tap(byText(selector, text))

/**
 * The panel behind the share icon also holds the post's menu, so this helper serves '删除', '不喜欢'
 * and '举报' as well as real share targets.
 */
async function shareTo(label: string): Promise<void> {
  await tap('.about-vote__icon--share')
  await tap(byText('.k-share__entry', label))
}

beforeEach(() => {
  quietConsole()
  signIn(2)
  sent = recordRequests()
  shared = recordingShare()
  setShareService(shared)
})

afterEach(() => {
  hideSharePanel()
  setShareService(null)
  vi.useRealTimers()
})

describe('the vote', () => {
  // Gives each option its index as votes: 甲 0, 乙 1, 丙 2.
  const opts = (...names: string[]) => names.map((option, i) => ({ option, num: i }))
  // Three options fit without a control. With five, the first three are shown, the control brings
  // all five, and folding returns to three.
  it.each([
    ['three options', opts('甲', '乙', '丙'), 3, 3, false],
    ['five options', opts('甲', '乙', '丙', '丁', '戊'), 3, 5, true],
  ])('%s: rows and "查看更多"', async (_, option, first, all, more) => {
    servePost({ option, total: 10, voted: 0, optioned: '' })
    await open()
    expect($$('.about-vote__option')).toHaveLength(first)
    expect(!!byText('.about-vote__rows', '查看更多')).toBe(more)
    expect(byText('.about-vote__rows', '收起')).toBeUndefined()
    if (!more) return
    await tapText('.about-vote__rows', '查看更多')
    expect($$('.about-vote__option')).toHaveLength(all)
    await tapText('.about-vote__rows', '收起')
    expect($$('.about-vote__option')).toHaveLength(3)
  })

  it('total 0: every bar at "0%", "0人已投票"', async () => {
    servePost({
      option: [
        { option: '甲', num: 0 },
        { option: '乙', num: 0 },
      ],
      total: 0,
    })
    await open()
    // Dividing by the total would give 0 / 0, which is NaN, so the page needs its own answer for a
    // total of 0.
    expect($$('.about-vote__fill').map((e) => e.style.width)).toEqual(['0%', '0%'])
    expect(texts('.about-vote__num')).toEqual(['0人已投票', '0人已投票'])
    expect($('.about-vote__total')?.textContent).toBe('0人已投票')
  })

  it('shares are unrounded', async () => {
    servePost({
      option: [
        { option: '甲', num: 1 },
        { option: '乙', num: 2 },
      ],
      total: 3,
    })
    await open()
    // The widths are expected from the same arithmetic, about 33.33% and 66.67%, so every digit
    // has to match and rounding on the page would fail.
    expect($$('.about-vote__fill').map((e) => e.style.width)).toEqual([`${(1 / 3) * 100}%`, `${(2 / 3) * 100}%`])
  })

  it('an empty option text: no vote and no "<total>人已投票"', async () => {
    await open(9)
    // The vote block and the total disappear together, while the read count in the same post
    // stays.
    expect($('.about-vote__vote')).toBeNull()
    expect($('.about-vote__total')).toBeNull()
    expect($('.about-vote__reads')?.textContent).toMatch(/阅读$/)
  })

  it('two options of one text are both highlighted as chosen', async () => {
    servePost({
      option: [
        { option: '甲', num: 1 },
        { option: '甲', num: 1 },
        { option: '乙', num: 0 },
      ],
      total: 2,
      voted: 1,
      optioned: '甲',
    })
    await open()
    expect($$('.about-vote__option--on')).toHaveLength(2)
    expect($$('.about-vote__voted')).toHaveLength(2)
    // Having voted takes the vote button off every option, including 乙, which was not chosen.
    expect($$('.about-vote__cast')).toHaveLength(0)
  })
})

describe('voting', () => {
  // Taps the vote button of option `i`. Once the member has voted there are no such buttons left
  // to find.
  const cast = (i = 0) => tap($$('.about-vote__cast')[i])

  it('signed out: the sign-in page', async () => {
    setStorageSync('user_info', '')
    await open(3)
    await cast()
    expect(currentPage()?.route).toBe('pages/my/login')
    // The sign-in check comes before the confirmation, so no modal may be left waiting over the
    // sign-in page.
    expect(currentModal()).toBeNull()
  })

  it('"取消" sends nothing', async () => {
    await open(3)
    await cast()
    expect(currentModal()).toMatchObject({
      title: '提示',
      content: '确定投票吗',
      confirmText: '确定',
      cancelText: '取消',
    })
    // `false` answers as '取消'. The vote is sent only after the modal is confirmed, so nothing may
    // be recorded or highlighted here.
    answerModal(currentModal()!.id, false)
    await flush()
    expect(to(sent, 'community/topic_vote')).toHaveLength(0)
    expect($$('.about-vote__option--on')).toHaveLength(0)
  })

  it('success sends the text, hides "投票" and reloads the counts', async () => {
    await open(3)
    // Counted after opening, so the reload that follows the vote shows as exactly one more
    // request.
    const before = to(sent, 'community/topic_detail/3').length
    await cast(1)
    answerModal(currentModal()!.id, true)
    await flush()
    // The server gets the option's text, here that of the second option, and not its position.
    expect(bodies('community/topic_vote')).toEqual([{ topic_id: 3, option: '一般' }])
    expect($$('.about-vote__cast')).toHaveLength(0)
    expect(to(sent, 'community/topic_detail/3')).toHaveLength(before + 1)
    expect(texts('.about-vote__option--on .about-vote__option-text')).toEqual(['一般'])
    // These counts come from the reloaded post: the vote given to the second option makes 0 and 1,
    // with a total of 1.
    expect(texts('.about-vote__num')).toEqual(['0人已投票', '1人已投票'])
    expect($('.about-vote__total')?.textContent).toBe('1人已投票')
  })

  it('a refusal changes nothing; "投票" is still there', async () => {
    server.use(http.post(api('community/topic_vote'), () => refuse('投票已结束')))
    await open(3)
    await cast(0)
    answerModal(currentModal()!.id, true)
    await flush()
    expect(toastText()).toBe('投票已结束')
    expect($$('.about-vote__option--on')).toHaveLength(0)
    // Both buttons remain after the refusal, so the member can try again.
    expect($$('.about-vote__cast')).toHaveLength(2)
  })
})

describe('answers', () => {
  // `sizes[p - 1]` is the number of rows on page `p`, and pages past the end are empty. With [3,
  // 2], page 2 holds two rows with the ids 200 and 201. The `count` of 42 is independent of the
  // rows, which shows that the title uses the server's number.
  function serveAnswers(sizes: number[]): void {
    server.use(
      http.get(api('community/topic_answer_list/:id'), ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        const n = sizes[p - 1] ?? 0
        const list = Array.from({ length: n }, (_, i) => ({
          ...votePostView(db.votePosts[0]),
          id: p * 100 + i,
          content: `第${p}页${i}`,
          image: [],
          answer_comment: [],
          answer_comment_num: 0,
        }))
        return ok({ list, count: 42 })
      }),
    )
  }
  const pagesAsked = () => to(sent, 'community/topic_answer_list/1').map((s) => s.query.page)

  it('a short page does not end the list, an empty one does', async () => {
    serveAnswers([3, 2])
    await open()
    expect($('.about-vote__answers-title')?.textContent).toBe('评论（42）')
    // The first reach asks for page 2 and the second for page 3, which is empty and ends the list.
    // The third must send nothing, leaving 3 + 2 = 5 answers.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(answerTexts()).toHaveLength(5)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('a sort after page 3 shows page 1 of the new sort alone', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    // Two full pages of 10 and a last one of 5.
    expect(answerTexts()).toHaveLength(25)
    await tapText('.about-vote__sort', '最热')
    expect(to(sent, 'community/topic_answer_list/1').at(-1)?.query).toMatchObject({ page: '1', limit: '10', hot: '1' })
    // The 25 answers shown before are replaced, not added to, and paging starts again at 1.
    expect(answerTexts()).toHaveLength(10)
    expect($('.about-vote__sort--on')?.textContent?.trim()).toBe('最热')
    await tapText('.about-vote__sort', '最早')
    expect(to(sent, 'community/topic_answer_list/1').at(-1)?.query).toMatchObject({ page: '1', asc: '1' })
    expect(answerTexts()[0]).toBe('我觉得挺值的，做工细节很到位。（1）')
  })

  it('a late page of the former sort is dropped', async () => {
    await open()
    const held = gate()
    server.use(
      http.get(api('community/topic_answer_list/:id'), async ({ request }) => {
        // Only page 2 waits. Returning nothing lets msw pass the request on to the usual handler,
        // so the late page carries ordinary rows.
        if (new URL(request.url).searchParams.get('page') === '2') await held.promise
      }),
    )
    await reachBottom()
    // Switches the sort while page 2 of the former one is still held, so its rows arrive into a
    // list they no longer belong to.
    await tapText('.about-vote__sort', '最早')
    held.open()
    await flush()
    await flush()
    // 10 and not 20: the rows of the former sort were not appended. The first row shows that the
    // new sort is the one on display.
    expect(answerTexts()).toHaveLength(10)
    expect(answerTexts()[0]).toBe('我觉得挺值的，做工细节很到位。（1）')
  })
})

describe('replies', () => {
  // Looks the answer up anew on each call, because sorting and reloading may replace the elements.
  const answer = (n: number) => $$('.about-vote__answer')[n]
  const replyTexts = (n: number) =>
    [...answer(n).querySelectorAll('.about-vote__reply-text')].map((e) => e.textContent?.trim())
  // Gives undefined when the answer has no fold control, as is the case with two replies or fewer.
  const foldOf = (n: number) => answer(n).querySelector('.about-vote__fold')?.textContent?.trim()

  // Puts the answers in a known order: index 0 is answer 1 and index 1 is answer 2, which the
  // paths and bodies below rely on.
  async function oldestFirst(): Promise<void> {
    await open()
    await tapText('.about-vote__sort', '最早')
  }

  it('"展开更多" only above 2 replies; expanding drops what is shown; "收起" keeps two', async () => {
    await oldestFirst()
    expect([foldOf(0), foldOf(1), foldOf(2)]).toEqual(['展开更多', '展开更多', undefined])
    expect(replyTexts(0)).toHaveLength(2)
    await tap(answer(0).querySelector('.about-vote__fold'))
    // Expanding starts at page 1, which contains the two replies already on screen. They have to
    // be dropped first, or the list would hold 12 rows with two of them doubled.
    expect(to(sent, 'community/topic_answer_comment_list/1').map((s) => s.query)).toEqual([{ page: '1', limit: '10' }])
    const shown = replyTexts(0)
    expect(shown).toHaveLength(10)
    expect(new Set(shown).size).toBe(10)
    expect(foldOf(0)).toBe('收起')
    await tap(answer(0).querySelector('.about-vote__fold'))
    // Folding cuts the loaded list back to its first two rows and needs no request.
    expect(replyTexts(0)).toEqual(shown.slice(0, 2))
    expect(foldOf(0)).toBe('展开更多')
    // collapsing sets the reply page back: the next expansion asks page 1 again
    await tap(answer(0).querySelector('.about-vote__fold'))
    expect(to(sent, 'community/topic_answer_comment_list/1').map((s) => s.query.page)).toEqual(['1', '1'])
  })

  it('a reply to a reply starts with "回复@nick:"', async () => {
    await oldestFirst()
    await tap(answer(0).querySelector('.about-vote__fold'))
    const third = replyTexts(0)[2]
    // Despite its name, `parent` is the third reply itself, with id 28. The nickname belongs to
    // the author of the record that its `parent_id` points to.
    const parent = db.answers.find((a) => a.id === 28)!
    const nick = db.members.find((m) => m.id === db.answers.find((a) => a.id === parent.parent_id)!.uid)!.nickname
    expect(third).toBe(`回复@${nick}:${parent.content}`)
    // A reply given straight to the answer has no prefix.
    expect(replyTexts(0)[0]).toBe('说得有道理（1）')
  })

  it("targets: an answer's text replies with parent_id 0, a reply's text with its id and answer_id; the answer reloads collapsed", async () => {
    await oldestFirst()
    // Tapping the answer's own text makes the answer the target, so `parent_id` is 0 and
    // `answer_id` is 2.
    await tap(answer(1).querySelector('.about-vote__row-text'))
    await write('同意')
    await submit()
    expect(bodies('community/topic_answer_comment')).toEqual([
      { topic_id: 1, answer_id: 2, content: '同意', filter_type: 2, parent_id: 0 },
    ])
    expect(toastText()).toBe('回复成功')
    expect($('.about-vote__layer')?.style.display).toBe('none')
    // Only the answer replied to is reloaded. It asks for a page of 10 but shows two, so it ends
    // up collapsed with its fold control.
    expect(to(sent, 'community/topic_answer_comment_list/2').map((s) => s.query)).toEqual([{ page: '1', limit: '10' }])
    expect(replyTexts(1)).toHaveLength(2)
    expect(foldOf(1)).toBe('展开更多')

    // The second reply of answer 1 has the id 27, which becomes `parent_id`, while `answer_id`
    // stays with the answer, 1.
    const reply = answer(0).querySelectorAll('.about-vote__reply-text')[1]
    await tap(reply)
    await write('回你')
    await submit()
    expect(bodies('community/topic_answer_comment')[1]).toMatchObject({ answer_id: 1, parent_id: 27, content: '回你' })
  })
})

describe('sends', () => {
  it.each([
    ['answer mode', '请输入评论'],
    ['reply mode', '请输入内容'],
  ])('%s: blanks give "%s"', async (mode, message) => {
    await open()
    // Both modes share one field and one form; what was tapped last decides where the text goes
    // and which message a blank one gets.
    if (mode === 'answer mode') await tap('.about-vote__say')
    else await tap($$('.about-vote__answer > .about-vote__row-text')[0])
    await write('   ')
    await submit()
    expect(toastText()).toBe(message)
    // Adds up both endpoints, so a blank text sent to the wrong one would be noticed too.
    expect(to(sent, 'community/topic_answer').length + to(sent, 'community/topic_answer_comment').length).toBe(0)
  })

  it('an answer with its picture; the list reloads from page 1', async () => {
    await open()
    await tap('.about-vote__say')
    // The picker's answer has to be set before each tap on the add tile, since the tap opens the
    // picker.
    doubles.picker.answerImages(['/album/a.jpg'])
    await tap('.about-vote__add')
    doubles.picker.answerImages(['/album/b.jpg'])
    await tap('.about-vote__add')
    // a new pick replaces the former one
    expect($$('.about-vote__pick .vod-uploader__tile img').map((i) => i.getAttribute('src'))).toEqual(['/album/b.jpg'])
    await write('好看')
    await submit()
    // A second flush, because the picture has to be uploaded before the answer that carries its
    // address can be sent.
    await flush()
    const [b] = bodies('community/topic_answer')
    expect(b).toMatchObject({ topic_id: 1, content: '好看', filter_type: 2 })
    // The body must hold the uploaded address and not the local path '/album/b.jpg'.
    expect(String(b.image)).toMatch(/^http.*\/media\/.+/)
    expect(toastText()).toBe('评论成功')
    expect(answerTexts()[0]).toBe('好看')
    // After a success the picture and the text are cleared, so the next answer starts empty.
    expect($$('.about-vote__pick .vod-uploader__tile')).toHaveLength(0)
    expect((page().querySelector('.about-vote__field') as HTMLInputElement).value).toBe('')
  })

  it('a refused send keeps the layer, the text and the picture', async () => {
    server.use(http.post(api('community/topic_answer'), () => refuse('内容违规')))
    await open()
    await tap('.about-vote__say')
    doubles.picker.answerImages(['/album/a.jpg'])
    await tap('.about-vote__add')
    await write('好看')
    await submit()
    await flush()
    expect(toastText()).toBe('内容违规')
    // The layer is cleared and closed only on success; after a refusal the member can correct the
    // text and send again without picking anew.
    expect($('.about-vote__layer')?.style.display).not.toBe('none')
    expect((page().querySelector('.about-vote__field') as HTMLInputElement).value).toBe('好看')
    expect($$('.about-vote__pick .vod-uploader__tile')).toHaveLength(1)
  })

  it('a double send posts once', async () => {
    const held = gate()
    server.use(
      http.post(api('community/topic_answer_comment'), async () => {
        // Holds the first reply open so that the second submit comes while it is still out. Once
        // released, the handler returns nothing and the usual one answers.
        await held.promise
      }),
    )
    await open()
    await tap($$('.about-vote__answer > .about-vote__row-text')[0])
    await write('一次')
    await submit()
    await submit()
    held.open()
    await flush()
    expect(bodies('community/topic_answer_comment')).toHaveLength(1)
  })
})

describe('toggles', () => {
  it('the post like, the follow and the answer likes share one mark, free again after a refusal', async () => {
    await open(3)
    const held = gate()
    server.use(
      http.post(api('community/topic_praise'), async () => {
        await held.promise
        return refuse('操作太频繁')
      }),
    )
    // The label is kept as it was before the tap, so the refusal can be shown to leave the count
    // untouched.
    const likes = $('.about-vote__icon--like')!.textContent
    await tap('.about-vote__icon--like')
    // The held like occupies the shared mark, so this follow is dropped, not queued: the next
    // check finds no request, and only the tap after the refusal sends one.
    await tap('.about-vote__icon--follow')
    expect(to(sent, 'user/concern_topic')).toHaveLength(0)
    held.open()
    await flush()
    expect($('.about-vote__icon--like')!.textContent).toBe(likes)
    await tap('.about-vote__icon--follow')
    expect(to(sent, 'user/concern_topic').map((s) => s.method)).toEqual(['POST'])
    expect($('.about-vote__icon--follow')!.textContent).toBe('1')
    expect($('.about-vote__icon--follow')!.classList).toContain('about-vote__icon--on')
  })

  it("a reply's like sends its own id", async () => {
    await open()
    await tapText('.about-vote__sort', '最早')
    await tap($$('.remark-head__like--reply')[0])
    // `answer_id` carries the reply's own id, 26, and not that of answer 1 to which it belongs.
    expect(bodies('community/topic_answer_parise')).toEqual([{ topic_id: 1, answer_id: 26 }])
    expect($$('.remark-head__like--reply')[0].classList).toContain('remark-head__like--on')
  })

  it('the author: "关注" follows once, "关注成功", and goes', async () => {
    const held = gate()
    server.use(
      http.post(api('user/concern'), async () => {
        await held.promise
      }),
    )
    await open(3)
    await tap('.about-vote__follow-author')
    // Comes while the first follow is held and must be ignored, which leaves one body. Its `cuid`
    // 3 is the author of post 3.
    await tap('.about-vote__follow-author')
    held.open()
    await flush()
    expect(bodies('user/concern')).toEqual([{ cuid: 3 }])
    expect(toastText()).toBe('关注成功')
    expect($('.about-vote__follow-author')).toBeNull()
  })
})

describe('the menu', () => {
  it('"删除" on one\'s own post asks "确认删除？"; on another\'s "只能删除自己的帖子"', async () => {
    // Member 3 wrote post 3, so this is the owner's view, where no follow button is offered.
    signIn(3)
    await open(3)
    expect($('.about-vote__follow-author')).toBeNull()
    await shareTo('删除')
    expect($('.about-vote__confirm-ok')?.textContent).toBe('确认删除？')
    expect(texts('.about-vote__confirm-cancel')).toEqual(['取 消'])
    await tap('.about-vote__confirm-cancel')
    expect($('.about-vote__confirm')).toBeNull()
    // Changes the member and opens the post anew, so that ownership is judged for member 2.
    signIn(2)
    await open(3)
    await shareTo('删除')
    expect(toastText()).toBe('只能删除自己的帖子')
    expect($('.about-vote__confirm')).toBeNull()
  })

  it('"不喜欢": nothing on one\'s own post, the sheet on another\'s; the blocks send no_tid or no_uid', async () => {
    signIn(3)
    await open(3)
    await shareTo('不喜欢')
    // On one's own post the entry is tapped but no sheet comes up, so there is nothing to block.
    expect(byText('.about-vote__hate-item', '屏蔽此贴')).toBeUndefined()
    signIn(2)
    await open(3)
    await shareTo('不喜欢')
    await tap(byText('.about-vote__hate-item', '屏蔽此贴'))
    expect($('.about-vote__confirm-ok')?.textContent).toBe('确认屏蔽此贴？')
    await tap('.about-vote__confirm-ok')
    expect(toastText()).toBe('屏蔽成功')
    // The first block leaves the page open, which allows the second one from the same menu.
    await shareTo('不喜欢')
    await tap(byText('.about-vote__hate-item', '屏蔽此人'))
    expect($('.about-vote__confirm-ok')?.textContent).toBe('确认屏蔽此人?')
    await tap('.about-vote__confirm-ok')
    // Each block sends a single key. Both values are 3 only because post 3 was written by member
    // 3: the first is the post's id, the second the author's.
    expect(bodies('community/topic_user_no')).toEqual([{ no_tid: 3 }, { no_uid: 3 }])
  })

  it('a share target raises sharenum; "举报" does not, and opens the report page', async () => {
    await open(3, '&from=share')
    // Read from the icon before sharing, so the rise can be checked without relying on a fixed
    // number.
    const count = Number($('.about-vote__icon--share')!.textContent)
    await shareTo('微信')
    expect(shared.cards).toHaveLength(1)
    expect(shared.cards[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      title: '第一次做手作香薰蜡烛',
    })
    const link = sent.find((s) => s.path.endsWith('url_link'))
    // The link leads back to this page with a leading slash, and its query repeats the options the
    // page was opened with, `from` included.
    expect(link?.query).toMatchObject({
      path: '/pages/community/talk/talk_details/about_vote',
      query: 'id=3&from=share',
    })
    expect(Number($('.about-vote__icon--share')!.textContent)).toBe(count + 1)
    await shareTo('举报')
    // Still the one request from the WeChat share: '举报' sits in the same panel but must not count
    // as a share.
    expect(to(sent, 'community/topic_share')).toHaveLength(1)
    expect(currentPage()).toMatchObject({ route: 'pages/community/talk/report/report', options: { id: '3' } })
  })

  it('a delete shows "删除成功", sends update {} and goes back 1000 ms later', async () => {
    signIn(3)
    await open(3)
    const updates: unknown[] = []
    const hear = (p: unknown) => updates.push(p)
    // Listens before the delete starts, so an event sent too early would be caught by the check at
    // 999 ms.
    on('update', hear)
    await shareTo('删除')
    await tap('.about-vote__confirm-ok')
    expect(to(sent, 'community/topic_delete/3').map((s) => s.method)).toEqual(['DELETE'])
    expect(toastText()).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond before the delay ends there is neither an event nor a return; both belong to
    // the step at 1000 ms.
    expect(updates).toEqual([])
    expect(currentPage()?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    off('update', hear)
    expect(updates).toEqual([{}])
    expect(currentPage()?.route).toBe('pages/community/talk/accusation/accusation')
  })

  it('the back arrow from a share link goes back one page', async () => {
    await open(3, '&from=share')
    await tap('.about-vote__back')
    expect(currentPage()?.route).toBe('pages/community/talk/accusation/accusation')
  })

  it('"A&B" reaches the hashtag route whole; pictures open the member pages', async () => {
    // An '&' separates query parameters, so an unencoded topic would arrive as 'A' alone.
    servePost({ topics: ['A&B'] })
    await open()
    await tap('.about-vote__topic')
    expect(currentPage()).toMatchObject({
      route: 'pages/community/talk/talk_details/topics',
      options: { topic: 'A&B' },
    })
  })

  it("the author's picture opens the designer page, an answerer's the older member page", async () => {
    await open()
    await tap('.about-vote__avatar')
    expect(currentPage()).toMatchObject({ route: 'pages/index/matchs/index', options: { uid: '1' } })
    // Opens the post again from a fresh host, as the first tap has left it for the designer page.
    await open()
    await tap('.remark-head__avatar')
    expect(currentPage()?.route).toBe('pages/community/personal_page/index')
  })
})

describe('loading', () => {
  it('every show reloads the post with read 1, the author and page 1 of the answers', async () => {
    await open()
    expect(to(sent, 'community/topic_detail/1').map((s) => s.query)).toEqual([{ read: '1' }])
    expect(to(sent, 'user/info').map((s) => s.query)).toEqual([{ userid: '1' }])
    // Leaving for another page and coming back shows the post a second time without opening it
    // anew, which is what triggers the reload.
    await tap('.about-vote__avatar')
    await navigateBack(1)
    await flush()
    expect(to(sent, 'community/topic_detail/1')).toHaveLength(2)
    // The answers start again at page 1 on return and do not continue from where the list was.
    expect(to(sent, 'community/topic_answer_list/1').map((s) => s.query.page)).toEqual(['1', '1'])
  })

  it('a refused author record signs nobody out', async () => {
    server.use(http.get(api('user/info'), () => refuse('用户不存在')))
    await open()
    // The refused request concerned the author, so the stored sign-in of member 2 has to survive
    // it. Without the author's record no follow button is shown.
    expect(getStorageSync('user_info')).toMatchObject({ id: 2 })
    expect($('.about-vote__follow-author')).toBeNull()
  })
})

describe('media and the input layer', () => {
  // The outer `afterEach` resets only sharing and the clock, so the two backends set in this group
  // are put back here.
  afterEach(() => {
    setVideoBackend(null)
    setKeyboardBackend(null)
  })

  it('a video of the post going full screen hides the bars, the texts and the vote until it leaves', async () => {
    const video = recordingVideo()
    setVideoBackend(video)
    await open(14)
    // The array counts from 0, so index 13 is post 14.
    expect($('.about-vote__video')?.getAttribute('src')).toBe(db.votePosts[13].image[0].video)
    video.fullScreen(true)
    await flush()
    for (const part of ['.about-vote__bar', '.about-vote__body', '.about-vote__bottom']) {
      expect($(part)?.style.display).toBe('none')
    }
    video.fullScreen(false)
    await flush()
    // An empty string means that the inline `none` is gone and the stylesheet decides again.
    expect($('.about-vote__bar')?.style.display).toBe('')
  })

  it("an answer's video tile opens the video layer, which plays at once and closes by its close areas", async () => {
    const video = recordingVideo()
    setVideoBackend(video)
    server.use(
      http.get(api('community/topic_answer_list/:id'), ({ request }) => {
        // Serves the single answer on page 1 only, so it cannot appear twice if a further page is
        // asked for.
        const first = new URL(request.url).searchParams.get('page') === '1'
        const row = {
          ...votePostView(db.votePosts[0]),
          id: 900,
          content: '看视频',
          answer_comment: [],
          answer_comment_num: 0,
        }
        const image = [
          { image: '/media/a.jpg', video: '' },
          { image: '/media/poster.jpg', video: '/media/clip.webm' },
        ]
        return ok({ list: first ? [{ ...row, image }] : [], count: 1 })
      }),
    )
    await open()
    const tiles = $$('.answer-tiles__tile')
    // Only the tile with a video address carries the play mark; the one with an empty `video` is a
    // plain picture.
    expect(tiles.map((t) => !!t.querySelector('.answer-tiles__play'))).toEqual([false, true])
    await tap(tiles[1])
    expect(page().querySelector('.video-layer video')?.getAttribute('src')).toBe('/media/clip.webm')
    // The layer has to start the clip itself, since no play control is tapped in between.
    expect(video.calls).toContainEqual({ name: 'play', src: '/media/clip.webm' })
    await tap(page().querySelector('.video-layer__close--top'))
    expect(page().querySelector('.video-layer')).toBeNull()
  })

  it('the input follows the keyboard; the focus comes 300 ms after "说点什么吧", at once for a reply to a reply', async () => {
    const keyboard = recordingKeyboard()
    setKeyboardBackend(keyboard)
    await open()
    await tapText('.about-vote__sort', '最早')
    const input = page().querySelector<HTMLInputElement>('.about-vote__field')!
    await tap('.about-vote__say')
    // The layer is open but the focus is still waiting for its 300 ms, so the field must not have
    // it yet.
    expect(document.activeElement).not.toBe(input)
    await vi.advanceTimersByTimeAsync(300)
    expect(document.activeElement).toBe(input)
    // Reports a keyboard 280 px high; the input bar has to rise by the same amount to stay above
    // it.
    keyboard.emit(280)
    await flush()
    expect($('.about-vote__input')?.style.bottom).toBe('280px')
    await tap('.about-vote__cover')
    expect($('.about-vote__layer')?.style.display).toBe('none')
    // Closing the layer also takes the focus from the field, so the next check can show that it is
    // given again.
    expect(document.activeElement).not.toBe(input)
    await tap($$('.about-vote__reply-text')[0])
    // No time is stepped after the tap, so the focus must come without the 300 ms delay.
    expect(document.activeElement).toBe(input)
  })

  it('a refused answer page is asked again at the next bottom reach', async () => {
    await open()
    let refusals = 1
    server.use(
      http.get(api('community/topic_answer_list/:id'), ({ request }) => {
        // The page test comes first, so only requests for page 2 use up the counter. The first
        // finds 1 > 0 and is refused; the second finds 0 and passes on to the usual handler.
        if (new URL(request.url).searchParams.get('page') === '2' && refusals-- > 0) return refuse('系统繁忙')
      }),
    )
    await reachBottom()
    expect(answerTexts()).toHaveLength(10)
    await reachBottom()
    expect(answerTexts()).toHaveLength(20)
    // The refusal neither ends the list nor moves the page number on, so page 2 is asked for twice
    // and the answers grow from 10 to 20.
    expect(to(sent, 'community/topic_answer_list/1').map((s) => s.query.page)).toEqual(['1', '2', '2'])
  })
})
