/*
 * Drives picture uploads from the pick to the form field, with the picker, the upload client and
 * the API answers replaced by doubles. Every test opens a page in its own effect scope, scripts
 * the picker's answer, calls choose() and then waits, because choose() can resolve while a file is
 * still under way. Results are read from the form and the failed list that the callbacks fill, and
 * from the doubles' records of authorisations and transfers. Expected addresses carry a running
 * number, so imageUrl(2) also says that one numbered credential was given out before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref, watch, type EffectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { feedbackState, setStorageSync } from '@/platform'
import { settings } from '@/settings'
import {
  cloudPictureUpload,
  type CloudPictureUploadOptions,
  type PicturePick,
  type UploadedFile,
} from './cloudPictureUpload'
import { drain, gate, useUploadDoubles } from '../../test/uploadDoubles'

const doubles = useUploadDoubles()
const scopes: EffectScope[] = []
// a page's uploads end with it, not in the next test
afterEach(async () => {
  // splice(0) empties the list while handing over its scopes, so no later test stops them again.
  scopes.splice(0).forEach((s) => s.stop())
  await drain()
})

type Mode = 1 | 2

/** A page with a cover (mode 1) and a picture list (mode 2). */
function page(extra: Partial<CloudPictureUploadOptions<Mode>> = {}) {
  // The cover starts filled so that a field left alone can be told from one that was cleared or
  // overwritten.
  const form = { cover: 'old-cover', images: [] as string[] }
  const failed: PicturePick<Mode>[] = []
  const scope = effectScope()
  scopes.push(scope)
  // Runs inside the scope because onScopeDispose needs an active one; stopping the scope is what
  // stands for closing the page.
  const upload = scope.run(() =>
    cloudPictureUpload<Mode>({
      fields: { 1: 'one', 2: 'list' },
      // Mode 1 overwrites its single address, mode 2 appends in order of arrival. `extra` is
      // spread last, so a test may replace these callbacks.
      onDone: (pick) => (pick.mode === 1 ? (form.cover = pick.url) : form.images.push(pick.url)),
      onFailed: (pick) => failed.push(pick),
      ...extra,
    }),
  )!
  return { form, failed, upload, scope }
}

/**
 * The number is padded to eight digits: imageUrl(1, 'png') ends in img00000001.png.
 */
