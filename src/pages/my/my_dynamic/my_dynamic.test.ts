/*
 * Checks how activity cards are spread over two columns, first by calling `placeCards` with a fake
 * measure, then through the page itself. The page takes its cards from the shared `sourceCards`
 * and its picture sizes from the installed reader, so a test sets both before opening it. Both
 * outlive a test, which is why they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setImageSizeReader, type ImageSize } from '@/platform/measure'
import { openPage, page, tap, topRoute } from '../../../../test/host'
import { emptyColumns, placeCards, sourceCards, type DynamicCard } from './placement'

const card = (imgurl: string): DynamicCard => ({
  imgurl,
  label: '周末手作',
  content: '木头小鸟',
  username: '小舟',
  dianzan: 3,
})

/**
 * Builds a measure from a table of width and height. A source missing from the table rejects, as a
 * picture that fails to load would.
 */
const sizes =
  (known: Record<string, [number, number]>) =>
  async (src: string): Promise<ImageSize> => {
    const size = known[src]
    if (!size) throw new Error('image failed to load')
    return { width: size[0], height: size[1] }
  }

afterEach(() => {
  // Empties the array in place, because the page and the tests share this one instance.
  sourceCards.splice(0)
  setImageSizeReader(null)
})

describe('activity placement', () => {
  it('places each card in the shorter column, the left one when even', async () => {
    const columns = emptyColumns()
    const queue = [card('a'), card('b'), card('c')]
    // At width 180, a adds 600 / 300 × 180 = 360 on the left. Then b goes right (0 < 360) and adds
    // 180, and c follows it (180 < 360), which evens both at 360.
    await placeCards(columns, queue, 180, sizes({ a: [300, 600], b: [300, 300], c: [300, 300] }))
    expect(columns.goodsList1.map((c) => c.imgurl)).toEqual(['a'])
    expect(columns.goodsList2.map((c) => c.imgurl)).toEqual(['b', 'c'])
    expect([columns.Height1, columns.Height2]).toEqual([360, 360])
    expect(columns.isRun).toBe(false)
  })

  it('a picture that cannot be measured adds no height, and the cards behind it are placed', async () => {
    const columns = emptyColumns()
    // The broken card goes right and adds 0, so c lands there too and the right column ends at
    // 180.
    await placeCards(columns, [card('a'), card('broken'), card('c')], 180, sizes({ a: [300, 600], c: [300, 300] }))
    expect(columns.goodsList1.map((c) => c.imgurl)).toEqual(['a'])
    expect(columns.goodsList2.map((c) => c.imgurl)).toEqual(['broken', 'c'])
    expect([columns.Height1, columns.Height2]).toEqual([360, 180])
    expect(columns.isRun).toBe(false)
  })
})

describe('我的动态', () => {
  it('with the built-in empty list shows only its bar and the camera button', async () => {
    await openPage('pages/my/my_dynamic/my_dynamic')
    expect(page().textContent).toContain('我的动态（43）')
    expect(page().querySelectorAll('.my-dynamic__card')).toHaveLength(0)
    expect(page().querySelector('.my-dynamic__camera')).not.toBeNull()
  })

  it('lays a given list out in two columns, a play mark on the right', async () => {
    sourceCards.push(card('a'), card('b'), card('c'))
    // Heights scale with the window width, so the split of one left and two right holds whatever
    // width the page uses.
    setImageSizeReader(sizes({ a: [300, 600], b: [300, 300], c: [300, 300] }))
    await openPage('pages/my/my_dynamic/my_dynamic')
    const left = page().querySelectorAll('[data-side="left"] .my-dynamic__card')
    const right = page().querySelectorAll('[data-side="right"] .my-dynamic__card')
    expect([left.length, right.length]).toEqual([1, 2])
    expect(right[0].querySelector('.my-dynamic__play')).not.toBeNull()
    expect(left[0].querySelector('.my-dynamic__play')).toBeNull()
  })

  it('the back arrow switches to the Mine tab', async () => {
    await openPage('pages/my/my_dynamic/my_dynamic')
    await tap('.title-bar .van-nav-bar__left')
    expect(topRoute()).toBe('pages/my/index')
  })
})
