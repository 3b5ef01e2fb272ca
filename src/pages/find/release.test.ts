/*
 * Checks the post editor from its form to the request body: which input is turned down with a
 * toast, what a designer and a brand send, and how publishing copes with slow uploads, double taps
 * and refusals. A test signs a member in, opens the editor over the community tab, fills it
 * through the helpers and reads the recorded posts. Opening the editor also sets the shared
 * request record and switches to fake timers, so from then on a test has to flush and advance the
 * clock itself. Pictures come from the upload doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { newMember } from '~mocks/seed/members'
import { answerActionSheet, getCurrentPages, navigateBack } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { flush, mountHost, openPage, signIn, stubRoutes, toastText, top } from '../../../test/host'
import { gate, useUploadDoubles } from '../../../test/uploadDoubles'
import { byText, page, quietConsole, recordRequests, tap, to } from '../../../test/kit'
import { circleFor, postCheck } from './release/form'

const RELEASE = 'pages/find/release'
const doubles = useUploadDoubles()
/**
 * Address of the n-th uploaded picture, with the number padded to eight digits: 1 gives
 * img00000001.jpg.
 */
const served = (n: number) => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.jpg`

let sent: ReturnType<typeof recordRequests>
/**
 * Reads the record that openEditor assigns, so it can be used only after the editor has been
 * opened.
 */
const posts = () => to(sent, 'communities/posts').filter((s) => s.method === 'POST')
const loadingTitle = () => (feedbackState.slot?.kind === 'loading' ? feedbackState.slot.title : '')
const stack = () => getCurrentPages().map((p) => p.route)

/** The editor over the community tab, as its publish button opens it; timers fake from here. */
async function openEditor(): Promise<void> {
  await mountHost()
  stubRoutes('pages/find/detail')
  await openPage('pages/find/index')
  await openPage(RELEASE)
  // Recording starts after both pages have opened, which keeps their own loading requests out of
  // the record.
  sent = recordRequests()
  vi.useFakeTimers()
}

async function write(text: string): Promise<void> {
  await top().find('.post-release__text').setValue(text)
  await flush()
}

const openCard = () => tap(page().querySelector('.post-release__circle'))
const turnWheel = (name: string) => tap(byText('.circle-card .van-picker-column__item', name))
const chooseMode = (mode: '品牌' | '发现') => tap(byText('.circle-card__mode', mode))
const publish = () => tap(page().querySelector('.post-release__publish'))

async function chooseGeneral(name: string): Promise<void> {
  await openCard()
  await turnWheel(name)
  await tap(byText('.circle-card .category-sheet__button', '确认'))
}

/**
 * The picker's answer must be in place before the tap that asks for it. Entry 0 of the action
 * sheet is then chosen, and the clock is moved by hand, so this works only under the fake timers
 * of openEditor.
 */
async function pickMedia(paths: string[]): Promise<void> {
  doubles.picker.answerImages(paths)
  await tap(page().querySelector('.quz-image-upload__add'))
  answerActionSheet(0)
  await flush()
  await vi.advanceTimersByTimeAsync(10)
  await flush()
}

/**
 * Unlike the pictures of the post, the QR picture needs no action sheet. A scripted slow upload is
 * still running when this returns.
 */
async function pickQr(path: string): Promise<void> {
  doubles.picker.answerImages([path])
  await tap(page().querySelector('.post-release__qr-tile'))
  await flush()
}

/** A brand that has just signed up: it has no brand circle. */
function signInNewBrand(): void {
  const brand = newMember(db.members, {
    role: 'brand',
    nickname: '新牌子',
    phone: '13900000099',
    password: 'x',
    invitor: 0,
  })
  db.members.push(brand)
  signIn(brand.id)
}

beforeEach(() => quietConsole())
// The next test mounts its host and opens its pages on real timers, so the fake ones must not stay
// on.
afterEach(() => vi.useRealTimers())

describe('post checks', () => {
  // Text of spaces alone counts as empty, and a circle of 0 or below counts as not chosen.
  it.each([
    // text, circle → toast
    ['   ', 3, '说点什么好呢！'],
    ['', 3, '说点什么好呢！'],
    ['你好', 0, '请选择分类'],
    ['你好', -1, '请选择分类'],
    ['你好', 3, ''],
  ])('%j in circle %i gives %j', (content, circle_id, toast) => {
    expect(postCheck({ content, circle_id })).toBe(toast)
  })

  // The steps are functions so that they run after the editor has opened, not while the table is
  // built. The last case shows that a circle can be taken back by confirming the placeholder row.
  it.each([
    // what the member did → toast
    ['spaces only', async () => (await write('   '), await chooseGeneral('插画')), '说点什么好呢！'],
    ['the wheel never turned', () => write('周末写生'), '请选择分类'],
    [
      'the wheel turned back to its first row',
      async () => (await write('周末写生'), await chooseGeneral('插画'), await chooseGeneral('请选择分类')),
      '请选择分类',
    ],
  ])('a designer: %s gives the toast and sends nothing', async (_name, steps, toast) => {
    signIn(1)
    await openEditor()
    await steps()
    await publish()
    expect(toastText()).toBe(toast)
    expect(posts()).toEqual([])
  })

  it('a brand without a circle: no QR or pin row, the card says so, and "请选择分类"', async () => {
    signInNewBrand()
    await openEditor()
    expect(page().querySelector('.post-release__qr')).toBeNull()
    expect(page().querySelector('.post-release__top')).toBeNull()
    await write('新品上市')
    await openCard()
    await chooseMode('品牌')
    expect(document.querySelector('.circle-card__brand')?.textContent?.trim()).toBe(
      '你暂时没有品牌圈子，请联系平台工作人员',
    )
    await tap(byText('.circle-card .category-sheet__button', '取消'))
    await publish()
    expect(toastText()).toBe('请选择分类')
    expect(posts()).toEqual([])
  })
})

describe('post bodies', () => {
  it('a designer sends the text as typed, the pictures, the circle, qun_qr "" and top false', async () => {
    signIn(1)
    await openEditor()
    expect(page().querySelector('.circle-card__modes')).toBeNull()
    await write(' 周末写生 ')
    await pickMedia(['/album/a.jpg', '/album/b.jpg'])
    await chooseGeneral('插画')
    expect(page().querySelector('.post-release__chosen')?.textContent).toBe('插画')
    await publish()
    // The spaces around the text arrive unchanged: trimming decides only whether the text is
    // empty. The pictures keep the order in which they were picked.
    expect(posts().map((p) => p.body)).toEqual([
      {
        content: ' 周末写生 ',
        medias: [
          { id: 'img00000001', type: 'image', url: served(1) },
          { id: 'img00000002', type: 'image', url: served(2) },
        ],
        circle_id: 1,
        qun_qr: '',
        top: false,
      },
    ])
    expect(toastText()).toBe('发布成功')
  })

  it('a brand sends its circle, the QR address and the pin', async () => {
    signIn(4)
    await openEditor()
    await write('雪团子系列下周开售')
    await pickQr('/album/qr.jpg')
    await tap(page().querySelector('.post-release__top'))
    await openCard()
    await chooseMode('品牌')
    expect(document.querySelector('.circle-card__brand')?.textContent?.trim()).toBe('青柚潮玩')
    // The card is not confirmed first: choosing "品牌" takes effect at once, and the brand circle 9
    // is sent.
    await publish()
    expect(posts().map((p) => p.body)).toEqual([
      { content: '雪团子系列下周开售', medias: [], circle_id: 9, qun_qr: served(1), top: true },
    ])
  })

  it.each([
    // steps in the card, and whether the first "发布" is refused → circle sent
    ['a general circle, then "品牌": the brand circle', ['插画', '品牌'], false, 9],
    [
      '"品牌" refused for an empty text, then "发现" with a general circle: that circle',
      ['品牌', '发现', '插画'],
      true,
      1,
    ],
  ])('%s', async (_name, steps, refusedFirst, circle) => {
    signIn(4)
    await openEditor()
    await openCard()
    // In the refused case only "品牌" runs before the first attempt, and "发现" and "插画" follow after
    // the card is reopened. Ending with circle 1 shows that the brand circle of the refused
    // attempt does not stick.
    for (const step of steps.slice(0, refusedFirst ? 1 : steps.length)) {
      if (step === '品牌' || step === '发现') await chooseMode(step)
      else await turnWheel(step)
    }
    if (refusedFirst) {
      await publish()
      expect(toastText()).toBe('说点什么好呢！')
      await openCard()
      for (const step of steps.slice(1)) {
        if (step === '品牌' || step === '发现') await chooseMode(step)
        else await turnWheel(step)
      }
    }
    await write('展会现场')
    await publish()
    expect(posts().map((p) => (p.body as { circle_id: number }).circle_id)).toEqual([circle])
  })

  it.each([
    ['发现', null, 0],
    ['发现', { id: 9, name: '青柚潮玩' }, 3],
    ['品牌', { id: 9, name: '青柚潮玩' }, 9],
    ['品牌', null, 0],
  ] as const)('mode %s with brand circle %j sends the circle worked out then', (mode, brand, expected) => {
    // The third argument is the circle on the wheel. In "发现" it is the expected result itself, 0
    // or 3; in "品牌" it is 3, which must be ignored in favour of 9, or of 0 without a brand circle.
    expect(circleFor(mode, brand, mode === '发现' ? expected : 3)).toBe(expected)
  })
})

describe('the rest of the editor', () => {
  it('counts "0/300" up to "300/300", and says so at the limit', async () => {
    signIn(1)
    await openEditor()
    expect(page().querySelector('.post-release__count')?.textContent).toBe('0/300')
    // Exactly 300 characters already bring up the toast, so it marks reaching the limit and not
    // going over it.
    await write('字'.repeat(300))
    expect(page().querySelector('.post-release__count')?.textContent).toBe('300/300')
    expect(toastText()).toBe('最多可以输入300字')
  })

  it('"发布" waits under "发布中" for a QR picture still uploading', async () => {
    signIn(4)
    await openEditor()
    const slow = gate()
    doubles.uploads.script('qr.jpg', { until: slow.promise })
    await pickQr('/album/qr.jpg')
    expect(page().querySelector('.picture-slot__state')?.textContent).toBe('上传中')
    await write('新品')
    await openCard()
    await chooseMode('品牌')
    await publish()
    expect(loadingTitle()).toBe('发布中')
    expect(posts()).toEqual([])
    slow.open()
    // The upload has to finish before the post can be sent and answered, so more than one round is
    // flushed.
    await flush()
    await flush()
    expect(posts().map((p) => (p.body as { qun_qr: string }).qun_qr)).toEqual([served(1)])
    expect(toastText()).toBe('发布成功')
  })

  it('a QR picture removed while on its way is not sent', async () => {
    signIn(4)
    await openEditor()
    const slow = gate()
    doubles.uploads.script('qr.jpg', { until: slow.promise })
    await pickQr('/album/qr.jpg')
    await tap(page().querySelector('.post-release__qr-tile .picture-slot__del'))
    // The upload finishes only after its picture was removed, and its address must not return to
    // the form.
    slow.open()
    await flush()
    await write('新品')
    await openCard()
    await chooseMode('品牌')
    await publish()
    expect(posts().map((p) => (p.body as { qun_qr: string }).qun_qr)).toEqual([''])
  })

  it('a double tap sends one post, and taps before the new post opens send nothing', async () => {
    signIn(1)
    await openEditor()
    await write('周末写生')
    await chooseGeneral('插画')
    const button = page().querySelector<HTMLElement>('.post-release__publish')
    // Both clicks run with no await between them, so the second arrives before the first request
    // can be answered.
    button?.click()
    button?.click()
    await flush()
    expect(toastText()).toBe('发布成功')
    // Half of the 1000 ms delay has passed, so the editor is still on top and its button can still
    // be tapped.
    await vi.advanceTimersByTimeAsync(500)
    await publish()
    expect(posts()).toHaveLength(1)
  })

  it('a refused post keeps the form for another try', async () => {
    signIn(1)
    await openEditor()
    await write('周末写生')
    await chooseGeneral('插画')
    // The refusal serves one request only, so the second attempt reaches the regular handler.
    server.use(http.post(api('communities/posts'), () => refuse('内容违规'), { once: true }))
    await publish()
    expect(toastText()).toBe('内容违规')
    expect((top().find('.post-release__text').element as HTMLTextAreaElement).value).toBe('周末写生')
    expect(page().querySelector('.post-release__chosen')?.textContent).toBe('插画')
    // This is longer than the 1000 ms after which a successful post leaves the editor, so the
    // second attempt also shows that a refusal starts no such change.
    await vi.advanceTimersByTimeAsync(1500)
    await publish()
    expect(posts()).toHaveLength(2)
    expect(toastText()).toBe('发布成功')
  })

  it('the new post replaces the editor 1000 ms later, so going back leaves the editor behind', async () => {
    signIn(1)
    await openEditor()
    await write('周末写生')
    await chooseGeneral('插画')
    await publish()
    // Publishing appended the post to the mock database, so its last entry holds the id that the
    // opened page must carry.
    const id = db.communityPosts.at(-1)?.id
    // Stopping at 999 ms and then adding one pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack().at(-1)).toBe(RELEASE)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/find/detail', options: { id: String(id) } })
    await navigateBack()
    await flush()
    expect(stack()).toEqual(['pages/find/index'])
  })

  it('a refused circle request leaves only the placeholder on the wheel', async () => {
    // The refusal must be in place before the editor opens, because that is when the circles are
    // asked. Member 4 does have a brand circle, so the missing QR row shows that the editor learns
    // of it from this reply.
    server.use(http.get(api('communities/posts/circles/options'), () => refuse('系统繁忙')))
    signIn(4)
    await openEditor()
    expect(page().querySelector('.post-release__qr')).toBeNull()
    await openCard()
    expect([...document.querySelectorAll('.circle-card .van-picker-column__item')].map((i) => i.textContent)).toEqual([
      '请选择分类',
    ])
  })
})
