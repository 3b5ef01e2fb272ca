// The invitation poster, 300 × 380 px, drawn over whatever the canvas holds.

export const INVITE_POSTER_WIDTH = 300
export const INVITE_POSTER_HEIGHT = 380

/** The second line: the points of one invitation, or none when the page was opened without them. */
export function rewardLine(score: string): string {
  return score ? `即可获得${score}积分奖励` : '即可获得积分奖励'
}

export function drawInvitePoster(
  ctx: CanvasRenderingContext2D,
  background: CanvasImageSource | null,
  qr: CanvasImageSource,
  score: string,
): void {
  if (background) ctx.drawImage(background, 0, 0, INVITE_POSTER_WIDTH, INVITE_POSTER_HEIGHT)
  ctx.fillStyle = '#383434'
  ctx.font = '20px sans-serif'
  ctx.fillText('邀请好友注册', 90, 40)
  ctx.fillText(rewardLine(score), 60, 76)
  ctx.font = '16px sans-serif'
  ctx.fillText('打开微信扫一扫二维码', 70, 330)
  ctx.fillText('惊喜不断', 118, 355)
  ctx.drawImage(qr, 92, 130, 120, 120)
}
