/*
 * Drives the publish tab by taps and typed text, from picking pictures (step 0) through the form
 * (step 1) to the work that is sent. Album picks and uploads go through shared doubles, server
 * answers through mock handlers, and results are read from recorded requests, the toast or loading
 * slot, and the page stack. Gates hold an upload or an answer so that a test can act in the
 * meantime; after opening one, the tests let the uploads drain or the page settle before they
 * look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { getCurrentPages, getStorageSync, removeStorageSync, switchTab } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { settings } from '@/settings'
import { settle, signIn, toastText } from '../../../test/host'
import { drain, gate, useUploadDoubles } from '../../../test/uploadDoubles'
import { byText, page, quietConsole, recordRequests, tap, to } from '../../../test/kit'
import { publishCheck, type PublishState } from './release/form'
import {
  back,
  chooseCategory,
  chooseContest,
  chooseKind,
  choiceText,
  fillAndGoOn,
  header,
  headerRight,
  loadingText,
  openChoice,
  openRelease,
  pickCover,
  pickPictures,
  publish,
  RELEASE,
  switchOriginal,
  tapButton,
  tiles,
  turnWheelTo,
  typeInto,
  WORK_PAGE,
} from '../../../test/releasePage'

/**
 * The tests read calls from index 0 and expect exact counts, so they depend on the doubles being
 * empty when each test starts.
 */
const doubles = useUploadDoubles()

/**
 * The address the nth upload of a test ends up with: served(1) ends in img00000001.jpg. With two
 * pictures picked before the cover, the pictures are 1 and 2 and the cover is 3.
 */
