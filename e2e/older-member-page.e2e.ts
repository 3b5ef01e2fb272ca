/*
 * Walks through another member's page, a member's own page and a member's list of items on sale,
 * all signed in as member 1. The uid in the route decides whose page opens, and the expected
 * controls follow from whether it is the signed-in member. Lists grow by ten as scrollToEnd is
 * called, and the counts rest on the seeded rows. In the first test the follow is undone and
 * restored before the stream and the tabs are read, so the order of steps matters.
 */
import { expect, test } from './fixtures'
import { openApp, scrollToEnd, signInAs, toast, topPage } from './helpers'

// The older member page: another member's header with follow, the activity
// stream to its end with its bars and a like, the post tabs; one's own stream.

test('a member follows another, reads the stream to its end, likes a commented post and opens a followed post', async ({
  page,
}) => {
  // 林小舟 (member 1) follows 周默 (member 2) in the seed and has not liked show-picture post 11
  await signInAs(page, 1)
  await openApp(page, 'pages/community/personal_page/index?uid=2')
  const member = topPage(page)
  await expect(member.locator('.personal__nickname')).toHaveText('周默')
  await expect(member.locator('.personal__message')).toHaveText('私信')
  const follow = member.locator('.personal__follow')
  await expect(follow).toHaveText('取消关注')
  // Read before the two taps on follow. Unfollowing and following again must bring the number back
  // to this text, whatever the seed holds.
  const fans = await member.locator('[data-count="fans"] .personal__num').textContent()
  await follow.click()
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('取消关注')
  await expect(member.locator('[data-count="fans"] .personal__num')).toHaveText(fans ?? '')

  const rows = member.locator('.dynamics__row')
  await expect(rows).toHaveCount(10)
  await expect(member.locator('.dynamics__row[data-id="4"] .dynamics__caption')).toHaveText('评论了该帖子')
  // 23 rows arrive as 10, 10 and 3. Waiting for the count after each scroll keeps the next scroll
  // from starting before the rows are there.
  for (const count of [20, 23]) {
    await scrollToEnd(page)
    await expect(rows).toHaveCount(count)
  }
  // One more scroll at the end must add nothing and leave the end text in the footer.
  await scrollToEnd(page)
  await expect(member.locator('.personal__footer')).toHaveText('没有更多了')

  // the vote of six options shows three bars until expanded
  const vote = member.locator('.dynamics__row[data-id="9"]')
  await expect(vote.locator('.dynamics__bar')).toHaveCount(3)
  await vote.getByRole('button', { name: '查看更多' }).click()
  await expect(vote.locator('.dynamics__bar')).toHaveCount(6)
  await expect(vote.getByRole('button', { name: '收起' })).toBeVisible()

  const like = member.locator('.dynamics__row[data-id="4"] .dynamics__like')
  // Row 4 starts without likes, so one tap must show both the pressed state and the number going
  // from 0 to 1.
  await expect(like).toHaveText('0人点赞')
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText('1人点赞')

  await member.getByRole('tab', { name: '帖子' }).click()
  await expect(member.getByRole('tab', { name: '帖子' })).toHaveAttribute('aria-selected', 'true')
  // 周默 wrote 11 vote posts and follows 13: two pages each
  await scrollToEnd(page)
  // 11 posts are a page of ten and one more, so a single scroll is enough; the 13 under 收藏 work
  // the same way with 10 and 3.
  await expect(member.locator('.tw')).toHaveCount(11)
  await member.getByRole('tab', { name: '收藏' }).click()
  await scrollToEnd(page)
  await expect(member.locator('.tw')).toHaveCount(13)
  await expect(member.locator('.personal__footer')).toHaveText('没有更多了')
  // the newest post followed
  await expect(member.locator('.tw').first()).toContainText('限定款小熊到底值不值得入？')
  await member.locator('.tw').first().click()
  await expect(page).toHaveURL(/about_vote\?id=1$/)
  await expect(topPage(page)).toContainText('限定款小熊到底值不值得入？')
})

test('a member deletes a row of their own stream', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/community/personal_page/index?uid=1')
  const member = topPage(page)
  await expect(member.locator('.personal__edit')).toBeVisible()
  // On one's own page the edit control takes the place of follow. The edit control is awaited
  // first, because a count of 0 would also hold on a page that has not rendered yet.
  await expect(member.locator('.personal__follow')).toHaveCount(0)
  const rows = member.locator('.dynamics__row')
  await expect(rows).toHaveCount(5)
  // Keep the id before deleting. A locator is looked up anew at each use, so afterwards nth(1)
  // would point at the row that moved up into its place.
  const second = await rows.nth(1).getAttribute('data-id')
  await rows.nth(1).locator('.dynamics__more').click()
  await member.getByRole('button', { name: '删 除' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('确定删除此动态吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows).toHaveCount(4)
  // Four rows left shows that one went; the missing id shows that it was the right one.
  await expect(member.locator(`.dynamics__row[data-id="${second}"]`)).toHaveCount(0)
})

test("a member's consigned items in two columns, page by page, open the item", async ({ page }) => {
  // 周默 (member 2) has 12 items on sale
  await signInAs(page, 1)
  await openApp(page, 'pages/community/personal_page/products?uid=2')
  const list = topPage(page)
  const tiles = list.locator('.products__tile')
  await expect(tiles).toHaveCount(10)
  // How the ten tiles are split between the columns is left open; neither column may be empty.
  await expect(list.locator('.waterfall-columns__column--left .products__tile')).not.toHaveCount(0)
  await expect(list.locator('.waterfall-columns__column--right .products__tile')).not.toHaveCount(0)
  await scrollToEnd(page)
  await expect(tiles).toHaveCount(12)
  const first = list.locator('[data-key="l0"]')
  await expect(first.locator('.products__price')).toHaveText('￥90.50')
  // The name is read before the tap, since the detail that opens must contain the same text.
  const name = (await first.locator('.products__name').textContent()) ?? ''
  await first.click()
  await expect(page).toHaveURL(/sale_detail\?id=12$/)
  await expect(topPage(page)).toContainText(name)
})
