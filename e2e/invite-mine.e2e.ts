/*
 * Covers three of a member's own pages: the invitation poster with the list of invited friends,
 * the older member centre, and the browsing history. The first test reads the poster's pixels and
 * steers the page's clock, because the drawing and its export can't be seen in the document. The
 * expected numbers, such as 23 friends and a badge of 3, come from the seeded members each test
 * signs in as.
 */
import { expect, test } from './fixtures'
import { openApp, recordWebShare, scrollToEnd, shareToWeChat, signInAs, topPage } from './helpers'

// 林小舟 (member 1) invited 23 friends; member 4 holds orders in every state.

test('a member draws the invitation poster, saves and shares it, and sees whom they invited', async ({ page }) => {
  // Both this and the share recorder work through scripts that must be present before the app
  // loads, so they precede `openApp`.
  await page.clock.install()
  await recordWebShare(page)
  await signInAs(page, 1)
  await openApp(page, 'pages/my/invite/invite?score=5')
  const invite = topPage(page)
  const canvas = invite.locator('canvas[canvas-id="firstCanvas"]')
  await expect(canvas).toBeVisible()
  // the QR code is drawn in the middle of the poster
  await expect
    .poll(() =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        const { data } = el.getContext('2d')!.getImageData(92, 130, 120, 120)
        let dark = 0
        // Each pixel takes four bytes, with red at `i` and alpha at `i + 3`. The alpha test
        // matters: an untouched canvas reads as 0, 0, 0, 0, and without it all 14,400 pixels of
        // the square would count as dark.
        for (let i = 0; i < data.length; i += 4) if (data[i] < 80 && data[i + 3] > 0) dark++
        return dark
      }),
    )
    .toBeGreaterThan(500)

  // the export runs 500 ms after the drawing; saving is a download in a browser
  await page.clock.runFor(500)
  const download = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('图片已成功保存到相册，快去分享到您的圈子吧')
  await dialog.getByRole('button', { name: '确定' }).click()

  await invite.getByRole('button', { name: '邀请好友' }).click()
  // The helper expects exactly one recorded share, so nothing may be shared earlier in this test.
  const shared = await shareToWeChat(page)
  expect(shared?.title).toBe('注册Kelvari惊喜不断')
  // `invite_uid` has to be the id of the signed-in member, here 1, for the link to name the right
  // inviter.
  expect(decodeURIComponent(shared?.url ?? '')).toContain('/pages/my/login?invite_uid=1&from=share')

  // Only the part after # changes, so the browser keeps the loaded document instead of starting
  // the app again.
  await page.goto('/#/pages/my/my_invite/my_invite')
  const mine = topPage(page)
  await expect(mine.getByText('我邀请的人(23)')).toBeVisible()
  await expect(mine.locator('.my-invite__row')).toHaveCount(10)
  // a page at a time, as a member scrolls on once the next rows have come: a
  // scroll while a page is still on its way asks nothing more
  for (const rows of [20, 23]) {
    await scrollToEnd(page)
    await expect(mine.locator('.my-invite__row')).toHaveCount(rows)
  }
  // This row is the 23rd only because the loop has already waited for the whole list (10, 20, then
  // 23).
  await expect(mine.locator('.my-invite__row').last()).toContainText('已关注')
})

test('the shop-era member centre shows the counters and leads to the order list', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, 'pages/my/index2')
  const centre = topPage(page)
  await expect(centre.getByRole('heading', { name: '个人中心' })).toBeVisible()
  await expect(centre.locator('.member-head__nickname')).toHaveText('青柚潮玩')
  await expect(centre.locator('.mine2__wallet')).toContainText('30.00')
  // Looks up the entry by its label first and then the badge inside it, so the order of the
  // entries doesn't matter.
  const badge = (label: string) => centre.locator('.mine2__entry').filter({ hasText: label }).locator('.mine2__badge')
  await expect(badge('待发货')).toHaveText('3')

  await centre.getByRole('button', { name: /全部/ }).click()
  // The `$` rules out any further path or query: 全部 opens the order list without a preset state.
  await expect(page).toHaveURL(/#\/pages\/my\/my_order\/index$/)
  await expect(topPage(page).getByRole('heading', { name: '我的订单' })).toBeVisible()
})

test('the browsing history sample switches its manage mode', async ({ page }) => {
  await openApp(page, 'pages/my/history/index')
  const history = topPage(page)
  await expect(history.getByText('浏览历史')).toBeVisible()
  await history.getByRole('button', { name: '管理' }).click()
  await expect(history.getByRole('button', { name: '删除' })).toBeVisible()
  // The manage mode outlives a change of tab: 删除 is still offered under 个人, without pressing 管理
  // again.
  await history.getByRole('button', { name: '个人' }).click()
  await expect(history.getByText('推荐关注')).toBeVisible()
  await expect(history.getByRole('button', { name: '删除' })).toBeVisible()
  // The same button ends the mode, so a second press must take 删除 away.
  await history.getByRole('button', { name: '管理' }).click()
  await expect(history.getByRole('button', { name: '删除' })).toHaveCount(0)
})