const served = (n: number) => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.jpg`

beforeEach(() => {
  quietConsole()
  signIn(1)
})
// One test fakes the date. Undoing it here restores the real clock even when that test fails
// halfway.
afterEach(() => vi.useRealTimers())

/** The works the stand-in was sent. */
function sentWorks(sent: ReturnType<typeof recordRequests>) {
  // The method is checked as well as the path, so reading works from the same path does not count
  // as publishing.
  return to(sent, 'contests/productions').filter((s) => s.method === 'POST')
}

/** A contest work in contest 1, original, with a cover and two pictures: every check passes. */
async function readyContestWork(): Promise<void> {
  // The order follows the page: pictures are picked at step 0, and cover, contest and the original
  // switch are set at step 1. The kind is left alone because a new work is already a contest work.
  await openRelease()
  await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
  await fillAndGoOn()
  await pickCover(doubles, '/album/cover.jpg')
  await chooseContest('城市角落插画大赛')
  await switchOriginal()
}

describe('publish checks', () => {
  const passing: PublishState = {
    title: 't',
    detail: 'd',
    ordinary: false,
    category_id: 1,
    contest_id: 3,
    original: true,
    hasCover: true,
    hasPictures: true,
  }
  // each row breaks its own check and every check after it: the first one speaks
  it.each<[string, Partial<PublishState>]>([
    ['请输入作品标题', { title: '', detail: '', contest_id: 0, original: false, hasCover: false, hasPictures: false }],
    ['请输入作品说明', { detail: '', contest_id: 0, original: false, hasCover: false, hasPictures: false }],
    ['请选择分类', { ordinary: true, category_id: 0, hasCover: false, hasPictures: false }],
    ['请选择分类', { ordinary: true, category_id: -1, hasCover: false, hasPictures: false }],
    ['请选择比赛', { contest_id: 0, original: false, hasCover: false, hasPictures: false }],
    ['参加比赛作品必须开启原创', { original: false, hasCover: false, hasPictures: false }],
    ['请上传封面', { hasCover: false, hasPictures: false }],
    ['请上传作品图片', { hasPictures: false }],
    ['', {}],
    ['', { title: ' ', detail: ' ' }],
    ['', { ordinary: true, contest_id: 0, original: false }],
  ])('gives "%s" for %j', (text, change) => {
    // An empty text means that nothing holds the work back. A single blank is enough for title and
    // detail, and an ordinary work passes with contest_id 0 and original off, since those two
    // checks concern contest works only.
    expect(publishCheck({ ...passing, ...change })).toBe(text)
  })

  it('speaks in the same order on the page, one check after another', async () => {
    const sent = recordRequests()
    await openRelease()
    await fillAndGoOn()
    // a new work is a contest work
    await publish()
    expect(toastText()).toBe('请选择比赛')
    await chooseContest('城市角落插画大赛')
    await publish()
    expect(toastText()).toBe('参加比赛作品必须开启原创')
    await switchOriginal()
    await publish()
    expect(toastText()).toBe('请上传封面')
    await pickCover(doubles, '/album/cover.jpg')
    await publish()
    expect(toastText()).toBe('请上传作品图片')
    // There are still no pictures, yet the text changes to the category one: for an ordinary work
    // the category is checked before the cover and the pictures.
    await chooseKind('普通作品')
    await publish()
    expect(toastText()).toBe('请选择分类')
    expect(sentWorks(sent)).toEqual([])
  })
})

describe('publish tab', () => {
  it("asks the categories and the member's contests, and lists the contests with their dates", async () => {
    const sent = recordRequests()
    await openRelease()
    // Opening the tab asks for these two lists and nothing else, in this order.
    expect(sent.map((s) => s.path)).toEqual(['contests/productions/categories/all', 'account/contests/applies'])
    expect(header()).toBe('编辑')
    expect(headerRight()).toBe('下一步')

    await fillAndGoOn()
    await openChoice()
    const rows = [...page().querySelectorAll('.contest-sheet__row')].map((r) =>
      [...r.querySelectorAll('p')].map((e) => e.textContent).join(' '),
    )
    // Months and days are shown without a leading zero, as in 2027-1-23.
    expect(rows).toEqual([
      '儿童绘本插画征集 报名截止：2027-1-23 23:59:59 比赛截止：2027-3-3 23:59:59',
      '潮玩盲盒形象设计赛 报名截止：2026-12-19 23:59:59 比赛截止：2027-2-4 23:59:59',
      '城市角落插画大赛 报名截止：2026-12-15 23:59:59 比赛截止：2027-1-31 23:59:59',
    ])
    expect(page().querySelector('.contest-sheet__note')?.textContent).toBe('将作品关联到我报名的比赛，发布后将自动上传')
  })

  it.each([
    ['', '说明'],
    ['标题', ''],
  ])('stays at step 0 with title %j and description %j', async (title, detail) => {
    await openRelease()
    await fillAndGoOn(title, detail)
    expect(toastText()).toBe('标题或内容不能为空！')
    expect(header()).toBe('编辑')
  })

  it('takes blanks for a title and goes back with the back mark', async () => {
    await openRelease()
    // Only empty fields stop the step. Blanks count as content and are not trimmed, so the title
    // still holds both of them after going back.
    await fillAndGoOn('  ', ' ')
    expect(header()).toBe('作品消息')
    expect(headerRight()).toBe('')
    await back()
    expect(header()).toBe('编辑')
    expect(headerRight()).toBe('下一步')
    expect((page().querySelector('.release__title') as HTMLInputElement).value).toBe('  ')
  })

  it('clears the chosen contest when the kind is set again', async () => {
    await openRelease()
    await fillAndGoOn()
    await chooseContest('城市角落插画大赛')
    expect(choiceText()).toBe('城市角落插画大赛')
    await chooseKind('普通作品')
    // Setting the kind away and back ends on a contest work again, but with no contest. The
    // contest check comes before the original one, so its text shows whatever state the switch is
    // in.
    await chooseKind('比赛作品')
    expect(choiceText()).toBe('')
    await switchOriginal()
    await publish()
    expect(toastText()).toBe('请选择比赛')
  })

  it('counts the wheel turned back to its first row as no category', async () => {
    await openRelease()
    await fillAndGoOn()
    await chooseKind('普通作品')
    await openChoice()
    // The wheel first settles on a real category, so going back to the placeholder has to undo
    // that choice and not merely leave an untouched field empty.
    await turnWheelTo('插画')
    await turnWheelTo('请选择分类')
    // a tap beside the wheel closes the sheet and keeps what the wheel settled on
    await tap(page().querySelector('.category-sheet__title'))
    await publish()
    expect(toastText()).toBe('请选择分类')
  })

  it('leaves out files that are not pictures and adds a tile for each of the others', async () => {
    await openRelease()
    const toasts: string[] = []
    // The format warning may be replaced by a later toast before pickPictures returns, so all
    // toasts are collected instead of reading only the last.
    const stop = watchToasts(toasts)
    await pickPictures(doubles, ['/album/a.jpg', '/album/notes.txt', '/album/clip.mp4', '/album/b.PNG', '/album/c.gif'])
    stop()
    expect(toasts).toContain('部分图片格式不支持')
    expect(tiles()).toHaveLength(3)
    // Of five files the .txt and the .mp4 drop out. The ending is matched without regard to case,
    // so b.PNG stays, and the dropped files are not uploaded either.
    expect(doubles.uploads.sent.map((s) => s.url)).toEqual(['/album/a.jpg', '/album/b.PNG', '/album/c.gif'])
    expect(doubles.picker.calls[0].options).toMatchObject({ count: 18, sizeType: ['original'], sourceType: ['album'] })

    await pickPictures(doubles, ['/album/d.jpg'])
    // The picker is offered only the room that is left: 18 minus the 3 tiles kept is 15. The two
    // files left out do not use up any of it.
    expect(doubles.picker.calls[1].options).toMatchObject({ count: 15 })
  })

  it('opens no album once 18 pictures are picked, and says so', async () => {
    await openRelease()
    await pickPictures(
      doubles,
      Array.from({ length: 18 }, (_, i) => `/album/p${i}.jpg`),
    )
    expect(tiles()).toHaveLength(18)
    await tap(page().querySelector('.release__add'))
    expect(toastText()).toBe('最多上传18张图片')
    // The single call is the first pick; the later tap is turned away before the album is asked.
    expect(doubles.picker.calls).toHaveLength(1)
  })

  it('refuses a cover that is not a picture and keeps the default', async () => {
    await openRelease()
    await fillAndGoOn()
    await pickCover(doubles, '/album/cover.webp')
    expect(toastText()).toBe('图片格式不支持')
    expect(page().querySelector<HTMLImageElement>('.release__cover-img')?.src).toContain('fabumoren')
  })

  it('uploads each file of two quick picks once and sends the pictures in the order of their tiles', async () => {
    const sent = recordRequests()
    const slow = gate()
    // Holding p1 keeps the first pick unfinished while the second comes in. If the second pick
    // started waiting files again, p1 or p2 would be listed twice among the sent uploads.
    doubles.uploads.script('p1.jpg', { until: slow.promise })
    await openRelease()
    await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
    await pickPictures(doubles, ['/album/p3.jpg'])
    expect(tiles()).toHaveLength(3)
    slow.open()
    await drain()
    await fillAndGoOn()
    await pickCover(doubles, '/album/cover.jpg')
    await chooseKind('普通作品')
    await chooseCategory('插画')
    await publish()

    expect(doubles.uploads.sent.map((s) => s.url)).toEqual([
      '/album/p1.jpg',
      '/album/p2.jpg',
      '/album/p3.jpg',
      '/album/cover.jpg',
    ])
    expect((sentWorks(sent)[0].body as { images: unknown }).images).toEqual([
      { url: served(1), describe: '' },
      { url: served(2), describe: '' },
      { url: served(3), describe: '' },
    ])
  })

  it('takes a file picked again from what was uploaded, for a picture and for the cover', async () => {
    const sent = recordRequests()
    await openRelease()
    await pickPictures(doubles, ['/album/p1.jpg'])
    await pickPictures(doubles, ['/album/p1.jpg'])
    await fillAndGoOn()
    await pickCover(doubles, '/album/p1.jpg')
    // The same path is picked three times but credentials are asked for once, so the second tile
    // and the cover reuse the first upload.
    expect(doubles.credentialRequests).toHaveLength(1)
    expect(tiles()).toHaveLength(0) // step 1 shows no tiles

    await chooseContest('城市角落插画大赛')
    await switchOriginal()
    await publish()
    // The first tile keeps the address it got from its upload, while the repeated picture and the
    // cover get the file's address on the media host.
    const again = `${settings.mediaHost}/test/p1.jpg`
    expect(sentWorks(sent)[0].body).toMatchObject({
      cover: again,
      images: [
        { url: served(1), describe: '' },
        { url: again, describe: '' },
      ],
    })
  })

  it.each([
    ['an ordinary work', '普通作品' as const, { category_id: 1, contest_id: 0, is_original: '0' }],
    ['a contest work', '比赛作品' as const, { category_id: 4, contest_id: 10, is_original: '1' }],
  ])('sends %s exactly as the form stands, lands on its page and resets', async (_name, kind, expected) => {
    // Only Date is faked, so timers still run and the waits in the helpers can finish. Month 2 is
    // March, which makes creation_at "2027-3-7 09:05:03": no leading zeros in the date, but two
    // digits for each part of the time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 7, 9, 5, 3) })
    const sent = recordRequests()
    await openRelease()
    await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
    await fillAndGoOn('  晨光咖啡杯 ', '陶土手捏\n釉色偏暖')
    await pickCover(doubles, '/album/cover.jpg')
    // Only the ordinary work turns the category wheel. The contest work sends category_id 4
    // without any choice of its own, together with contest 10.
    if (kind === '普通作品') {
      await chooseKind('普通作品')
      await chooseCategory('插画')
    } else {
      await chooseContest('潮玩盲盒形象设计赛')
      await switchOriginal()
    }
    // The length before publishing is also the index at which the new work is added, which is how
    // its id is found below.
    const before = db.productions.length
    await publish()

    const [work] = sentWorks(sent)
    // toEqual ignores the order of keys, so the order in the body is checked separately through
    // Object.keys.
    expect(Object.keys(work.body as object)).toEqual([
      'title',
      'detail',
      'category_id',
      'contest_id',
      'images',
      'cover',
      'is_original',
      'creation_at',
    ])
    // The blanks around the title and the line break in the detail must reach the server
    // untouched.
    expect(work.body).toEqual({
      title: '  晨光咖啡杯 ',
      detail: '陶土手捏\n釉色偏暖',
      ...expected,
      images: [
        { url: served(1), describe: '' },
        { url: served(2), describe: '' },
      ],
      cover: served(3),
      creation_at: '2027-3-7 09:05:03',
    })
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '发布成功 待审核', icon: 'success' })
    const id = db.productions[before].id
    expect(db.productions).toHaveLength(before + 1)
    expect(getCurrentPages().at(-1)).toEqual({ route: WORK_PAGE, options: { isTabBar: 'true', id: String(id) } })

    // the tab comes back empty
    await switchTab('/' + RELEASE)
    await settle()
    expect(header()).toBe('编辑')
    expect(headerRight()).toBe('下一步')
    expect((page().querySelector('.release__title') as HTMLInputElement).value).toBe('')
    expect(tiles()).toHaveLength(0)
  })

  it('waits under "发布中" for a picture still on its way, then sends it', async () => {
    const sent = recordRequests()
    const slow = gate()
    await openRelease()
    // Scripted before the pick, because the upload starts as soon as the picture is chosen.
    doubles.uploads.script('p2.jpg', { until: slow.promise })
    await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
    await fillAndGoOn()
    await pickCover(doubles, '/album/cover.jpg')
    await chooseContest('城市角落插画大赛')
    await switchOriginal()
    await publish()
    expect(loadingText()).toBe('发布中')
    // While p2 is held the loading layer is masked and no work has been sent; opening the gate is
    // all it takes to send it, without another tap.
    expect(feedbackState.slot?.mask).toBe(true)
    expect(sentWorks(sent)).toEqual([])

    slow.open()
    await drain()
    await settle()
    expect((sentWorks(sent)[0].body as { images: unknown[] }).images).toHaveLength(2)
    expect(toastText()).toBe('发布成功 待审核')
  })

  it.each([
    ['the only picture', '/album/p1.jpg', '请上传作品图片'],
    ['the cover', '/album/cover.jpg', '请上传封面'],
  ])('checks again after the wait: %s failed to arrive', async (_name, failing, text) => {
    const sent = recordRequests()
    const slow = gate()
    // The key is the file name with its slash, "/p1.jpg" or "/cover.jpg". The upload fails only
    // once the gate opens, so the file still counts as present when "发布" is tapped.
    doubles.uploads.script(failing.slice(failing.lastIndexOf('/')), {
      until: slow.promise,
      fail: { code: 'NetworkError', message: 'x' },
    })
    await openRelease()
    await pickPictures(doubles, ['/album/p1.jpg'])
    await fillAndGoOn()
    await pickCover(doubles, '/album/cover.jpg')
    await chooseContest('城市角落插画大赛')
    await switchOriginal()
    await publish()
    // Showing the loading text proves that the first round of checks passed. The missing file is
    // found by the second round, after the wait, and nothing is sent.
    expect(loadingText()).toBe('发布中')
    slow.open()
    await drain()
    await settle()
    expect(toastText()).toBe(text)
    expect(sentWorks(sent)).toEqual([])
  })

  it('sends one work for a double tap on "发布", and leaves for it', async () => {
    await readyContestWork()
    const sent = recordRequests()
    const held = gate()
    server.use(
      http.post(api('contests/productions'), async () => {
        // The handler returns no response, so once the gate opens msw hands the request on to the
        // next matching handler, which creates the work as usual.
        await held.promise
      }),
    )
    await publish()
    // This tap comes while the first request is still held, so it must not start a second one.
    await publish()
    expect(loadingText()).toBe('发布中')
    held.open()
    await settle()
    expect(sentWorks(sent)).toHaveLength(1)
    expect(toastText()).toBe('发布成功 待审核')
    // The work page is the only page on the stack: the publish tab is not left beneath it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([WORK_PAGE])
  })

  it('keeps the form at step 1 when publishing is refused, and publishes on the next tap', async () => {
    await readyContestWork()
    // Refuses one request only. The second tap reaches the normal handler with the form untouched,
    // so the contest does not have to be chosen again.
    server.use(http.post(api('contests/productions'), () => refuse('系统维护中'), { once: true }))
    await publish()
    expect(toastText()).toBe('系统维护中')
    expect(header()).toBe('作品消息')
    expect(choiceText()).toBe('城市角落插画大赛')
    await publish()
    expect(toastText()).toBe('发布成功 待审核')
    expect(getCurrentPages().at(-1)?.route).toBe(WORK_PAGE)
  })

  it('edits, removes and counts the captions of the pictures', async () => {
    const sent = recordRequests()
    await openRelease()
    await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg', '/album/p3.jpg'])
    // Tapping a tile opens the caption step at that picture, so the third of three gives "3/3".
    await tap(tiles()[2])
    expect(header()).toBe('3/3')
    expect(headerRight()).toBe('删除')

    const captions = () => [...page().querySelectorAll<HTMLTextAreaElement>('.release__describe')]
    const last = captions()[2]
    last.value = '细节：手绘纹样'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take up the text. Its seven characters, the colon included, give 7/400.
    last.dispatchEvent(new Event('input'))
    await settle()
    expect(page().textContent).toContain('7/400')

    await tap(byText('.release__next', '删除'))
    expect(dialogText()).toBe('确定要删除第3张图片说明吗？')
    await tap(byText('.release__dialog button', '点错了'))
    expect(dialogText()).toBe('')
    expect(header()).toBe('3/3')
    // The first dialog was cancelled and changed nothing. Confirming now removes the last picture,
    // so the position moves back from 3/3 to 2/2.
    await tap(byText('.release__next', '删除'))
    await tap(byText('.release__dialog button', '删除'))
    expect(toastText()).toBe('已删除')
    expect(header()).toBe('2/2')

    // The textareas are looked up again, since the third one went away with its picture.
    captions()[0].value = '正面'
    captions()[0].dispatchEvent(new Event('input'))
    await tap(byText('.release__action', '返回'))
    expect(tiles()).toHaveLength(2)

    await fillAndGoOn()
    await pickCover(doubles, '/album/cover.jpg')
    await chooseContest('城市角落插画大赛')
    await switchOriginal()
    await publish()
    // The removed picture takes its caption with it, and the remaining captions stay with their
    // own pictures.
    expect((sentWorks(sent)[0].body as { images: unknown }).images).toEqual([
      { url: served(1), describe: '正面' },
      { url: served(2), describe: '' },
    ])
  })

  it('goes back to step 0 when the only picture is removed in the caption step', async () => {
    await openRelease()
    await pickPictures(doubles, ['/album/p1.jpg'])
    await tap(tiles()[0])
    expect(header()).toBe('1/1')
    await tap(byText('.release__next', '删除'))
    await tap(byText('.release__dialog button', '删除'))
    expect(toastText()).toBe('已删除')
    expect(header()).toBe('编辑')
    expect(tiles()).toHaveLength(0)
  })

  it('removes a tile with its mark at once, also one still uploading', async () => {
    const slow = gate()
    // p1 is held so that its tile is removed in mid-upload. When the upload ends later, it must
    // neither bring the tile back nor put its address on p2, which is why the remaining tile has
    // to show served(2).
    doubles.uploads.script('p1.jpg', { until: slow.promise })
    await openRelease()
    await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
    expect(tiles()[0].textContent).toContain('上传中')
    await tap(tiles()[0].querySelector('.release__tile-del'))
    slow.open()
    await drain()
    await settle()
    expect(tiles()).toHaveLength(1)
    await tap(tiles()[0])
    expect(header()).toBe('1/1')
    expect(page().querySelector<HTMLImageElement>('.release__caption-img')?.src).toBe(served(2))
  })

  it.each([
    ['.release__detail', 1000, '最多可以输入1000字'],
    ['.release__describe', 400, '图片说明最多可以输入400字'],
  ])('warns when %s reaches %i characters', async (selector, max, text) => {
    await openRelease()
    // The caption field exists only in the caption step, so a picture has to be picked and its
    // tile tapped first.
    if (selector === '.release__describe') {
      await pickPictures(doubles, ['/album/p1.jpg'])
      await tap(tiles()[0])
    }
    // One character below the limit stays silent and exactly the limit warns: 999 and 1000 for the
    // detail, 399 and 400 for a caption.
    await typeInto(selector, '字'.repeat(max - 1))
    expect(toastText()).toBe('')
    await typeInto(selector, '字'.repeat(max))
    expect(toastText()).toBe(text)
  })

  it('opens the originality rules and the preview with the form as it stands', async () => {
    await readyContestWork()
    await tap(byText('.release__rule', '《原创说明》'))
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/my/deal', options: { type: '4' } })
    await tap(page().querySelector('.deal .van-nav-bar__left'))

    await tapButton('预览')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/newest/match/detail_preview')
    // The preview reads the form from storage and not from its route, so the stored value is what
    // has to be compared.
    expect(getStorageSync('detail_preview')).toEqual({
      title: '春日来信',
      detail: '用水彩画下窗外的樱花',
      category_id: 1,
      contest_id: 1,
      images: [
        { url: served(1), describe: '' },
        { url: served(2), describe: '' },
      ],
      cover: served(3),
      is_original: 0,
      creation_at: '',
    })
  })

  it('asks the contests again once a member has signed in since they were asked', async () => {
    // Undoes the sign-in from beforeEach, so the tab opens without a member and the contest sheet
    // stays empty.
    removeStorageSync('user_info')
    const sent = recordRequests()
    await openRelease()
    expect(toastText()).toBe('请先登录')
    await fillAndGoOn()
    await openChoice()
    expect(page().querySelectorAll('.contest-sheet__row')).toHaveLength(0)
    await tap(byText('.contest-sheet__button', '取消'))

    signIn(1)
    // Going to another tab and back shows the kept page again instead of opening a new one, which
    // is what makes it notice the new member.
    await switchTab('/pages/my/index')
    await switchTab('/' + RELEASE)
    await settle()
    expect(to(sent, 'account/contests/applies')).toHaveLength(2)
    // Only the contests depend on the member; the categories are kept from the first time.
    expect(to(sent, 'contests/productions/categories/all')).toHaveLength(1)
    await openChoice()
    expect(page().querySelectorAll('.contest-sheet__row')).toHaveLength(3)
    // the form stayed as it was
    expect(header()).toBe('作品消息')
  })

  it('shows a refused category list and keeps only the placeholder on the wheel', async () => {
    server.use(http.get(api('contests/productions/categories/all'), () => refuse('分类加载失败')))
    await openRelease()
    expect(toastText()).toBe('分类加载失败')
    await fillAndGoOn()
    await chooseKind('普通作品')
    await openChoice()
    const wheel = [...document.querySelectorAll('.category-sheet .van-picker-column__item')].map((e) =>
      e.textContent?.trim(),
    )
    // The placeholder does not come from the server, so it is there even when the list is refused.
    expect(wheel).toEqual(['请选择分类'])
  })
})

/** The question of the delete dialog while it is shown. */
function dialogText(): string {
  // Gives "" when no dialog is open, which lets the tests check that it has closed.
  return page().querySelector('.release__dialog .confirm-layer__question')?.textContent ?? ''
}

/** Collects every toast shown until the returned function is called. */
function watchToasts(shown: string[]): () => void {
  // With the sync flush the callback runs on each change of the slot. The default flush would
  // merge changes made in the same tick and miss a toast that is replaced at once. The stop
  // function of watch is what the caller gets back.
  return watch(
    () => feedbackState.slot,
    (slot) => slot?.kind === 'toast' && shown.push(slot.title),
    { flush: 'sync' },
  )
}
