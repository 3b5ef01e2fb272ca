import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { watch } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answerActionSheet, answerModal, feedbackState, previewImage } from '@/platform'
import type { UploadedMedia } from '@/common/types/upload'
import { quzImageUpload, type QuzItem } from '.'
import { drain, gate, useUploadDoubles } from '../../../test/uploadDoubles'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  previewImage: vi.fn(),
}))

const doubles = useUploadDoubles()
let wrapper: VueWrapper | null = null

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await drain()
})

type Control = { urls: UploadedMedia[]; uploadLists: QuzItem[]; chooseFile(): Promise<void> }

/** The control bound to a page's list, as the post editor binds it. */
function mountControl(props: Record<string, unknown> = {}) {
  const events: [string, unknown][] = []
  const page = { list: (props.value as QuzItem[] | undefined) ?? [] }
  wrapper = mount(quzImageUpload, {
    props: {
      max: 9,
      dataType: 1,
      mediaType: 'all',
      compress: false,
      ...props,
      value: page.list,
      onInput: (list: QuzItem[]) => {
        events.push(['input', list])
        page.list = list
        void wrapper?.setProps({ value: list })
      },
      onImgDelete: (payload: unknown) => events.push(['imgDelete', payload]),
    },
    attachTo: document.body,
  })
  return { vm: wrapper.vm as unknown as Control, events, page }
}

async function pickPictures(vm: Control, ...paths: string[]): Promise<void> {
  doubles.picker.answerImages(paths)
  const chosen = vm.chooseFile()
  await vi.waitFor(() => expect(feedbackState.sheet?.itemList).toEqual(['相册', '视频']))
  answerActionSheet(0)
  await chosen
  await vi.waitFor(() => expect(feedbackState.slot).toBeNull())
  await drain()
}