const imageUrl = (n: number, ext = 'jpg') => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.${ext}`

describe('cloudPictureUpload', () => {
  it('asks each authorisation with a plain POST of the bare file name and keeps the address once the file arrived', async () => {
    // A token is stored first, so its absence from the request headers below shows that it was
    // left out, not that there was none.
    setStorageSync('user_info', { id: 1, token: 'token-1' })
    const { form, upload } = page()
    doubles.picker.answerImages(['_doc/album/2024/cover shot.PNG'])
    await upload.choose(1)
    expect(upload.busy.value).toBe(true)
    await vi.waitFor(() => expect(form.cover).toBe(imageUrl(1, 'png')))

    expect(doubles.credentialRequests).toEqual([
      expect.objectContaining({ path: '/upload/image', body: { file_name: 'cover shot.PNG' } }),
    ])
    expect(doubles.credentialRequests[0].headers).not.toHaveProperty('token')
    expect(doubles.uploads.sent[0]).toMatchObject({ url: '_doc/album/2024/cover shot.PNG', mediaId: 'img00000001' })
    expect(doubles.uploads.clients[0].options).toMatchObject({ timeout: 60000, region: 'cn-shanghai' })
    // The table keeps the media host's address for the object, while the form received the
    // credential's ImageURL.
    expect(upload.arrImg!.value).toEqual([
      { url: `${settings.mediaHost}/test/cover shot.PNG`, local: '_doc/album/2024/cover shot.PNG' },
    ])
    expect(upload.busy.value).toBe(false)
  })

  it('writes nothing before the file itself has arrived', async () => {
    const { form, upload } = page()
    const transfer = gate()
    doubles.uploads.script('a.jpg', { until: transfer.promise })
    doubles.picker.answerImages(['/album/a.jpg'])
    await upload.choose(1)
    // Once the transfer is recorded the credential has been granted, so an unchanged cover proves
    // that the granted address alone is not written.
    await vi.waitFor(() => expect(doubles.uploads.sent).toHaveLength(1))
    expect(form.cover).toBe('old-cover')
    // A promise cannot be asked whether it is pending; the flag, read after a drain, shows that
    // settled() still waits.
    let settled = false
    void upload.settled().then(() => (settled = true))
    await drain()
    expect(settled).toBe(false)

    transfer.open()
    await vi.waitFor(() => expect(settled).toBe(true))
    expect(form.cover).toBe(imageUrl(1))
  })

  it.each([
    ['status 500', () => HttpResponse.json({ code: 1, data: {} }, { status: 500 })],
    ['status 200 without data', () => HttpResponse.json({ code: 1, message: 'ok' })],
    ['status 200 with a partial credential', () => HttpResponse.json({ code: 1, data: { UploadAuth: 'x' } })],
    ['no reply', () => HttpResponse.error()],
  ])(
    'an authorisation answered with %s leaves the field as it was and lets the rest of the pick go on',
    async (_name, reply) => {
      // `once` spoils only the first authorisation, that of a.jpg. b.jpg gets the usual answer and
      // takes number 1, as the replaced reply used none.
      server.use(http.post('*/upload/image', reply, { once: true }))
      const { form, failed, upload } = page()
      doubles.picker.answerImages(['/album/a.jpg', '/album/b.jpg'])
      await upload.choose(2, 18)
      await vi.waitFor(() => expect(upload.busy.value).toBe(false))

      expect(failed.map((p) => p.local)).toEqual(['/album/a.jpg'])
      expect(form.images).toEqual([imageUrl(1)])
      expect(form.cover).toBe('old-cover')
      expect(doubles.uploads.sent.map((s) => s.url)).toEqual(['/album/b.jpg'])
      expect(feedbackState.slot).toBeNull()
    },
  )

  it('counts a credential with status 200 whatever its code says', async () => {
    server.use(
      http.post('*/upload/image', () =>
        HttpResponse.json({
          code: 0,
          data: {
            UploadAuth: 'a',
            UploadAddress: 'http://127.0.0.1:5173/vod-cloud/x',
            ImageId: 'i1',
            ImageURL: 'http://m/x.jpg',
          },
        }),
      ),
    )
    const { form, upload } = page()
    doubles.picker.answerImages(['/album/a.jpg'])
    await upload.choose(1)
    await vi.waitFor(() => expect(form.cover).toBe('http://m/x.jpg'))
  })

  it.each([
    ['fails', { fail: { code: 'NetworkError', message: 'x' } }],
    ['is cancelled', { cancel: true }],
    ['outlives its authorisation', { expire: true }],
  ])(
    'a file whose transfer %s leaves no address behind, and picking it again uploads it again',
    async (_name, outcome) => {
      // In useCloudMediaUpload a failure and a cancellation both end in failed(), and an expired
      // authorisation is not renewed, so the three rows expect the same result.
      const { form, failed, upload } = page()
      doubles.uploads.script('a.jpg', outcome)
      doubles.picker.answerImages(['/album/a.jpg'])
      await upload.choose(1)
      await vi.waitFor(() => expect(failed).toHaveLength(1))
      expect(form.cover).toBe('old-cover')
      expect(upload.arrImg!.value).toEqual([])
      expect(upload.busy.value).toBe(false)

      // Clears the scripted outcome for this name. The new address is number 2, since the broken
      // transfer had already used up credential 1.
      doubles.uploads.script('a.jpg', {})
      doubles.picker.answerImages(['/album/a.jpg'])
      await upload.choose(1)
      await vi.waitFor(() => expect(form.cover).toBe(imageUrl(2)))
      expect(doubles.credentialRequests).toHaveLength(2)
    },
  )

  it('takes a file picked again after its upload from the table, without a request', async () => {
    const { form, upload } = page()
    doubles.picker.answerImages(['/album/a.jpg'])
    await upload.choose(2, 18)
    await vi.waitFor(() => expect(form.images).toHaveLength(1))

    doubles.picker.answerImages(['/album/a.jpg'])
    // The second pick goes to the other field, so the table serves both. No waiting is needed: the
    // address is there when choose() resolves.
    await upload.choose(1)
    expect(form.cover).toBe(`${settings.mediaHost}/test/a.jpg`)
    expect(doubles.credentialRequests).toHaveLength(1)
    expect(upload.busy.value).toBe(false)
  })

  it('looks re-picks up in the table the page keeps', async () => {
    const arrImg = ref<UploadedFile[]>([{ url: 'http://m/saved.jpg', local: '/album/saved.jpg' }])
    const { form, upload } = page({ arrImg })
    doubles.picker.answerImages(['/album/saved.jpg'])
    await upload.choose(2, 18)
    expect(form.images).toEqual(['http://m/saved.jpg'])
    expect(doubles.credentialRequests).toEqual([])
  })

  it.each([
    [1 as Mode, ['/a/x.PNG'], []],
    [1 as Mode, ['/a/y.jpeg'], []],
    [1 as Mode, ['/a/x.webp'], ['图片格式不支持']],
    [2 as Mode, ['/a/x.jpg', '/a/noext', '/a/z.Gif', '/a/y.mp4'], ['部分图片格式不支持', '部分图片格式不支持']],
  ])(
    'field %s: of %j only pictures by their extension go on; refused ones are told %j',
    async (mode, paths, toasts) => {
      const picked: string[] = []
      const shown: string[] = []
      const { upload } = page({ onPicked: (p) => picked.push(p.local) })
      const stop = watchToasts(shown)
      doubles.picker.answerImages(paths)
      await upload.choose(mode, 18)
      await upload.settled()
      stop()
      // The last row keeps x.jpg and z.Gif, and its two refused files give one toast each.
      expect(picked).toEqual(paths.filter((p) => /\.(png|jpe?g|gif)$/i.test(p)))
      expect(shown).toEqual(toasts)
    },
  )

  it('lets the newest pick of a one-picture field win, and sends each file to the field it was picked for', async () => {
    const { form, upload } = page()
    // Holding first.jpg keeps the later picks behind it. Credentials follow pick order: first 1,
    // p1 2, p2 3, second 4, hence cover 4 and images 2 and 3.
    const first = gate()
    doubles.uploads.script('first.jpg', { until: first.promise })
    doubles.picker.answerImages(['/album/first.jpg'])
    await upload.choose(1)
    doubles.picker.answerImages(['/album/p1.jpg', '/album/p2.jpg'])
    await upload.choose(2, 18)
    doubles.picker.answerImages(['/album/second.jpg'])
    await upload.choose(1)

    first.open()
    await upload.settled()
    expect(form.cover).toBe(imageUrl(4))
    expect(form.images).toEqual([imageUrl(2), imageUrl(3)])
    expect(doubles.uploads.sent.map((s) => s.url)).toEqual([
      '/album/first.jpg',
      '/album/p1.jpg',
      '/album/p2.jpg',
      '/album/second.jpg',
    ])
  })

  it('drops the upload of a discarded picture and never writes its address', async () => {
    const picks: PicturePick<Mode>[] = []
    const { form, upload } = page({ onPicked: (p) => picks.push(p) })
    const transfer = gate()
    doubles.uploads.script('a.jpg', { until: transfer.promise })
    doubles.picker.answerImages(['/album/a.jpg', '/album/b.jpg'])
    await upload.choose(2, 18)
    // Waits until a.jpg is in transfer, so that discard() meets a running upload and not a queued
    // one.
    await vi.waitFor(() => expect(doubles.uploads.sent).toHaveLength(1))

    upload.discard(picks[0])
    // Settles with the gate still shut, so a discarded file no longer counts. Opening it
    // afterwards checks that a late arrival writes nothing.
    await upload.settled()
    transfer.open()
    await drain()
    expect(form.images).toEqual([imageUrl(2)])
  })

  it('sends only video-free picks: a file the client takes for a video gets no credential', async () => {
    // With the extension check on, the .mp4 would be refused at the pick and never reach the
    // client.
    const { failed, upload } = page({ checkExtension: false })
    doubles.picker.answerImages(['/album/clip.mp4'])
    await upload.choose(1)
    await vi.waitFor(() => expect(failed).toHaveLength(1))
    expect(doubles.credentialRequests).toEqual([])
  })

  it('stops its client when the page closes', async () => {
    const { form, upload, scope } = page()
    const transfer = gate()
    doubles.uploads.script('a.jpg', { until: transfer.promise })
    doubles.picker.answerImages(['/album/a.jpg'])
    await upload.choose(1)
    await vi.waitFor(() => expect(doubles.uploads.sent).toHaveLength(1))
    // Must come before the gate opens; otherwise the transfer could finish while the page is still
    // there.
    scope.stop()
    transfer.open()
    await drain()
    expect(form.cover).toBe('old-cover')
  })
})

/** Collects every toast shown until the returned function is called. */
function watchToasts(shown: string[]): () => void {
  // Needs the sync flush: a batched watcher would see only the last of several toasts shown in one
  // tick.
  return watch(
    () => feedbackState.slot,
    (slot) => slot?.kind === 'toast' && shown.push(slot.title),
    { flush: 'sync' },
  )
}
