// The blind-box item poster, 750 × 1000, drawn out of sight.

export const ITEM_POSTER_WIDTH = 750
export const ITEM_POSTER_HEIGHT = 1000

export function drawItemPoster(
  ctx: CanvasRenderingContext2D,
  background: CanvasImageSource | null,
  item: { title: string; dname: string },
  /** Half the window's width: where the panel's texts are centred. */
  centre: number,
): void {
  if (background) ctx.drawImage(background, 0, 0, ITEM_POSTER_WIDTH, ITEM_POSTER_HEIGHT)
  ctx.textAlign = 'center'
  ctx.font = '24px sans-serif'
  ctx.fillStyle = '#383434'
  ctx.fillText('这是我分享的盲盒好物', 375, 50)
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(30, 100, 261, 320)
  ctx.font = '15px sans-serif'
  ctx.fillStyle = '#383434'
  ctx.fillText(item.title, centre, 300)
  ctx.fillText(item.dname, centre, 390)
  ctx.fillText('Kelvari', centre, 450)
  ctx.fillText('更多潮流好物等你哦', centre, 480)
}
