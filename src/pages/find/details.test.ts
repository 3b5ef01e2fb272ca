/*
 * Checks the post details page against mocked replies: which request it sends, which slides it
 * builds from the medias and when it pauses a video. Each test installs its reply before opening
 * the page, because the page asks for the post while it opens. Playback goes to a recording
 * backend, renewed before each test, so a pause can be read as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { recordingVideo, setVideoBackend, type RecordingVideo } from '@/platform/video'
import { openPage, settle, toastText } from '../../../test/host'
import { page, quietConsole, recordRequests } from '../../../test/kit'

let video: RecordingVideo

beforeEach(() => {
  quietConsole()
  video = recordingVideo()
  setVideoBackend(video)
})
// The backend is set outside the page, so it has to be taken out again or it would outlast the
// test.
afterEach(() => setVideoBackend(null))

function servePost(medias: unknown[]): void {
  server.use(http.get(api('communities/posts/7'), () => ok({ id: 7, content: '不读', medias })))
}

const slides = () => [...page().querySelectorAll('.details__slide')]

describe('natively rendered post page', () => {
  it('asks the post once and shows a picture fitted and a video as a player', async () => {
    servePost([
      { type: 'image', url: '/media/p.jpg', cover: '' },
      { type: 'video', url: '/media/v.mp4', cover: '/media/v.jpg' },
    ])
    const sent = recordRequests()
    const root = await openPage('pages/find/details?id=7')
    expect(sent.map((s) => [s.method, s.path])).toEqual([['GET', 'communities/posts/7']])
    expect(slides()).toHaveLength(2)
    expect(slides()[0].querySelector('img')?.getAttribute('src')).toBe('/media/p.jpg')
    expect(slides()[1].querySelector('video')?.getAttribute('src')).toBe('/media/v.mp4')
    // The post carries this text in its reply, so its absence shows that the page renders the
    // medias but not the content.
    expect(page().textContent).not.toContain('不读')

    // moving from the video to the picture pauses the video
    root.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0)
    await settle()
    expect(video.calls).toEqual([{ name: 'pause', src: '/media/v.mp4' }])
  })

  it('shows a media of any type other than "image" as a video', async () => {
    servePost([{ type: 'gif', url: '/media/g.gif', cover: '' }])
    await openPage('pages/find/details?id=7')
    expect(slides()[0].querySelector('video')?.getAttribute('src')).toBe('/media/g.gif')
    expect(slides()[0].querySelector('img')).toBeNull()
  })

  it('a refused post leaves the swiper empty beside the toast', async () => {
    server.use(http.get(api('communities/posts/7'), () => refuse('动态不存在')))
    await openPage('pages/find/details?id=7')
    expect(toastText()).toBe('动态不存在')
    expect(slides()).toHaveLength(0)
  })

  it('an id that is no whole number asks nothing', async () => {
    const sent = recordRequests()
    // The id decodes to "7/../1", which begins with a valid number and would change the request
    // path if it were inserted unchecked.
    await openPage('pages/find/details?id=7%2F..%2F1')
    expect(sent).toEqual([])
  })
})
