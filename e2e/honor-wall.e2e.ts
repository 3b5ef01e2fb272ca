/*
 * Plays a visitor on another member's pages, with the follow button, the tabs, the product card
 * and the share panel. `signInAs` and `recordWebShare` only register scripts that run when a page
 * loads, so they have to come before `openApp`.
 */
import { expect, test } from './fixtures'
import { openApp, recordWebShare, scrollToEnd, signInAs, topPage, webShares } from './helpers'

// 周默 (member 2) visits 林小舟's (member 1) creative centre and honor wall.

test("a member follows a designer from the creative centre and browses the designer's vote posts", async ({ page }) => {
  await signInAs(page, 2)
  // Removes any existing follow so that the button starts from a known state. The token is passed
  // by hand because `signInAs` fills the page's storage and doesn't affect requests sent from the
  // test.
  await page.request.delete('/api/user/concern', { headers: { token: 'token-2' }, data: { cuid: 1 } })
  await openApp(page, 'pages/newest/center/index?uid=1')
  const centre = topPage(page)
  await expect(centre.locator('.center__nickname')).toHaveText('林小舟')
  await expect(centre.locator('.center__work').first()).toBeVisible()
  await centre.locator('.center__header .center__follow').click()
  await expect(page.locator('.k-toast')).toHaveText('关注成功')
  await expect(centre.locator('.center__header .center__follow')).toHaveText('已关注')

  await scrollToEnd(page)
  await expect(centre.locator('.center__bar')).toBeVisible()
  // The bar is awaited after the scroll, and its 社区 entry swaps the works for posts: the works
  // must be gone, not merely joined by the posts.
  await centre.locator('.center__bar').getByRole('button', { name: '社区' }).click()
  await expect(centre.locator('.center__post').first()).toBeVisible()
  await expect(centre.locator('.center__work')).toHaveCount(0)
})

test('a member opens a product card on the honor wall, saves its poster and shares the wall', async ({ page }) => {
  // The clock has to be in place before the page loads, so that the app's timers are the
  // controllable ones `runFor` moves on below.
  await page.clock.install()
  await recordWebShare(page)
  await signInAs(page, 2)
  await openApp(page, 'pages/community/personal_page/honor_wall?uid=1&tab=2&nickname=林小舟')
  const wall = topPage(page)
  await expect(wall.locator('.honor-wall__series')).toHaveCount(3)
  await wall.locator('.honor-wall__tile').first().locator('.honor-wall__frame').click()
  const card = wall.locator('.honor-wall__popup')
  await expect(card.locator('.sp__title')).toHaveText('星野 · 晨雾')

  // The wait begins before the click, as a download that started earlier would be missed.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存图片' }).click()
  await expect(card.locator('canvas')).toBeVisible()
  // Moves the page's time on by a second once the canvas is up, so timers due within it fire
  // without a real wait.
  await page.clock.runFor(1000)
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByRole('alertdialog')).toContainText('已成功保存到相册，快去分享吧')
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await card.getByRole('button', { name: '关闭' }).click()

  await wall.getByRole('button', { name: /荣誉墙分享/ }).click()
  // The anchored pattern picks the entry reading just 微信; a plain string would also match longer
  // labels containing it.
  await page
    .locator('.k-share__entry')
    .filter({ hasText: /^微信$/ })
    .click()
  await expect.poll(async () => (await webShares(page)).length).toBe(1)
  const [shared] = await webShares(page)
  expect(shared?.title).toBe('林小舟的荣誉墙')
  // The link is percent-encoded, hence the decoding. It leads to the personal page with the same
  // member and tab, not to the honor wall's own route.
  expect(decodeURIComponent(shared?.url ?? '')).toContain('/pages/community/personal_page/index?uid=1&tab=2&from=share')
})
