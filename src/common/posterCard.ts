import type { VotePost } from './types/vote'

// The older community's poster frame, 300 × 392: a background over the whole
// canvas, a white text box below and the post's picture in a framed square.
// Other posters are drawn with the same rounded boxes.

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 392
/** The background picture below the static host. */
export const POSTER_BACKGROUND = '/mp/beijing.png'

/**
 * Traces a box with rounded corners (each corner tangent to both sides) and
 * closes the path; the caller fills, strokes or clips it. A radius too big
 * for the box shrinks to half its width, then to half its height. Returns the
 * radius used.
 */
export function roundedBox(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): number {
  if (w < 2 * r) r = w / 2
  if (h < 2 * r) r = h / 2
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
  return r
}

const PIECE = 21
const PIECES = 3

/** The content as the poster prints it: pieces of 21 characters, three at most. */
export function contentPieces(content: unknown): string[] {
  const chars = [...String(content ?? '')]
  const pieces: string[] = []
  for (let i = 0; i < PIECES && PIECE * i < chars.length; i++) {
    pieces.push(chars.slice(PIECE * i, PIECE * (i + 1)).join(''))
  }
  return pieces
}

/** A rounded box of radius 10 filled white, stroked in `stroke`, and clipped to. */
export function whiteBox(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  stroke: string,
): void {
  roundedBox(ctx, x, y, w, h, 10)
  ctx.fillStyle = '#FFFFFF'
  ctx.strokeStyle = stroke
  ctx.fill()
  ctx.stroke()
  ctx.clip()
}

/**
 * Paints a vote post's poster. Without a picture of the post the frame stays
 * empty (white, framed).
 */
export function posterCard(
  ctx: CanvasRenderingContext2D,
  item: Pick<VotePost, 'title' | 'content'>,
  background: CanvasImageSource,
  picture: CanvasImageSource | null,
): void {
  ctx.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  ctx.save()
  whiteBox(ctx, 15, 250, 270, 130, '#FFFFFF')
  ctx.fillStyle = '#383434'
  ctx.font = '14px sans-serif'
  ctx.fillText(String(item.title ?? ''), 25, 305)
  ctx.font = '12px sans-serif'
  contentPieces(item.content).forEach((piece, i) => ctx.fillText(piece, 25, 325 + 20 * i))
  ctx.restore()

  // kept apart, so a second drawing starts unclipped
  ctx.save()
  whiteBox(ctx, 15, 15, 270, 270, '#ffcb32')
  if (picture) ctx.drawImage(picture, 15, 15, 270, 270)
  ctx.restore()
}

/** The share card's poster title: centred by an estimate of 15 px a character, so a long one starts left of 0. */
export function shareCardTitleX(title: string): number {
  return (POSTER_WIDTH - 15 * [...title].length) / 2
}

/**
 * Paints the honor wall's share card: the background, the title at the top,
 * a lower box with the app's QR picture and two fixed lines, and the item's
 * picture in a framed square that overlaps the lower box.
 */
export function shareCardPoster(
  ctx: CanvasRenderingContext2D,
  title: string,
  background: CanvasImageSource,
  qr: CanvasImageSource,
  picture: CanvasImageSource,
): void {
  ctx.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.fillStyle = '#000000'
  ctx.font = '16px sans-serif'
  ctx.textAlign = 'left'
  ctx.fillText(title, shareCardTitleX(title), 32)

  ctx.save()
  whiteBox(ctx, 42, 250, 220, 120, '#FFFFFF')
  ctx.drawImage(qr, 58, 296, 55, 55)
  ctx.beginPath()
  ctx.strokeStyle = '#000000'
  ctx.lineWidth = 1
  ctx.moveTo(128, 296)
  ctx.lineTo(128, 351)
  ctx.stroke()
  ctx.font = '12px sans-serif'
  ctx.fillStyle = '#383434'
  ctx.fillText('Kelvari', 143, 319)
  ctx.fillText('更多潮流好物等你哦', 143, 338)
  ctx.restore()

  // kept apart, so a second drawing starts unclipped
  ctx.save()
  whiteBox(ctx, 42, 50, 220, 220, '#ffcb32')
  ctx.drawImage(picture, 42, 50, 220, 220)
  ctx.restore()
}
