/*
 * Mounts the two feed cards, `tw` for vote posts and `st` for dynamics, and checks their text,
 * marks and emitted events. Rows come from `post` and `record`, which fill in a whole row so that
 * a test names just the fields it is about. Heights come from a measuring backend set before each
 * test and taken out after it, so the 321 in the events is a given number and no layout result.
 * Reports arrive asynchronously, which is why promises are flushed before `height` is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { givenHeights, setMeasureBackend } from '@/platform/measure'
import type { Dynamic } from '@/common/types/dynamic'
import type { VotePost } from '@/common/types/vote'
import { tw } from '@/components/tw'
import { st } from '@/components/st'

// Cards of the waterfalls: what a member sees and the one height report each sends.

const picture = { image: '/media/vote/post_1_1_600x800.jpg', video: '' }
const clip = { image: '/media/posters/vod1_600x800.jpg', video: '/media/video/vod1.mp4' }
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ option: `选项${i + 1}`, num: 0 }))

/**
 * `over` replaces whole fields, since the spread is shallow: `{ image: [] }` drops the default
 * picture. By default a post has one picture, no options and 7 praises, and is not praised by the
 * viewer.
 */
function post(over: Partial<VotePost> = {}): VotePost {
  return {
    ...{ id: 3, uid: 2, headimage: '/a.png', nickname: '周默', create_time: '', title: '桌面摆件', content: '' },
    ...{ image: [picture], topics: [], option: [], total: 0, voted: 0, optioned: '', readnum: 0 },
    ...{ praise: 7, praised: 0, concerned: 0, concerned_num: 0, sharenum: 0 },
    ...over,
  } as VotePost
}

/**
 * The `st` tests lean on `praised: 1`, which gives the filled like mark without naming it.
 */
function record(over: Partial<Dynamic> = {}): Dynamic {
  return {
    ...{ id: 9, uid: 1, parentid: 0, type: 1, title: '晒晒桌面', content: '我的第一张晒图', image: [picture] },
    ...{ create_time: '', headimage: '/b.png', nickname: '林小舟', user_concerned: 0, follow_num: 0, readnum: 0 },
    ...{ praise: 2, praised: 1, whohis: [], comment_num: 0, sharenum: 0, concerned: 0, concern_num: 0 },
    ...over,
  } as Dynamic
}

/**
 * Kept outside the hook because a test reads `measured` from it; a new one per test starts that
 * list empty.
 */
let heights: ReturnType<typeof givenHeights>
beforeEach(() => {
  heights = givenHeights([321])
  setMeasureBackend(heights)
})
afterEach(() => setMeasureBackend(null))

const mountTw = (params: VotePost, tag = 'left') => mount(tw, { props: { params, tag, index: 0 } })

describe('tw', () => {
  it('shows no picture area for a post without pictures, and still reports its height once', async () => {
    const card = mountTw(post({ image: [] }), 'right')
    await flushPromises()
    expect(card.find('.feed-tile__picture').exists()).toBe(false)
    expect(card.emitted('height')).toEqual([[321, 'right']])
  })

  it('reports its height once its picture has loaded (or failed), once only', async () => {
    const card = mountTw(post())
    await flushPromises()
    // Flushing alone brings no report while the picture is still pending.
    expect(card.emitted('height')).toBeUndefined()
    await card.find('img.feed-tile__img').trigger('load')
    // An `error` after the `load` must not add a second report.
    await card.find('img.feed-tile__img').trigger('error')
    await flushPromises()
    expect(card.emitted('height')).toEqual([[321, 'left']])
    // The card's root element is what gets measured, and just once.
    expect(heights.measured).toEqual([card.element])
  })

  it('marks a video with the play mark; a picture has none', () => {
    expect(
      mountTw(post({ image: [clip] }))
        .find('.feed-tile__play')
        .exists(),
    ).toBe(true)
    expect(mountTw(post()).find('.feed-tile__play').exists()).toBe(false)
    expect(
      mountTw(post({ image: [clip] }))
        .find('img.feed-tile__img')
        .attributes('src'),
    ).toBe(clip.image)
  })

  // Two and three options lie on either side of the switch: the third one puts "#投票" in front of
  // the title.
  it.each([
    [2, '桌面摆件'],
    [3, '#投票桌面摆件'],
  ])('with %i options shows the title as "%s"', (n, title) => {
    expect(
      mountTw(post({ option: options(n) }))
        .find('.feed-tile__title')
        .text(),
    ).toBe(title)
  })

  // The count reads 7 in both rows: `praised` changes the mark and the modifier class and is not
  // added to `praise`.
  it.each([
    [0, 'like-o', false],
    [1, 'like', true],
  ] as const)('with praised %i shows the like mark %s and the count', (praised, icon, on) => {
    const card = mountTw(post({ praised }))
    expect(card.find('.feed-tile__mark').classes()).toContain(`van-icon-${icon}`)
    expect(card.find('.feed-tile__like').classes().includes('feed-tile__like--on')).toBe(on)
    expect(card.find('.feed-tile__praise').text()).toBe('7')
    expect(card.find('.feed-tile__nickname').text()).toBe('周默')
  })

  it('sends click with the post when tapped anywhere', async () => {
    const card = mountTw(post())
    await card.find('.feed-tile__nickname').trigger('click')
    expect(card.emitted('click')).toHaveLength(1)
  })
})

describe('st', () => {
  const mountSt = (params: Dynamic) => mount(st, { props: { params, tag: 'left', index: 1 } })

  // Parent 0 shows "#晒图" joined to `title`; parent 1 shows `content` without the tag.
  it.each([
    [0, '#晒图晒晒桌面'],
    [1, '我的第一张晒图'],
  ])('with parentid %i shows "%s"', (parentid, text) => {
    expect(mountSt(record({ parentid })).find('.feed-tile__title').text()).toBe(text)
  })

  it('shows no picture area for a record without pictures and reports its height with its tag', async () => {
    const card = mountSt(record({ image: [] }))
    await flushPromises()
    expect(card.find('.feed-tile__picture').exists()).toBe(false)
    expect(card.emitted('height')).toEqual([[321, 'left']])
    expect(card.find('.feed-tile__mark').classes()).toContain('van-icon-like')
  })
})
