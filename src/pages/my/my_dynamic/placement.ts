import { reactive } from 'vue'
import type { ImageSize } from '@/platform/measure'

// The activity sample's two columns: each card goes to the shorter column
// (the left one when both are even), which then grows by the card's picture
// height at half the window's width.

export interface DynamicCard {
  imgurl: string
  label: string
  content: string
  username: string
  dianzan: number
}

export interface Columns {
  goodsList1: DynamicCard[]
  goodsList2: DynamicCard[]
  Height1: number
  Height2: number
  isRun: boolean
}

export function emptyColumns(): Columns {
  return reactive({ goodsList1: [], goodsList2: [], Height1: 0, Height2: 0, isRun: false })
}

/**
 * Places the queue front to back. A card whose picture cannot be measured is
 * placed without a picture height, so the cards behind it still show.
 */
export async function placeCards(
  columns: Columns,
  queue: readonly DynamicCard[],
  windowWidth: number,
  measure: (src: string) => Promise<ImageSize>,
): Promise<void> {
  columns.isRun = true
  for (const card of queue) {
    // a picture that cannot be measured adds no height
    const size = await measure(card.imgurl).then(
      (s) => s,
      () => null,
    )
    const height = size && size.width > 0 && Number.isFinite(size.height) ? (size.height / size.width) * windowWidth : 0
    if (columns.Height1 <= columns.Height2) {
      columns.goodsList1.push(card)
      columns.Height1 += height
    } else {
      columns.goodsList2.push(card)
      columns.Height2 += height
    }
  }
  columns.isRun = false
}

/** The built-in source list: empty, so the page shows only its bar and the camera button. */
export const sourceCards: DynamicCard[] = []
