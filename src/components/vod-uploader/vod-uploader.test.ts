/*
 * Mounts the uploader in the document and drives it through its exposed methods and its tiles,
 * with doubles standing in for the picker, the upload client and the credential requests. A case
 * picks files, which puts tiles and queued files side by side, then starts an upload and looks at
 * what the callback receives. Three lists have to stay in step throughout: the tiles, the result
 * of each finished tile, and the files the client holds. Where the moment matters, a gate holds
 * one transfer open so that the state in between can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answerActionSheet, feedbackState, showLoading } from '@/platform'
import { vodUploader } from '.'
import { drain, gate, useUploadDoubles } from '../../../test/uploadDoubles'

/**
 * The cases read its records from index 0, as in `picker.calls[0]` and `uploads.clients[0]`, and
 * compare whole lists of requests, so they count on records that are empty when a case begins.
 */
const doubles = useUploadDoubles()
/**
 * The uploader mounted last. Clicks on tiles go through it, so a second mount in one case changes
 * which component they reach.
 */
let wrapper: VueWrapper | null = null

// Unmounting comes before the drain, so work still pending at that moment can settle here and not
// in the next case.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await drain()
})

/**
 * The instance is cast to this type by way of `unknown`, so the compiler checks calls against this
 * list and not against the component. A changed signature there shows up only when the cases run.
 */
type Uploader = {
  startUpload(cb?: (urls: string[]) => void, onStopped?: () => void): void
  chooseImage(): Promise<void>
  removeMedia(index: number): void
  clear(): void
  medias: { url: string; cover?: string; video?: boolean }[]
  urls: string[]
}

/**
 * `props` is spread after `callBack`, so a case could replace the spy with a callback of its own.
 * `changes` sees only what the default one receives.
 */
function mountUploader(props: Record<string, unknown> = {}) {
  const changes = vi.fn()
  wrapper = mount(vodUploader, { props: { callBack: changes, ...props }, attachTo: document.body })
  return { vm: wrapper.vm as unknown as Uploader, changes, wrapper }
}

/**
 * The answer is set before `chooseImage` asks for it. Once the returned promise settles, the tiles
 * and the queue are both filled, so cases assert on them without further waiting.
 */
async function pick(vm: Uploader, ...paths: string[]): Promise<void> {
  doubles.picker.answerImages(paths)
  await vm.chooseImage()
}

/**
 * The number is padded to eight digits: `media('image', 1, 'jpg')` ends in
 * `/media/image/img00000001.jpg`. Pictures and videos share one count, so a video sent after one
 * picture gets number 2.
 */
const media = (kind: 'image' | 'video', n: number, ext: string) =>
  `http://127.0.0.1:5173/media/${kind}/${kind === 'image' ? 'img' : 'vod'}${String(n).padStart(8, '0')}.${ext}`
/**
 * Finished files stay in this list too: after a complete upload it still names each file whose
 * tile remains.
 */
const queued = () => doubles.uploads.clients[0].client.listFiles().map((f) => f.url)

/** Runs startUpload and waits for its hand-over. */
async function upload(vm: Uploader): Promise<ReturnType<typeof vi.fn>> {
  // The drain after the first call gives a second hand-over time to arrive, so that comparing
  // `mock.calls` also proves there was just one.
  const done = vi.fn()
  vm.startUpload(done)
  await vi.waitFor(() => expect(done).toHaveBeenCalled())
  await drain()
  return done
}

