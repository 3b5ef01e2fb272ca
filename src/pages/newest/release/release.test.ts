/*
 * Walks through the task work editor: its checks, the body it publishes, and the draft it keeps,
 * restores or removes on leaving. Picture uploads and their authorisations are doubles, and the
 * addresses expected in bodies and drafts follow from the order in which pictures were authorised.
 * The draft lives in platform storage under one key, so it outlasts a page and is shared by all
 * tasks. Where the delayed redirect matters, timers are faked only after the form is filled, since
 * the uploads before it run on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { settings } from '@/settings'
import { flush, settle, signIn, toastText } from '../../../../test/host'
import { drain, gate, useUploadDoubles } from '../../../../test/uploadDoubles'
import { byText, page, quietConsole, recordRequests, tap, to } from '../../../../test/kit'
import {
  back,
  fillAndGoOn,
  header,
  loadingText,
  pickCover,
  pickPictures,
  publish,
  switchOriginal,
  tapButton,
  tiles,
  typeInto,
} from '../../../../test/releasePage'
import { DRAFT_KEY, readDraft } from './release/draft'
import { NO_TASK, taskPublishCheck, type TaskCheckState } from './release/form'
import {
  answerDrafts,
  backKey,
  draftsQuestion,
  field,
  openTaskEditor,
  routes,
  storedDraft,
  TASK,
  TASK_EDITOR,
  TASK_PAGE,
  TASK_WORK,
} from '../../../../test/taskEditor'

/**
 * Each test scripts a file by its name, and has to do so before picking it, or the upload would
 * already have run unscripted.
 */
const doubles = useUploadDoubles()