const image = (n: number, ext = 'jpg') => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.${ext}`

describe('quzImageUpload', () => {
  it('uploads each pick at once under the overlay and lists the file once it arrived', async () => {
    const { vm, page } = mountControl()
    const slow = gate()
    doubles.uploads.script('a.jpg', { until: slow.promise })
    doubles.picker.answerImages(['_doc/album/a.jpg'])
    const chosen = vm.chooseFile()
    await vi.waitFor(() => expect(feedbackState.sheet).not.toBeNull())
    answerActionSheet(0)
    await chosen
    await vi.waitFor(() =>
      expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '上传中 请稍等', mask: true }),
    )
    expect(vm.uploadLists).toEqual([])

    slow.open()
    await vi.waitFor(() => expect(feedbackState.slot).toBeNull())
    expect(page.list).toEqual([{ type: 0, url: '_doc/album/a.jpg' }])
    expect(vm.urls).toEqual([{ id: 'img00000001', type: 'image', url: image(1) }])
    expect(doubles.credentialRequests.map((r) => r.body)).toEqual([{ file_name: 'a.jpg' }])
    expect(doubles.picker.calls[0].options).toMatchObject({ count: 9, sourceType: ['album'] })
  })

  it('keeps urls and the tiles aligned when a middle item is deleted, telling input before imgDelete', async () => {
    const { vm, events } = mountControl()
    await pickPictures(vm, '/album/a.jpg', '/album/b.jpg', '/album/c.jpg')
    expect(vm.urls.map((u) => u.url)).toEqual([image(1), image(2), image(3)])
    events.splice(0)

    await wrapper!.findAll('.quz-image-upload__delete')[1].trigger('click')
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    answerModal(feedbackState.modals[0].id, true)
    await vi.waitFor(() => expect(events).toHaveLength(2))

    const left = [
      { type: 0, url: '/album/a.jpg' },
      { type: 0, url: '/album/c.jpg' },
    ]
    expect(events).toEqual([
      ['input', left],
      ['imgDelete', { del: { type: 0, url: '/album/b.jpg' }, tempFilePaths: left }],
    ])
    expect(vm.urls.map((u) => u.url)).toEqual([image(1), image(3)])
  })

  it('cancelling the delete confirmation keeps the item', async () => {
    const { vm, events } = mountControl()
    await pickPictures(vm, '/album/a.jpg')
    events.splice(0)
    await wrapper!.find('.quz-image-upload__delete').trigger('click')
    answerModal(feedbackState.modals[0].id, false)
    await drain()
    expect(events).toEqual([])
    expect(vm.uploadLists).toHaveLength(1)
  })

  it('reuses the upload of a picture picked again: one entry per pick in the list and in urls', async () => {
    const { vm } = mountControl({ dataType: 0 })
    await pickPictures(vm, '/album/a.jpg')
    await pickPictures(vm, '/album/a.jpg')
    expect(doubles.credentialRequests).toHaveLength(1)
    expect(vm.uploadLists).toEqual(['/album/a.jpg', image(1)])
    expect(vm.urls).toEqual([
      { id: 'img00000001', type: 'image', url: image(1) },
      { id: 'img00000001', type: 'image', url: image(1) },
    ])
  })

  it('offers only the room left: with max 9 and 7 items held, 2 pictures', async () => {
    const held = Array.from({ length: 7 }, (_, i) => ({ type: 0, url: `http://m/${i}.jpg` }))
    const { vm } = mountControl({ value: held })
    await pickPictures(vm, '/album/a.png', '/album/b.png', '/album/c.png')
    expect(doubles.picker.calls[0].options).toMatchObject({ count: 2 })
    expect(vm.uploadLists).toHaveLength(9)
    expect(wrapper!.find('.quz-image-upload__add').exists()).toBe(false)
  })

  it('drops each unsupported picture with a toast and uploads the good ones', async () => {
    const { vm } = mountControl()
    const shown: string[] = []
    const stop = watch(
      () => feedbackState.slot,
      (slot) => slot?.kind === 'toast' && shown.push(slot.title),
      { flush: 'sync' },
    )
    await pickPictures(vm, '/album/x.webp', '/album/a.png', '/album/y.bmp', '/album/b.JPG')
    await vi.waitFor(() => expect(vm.uploadLists).toHaveLength(2))
    stop()
    expect(shown).toEqual(['部分图片格式不支持', '部分图片格式不支持'])
    expect(vm.uploadLists).toEqual([
      { type: 0, url: '/album/a.png' },
      { type: 0, url: '/album/b.JPG' },
    ])
  })

  it('uploads a video and keeps {id, type video, url}; its tile shows the poster picture', async () => {
    const { vm } = mountControl({ appVideoPoster: '/poster.svg' })
    doubles.picker.answerVideo({ tempFilePath: '/album/clip.mp4', thumbTempFilePath: '/album/clip.jpg' })
    const chosen = vm.chooseFile()
    await vi.waitFor(() => expect(feedbackState.sheet).not.toBeNull())
    answerActionSheet(1)
    await chosen
    await vi.waitFor(() => expect(vm.urls).toHaveLength(1))
    expect(vm.urls).toEqual([
      { id: 'vod00000001', type: 'video', url: 'http://127.0.0.1:5173/media/video/vod00000001.mp4' },
    ])
    expect(vm.uploadLists).toEqual([{ type: 1, url: '/album/clip.mp4' }])
    expect(doubles.credentialRequests.map((r) => r.path)).toEqual(['/upload/get_sts'])
    expect(doubles.picker.calls[0].options).toEqual({
      compressed: false,
      sourceType: ['album'],
      camera: 'back',
      maxDuration: 60,
    })
    await wrapper!.vm.$nextTick()
    expect(wrapper!.find('.quz-image-upload__picture').attributes('src')).toBe('/poster.svg')
  })

  it('opens pictures in the viewer without the videos, and a video in the player', async () => {
    const value = [
      { type: 0, url: 'http://m/a.jpg' },
      { type: 1, url: 'http://m/v.mp4' },
      { type: 0, url: 'http://m/b.jpg' },
    ]
    mountControl({ value })
    const tiles = wrapper!.findAll('.quz-image-upload__picture')
    await tiles[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://m/a.jpg', 'http://m/b.jpg'], current: 1 })

    await tiles[1].trigger('click')
    expect(wrapper!.find('.quz-image-upload__video').attributes('src')).toBe('http://m/v.mp4')
    await wrapper!.find('.quz-image-upload__close').trigger('click')
    expect(wrapper!.find('.quz-image-upload__video').exists()).toBe(false)
  })

  it('after a refused authorisation hides the overlay, lists nothing for that file and still uploads the rest', async () => {
    server.use(http.post('*/upload/image', () => HttpResponse.json({}, { status: 500 }), { once: true }))
    const { vm } = mountControl()
    await pickPictures(vm, '/album/a.jpg', '/album/b.jpg')
    await vi.waitFor(() => expect(vm.uploadLists).toHaveLength(1))
    expect(vm.uploadLists).toEqual([{ type: 0, url: '/album/b.jpg' }])
    expect(vm.urls).toHaveLength(1)
    expect(feedbackState.slot).toBeNull()
  })

  it('dismissing the 相册 / 视频 sheet opens nothing; disabled opens no sheet at all', async () => {
    const { vm } = mountControl()
    const chosen = vm.chooseFile()
    await vi.waitFor(() => expect(feedbackState.sheet).not.toBeNull())
    answerActionSheet(-1)
    await chosen
    expect(doubles.picker.calls).toEqual([])

    wrapper!.unmount()
    const disabled = mountControl({ disabled: true })
    await disabled.vm.chooseFile()
    expect(feedbackState.sheet).toBeNull()
  })

  it('says so when mediaType is none it knows', async () => {
    mountControl({ mediaType: 'pictures' })
    await vi.waitFor(() =>
      expect(feedbackState.modals[0]).toMatchObject({
        title: '提示',
        content: 'mediaType参数不正确',
        showCancel: false,
      }),
    )
  })
})