describe('vodUploader', () => {
  it('uploads nothing while the form is filled', async () => {
    const { vm, changes } = mountUploader()
    await pick(vm, '/album/a.jpg', '/album/b.jpg')
    // An upload begun too early would show itself during this drain; without it the empty
    // credential list would prove little.
    await drain()
    expect(vm.medias).toEqual([{ url: '/album/a.jpg' }, { url: '/album/b.jpg' }])
    expect(queued()).toEqual(['/album/a.jpg', '/album/b.jpg'])
    expect(doubles.credentialRequests).toEqual([])
    expect(changes).toHaveBeenCalled()
  })

  // Two pictures and then three make five for three places: 1 and 2 drop out, and 3, 4 and 5 stay
  // in the order picked.
  it('pushes the oldest tiles out at count, with their queued files', async () => {
    const { vm } = mountUploader({ count: 3 })
    await pick(vm, '/album/1.jpg', '/album/2.jpg')
    await pick(vm, '/album/3.jpg', '/album/4.jpg', '/album/5.jpg')
    expect(vm.medias.map((m) => m.url)).toEqual(['/album/3.jpg', '/album/4.jpg', '/album/5.jpg'])
    expect(queued()).toEqual(['/album/3.jpg', '/album/4.jpg', '/album/5.jpg'])
    expect(doubles.picker.calls[0].options).toMatchObject({ count: 3, sizeType: ['original'], sourceType: ['album'] })
  })

  it('with count 1 a new picture replaces the tile together with its result', async () => {
    const { vm } = mountUploader({ count: 1 })
    await pick(vm, '/album/a.jpg')
    expect((await upload(vm)).mock.calls).toEqual([[[media('image', 1, 'jpg')]]])
    await pick(vm, '/album/b.jpg')
    // The old result has to go as soon as the new picture is in. If it stayed, the next hand-over
    // would still carry picture 1, or count the new tile as done.
    expect(vm.urls).toEqual([])
    expect((await upload(vm)).mock.calls).toEqual([[[media('image', 2, 'jpg')]]])
  })

  // Nothing is awaited here: the callback has to run before `startUpload` returns, or the
  // assertion fails.
  it('hands over at once when nothing waits: an empty list for a new form', () => {
    const { vm } = mountUploader()
    const done = vi.fn()
    vm.startUpload(done)
    expect(done).toHaveBeenCalledWith([])
  })

  it('uploads the waiting files and hands over picture addresses and video media ids in tile order', async () => {
    const { vm } = mountUploader()
    await pick(vm, '_doc/album/a.jpg')
    doubles.picker.answerVideo({ tempFilePath: '_doc/album/clip.mp4', thumbTempFilePath: '_doc/album/clip.jpg' })
    vm.startUpload() // nothing to wait for yet: a harmless call
    await drain()
    const sheet = wrapper!.find('.vod-uploader__add').trigger('click')
    await sheet
    expect(feedbackState.sheet?.itemList).toEqual(['从相册选择照片', '从相册选择视频'])
    // The index counts from 0, so 1 is the second entry, the video. Its picker answer was set
    // above, because the pick starts as soon as the sheet is answered.
    answerActionSheet(1)
    // A click gives the case no promise for the pick that follows, unlike `chooseImage`, so it
    // waits for the second tile to appear.
    await vi.waitFor(() => expect(vm.medias).toHaveLength(2))
    expect(vm.medias[1]).toEqual({ url: '_doc/album/clip.mp4', cover: '_doc/album/clip.jpg', video: true })
    expect(doubles.picker.calls[1].options).toEqual({
      sourceType: ['album'],
      camera: 'back',
      maxDuration: 60,
      compressed: false,
    })

    const done = await upload(vm)
    // The two kinds are handed over differently: a picture as its full address, a video as the
    // bare media id. Whoever consumes the list has to tell them apart by tile.
    expect(done.mock.calls).toEqual([[[media('image', 1, 'jpg'), 'vod00000002']]])
    expect(done.mock.calls[0][0][1]).not.toMatch(/^http/)
    // Each kind has its own authorisation path, and the body carries only the last part of the
    // local path: `_doc/album/clip.mp4` becomes `clip.mp4`.
    expect(doubles.credentialRequests.map((r) => [r.path, r.body])).toEqual([
      ['/upload/image', { file_name: 'a.jpg' }],
      ['/upload/get_sts', { file_name: 'clip.mp4' }],
    ])
  })

  it('hands over once, after every file arrived, however often the page asks meanwhile', async () => {
    const { vm } = mountUploader()
    const slow = gate()
    doubles.uploads.script('b.jpg', { until: slow.promise })
    await pick(vm, '/album/a.jpg', '/album/b.jpg')
    const first = vi.fn()
    const second = vi.fn()
    vm.startUpload(first)
    // Both transfers are out and `b.jpg` is held at the gate, so the second start meets an upload
    // that is truly under way.
    await vi.waitFor(() => expect(doubles.uploads.sent).toHaveLength(2))
    vm.startUpload(second)
    await drain()
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()

    slow.open()
    // The sum is checked because the case leaves open which of the two callbacks is served; only
    // the single hand-over is fixed.
    await vi.waitFor(() => expect(first.mock.calls.length + second.mock.calls.length).toBe(1))
    await drain()
    expect([...first.mock.calls, ...second.mock.calls]).toEqual([
      [[media('image', 1, 'jpg'), media('image', 2, 'jpg')]],
    ])
    // One authorisation for each file: the second start did not ask again for files already on
    // their way.
    expect(doubles.credentialRequests).toHaveLength(2)
  })

  it.each([
    ['its transfer fails', () => doubles.uploads.script('b.jpg', { fail: { code: 'NetworkError', message: 'x' } })],
    [
      'its authorisation is refused',
      () => server.use(http.post('*/upload/image', () => HttpResponse.json({}, { status: 500 }), { once: true })),
    ],
  ])('does not hand over when a file %s, hides the overlay, and retries on the next start', async (_name, breakIt) => {
    const { vm } = mountUploader()
    await pick(vm, '/album/a.jpg', '/album/b.jpg', '/album/c.jpg')
    // the refusal hits the first request, the failure the second file
    breakIt()
    // The overlay is put up first, so that an empty slot later can only mean it was taken down
    // during the failed upload.
    showLoading({ title: '发布中', mask: true })
    const done = vi.fn()
    const stopped = vi.fn()
    vm.startUpload(done, stopped)
    await vi.waitFor(() => expect(feedbackState.slot).toBeNull())
    await drain()
    expect(done).not.toHaveBeenCalled()
    // the page that asked hears of it once, so its own busy mark can go
    expect(stopped).toHaveBeenCalledTimes(1)

    // An empty script replaces the failing one, so `b.jpg` goes through on the retry.
    doubles.uploads.script('b.jpg', {})
    const again = await upload(vm)
    expect(again).toHaveBeenCalledTimes(1)
    expect(again.mock.calls[0][0]).toHaveLength(3)
    // A retried file may appear twice in `sent`, so distinct addresses are counted and not
    // entries.
    expect(new Set(doubles.uploads.sent.map((s) => s.url)).size).toBe(3)
  })

  it('removes a tile with its queued file and its own result, keeping the rest aligned', async () => {
    const { vm } = mountUploader()
    await pick(vm, '/album/a.jpg', '/album/b.jpg', '/album/c.jpg')
    await upload(vm)
    expect(vm.urls).toEqual([media('image', 1, 'jpg'), media('image', 2, 'jpg'), media('image', 3, 'jpg')])

    // Index 1 is the middle tile. Results 1 and 3 must remain; removing by position from only one
    // of the lists would pair the last tile with the wrong address.
    await wrapper!.findAll('.vod-uploader__remove')[1].trigger('click')
    expect(vm.medias.map((m) => m.url)).toEqual(['/album/a.jpg', '/album/c.jpg'])
    expect(vm.urls).toEqual([media('image', 1, 'jpg'), media('image', 3, 'jpg')])
    expect(queued()).toEqual(['/album/a.jpg', '/album/c.jpg'])
  })

  it('hands over the rest when the tile under way is removed', async () => {
    const { vm } = mountUploader()
    const slow = gate()
    doubles.uploads.script('b.jpg', { until: slow.promise })
    await pick(vm, '/album/a.jpg', '/album/b.jpg')
    const done = vi.fn()
    vm.startUpload(done)
    await vi.waitFor(() => expect(doubles.uploads.sent).toHaveLength(2))
    // The gate is never opened in this case, so only the removal can release the hand-over that
    // was waiting for `b.jpg`.
    vm.removeMedia(1)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith([media('image', 1, 'jpg')]))
  })

  it('clear leaves no tile, no result and no queued file', async () => {
    const { vm } = mountUploader()
    await pick(vm, '/album/1.jpg', '/album/2.jpg', '/album/3.jpg', '/album/4.jpg')
    vm.clear()
    expect(vm.medias).toEqual([])
    expect(vm.urls).toEqual([])
    expect(queued()).toEqual([])
  })

  it('offers pictures only with types off, and no add tile with withUI off', async () => {
    mountUploader({ types: false })
    await wrapper!.find('.vod-uploader__add').trigger('click')
    expect(feedbackState.sheet?.itemList).toEqual(['从相册选择照片'])
    // No entry has the index -1, so the sheet is answered without starting a pick before the next
    // uploader is mounted.
    answerActionSheet(-1)

    const { vm } = mountUploader({ withUI: false, count: 1 })
    expect(wrapper!.find('.vod-uploader__add').exists()).toBe(false)
    await pick(vm, '/album/a.jpg')
    // `withUI` takes away only the add tile; a picture chosen through `chooseImage` is still
    // drawn.
    expect(wrapper!.findAll('.vod-uploader__tile')).toHaveLength(1)
  })
})