/** The address a picture gets from its authorisation, by the order of the authorisations. */
const served = (n: number) => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.jpg`
/** Where an uploaded file is served, by its local path's name. */
const media = (name: string) => `${settings.mediaHost}/test/${name}`

beforeEach(() => {
  quietConsole()
  signIn(1)
})
// Runs after failed tests too, so a faked clock never reaches the next one.
afterEach(() => vi.useRealTimers())

/**
 * Only POST requests count as published works. Task 1 is the default because the shared test task
 * has that id.
 */
const taskWorks = (sent: ReturnType<typeof recordRequests>, task = 1) =>
  to(sent, `tasks/${task}/productions`).filter((s) => s.method === 'POST')

/** Two pictures at step 0, then step 1 with a cover: every check passes. */
async function readyTaskWork(title = '橘猫吉祥物', detail = '圆脸短尾'): Promise<void> {
  // The picking order fixes the addresses: the two pictures take served(1) and served(2), and the
  // cover picked later takes served(3).
  await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
  await fillAndGoOn(title, detail)
  await pickCover(doubles, '/album/cover.jpg')
}

/** A draft as "保留" writes it: a title, a description, one picture with a caption and a cover. */
const savedDraft = {
  arrImg: [
    { url: media('p1.jpg'), local: '/album/p1.jpg' },
    { url: media('cover.jpg'), local: '/album/cover.jpg' },
  ],
  title: '草稿标题',
  detail: '草稿说明',
  images: [{ url: served(1), describe: '正面' }],
  cover: served(2),
  image: [{ url: '/album/cover.jpg' }],
  dImages: [{ url: '/album/p1.jpg' }],
  imageXS: '/album/cover.jpg',
  imageXS2: ['/album/p1.jpg'],
}

describe('task work checks', () => {
  // No category_id is set here, which stands for an editor opened without one and must pass.
  const passing: TaskCheckState = { title: 't', detail: 'd', hasCover: true, hasPictures: true }
  // each row breaks its own check and every one after it: the first one speaks
  it.each<[string, Partial<TaskCheckState>]>([
    ['请输入作品标题', { title: '', detail: '', category_id: '', hasCover: false, hasPictures: false }],
    ['请输入作品说明', { detail: '', category_id: '0', hasCover: false, hasPictures: false }],
    ['请选择分类', { category_id: '', hasCover: false, hasPictures: false }],
    ['请选择分类', { category_id: '0', hasCover: false, hasPictures: false }],
    ['请上传封面', { hasCover: false, hasPictures: false }],
    ['请上传作品图片', { hasPictures: false }],
    ['', {}],
    ['', { category_id: undefined }],
    ['', { category_id: '3', title: ' ', detail: ' ' }],
  ])('gives "%s" for %j', (text, change) => {
    expect(taskPublishCheck({ ...passing, ...change })).toBe(text)
  })

  it('speaks in the same order on the page, opened with a category of 0', async () => {
    const sent = recordRequests()
    await openTaskEditor({ ...TASK, category_id: '0' })
    // Neither a cover nor a picture is added, so several checks would fail; the category has to
    // speak before both.
    await fillAndGoOn()
    await publish()
    expect(toastText()).toBe('请选择分类')
    // The category list is the only request, which also shows that the refused "发布" sent nothing.
    expect(sent.map((s) => s.path)).toEqual(['contests/productions/categories/all'])
    // the category list is asked and shown nowhere
    expect(page().textContent).not.toContain('请选择分类')
  })

  it.each([
    ['a cover', '请上传封面'],
    ['pictures', '请上传作品图片'],
  ])('opened by the task page, "发布" without %s says "%s" and never asks for a category', async (missing, text) => {
    // Each case supplies the one part the other leaves out, so the message can only come from the
    // part that is missing.
    await openTaskEditor()
    if (missing === 'pictures') {
      await fillAndGoOn()
      await pickCover(doubles, '/album/cover.jpg')
    } else {
      await pickPictures(doubles, ['/album/p1.jpg'])
      await fillAndGoOn()
    }
    await publish()
    expect(toastText()).toBe(text)
  })

  it('shows the task by name in one row that does nothing when tapped, and no kind or category rows', async () => {
    await openTaskEditor()
    await fillAndGoOn()
    const row = page().querySelector('.release__task')
    expect(row?.textContent?.trim()).toBe('品牌吉祥物形象设计')
    // The header and the page stack are compared after the tap to show that it neither changed the
    // step nor opened a page.
    await tap(row)
    expect(header()).toBe('作品消息')
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    expect(page().textContent).not.toContain('发布类型')
    expect(page().querySelector('.release__choice')).toBeNull()
  })
})

describe('the body sent', () => {
  // The field original is always sent, as text, while is_original appears only once the switch was
  // touched. Two touches end where the form began, yet is_original is still sent, as false.
  it.each([
    ['never touched', 0, { original: '0' }],
    ['touched once', 1, { original: '1', is_original: true }],
    ['touched twice', 2, { original: '0', is_original: false }],
  ])('with the switch %s: the fields in their order, no category_id', async (_name, touches, originality) => {
    // Only Date is faked, so the timers behind uploads and waiting keep running. Months count from
    // 0, which makes this 7 March; the expected creation_at pads the time but not the month or the
    // day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 7, 9, 5, 3) })
    const sent = recordRequests()
    await openTaskEditor()
    // The blanks around the title and the line break in the description must arrive unchanged in
    // the body.
    await readyTaskWork('  橘猫 ', '圆脸\n短尾')
    for (let i = 0; i < touches; i++) await switchOriginal()
    await publish()

    const [work] = taskWorks(sent)
    const keys = ['title', 'detail', 'id', 'images', 'cover', 'original', 'creation_at']
    // toEqual ignores the order of keys, so the order is compared separately through the list of
    // names.
    expect(Object.keys(work.body as object)).toEqual(touches ? [...keys, 'is_original'] : keys)
    expect(work.body).toEqual({
      title: '  橘猫 ',
      detail: '圆脸\n短尾',
      id: 0,
      images: [
        { url: served(1), describe: '' },
        { url: served(2), describe: '' },
      ],
      cover: served(3),
      creation_at: '2027-3-7 09:05:03',
      ...originality,
    })
  })

  it("sends the route's category_id as it came, in its place", async () => {
    const sent = recordRequests()
    await openTaskEditor({ ...TASK, category_id: '3' })
    await readyTaskWork()
    await publish()
    const body = taskWorks(sent)[0].body as Record<string, unknown>
    // The category takes the third place, between detail and id, and stays the text it was in the
    // route.
    expect(Object.keys(body).slice(0, 4)).toEqual(['title', 'detail', 'category_id', 'id'])
    expect(body.category_id).toBe('3')
  })

  // The task id becomes part of the request path, so only a whole number that is not negative may
  // be used; "1/../2" would turn into a different path.
  it.each([
    ['no id', { name: '品牌吉祥物形象设计' }],
    ['an id that is no whole number', { id: '1/../2', name: '品牌吉祥物形象设计' }],
    ['a negative id', { id: '-1', name: '品牌吉祥物形象设计' }],
  ])('with %s sends nothing and says so', async (_name, query) => {
    const sent = recordRequests()
    await openTaskEditor(query as Record<string, string>)
    // The form is filled completely, which leaves the unusable task as the only reason to refuse.
    await readyTaskWork()
    await publish()
    expect(toastText()).toBe(NO_TASK)
    expect(sent.filter((s) => s.method === 'POST' && s.path.startsWith('tasks'))).toEqual([])
    expect(routes().at(-1)).toBe(TASK_EDITOR)
  })
})

describe('leaving', () => {
  type Leave = 'mark' | 'key'
  // The mark in the header and the key of the platform are separate ways out; both must follow the
  // same rules at step 0.
  const leave = (how: Leave) => (how === 'mark' ? back() : backKey())

  it.each<[string, Leave]>([
    ['the back mark', 'mark'],
    ['the back key', 'key'],
  ])('with nothing entered goes back by %s and removes the draft', async (_name, how) => {
    // An older draft is stored first to show that leaving an emptied form removes it, and does not
    // merely skip saving.
    setStorageSync(DRAFT_KEY, { title: '旧标题' })
    await openTaskEditor()
    expect(field('.release__title')?.value).toBe('旧标题')
    await typeInto('.release__title', '')
    // tiles whose pictures have no address yet do not count
    doubles.uploads.script('slow.jpg', { until: gate().promise })
    doubles.uploads.script('bad.jpg', { fail: { code: 'NetworkError', message: 'x' } })
    await pickPictures(doubles, ['/album/slow.jpg', '/album/bad.jpg'])
    // Both tiles are on the page, one waiting on a gate that is never opened and one failed.
    // Neither has an address, so the form still counts as empty.
    expect(tiles()).toHaveLength(2)

    await leave(how)
    expect(routes()).toEqual([TASK_PAGE])
    expect(draftsQuestion()).toBe('')
    expect(storedDraft()).toBe('')
  })

  it.each<[string, Leave]>([
    ['the back mark', 'mark'],
    ['the back key', 'key'],
  ])('with a title only asks "将此次编辑保留？" at %s, and a tap elsewhere stays', async (_name, how) => {
    await openTaskEditor()
    await typeInto('.release__title', '标题')
    await leave(how)
    expect(draftsQuestion()).toBe('将此次编辑保留？')
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    // the back key is held while the dialog shows
    await backKey()
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    expect(draftsQuestion()).toBe('将此次编辑保留？')

    // on the dialog or beside it
    await tap(page().querySelector('.release__drafts .confirm-layer__question'))
    expect(draftsQuestion()).toBe('')
    // The dialog is brought up a second time because the tap on its question has closed it; this
    // time the tap goes to the layer around it.
    await leave(how)
    await tap(page().querySelector('.release__drafts'))
    expect(draftsQuestion()).toBe('')
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    expect(field('.release__title')?.value).toBe('标题')
    // Closing the dialog without an answer keeps the text in the form but stores nothing.
    expect(storedDraft()).toBe('')
  })

  // The two ways out differ at step 1: the key would leave the editor and therefore asks, while
  // the mark only goes back one step.
  it('at step 1 the back key asks, the back mark goes to step 0', async () => {
    await openTaskEditor()
    await fillAndGoOn()
    await backKey()
    expect(draftsQuestion()).toBe('将此次编辑保留？')
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    // The open dialog has to be dismissed first, so that the back mark is tried on the form
    // itself.
    await tap(page().querySelector('.release__drafts'))
    await back()
    expect(header()).toBe('编辑')
    expect(draftsQuestion()).toBe('')
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
  })

  it('"保留" writes the draft with its fields, shows "已保存" and goes back', async () => {
    await openTaskEditor()
    await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
    // A tap on a tile opens the place for its caption, and "返回" leads back to the form.
    await tap(tiles()[0])
    await typeInto('.release__describe', '正面')
    await tapButton('返回')
    await fillAndGoOn('草稿标题', '草稿说明')
    await pickCover(doubles, '/album/cover.jpg')
    // The second cover replaces the first in the form, but both files have been uploaded and stay
    // recorded in the draft.
    await pickCover(doubles, '/album/c2.jpg')
    // The first step back leads from step 1 to step 0; the second one leaves and brings up the
    // question.
    await back()
    await back()
    await answerDrafts('保留')

    expect(toastText()).toBe('已保存')
    expect(routes()).toEqual([TASK_PAGE])
    const draft = storedDraft()
    expect(Object.keys(draft as object)).toEqual([
      'arrImg',
      'title',
      'detail',
      'images',
      'cover',
      'image',
      'dImages',
      'imageXS',
      'imageXS2',
    ])
    // Four files were authorised in the order p1, p2, cover, c2, so the final cover has address 4.
    // The lists arrImg and image keep the replaced cover as well, while cover and imageXS name
    // only the last one picked.
    expect(draft).toEqual({
      arrImg: [
        { url: media('p1.jpg'), local: '/album/p1.jpg' },
        { url: media('p2.jpg'), local: '/album/p2.jpg' },
        { url: media('cover.jpg'), local: '/album/cover.jpg' },
        { url: media('c2.jpg'), local: '/album/c2.jpg' },
      ],
      title: '草稿标题',
      detail: '草稿说明',
      images: [
        { url: served(1), describe: '正面' },
        { url: served(2), describe: '' },
      ],
      cover: served(4),
      image: [{ url: '/album/cover.jpg' }, { url: '/album/c2.jpg' }],
      dImages: [{ url: '/album/p1.jpg' }, { url: '/album/p2.jpg' }],
      imageXS: '/album/c2.jpg',
      imageXS2: ['/album/p1.jpg', '/album/p2.jpg'],
    })
  })

  it.each([
    ['made in this visit', false],
    ['restored from an earlier visit', true],
  ])('"不保留" removes a draft %s and goes back', async (_name, earlier) => {
    if (earlier) setStorageSync(DRAFT_KEY, savedDraft)
    await openTaskEditor()
    // The draft of this visit is made through the dialog and the editor opened again, so both
    // cases go on from an editor that restored a stored draft.
    if (!earlier) {
      await typeInto('.release__title', '标题')
      await back()
      await answerDrafts('保留')
      await openTaskEditor()
    }
    // Nothing was changed since the draft was restored, yet its content alone is enough to bring
    // up the question.
    await back()
    await answerDrafts('不保留')
    expect(routes()).toEqual([TASK_PAGE])
    expect(storedDraft()).toBe('')
    // Opening the editor once more proves that the removed draft no longer fills the form.
    await openTaskEditor()
    expect(field('.release__title')?.value).toBe('')
  })

  it('"保留" while a picture uploads waits under the overlay and saves it once it arrived', async () => {
    const slow = gate()
    await openTaskEditor()
    await typeInto('.release__title', '标题')
    // The upload of p2 waits for the gate, so the draft cannot yet be complete when "保留" is
    // tapped.
    doubles.uploads.script('p2.jpg', { until: slow.promise })
    await pickPictures(doubles, ['/album/p1.jpg', '/album/p2.jpg'])
    await back()
    await answerDrafts('保留')
    // The overlay masks the page, and the editor stays open until the picture has its address.
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', mask: true })
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    // the back key waits too
    await backKey()
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    expect(storedDraft()).toBe('')

    // The gate is opened first, then the uploads run to their end, and only then can the page save
    // and go back.
    slow.open()
    await drain()
    await settle()
    expect(toastText()).toBe('已保存')
    expect(routes()).toEqual([TASK_PAGE])
    // The late picture keeps its place and address 2, because addresses follow the authorisation
    // and not the arrival.
    expect(storedDraft()).toMatchObject({
      images: [
        { url: served(1), describe: '' },
        { url: served(2), describe: '' },
      ],
      imageXS2: ['/album/p1.jpg', '/album/p2.jpg'],
    })
  })
})

describe('restoring', () => {
  // Holds what the form shows after the complete saved draft was restored; each case below
  // replaces just the value its unsound field would have given.
  const sound = { title: '草稿标题', detail: '草稿说明', tiles: 1, cover: served(2) }

  it('opening the editor for another task restores the draft made for the first, without uploading again', async () => {
    await openTaskEditor()
    await readyTaskWork('给任务一的草稿', '说明')
    await back()
    await back()
    await answerDrafts('保留')
    // Counted before the second visit, so that any upload caused by restoring or by picking the
    // same file again would show.
    const uploaded = doubles.uploads.sent.length

    const sent = recordRequests()
    await openTaskEditor({ id: '6', name: '新年红包封面设计' })
    expect(field('.release__title')?.value).toBe('给任务一的草稿')
    expect(field('.release__detail')?.value).toBe('说明')
    // the tiles show what arrived: a local path of an earlier visit may be gone
    expect(tiles().map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([served(1), served(2)])
    expect(page().querySelectorAll('.release__tile-mark')).toHaveLength(0)
    await tap(page().querySelector('.release__next'))
    // The draft does not carry the task: the name, like the target of the later request, comes
    // from the route of this visit.
    expect(page().querySelector('.release__task')?.textContent?.trim()).toBe('新年红包封面设计')
    expect(page().querySelector('.release__cover-img')?.getAttribute('src')).toBe(served(3))

    // the same file picked again takes its recorded address
    await pickCover(doubles, '/album/cover.jpg')
    await publish()
    // Uploads and authorisations are counted separately, since asking for an address without using
    // it would be needless as well.
    expect(doubles.uploads.sent).toHaveLength(uploaded)
    expect(doubles.credentialRequests).toHaveLength(uploaded)
    // The work goes to task 6 with the pictures of the first visit. The cover was served(3) until
    // the same local path was picked again; now it is the address recorded for that path in
    // arrImg.
    expect(taskWorks(sent, 6)[0].body).toMatchObject({
      images: [
        { url: served(1), describe: '' },
        { url: served(2), describe: '' },
      ],
      cover: media('cover.jpg'),
    })
  })

  it('coming back from the preview or the originality rules keeps the form as it was', async () => {
    setStorageSync(DRAFT_KEY, savedDraft)
    await openTaskEditor()
    await typeInto('.release__title', '改过的标题')
    // The draft has a single picture, so deleting it leaves none. Together with the new title this
    // makes the form differ from what is stored.
    await tap(tiles()[0].querySelector('.release__tile-del'))
    await tap(page().querySelector('.release__next'))
    await tapButton('预览')
    expect(routes().at(-1)).toBe('pages/newest/match/detail_preview')
    // The preview receives the form as edited, not the stored draft: the new title, no pictures,
    // and the cover that was restored.
    expect(getStorageSync('detail_preview')).toEqual({
      title: '改过的标题',
      detail: '草稿说明',
      id: 0,
      images: [],
      cover: served(2),
      original: true,
      creation_at: '',
    })
    await tap(page().querySelector('.preview__back'))
    await tap(byText('.release__rule', '《原创说明》'))
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/my/deal', options: { type: '4' } })
    await tap(page().querySelector('.deal .van-nav-bar__left'))

    expect(header()).toBe('作品消息')
    await back()
    expect(field('.release__title')?.value).toBe('改过的标题')
    // Had the draft been read again on the way back, the deleted picture and the old title would
    // have returned.
    expect(tiles()).toHaveLength(0)
  })

  // Fields are judged one by one: a title of the wrong type is dropped while the description,
  // tiles and cover remain. A value that is no record gives an empty form. Unsound arrImg and
  // imageXS2 change nothing visible, since the form shows neither of them.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a text', 'garbage', {}],
    ['a list', [savedDraft], {}],
    ['an empty record', {}, {}],
    ['a title of numbers', { ...savedDraft, title: 12 }, { ...sound, title: '' }],
    ['pictures that are no list', { ...savedDraft, images: 'x.jpg' }, { ...sound, tiles: 0 }],
    ['a picture without an address', { ...savedDraft, images: [{ describe: '正面' }] }, { ...sound, tiles: 0 }],
    ['a cover that is a record', { ...savedDraft, cover: { url: 'x' } }, { ...sound, cover: '' }],
    ['uploaded files of another shape', { ...savedDraft, arrImg: [{ url: 1 }], imageXS2: 'p1' }, sound],
  ])('a stored draft that is %s restores what is sound', async (_name, stored, expected) => {
    setStorageSync(DRAFT_KEY, stored)
    await openTaskEditor()
    expect(field('.release__title')?.value).toBe(expected.title ?? '')
    expect(field('.release__detail')?.value).toBe(expected.detail ?? '')
    expect(tiles()).toHaveLength((expected.tiles as number | undefined) ?? 0)
    await tap(page().querySelector('.release__next'))
    // A draft that restored too little does not get past step 0, where there is no cover to
    // compare.
    if (header() === '作品消息') {
      const cover = page().querySelector('.release__cover-img')?.getAttribute('src') ?? ''
      // Without a sound cover the page shows its default picture, recognised by a part of the file
      // name.
      if (expected.cover) expect(cover).toBe(expected.cover)
      else expect(cover).toContain('fabumoren')
    }
  })

  it('keeps only the sound fields of a draft', () => {
    expect(readDraft(null)).toBeNull()
    // One unsound entry drops the whole list: dImages disappears because of the 3, although its
    // first entry is fine. The numeric title goes too, so two of the four fields remain.
    expect(readDraft({ title: 1, detail: 'd', dImages: [{ url: '/a.jpg' }, 3], imageXS2: ['/a.jpg'] })).toEqual({
      detail: 'd',
      imageXS2: ['/a.jpg'],
    })
  })
})

describe('publishing', () => {
  it('removes the draft at once, lands on the task work 2000 ms later by redirect, and never sends twice', async () => {
    setStorageSync(DRAFT_KEY, savedDraft)
    const sent = recordRequests()
    await openTaskEditor()
    // A new picture is added to the restored draft, so the published form is no longer the same as
    // the stored one.
    await pickPictures(doubles, ['/album/p2.jpg'])
    await tap(page().querySelector('.release__next'))
    // Faked only now, because the upload above has to finish on real timers, and before
    // publishing, so that the redirect delay falls under the test's control.
    vi.useFakeTimers()
    // The count doubles as the index of the work about to be added.
    const before = db.taskProductions.length
    await publish()

    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '发布成功 待审核', icon: 'success' })
    // The draft is gone before the redirect, so leaving during the wait cannot bring back a work
    // already sent.
    expect(storedDraft()).toBe('')
    expect(db.taskProductions).toHaveLength(before + 1)
    const id = db.taskProductions[before].id
    expect(db.taskProductions[before]).toMatchObject({ task_id: 1, title: '草稿标题', creator_id: 1 })

    // until the redirect: "发布" sends nothing, and the back key asks nothing
    await vi.advanceTimersByTimeAsync(1999)
    await flush()
    await publish()
    expect(taskWorks(sent)).toHaveLength(1)
    expect(routes()).toEqual([TASK_PAGE, TASK_EDITOR])
    expect(draftsQuestion()).toBe('')

    // This is the last of the 2000 ms; the 1999 before it must have left the page stack untouched.
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The stack still has two entries: the work took the editor's place, so going back from it
    // leads to the task page and not to a form already published.
    expect(getCurrentPages()).toEqual([
      { route: TASK_PAGE, options: { id: '1' } },
      { route: TASK_WORK, options: { id: String(id) } },
    ])
    // the form was not reset: it went with the page
    expect(storedDraft()).toBe('')
  })

  it('a back key after success leaves without the dialog, and no redirect follows', async () => {
    await openTaskEditor()
    await readyTaskWork()
    vi.useFakeTimers()
    await publish()
    expect(toastText()).toBe('发布成功 待审核')
    // The member leaves within the 2000 ms, while the redirect is still due.
    await backKey()
    expect(draftsQuestion()).toBe('')
    expect(routes()).toEqual([TASK_PAGE])
    // The full delay is run through to show that the redirect ends with the page and does not
    // replace the task page beneath.
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(routes()).toEqual([TASK_PAGE])
  })

  it('sends one work for a double tap while the first is out', async () => {
    const sent = recordRequests()
    await openTaskEditor()
    await readyTaskWork()
    const held = gate()
    // The handler waits and then returns nothing, so msw passes the request on to the next
    // matching handler, which gives the ordinary answer once the gate is open.
    server.use(
      http.post(api('tasks/:id/productions'), async () => {
        await held.promise
      }),
    )
    await publish()
    // The first request is still held at this point, so the second tap has to be ignored by the
    // editor itself.
    await publish()
    expect(loadingText()).toBe('发布中')
    held.open()
    await settle()
    expect(taskWorks(sent)).toHaveLength(1)
    expect(toastText()).toBe('发布成功 待审核')
  })

  it('keeps the form, the step and the draft when refused, and publishes on the next tap', async () => {
    setStorageSync(DRAFT_KEY, savedDraft)
    await openTaskEditor()
    await tap(page().querySelector('.release__next'))
    // The refusal is used up by one request, so the later tap reaches the ordinary handler without
    // any reset.
    server.use(http.post(api('tasks/1/productions'), () => refuse('系统维护中'), { once: true }))
    await publish()
    expect(toastText()).toBe('系统维护中')
    expect(loadingText()).toBe('')
    expect(header()).toBe('作品消息')
    // Compared in full: a refused publish must neither remove the draft nor rewrite it.
    expect(storedDraft()).toEqual(savedDraft)
    await back()
    expect(field('.release__title')?.value).toBe('草稿标题')
    expect(tiles()).toHaveLength(1)

    // Going back to check the fields has led to step 0, so the form must be advanced again before
    // "发布" can be tapped.
    await tap(page().querySelector('.release__next'))
    await publish()
    expect(toastText()).toBe('发布成功 待审核')
    expect(storedDraft()).toBe('')
  })

  it('waits under "发布中" for a picture still on its way, then sends it', async () => {
    const sent = recordRequests()
    const slow = gate()
    await openTaskEditor()
    // The upload is scripted before the helper picks p2, which therefore stays without an address
    // while everything else is ready.
    doubles.uploads.script('p2.jpg', { until: slow.promise })
    await readyTaskWork()
    await publish()
    expect(loadingText()).toBe('发布中')
    // No request may go out yet: a body sent now would lack the address of the second picture.
    expect(taskWorks(sent)).toEqual([])
    slow.open()
    await drain()
    await settle()
    // Both pictures are in the body, so the late one was waited for and not left out.
    expect((taskWorks(sent)[0].body as { images: unknown[] }).images).toHaveLength(2)
  })
})
