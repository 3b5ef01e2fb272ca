/*
 * Checks the preview of a work that is still a form. The page takes the work from the storage key
 * detail_preview and the author from the signed-in member, so a test stores the form, and signs in
 * if it needs an author, before it opens the page. One test changes the stored form while another
 * page lies on top, to see it read again on return. The last one follows a tap on a picture and on
 * the back mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { openPage, settle, signIn } from '../../../../test/host'
import { page, quietConsole, recordRequests, tap } from '../../../../test/kit'

const PREVIEW = 'pages/newest/match/detail_preview'

/**
 * The picture addresses are absolute because the tests compare them with img.src, which gives the
 * resolved address. The second picture has an empty describe, and the text holds a line break.
 */
const work = {
  title: '雨后的石板路',
  detail: '第一行\n第二行 averyveryverylongwordthatmustbreakinsteadofoverflowing',
  category_id: 1,
  contest_id: 0,
  cover: 'http://127.0.0.1:5173/media/image/img00000003.jpg',
  images: [
    { url: 'http://127.0.0.1:5173/media/image/img00000001.jpg', describe: '正面\n侧光' },
    { url: 'http://127.0.0.1:5173/media/image/img00000002.jpg', describe: '' },
  ],
  is_original: 0,
  creation_at: '',
}

const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''

beforeEach(() => {
  quietConsole()
  // Fakes Date alone, so real timers keep running while the page opens. Months count from 0 here:
  // 2 is March, hence the 2027-3-5 expected below.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 5, 8, 0, 0) })
})
afterEach(() => vi.useRealTimers())

describe('work preview', () => {
  it('shows the stored work as its page will look, with nothing counted yet and no follow button', async () => {
    signIn(1)
    setStorageSync('detail_preview', work)
    const sent = recordRequests()
    await openPage(PREVIEW)

    expect(page().querySelector<HTMLImageElement>('.preview__cover img')?.src).toBe(work.cover)
    expect(text('.preview__nickname')).toBe('林小舟')
    expect(text('.preview__occupation')).toBe('插画师')
    expect(text('.preview__title')).toBe('雨后的石板路')
    expect(text('.preview__date')).toBe('2027-3-5')
    expect(text('.preview__votes')).toBe('已获票0')
    expect([...page().querySelectorAll('.preview__count')].map((e) => e.textContent?.trim())).toEqual(['0', '0', '0'])
    expect(page().querySelector('.usefollow')).toBeNull()
    expect(page().textContent).not.toContain('关注')
    // Compared untrimmed, so the line break in the text has to come through.
    expect(page().querySelector('.preview__detail')?.textContent).toBe(work.detail)
    // Two pictures give one caption, since an empty describe gets no element.
    expect([...page().querySelectorAll('.preview__describe')].map((e) => e.textContent)).toEqual(['正面\n侧光'])
    expect([...page().querySelectorAll<HTMLImageElement>('.preview__picture-img')].map((i) => i.src)).toEqual(
      work.images.map((i) => i.url),
    )
    // it asks the server nothing
    expect(sent.filter((s) => s.path !== 'user/info')).toEqual([])
  })

  it('shows an empty author row when nobody is signed in, and a work without pictures', async () => {
    // Nobody is signed in here, so the author row has no source while the work still has one.
    setStorageSync('detail_preview', { ...work, images: [] })
    await openPage(PREVIEW)
    expect(text('.preview__nickname')).toBe('')
    expect(text('.preview__occupation')).toBe('')
    expect(page().querySelector('.preview__avatar--empty')).not.toBeNull()
    expect(text('.preview__title')).toBe('雨后的石板路')
    expect(text('.preview__votes')).toBe('已获票0')
    expect(page().querySelectorAll('.preview__picture')).toHaveLength(0)
  })

  it('reads the stored form again each time it is shown', async () => {
    setStorageSync('detail_preview', work)
    await openPage(PREVIEW)
    await navigateTo('/pages/my/deal?type=4')
    await settle()
    // slice(1) drops the first of the two pictures, so one must be left after the return.
    setStorageSync('detail_preview', { ...work, title: '雨后的石板路（改）', images: work.images.slice(1) })
    await navigateBack(1)
    await settle()
    expect(text('.preview__title')).toBe('雨后的石板路（改）')
    expect(page().querySelectorAll('.preview__picture')).toHaveLength(1)
  })

  it('shows an empty work when nothing readable is stored', async () => {
    // A bare string in place of the form must not stop the page: cover and title stay empty and
    // the votes stay at 0.
    setStorageSync('detail_preview', 'not a form')
    await openPage(PREVIEW)
    expect(page().querySelector('.preview__cover img')).toBeNull()
    expect(text('.preview__title')).toBe('')
    expect(text('.preview__votes')).toBe('已获票0')
  })

  it('opens the picture viewer over all pictures at the one tapped, and goes back with its back mark', async () => {
    // The stub resolves at once, so the test can read the arguments without a viewer opening.
    const viewer = vi.spyOn(platform, 'previewImage').mockResolvedValue()
    setStorageSync('detail_preview', work)
    // This page lies underneath so that the back mark has somewhere to return to.
    await openPage('pages/my/deal?type=4')
    await openPage(PREVIEW)
    // Index 1 is the second picture, and current counts from 0 as well.
    await tap(page().querySelectorAll('.preview__picture-img')[1])
    expect(viewer).toHaveBeenCalledWith({ urls: work.images.map((i) => i.url), current: 1 })

    await tap(page().querySelector('.preview__back'))
    expect(platform.getCurrentPages().at(-1)?.route).toBe('pages/my/deal')
  })
})
