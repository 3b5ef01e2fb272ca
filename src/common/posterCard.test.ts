/*
 * Draws posters on a recording canvas and reads back the list of calls, so order, positions and
 * text are checked without comparing pixels. The content is tested both through the fillText calls
 * and through contentPieces directly, and roundedBox is tested for the radius it settles on.
 */
import { describe, expect, it } from 'vitest'
import { recordingCanvas } from '@/platform/canvas'
import { contentPieces, posterCard, roundedBox } from './posterCard'

/**
 * Repeats ten different characters, so a piece cut at the wrong place changes the joined text and
 * not only its length.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => '设计潮玩手作限定新品'[i % 10]).join('')

describe('posterCard', () => {
  // Each pair is the number of characters and the y of one line. 22 characters give 21 at 325 and
  // 1 at 345; of 100 only 63 are drawn.
  it.each([
    [21, [[21, 325]]],
    [
      22,
      [
        [21, 325],
        [1, 345],
      ],
    ],
    [
      63,
      [
        [21, 325],
        [21, 345],
        [21, 365],
      ],
    ],
    [
      100,
      [
        [21, 325],
        [21, 345],
        [21, 365],
      ],
    ],
    [0, []],
  ])('a content of %i characters is drawn in its pieces under the title', (length, pieces) => {
    const canvas = recordingCanvas()
    const ctx = canvas.context('myCanvas')!
    const content = chars(length)
    posterCard(ctx, { title: '周末写生', content }, {} as CanvasImageSource, null)
    const texts = canvas.calls.filter((c) => c.name === 'fillText').map((c) => c.args as [string, number, number])
    expect(texts[0]).toEqual(['周末写生', 25, 305])
    // Calls hold text, x, y; they are reordered to count, y, x so the expected pairs only need the
    // fixed x of 25 added.
    expect(texts.slice(1).map(([t, x, y]) => [[...t].length, y, x])).toEqual(pieces.map(([n, y]) => [n, y, 25]))
    expect(
      texts
        .slice(1)
        .map(([t]) => t)
        .join(''),
    ).toBe(content.slice(0, 63))
  })

  it('counts characters, not code units', () => {
    // The emoji takes two code units, so cutting at 21 units would split the eleventh one in half.
    expect(contentPieces('🎨'.repeat(22))).toEqual(['🎨'.repeat(21), '🎨'])
  })

  it('draws the background, then the picture in its frame; without a picture the frame stays empty', () => {
    const withPicture = recordingCanvas()
    posterCard(withPicture.context('x')!, { title: 't', content: 'c' }, { bg: 1 } as never, { pic: 1 } as never)
    expect(withPicture.calls.filter((c) => c.name === 'drawImage').map((c) => c.args)).toEqual([
      [{ bg: 1 }, 0, 0, 300, 392],
      [{ pic: 1 }, 15, 15, 270, 270],
    ])
    expect(withPicture.calls).toContainEqual({ name: 'set strokeStyle', args: ['#ffcb32'] })

    const without = recordingCanvas()
    posterCard(without.context('x')!, { title: 't', content: 'c' }, { bg: 1 } as never, null)
    expect(without.calls.filter((c) => c.name === 'drawImage')).toHaveLength(1)
    // One clip belongs to the text box and one to the picture frame, so the frame is still traced
    // when nothing is drawn in it.
    expect(without.calls.filter((c) => c.name === 'clip')).toHaveLength(2)
  })
})

describe('roundedBox', () => {
  // The radius shrinks once a side is shorter than twice its value: 16 is less than 20, so 10
  // becomes 8.
  it.each([
    ['270 × 130 keeps 10', 270, 130, 10, 10],
    ['a width of 16 gives 8', 16, 130, 10, 8],
    ['a height of 10 gives 5', 270, 10, 10, 5],
  ])('%s', (_, w, h, r, used) => {
    const canvas = recordingCanvas()
    expect(roundedBox(canvas.context('x')!, 15, 250, w, h, r)).toBe(used)
    const arcs = canvas.calls.filter((c) => c.name === 'arcTo')
    expect(arcs).toHaveLength(4)
    expect(arcs.every((c) => c.args[4] === used)).toBe(true)
    // The path starts past the top left corner, which the fourth arc rounds last.
    expect(canvas.calls.find((c) => c.name === 'moveTo')?.args).toEqual([15 + used, 250])
    expect(canvas.calls.at(-1)?.name).toBe('closePath')
  })
})
